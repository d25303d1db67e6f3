/*
 * Runs the texts and numbers of the Pell coin page through tables of inputs, then builds whole
 * pending exchanges from a goods row and from a coupon row. The functions under test are pure, so
 * each case compares a return value and needs no page or server. Together the cases fix both the
 * wording of the dialog and the basket passed on.
 */
import { describe, expect, it } from 'vitest'
import { couponExchange, dateSpan, EXCHANGE_KIND, goodsExchange, specText, wholeCount } from './pell-coin-exchange'

const good = (more: Record<string, unknown> = {}) => ({ skuId: 10013, skuTitle: '北欧实木餐桌椅组合', attrValue: '原木色', skuDefaultImg: '/g.png', promotionPrice: 56.67, storeId: 2, storeName: '北岸', pellCoin: 300, leftPrice: 53.67, ...more })

describe('Pell coin texts', () => {
  it.each([
    ['an attribute text of 20 characters shows whole', '一'.repeat(20), '一'.repeat(20)],
    ['an attribute text of 21 characters shows 19 and "..."', '一'.repeat(21), '一'.repeat(19) + '...'],
    ['a missing attribute text is empty', undefined, ''],
  ])('%s', (_name, value, shown) => {
    expect(specText(value)).toBe(shown)
  })

  it.each([
    ['2024-01-01 00:00:00', '2024-02-01 23:59:59', '2024-01-01 - 2024-02-01'],
    [undefined, '2024-02-01 23:59:59', ' - 2024-02-01'],
    ['', null, ' - '],
  ])('the date span of %s and %s is "%s"', (start, end, span) => {
    expect(dateSpan(start, end)).toBe(span)
  })

  // Text is converted first, fractions are cut off rather than rounded, and the result is held
  // between 1 and 99. So 2.7 gives 2, 1000 gives 99, and "abc" becomes NaN and falls back to 1.
  it.each([
    [3, 3],
    ['2', 2],
    [0, 1],
    [-4, 1],
    ['abc', 1],
    [2.7, 2],
    [1000, 99],
  ])('the number box reads %s as %s', (value, count) => {
    expect(wholeCount(value)).toBe(count)
  })
})

describe('preparing an exchange', () => {
  // The dots follow even a title short enough to show whole, while the basket line keeps the uncut
  // title.
  it('puts one line of the good at its promotion price in the basket and cuts the title to 17 and "..."', () => {
    const pending = goodsExchange(good(), 1)
    expect(pending).toEqual({
      title: '使用300Pell币兑换',
      content: '北欧实木餐桌椅组合...',
      operateType: EXCHANGE_KIND.goods,
      operateId: '',
      list: [{ storeId: 2, storeName: '北岸', children: [{ id: 10013, count: 1, name: '北欧实木餐桌椅组合', price: 56.67, summary: '原木色', img: '/g.png' }] }],
    })
    expect(goodsExchange(good({ skuTitle: '一'.repeat(30) }), 1).content).toBe('一'.repeat(17) + '...')
  })

  // 300 coins × 3 pieces gives 900 in the title.
  it('asks the coins of every piece the number box counts', () => {
    const pending = goodsExchange(good(), 3)
    expect(pending.title).toBe('使用900Pell币兑换')
    expect(pending.list[0].children[0].count).toBe(3)
  })

  // The row's own id is 1, so 77 proves that operateId comes from couponId.
  it('keeps the coupon id and writes the coupon dialog', () => {
    expect(couponExchange({ id: 1, couponId: 77, amount: 20, needPellCoin: 150 } as never)).toEqual({
      title: '使用150Pell币兑换',
      content: '20元优惠券',
      operateType: EXCHANGE_KIND.coupon,
      operateId: 77,
      list: [],
    })
  })
})
