/*
 * Checks that goods written for order confirmation come back unchanged through platform storage,
 * emptied before each case, and that parseBasket drops what cannot be ordered from raw values
 * handed to it directly.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorageSync, getStorageSync } from '../platform'
import { STORAGE_KEYS } from '../storage-keys'
import { oneLineBasket, parseBasket, readBasket, writeBasket } from './checkout-basket'

describe('the checkout basket', () => {
  beforeEach(() => clearStorageSync())

  it('reads back what a writer stored, carried fields included', () => {
    const groups = oneLineBasket({ storeId: 7, storeName: '家居馆', signConfigId: 3 }, { id: 11, count: 2, name: '沙发', price: 1699, img: 'a.png' })
    writeBasket(groups)
    expect(getStorageSync(STORAGE_KEYS.goodsList)).toEqual(groups)
    expect(readBasket()).toEqual([{ storeId: 7, storeName: '家居馆', signConfigId: 3, children: [{ id: 11, count: 2, name: '沙发', price: 1699, img: 'a.png' }] }])
  })

  // Number('3') is 3, so a count stored as text passes and comes back as a number, while the id
  // '5' stays text. 0, 1.5 and 'x' (NaN) fail the whole-count check, and a group left without
  // lines goes with them.
  it.each([
    ['not a list', { children: [] }, []],
    ['a group without children', [{ storeId: 1 }], []],
    ['a line without an id', [{ storeId: 1, children: [{ count: 1 }] }], []],
    ['a count below one or not whole', [{ storeId: 1, children: [{ id: 1, count: 0 }, { id: 2, count: 1.5 }, { id: 3, count: 'x' }] }], []],
    ['a count as text', [{ storeId: 1, storeName: 'A', children: [{ id: '5', count: '3' }] }], [{ storeId: 1, storeName: 'A', children: [{ id: '5', count: 3 }] }]],
  ])('leaves out what cannot be ordered: %s', (_name, stored, expected) => {
    expect(parseBasket(stored)).toEqual(expected)
  })

  it('reads an empty basket from nothing stored', () => {
    expect(readBasket()).toEqual([])
  })
})
