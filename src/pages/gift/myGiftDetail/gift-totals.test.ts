/*
 * Checks the package sums and the reading of a line's count on plain data, with no page mounted.
 * Groups are built from count and price pairs, and the casts let broken values through the type
 * check.
 */
import { describe, expect, it } from 'vitest'
import { lineCount, packageTotals, totalText, totalYuan } from './gift-totals'

const group = (...lines: [unknown, unknown][]) => ({ storeId: 1, storeName: '北岸', children: lines.map(([count, price], i) => ({ id: i + 1, count, price })) }) as never

describe('the package totals in cents', () => {
  // A text price is multiplied in cents: 3 × 1999 = 5997, shown as 59.97. Lines with an unreadable
  // count add neither pieces nor money.
  it.each([
    ['two groups, a count given as text', [group([2, 10.5]), group(['1', 20])], 3, '41.00', 41],
    ['0.1 + 0.2', [group([1, 0.1], [1, 0.2])], 2, '0.30', 0.3],
    ['prices as text', [group([3, '19.99'])], 3, '59.97', 59.97],
    ['a missing or broken count', [group([undefined, 10], ['x', 5], [1, 2.5])], 1, '2.50', 2.5],
    ['a missing price', [group([2, undefined])], 2, '0.00', 0],
    ['no groups', [], 0, '0.00', 0],
    ['a group without lines', [{ storeId: 1 } as never], 0, '0.00', 0],
  ])('%s', (_name, groups, count, text, yuan) => {
    const totals = packageTotals(groups as never)
    expect(totals.count).toBe(count)
    expect(totalText(totals)).toBe(text)
    expect(totalYuan(totals)).toBe(yuan)
  })

  // Fractions are cut, not rounded, and negatives become 0.
  it.each([
    [2, 2],
    ['3', 3],
    [2.9, 2],
    [-1, 0],
    ['', 0],
    [null, 0],
  ])('reads the count %j as %s', (value, n) => {
    expect(lineCount(value)).toBe(n)
  })
})
