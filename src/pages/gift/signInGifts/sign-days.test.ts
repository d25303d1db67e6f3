/*
 * Pins down the plain rules behind the seven sign-in day cells and the sign-price purchase, with
 * no page mounted. Cells come from freshCells, are changed in place by markCells, and are then
 * read directly or passed to signTap.
 */
import { describe, expect, it } from 'vitest'
import { canBuy, dayText, freshCells, markCells, signTap, TEXT_NO_ACTIVITY, TEXT_NOT_YET, TEXT_SIGNED_ALREADY } from './sign-days'

/**
 * Starts from new cells on each call, because markCells mutates its argument and marks would
 * otherwise carry over between cases.
 */
const marked = (n: unknown) => {
  const cells = freshCells()
  markCells(cells, n)
  return cells.map((c) => c.isSignIn)
}

describe('the day cells by continueSignDay', () => {
  // For 9 the title keeps the previous text while all seven cells are marked; undefined turns into
  // NaN, which marks none.
  it.each([
    [0, '0', 0],
    [1, '一', 1],
    [2, '二', 2],
    [3, '三', 3],
    [6, '六', 6],
    [7, '七', 7],
    [9, '前', 7],
    [undefined, '前', 0],
  ])('%s days: the title reads "%s" and %s cells are marked', (n, text, count) => {
    expect(dayText(n, '前')).toBe(text)
    expect(marked(n)).toEqual(Array.from({ length: 7 }, (_, i) => i < count))
  })

  it('keeps a marked cell marked when a later count is lower', () => {
    const cells = freshCells()
    markCells(cells, 3)
    markCells(cells, 1)
    expect(cells.filter((c) => c.isSignIn)).toHaveLength(3)
  })
})

describe('a tap on a day cell', () => {
  const after = (n: number) => {
    const cells = freshCells()
    markCells(cells, n)
    return cells
  }
  // With a run of 2, index 2 may send because cell 1 is marked; index 0 needs no marked neighbour.
  it.each([
    ['no activity', false, 2, 0, { toast: TEXT_NO_ACTIVITY }],
    ['a signed day', true, 2, 1, { toast: TEXT_SIGNED_ALREADY }],
    ['the day after the run', true, 2, 2, { send: true }],
    ['the first day of none', true, 0, 0, { send: true }],
    ['a day ahead', true, 0, 2, { toast: TEXT_NOT_YET }],
  ])('%s', (_name, canSignIn, run, i, outcome) => {
    expect(signTap(canSignIn, after(run), i)).toEqual(outcome)
  })
})

describe('buying at the sign-in price', () => {
  it.each([
    [1, 3, true],
    [1, 0, false],
    [0, 3, false],
    ['1', '2', true],
    [undefined, 3, false],
  ])('showBuyBtn %s and qty %s: %s', (show, qty, can) => {
    expect(canBuy(show, { qty })).toBe(can)
  })
})
