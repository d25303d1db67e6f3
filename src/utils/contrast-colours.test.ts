/*
 * Checks the run-time colour lookup: a listed colour is replaced whatever its case or outer
 * spaces, another comes back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { readableColour } from './contrast-colours'

describe('readableColour', () => {
  it.each([
    ['#FC132E', '#d4102a'],
    [' #999', '#6b6b6b'],
    ['#9b180e', '#9b180e'],
    ['#222', '#222'],
  ])('%s is drawn as %s', (colour, expected) => {
    expect(readableColour(colour)).toBe(expected)
  })
})
