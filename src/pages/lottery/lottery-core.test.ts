/*
 * Runs the pure helpers of the lottery pages over tables of inputs: what a prize says, whether
 * closing its pop-up claims it, how a record row is drawn, and whether a buyer can draw. Many rows
 * hold values that a server reply could get wrong, such as a type sent as text or a missing count.
 */
import { describe, expect, it } from 'vitest'
import { canDraw, claimsByCall, drawsLeftText, handleDate, prizeButton, prizeIndex, prizeLine, recordKind } from './lottery-core'

/**
 * The cast lets a row pass a type as text, which the helpers turn into a number before comparing.
 */
const prize = (prizeType: unknown, name = '50 Pell币') => ({ id: 1, name, prizeType: prizeType as number })

describe('the prize types', () => {
  it.each([
    ['goods', 10, '恭喜您获得50 Pell币', '立即领取', false],
    ['a coupon', 20, '恭喜您获得50 Pell币', '关闭', true],
    ['Pell coins', 30, '恭喜您获得50 Pell币', '关闭', true],
    ['nothing', 40, '谢谢参与', '关闭', false],
    ['a type sent as text', '30', '恭喜您获得50 Pell币', '关闭', true],
    ['an unknown type, shown and claimed like a coupon', 50, '恭喜您获得50 Pell币', '关闭', true],
  ])('%s: line, button and whether closing claims it', (_type, prizeType, line, button, claims) => {
    expect(prizeLine(prize(prizeType))).toBe(line)
    expect(prizeButton(prize(prizeType))).toBe(button)
    expect(claimsByCall(prize(prizeType))).toBe(claims)
  })

  // Goods and coupons need their own record beside the type. An unknown type draws nothing here,
  // although the pop-up above treats one like a coupon.
  it.each([
    [{ prizeType: 10, skuInfo: { id: 1 } }, 'goods'],
    [{ prizeType: 10 }, null],
    [{ prizeType: 20, smsCoupon: { id: 7 } }, 'coupon'],
    [{ prizeType: 20 }, null],
    [{ prizeType: 30, relationInfo: 50 }, 'coins'],
    [{ prizeType: 40 }, null],
    [{ prizeType: 99 }, null],
  ])('draws the record row %j as %s', (row, kind) => {
    expect(recordKind(row)).toBe(kind)
  })
})

describe('the lottery helpers', () => {
  it.each([
    ['2024-01-01 08:00:00', '2024-01-01'],
    ['2024-01-01', '2024-01-01'],
    ['', ''],
    [undefined, ''],
  ])('takes the date part of %j', (value, date) => {
    expect(handleDate(value)).toBe(date)
  })

  // Loose matching compares both ids as text, so '5' finds id 5 at position 1. Null is refused
  // even then.
  it('matches a prize id loosely only on the wheel', () => {
    const prizes = [{ id: 4 }, { id: 5 }]
    expect(prizeIndex(prizes, '5', true)).toBe(1)
    expect(prizeIndex(prizes, '5', false)).toBe(-1)
    expect(prizeIndex(prizes, 5, false)).toBe(1)
    expect(prizeIndex(prizes, null, true)).toBe(-1)
  })

  // An id and a finite count above 0 are both needed; NaN counts as no draws.
  it.each([
    [{ luckDrawId: 9, count: 1 }, true],
    [{ luckDrawId: 9, count: 0 }, false],
    [{ luckDrawId: 9 }, false],
    [{ count: 3 }, false],
    [{ luckDrawId: 9, count: Number.NaN }, false],
    [null, false],
  ])('lets %j draw: %s', (info, can) => {
    expect(canDraw(info)).toBe(can)
  })

  // Zero is a real count and is shown; the empty text stands for a count that is not known.
  it.each([
    [{ count: 3 }, '3'],
    [{ count: 0 }, '0'],
    [{ count: Number.NaN }, ''],
    [{}, ''],
    [null, ''],
  ])('shows the draws left of %j as %j', (info, text) => {
    expect(drawsLeftText(info)).toBe(text)
  })
})
