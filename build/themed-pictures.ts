import { readFileSync } from 'node:fs'
import type { Plugin } from 'vite'
import { THEME, THEME_VARS } from '../src/theme.ts'

const NAMES_A_THEME_VAR = /var\(--theme-/

/**
 * A picture drawn in the theme's colours: each `var(--theme-…)` it names becomes that colour. A
 * picture shown by an <img> is a document of its own and cannot read the page's CSS variables.
 */
export function themePicture(svg: string): string {
  let out = svg
  for (const key of Object.keys(THEME) as (keyof typeof THEME)[]) out = out.split(`var(${THEME_VARS[key]})`).join(THEME[key])
  return out
}

/**
 * The app's SVG pictures name the theme colours by their CSS variables; an import of such a picture
 * gets it with the colours written in, as the data address small pictures get anyway.
 */
export function themedPictures(): Plugin {
  return {
    name: 'tovrin-themed-pictures',
    enforce: 'pre',
    load(id) {
      const [file, query] = id.split('?')
      if (!file.endsWith('.svg') || (query !== undefined && query !== 'import')) return null
      let text: string
      try {
        text = readFileSync(file, 'utf8')
      } catch {
        return null
      }
      if (!NAMES_A_THEME_VAR.test(text)) return null
      return `export default ${JSON.stringify('data:image/svg+xml,' + encodeURIComponent(themePicture(text)))}`
    },
  }
}
