/*
 * Checks the two display filters, above all that values they don't format come back unchanged.
 * toBe also compares the type, so '9999' must stay a text and 0 a number.
 */
import { describe, expect, it } from 'vitest'
import { favourCount, handlePrice } from './filters'

describe('favourCount', () => {
  it.each([
    [10000, 10000],
    [10001, '1.0万'],
    [12500, '1.3万'],
    [99999, '10.0万'],
    [123456, '12.3万'],
    ['20000', '2.0万'],
    ['9999', '9999'],
    [0, 0],
    ['', ''],
    [undefined, undefined],
    ['很多', '很多'],
  ])('%s', (count, expected) => {
    expect(favourCount(count)).toBe(expected)
  })
})

describe('handlePrice', () => {
  it.each([
    [0, 0],
    ['', ''],
    [undefined, undefined],
    [null, null],
    [9.999, '10.00'],
    [12.5, '12.50'],
    [1.005, '1.00'],
    [3, '3.00'],
    [-2.5, '-2.50'],
    ['19.9', '19.90'],
    ['0', '0'],
    ['面议', '面议'],
  ])('%s', (price, expected) => {
    // The double nearest to 1.005 lies just below it, hence '1.00' and not '1.01'.
    expect(handlePrice(price)).toBe(expected)
  })
})
