/*
 * Applies the theme to a detached element and reads the CSS variables back, so the page's own
 * styles play no part, then holds the app object's colours to the same two literals.
 */
import { describe, expect, it } from 'vitest'
import { createGlobalData } from './app-data'
import { applyTheme, THEME, THEME_VARS } from './theme'

describe('the theme colours', () => {
  it('are set once as CSS variables, with the same values the app object hands to scripts', () => {
    const root = document.createElement('div')
    applyTheme(root)
    const globalData = createGlobalData()
    expect(Object.keys(THEME).map((k) => root.style.getPropertyValue(THEME_VARS[k as keyof typeof THEME]))).toEqual(['#9b180e', '#fcedea'])
    expect([globalData.darkRed, globalData.lightDarkRed]).toEqual(['#9b180e', '#fcedea'])
  })
})
