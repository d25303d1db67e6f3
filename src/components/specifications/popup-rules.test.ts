/*
 * Checks the one-store, one-line basket that selectorBasket builds for a purchase: where its name,
 * picture and price come from, and how the sign-in flag marks the group.
 */
import { describe, expect, it } from 'vitest'
import { selectorBasket } from './popup-rules'

const goods = { storeId: 6, storeName: '自营店', name: '抱枕', summary: '可拆洗', imagePath: '/g/goods.png', signConfigId: 12 }

describe('"立即购买" of a SKU selector', () => {
  // Name and picture fall back to the goods, but the price is handed on untouched: 39.9 stays a
  // number and '39.90' stays a string.
  it.each([
    ['a SKU with its own name and picture', { id: 502, skuName: '抱枕 蓝', imagePath: '/g/502.png', promotionPrice: 39.9 }, { name: '抱枕 蓝', img: '/g/502.png', price: 39.9 }],
    ['a SKU without either: the goods\' own', { id: 502, promotionPrice: '39.90' }, { name: '抱枕', img: '/g/goods.png', price: '39.90' }],
  ])('hands on one line of %s', (_name, sku, expected) => {
    expect(selectorBasket(goods, sku, 3)).toEqual([{ storeId: 6, storeName: '自营店', children: [{ id: 502, count: 3, summary: '可拆洗', ...expected }] }])
  })

  it.each([
    ['goods of a sign-in set', goods, 12],
    ['goods without one', { ...goods, signConfigId: undefined }, ''],
  ])('the sign-in selector marks the group with the set of %s', (_name, g, signConfigId) => {
    // toBe separates '' from undefined, so a missing set has to arrive as an empty string.
    expect(selectorBasket(g, { id: 1 }, 1, true)[0].signConfigId).toBe(signConfigId)
  })
})
