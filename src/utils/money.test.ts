/*
 * Runs the money helpers over tables of inputs and compares each result exactly. Amounts go in as
 * numbers or texts and come out as fixed-decimal texts or as integer cents, and several cases
 * chain the two, summing in cents and then writing the result in yuan. Missing and unreadable
 * amounts sit beside the good ones, since each helper has its own answer for them.
 */
import { describe, expect, it } from 'vitest'
import { centsText, centsYuanText, differenceCents, hasPromotionPrice, priceText, saleAmount, salePrice, sumCents, timesCents, toCents, wideYuanText, yuanText } from './money'

describe('price texts', () => {
  it.each([
    [12.5, {}, '12.50'],
    ['8', {}, '8.00'],
    [0, {}, '0.00'],
    ['', {}, ''],
    [null, { fallback: '0.00' }, '0.00'],
    ['abc', {}, ''],
    ['12.5元', {}, ''],
    ['12.5元', { leading: true }, '12.50'],
    ['abc', { leading: true, fallback: '0.00' }, '0.00'],
    [3.14159, { decimals: 1 }, '3.1'],
  ] as const)('%j with %j gives %j', (value, options, text) => {
    // Without leading the whole text goes through Number, so '12.5元' is NaN and yields the
    // fallback; with it parseFloat stops at 元 and reads 12.5.
    expect(priceText(value, options)).toBe(text)
  })

  it.each([
    [12.5, '¥12.50'],
    ['abc', ''],
    [undefined, ''],
  ])('yuanText(%j) is %j', (value, text) => {
    expect(yuanText(value)).toBe(text)
  })

  it.each([
    [9.9, true],
    ['0.01', true],
    [0, false],
    ['0', false],
    ['0.00', false],
    ['', false],
    [null, false],
    [undefined, false],
    [false, false],
  ])('hasPromotionPrice(%j) is %j', (value, has) => {
    // The text '0.00' is non-empty and so truthy; it counts as no promotion only because it is
    // compared as a number.
    expect(hasPromotionPrice(value)).toBe(has)
  })
})

describe('amounts in cents', () => {
  it('adds without float error', () => {
    expect(sumCents([0.1, 0.2])).toBe(30)
    expect(centsText(sumCents([0.1, 0.2]))).toBe('0.30')
    // 1999 + 1 + 0 + 0 gives 2000 cents: null and 'x' have no cents and add nothing.
    expect(centsText(sumCents(['19.99', 0.01, null, 'x']))).toBe('20.00')
  })

  it.each([
    [1.15, 115],
    ['2.675', 268],
    [1.005, 101],
    ['', null],
    ['abc', null],
  ] as const)('toCents(%j) is %j', (value, cents) => {
    expect(toCents(value)).toBe(cents)
  })

  it('takes differences and multiples', () => {
    expect(differenceCents(10, 9.9)).toBe(10)
    // 100 - 105 is -5 cents; the sign is set aside before the division, because flooring -5 / 100
    // would give -1 yuan.
    expect(centsText(differenceCents(1, '1.05'))).toBe('-0.05')
    expect(timesCents('33.33', 3)).toBe(9999)
  })

  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [1005, '10.05'],
    [-250, '-2.50'],
  ])('centsText(%j) is %j', (cents, text) => {
    expect(centsText(cents)).toBe(text)
  })
})

describe('salePrice', () => {
  it.each([
    ['a promotion price', { price: 1889, promotionPrice: 1699 }, { shown: '1699.00', struck: '1889.00' }],
    ['no promotion price', { price: '12.5', promotionPrice: null }, { shown: '12.50', struck: '' }],
    ['a zero promotion price', { price: 10, promotionPrice: 0 }, { shown: '10.00', struck: '' }],
    ['a text promotion price of zero', { price: 10, promotionPrice: '0.00' }, { shown: '10.00', struck: '' }],
    ['nothing', undefined, { shown: '', struck: '' }],
  ])('%s', (_name, goods, expected) => {
    expect(salePrice(goods)).toEqual(expected)
  })

  it('writes cents behind the yuan sign', () => {
    expect(centsYuanText(5970)).toBe('¥59.70')
  })
})

describe('the amount a buyer pays and the full-width sign', () => {
  it.each([
    [{ price: 129, promotionPrice: 99 }, 99],
    [{ price: 129, promotionPrice: 0 }, 129],
    [{ price: '129.00', promotionPrice: null }, '129.00'],
    [{ price: 129, promotionPrice: '' }, 129],
    [null, undefined],
  ])('saleAmount(%o) is %o', (goods, amount) => {
    // toBe also checks the type: the text '129.00' must come back as that text, neither parsed nor
    // formatted.
    expect(saleAmount(goods)).toBe(amount)
  })

  it.each([
    [12.5, '￥12.50'],
    ['8', '￥8.00'],
    [null, ''],
    ['x', ''],
  ])('wideYuanText(%o) is %o', (value, text) => {
    expect(wideYuanText(value)).toBe(text)
  })
})
