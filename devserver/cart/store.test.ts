// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createState, type State } from '../state'
import { skus, spus } from '../catalogue/data'
import { addLine, changeSku, countLimit, linesOf, listPage, removeLines, setAddedPrice, setWithdrawn, totalCount, updateCount, MAX_COUNT_WITHOUT_STOCK, TEXT_BAD_COUNT, TEXT_NOT_IN_CART, TEXT_OVER_STOCK } from './store'

const BUYER = 1001
/**
 * store.ts keeps its cart tables in a WeakMap keyed by the state object, so a new state means no
 * lines, no withdrawn SKUs and a sequence starting at 0. Without the renewal below, lines of one
 * test would leak into the next.
 */
let state: State
beforeEach(() => {
  state = createState()
})

/** SKUs of a store with enough stock, and a product of several SKUs. */
const stocked = (storeId: number) => skus.filter((s) => s.stock >= 10 && spus.find((p) => p.id === s.spuId)!.storeId === storeId)
/**
 * Two SKUs of one product are needed because changeSku refuses a target of another product; 10 or
 * more pieces in stock leave room for the small counts used below.
 */
const multi = spus.find((p) => skus.filter((s) => s.spuId === p.id && s.stock >= 10).length >= 2)!
const [skuA, skuB] = skus.filter((s) => s.spuId === multi.id && s.stock >= 10)

describe('cart store', () => {
  it('merges adds of one SKU into one line and counts pieces', () => {
    expect(addLine(state, BUYER, skuA.id, 2)).toEqual({ ok: true })
    expect(addLine(state, BUYER, skuA.id, 3)).toEqual({ ok: true })
    expect(linesOf(state, BUYER).map((e) => [e.skuId, e.count])).toEqual([[skuA.id, 5]])
    expect(totalCount(state, BUYER)).toBe(5)
    expect(totalCount(state, 1002)).toBe(0)
  })

  // The acts are functions because the table is built before beforeEach has set the state. In the
  // last row the comma expression adds the line first, since updateCount looks for the line before
  // it checks the count.
  it.each([
    ['a count of 0', () => addLine(state, BUYER, skuA.id, 0), TEXT_BAD_COUNT],
    ['a fraction', () => addLine(state, BUYER, skuA.id, 1.5), TEXT_BAD_COUNT],
    ['more than the stock', () => addLine(state, BUYER, skuA.id, skuA.stock + 1), TEXT_OVER_STOCK],
    ['an update of a line not in the cart', () => updateCount(state, BUYER, skuB.id, 2), TEXT_NOT_IN_CART],
    ['an update to 0', () => (addLine(state, BUYER, skuA.id, 1), updateCount(state, BUYER, skuA.id, 0)), TEXT_BAD_COUNT],
  ])('refuses %s', (_name, act, errMsg) => {
    expect(act()).toEqual({ ok: false, errMsg })
  })

  it('allows up to 100 pieces of a SKU without stock', () => {
    const empty = skus.find((s) => s.stock === 0)!
    expect(countLimit(empty.id)).toBe(MAX_COUNT_WITHOUT_STOCK)
    expect(addLine(state, BUYER, empty.id, 100)).toEqual({ ok: true })
    // The limit applies to the sum of the line, 100 + 1 = 101, not to the pieces of this one call.
    expect(addLine(state, BUYER, empty.id, 1)).toMatchObject({ ok: false })
  })

  it('groups a page of lines by store, a store\'s lines together, and lets a store run across pages', () => {
    const [a1, a2, a3] = stocked(1)
    const [b1] = stocked(2)
    // These adds get the sequence numbers 1 to 4. The latest of store 1 is 4 and that of store 2
    // is 2, so the list order is a3, a2, a1, b1, and pages of two cut it inside store 1.
    for (const sku of [a1, b1, a2, a3]) addLine(state, BUYER, sku.id, 1)
    // store 1 was added to last: it comes first, its lines newest first
    const first = listPage(state, BUYER, 1, 2)
    const second = listPage(state, BUYER, 2, 2)
    expect(first.map((g) => [g.storeId, g.children.map((c) => c.id)])).toEqual([[1, [a3.id, a2.id]]])
    expect(second.map((g) => [g.storeId, g.children.map((c) => c.id)])).toEqual([[1, [a1.id]], [2, [b1.id]]])
    expect(listPage(state, BUYER, 3, 2)).toEqual([])
  })

  it('moves a line to another SKU keeping its place, and folds it into a line of that SKU', () => {
    addLine(state, BUYER, skuA.id, 2)
    expect(changeSku(state, BUYER, skuA.id, skuB.id, 2)).toEqual({ ok: true })
    expect(linesOf(state, BUYER).map((e) => [e.skuId, e.count])).toEqual([[skuB.id, 2]])
    addLine(state, BUYER, skuA.id, 1)
    // skuB already has a line of 2, so the moved piece makes it 3 and the entry of skuA is
    // dropped.
    expect(changeSku(state, BUYER, skuA.id, skuB.id, 1)).toEqual({ ok: true })
    expect(linesOf(state, BUYER).map((e) => [e.skuId, e.count])).toEqual([[skuB.id, 3]])
    const foreign = skus.find((s) => s.spuId !== multi.id)!
    expect(changeSku(state, BUYER, skuB.id, foreign.id, 1)).toMatchObject({ ok: false })
  })

  it('removes the given lines and passes over unknown ids', () => {
    addLine(state, BUYER, skuA.id, 1)
    addLine(state, BUYER, skuB.id, 1)
    expect(removeLines(state, BUYER, [skuA.id, 999999])).toBe(1)
    expect(linesOf(state, BUYER).map((e) => e.skuId)).toEqual([skuB.id])
  })

  it('shows a withdrawn SKU as no longer sold and a price drop since the add', () => {
    addLine(state, BUYER, skuA.id, 1)
    // The withdrawal must follow the add, because addLine refuses a withdrawn SKU.
    setWithdrawn(state, skuA.id)
    // 1250 cents above the current sale price come out as a drop of 12.5 yuan.
    setAddedPrice(state, BUYER, skuA.id, (skuA.promotionCents || skuA.priceCents) + 1250)
    expect(listPage(state, BUYER, 1, 10)[0].children[0]).toMatchObject({ publishStatus: 10, priceDifference: 12.5 })
    expect(addLine(state, BUYER, skuA.id, 1)).toMatchObject({ ok: false })
  })
})
