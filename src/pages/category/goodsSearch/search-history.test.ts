/*
 * Tables for the two pure functions behind a search. `searchText` picks and trims the text, and
 * `nextHistory` puts it in front of the stored list, keeps the first of equal texts and cuts to
 * the limit.
 */
import { describe, expect, it } from 'vitest'
import { nextHistory, searchText } from './search-history'

/**
 * Builds n distinct texts, 词1 first, so 词12 is the oldest of twelve: a new search makes 13 and 词12
 * falls off, leaving the new text and `many(11)`.
 */
const many = (n: number) => Array.from({ length: n }, (_, i) => `词${i + 1}`)

describe('search history', () => {
  it.each([
    ['puts a new text first', ['床', '桌'], '沙发', ['沙发', '床', '桌']],
    ['moves a text that stood third to the front, once', ['床', '桌', '沙发', '灯'], '沙发', ['沙发', '床', '桌', '灯']],
    ['leaves the history as it was for an empty text', ['床', '桌'], '', ['床', '桌']],
    ['keeps 12 after a 13th distinct search, dropping the oldest', many(12), '新词', ['新词', ...many(11)]],
    ['reads a missing history as empty', '', '沙发', ['沙发']],
    ['compares exactly: other case and inner blanks are other texts', ['Sofa', '沙 发'], 'sofa', ['sofa', 'Sofa', '沙 发']],
  ] as [string, unknown, string, string[]][])('%s', (_name, history, text, expected) => {
    expect(nextHistory(history, text)).toEqual(expected)
  })

  it.each([
    ['the chip text wins over the typed text', '沙发', '床', '沙发'],
    ['a chip without text searches the typed text', undefined, ' 床 ', '床'],
    ['an empty chip searches the typed text', '', '床', '床'],
    ['blanks at both ends go', '  沙发 ', '', '沙发'],
    ['nothing typed and no chip', undefined, '   ', ''],
  ] as [string, unknown, string, string][])('%s', (_name, chip, typed, expected) => {
    // A chip wins only with a non-empty text, and trimming comes after the choice, so it applies
    // to chip and typed text alike.
    expect(searchText(chip, typed)).toBe(expected)
  })
})
