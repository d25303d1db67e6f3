/*
 * Checks the ledger's pure helpers without mounting a page: the picker's range, the split of a
 * month for the request, the acceptance of a picked month, and the texts for movements and sums.
 */
import { describe, expect, it } from 'vitest'
import { amountText, expenditureText, incomeText, monthQuery, monthRange, pickedMonth } from './ledger-month'

describe('the ledger month', () => {
  // December and January are the edges of the zero-based month: index 11 has to give "12" and
  // index 0 "01", with no slip into a neighbouring year.
  it.each([
    ['mid-March', new Date(2026, 2, 15), { date: '2026-03', startDate: '2022-03', endDate: '2026-03' }],
    ['December', new Date(2025, 11, 31, 23, 59), { date: '2025-12', startDate: '2021-12', endDate: '2025-12' }],
    ['January', new Date(2027, 0, 1), { date: '2027-01', startDate: '2023-01', endDate: '2027-01' }],
  ])('in %s the picker reaches back four years', (_name, today, range) => {
    expect(monthRange(today)).toEqual(range)
  })

  it('sends the year and the two-digit month as text', () => {
    expect(monthQuery('2026-03')).toEqual({ year: '2026', month: '03' })
  })

  // Both ends of the range are allowed. "2024-5" lies inside it but lacks the padding that makes
  // comparing months as text reliable.
  it.each([
    ['2024-05', '2024-05'],
    ['2022-03', '2022-03'],
    ['2022-02', undefined],
    ['2026-04', undefined],
    ['', undefined],
    ['2024-5', undefined],
    [undefined, undefined],
  ])('takes the picked month %s as %s', (value, taken) => {
    expect(pickedMonth(value, { startDate: '2022-03', endDate: '2026-03' })).toBe(taken)
  })
})

describe('the ledger texts', () => {
  // The type may come as number or text, and a movement without one gets no sign.
  it.each([
    [{ type: 20, pellCoin: 30 }, '-30'],
    [{ type: '20', pellCoin: 30 }, '-30'],
    [{ type: 10, pellCoin: 30 }, '30'],
    [{ pellCoin: 5 }, '5'],
  ])('a movement %j shows "%s"', (row, text) => {
    expect(amountText(row)).toBe(text)
  })

  // A sum of 0 is shown as "0" on both sides; only a missing one differs, giving "0" spent but
  // nothing received.
  it.each([
    [undefined, '0', ''],
    [null, '0', ''],
    [0, '0', '0'],
    [120, '120', '120'],
  ])('a sum of %s shows "%s" after 支出 and "%s" after 收入', (value, spent, received) => {
    expect(expenditureText(value)).toBe(spent)
    expect(incomeText(value)).toBe(received)
  })
})
