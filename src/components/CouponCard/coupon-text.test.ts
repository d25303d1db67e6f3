import { describe, expect, it } from 'vitest'
import { datePart, hasAmount, thresholdText, validityText } from './coupon-text'

describe('coupon card texts', () => {
  it.each([
    ['both dates', { startTime: '2024-01-01 00:00:00', endTime: '2024-02-01 23:59:59' }, '2024-01-01 - 2024-02-01'],
    ['only a start', { startTime: '2024-01-01 00:00:00', enableDays: 7, enableType: 0 }, '领取后7日内生效（次日）'],
    ['days from the same day', { enableDays: 7, enableType: 1 }, '领取后7日内生效（当日）'],
    ['enableType 1 as text', { enableDays: 3, enableType: '1' as unknown as number }, '领取后3日内生效（次日）'],
    ['dates without a time', { startTime: '2024-01-01', endTime: '2024-01-31' }, '2024-01-01 - 2024-01-31'],
  ])('writes the validity of %s', (_name, coupon, text) => {
    expect(validityText(coupon)).toBe(text)
  })

  it.each([
    [10, true],
    ['5.5', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('shows the price block for the amount %j: %j', (amount, shown) => {
    expect(hasAmount({ amount })).toBe(shown)
  })

  it('writes the threshold and the date part of a time', () => {
    expect(thresholdText({ minPoint: 299 })).toBe('满299元可使用')
    expect([datePart('2024-05-06 12:00:00'), datePart(''), datePart(undefined)]).toEqual(['2024-05-06', '', ''])
  })
})
