// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState } from '../state'
import { skus } from '../catalogue/data'
import { AUTO_CONFIRM_DAYS, detailReply, listRow, ORDER_STATUS, OrderStore, ordersOf, TEXT_CANCEL_PAID, TEXT_CONFIRM_TOO_EARLY } from './store'

Object.assign(globalThis, { localStorage: { clear() {} }, window: {} })

const DAY = 86_400_000

/**
 * The explicit unit price keeps the totals independent of catalogue prices. The order starts
 * unpaid, as `add` always leaves it.
 */
function freshOrder(store: OrderStore, buyerId = 7) {
  return store.add({ buyerId, payType: 20, groups: [{ storeId: 1, lines: [{ skuId: skus[0].id, count: 2, goodsPriceCents: 12345 }] }], carriageCents: 3000, couponCents: 1000 })
}

describe('order store', () => {
  it('seeds every status for each demo buyer, parcels included', () => {
    const store = ordersOf(createState())
    for (const buyer of [1001, 1002]) {
      const statuses = new Set(store.listFor(buyer).map((o) => o.status))
      expect([...statuses].sort((a, b) => a - b)).toEqual([0, 10, 20, 30, 40, 50])
      // Two parcels under status 20 come from the seeded order spanning two stores, whose lines
      // are split between carriers.
      expect(store.listFor(buyer, { status: 20 }).some((o) => o.parcels.length === 2)).toBe(true)
      expect(store.listFor(buyer, { status: 20 }).some((o) => o.parcels.length === 1)).toBe(true)
      expect(store.listFor(buyer).length).toBeGreaterThan(8)
    }
  })

  it('computes amounts in cents and answers them in yuan', () => {
    const store = new OrderStore()
    const order = freshOrder(store)
    // 24690 for goods plus 3000 freight minus 1000 coupon gives 26690 cents, answered below as
    // 266.9 yuan.
    expect(order.orderCents).toBe(2 * 12345 + 3000 - 1000)
    const row = listRow(order)
    expect(row).toMatchObject({ id: order.id, orderStatus: 0, orderPrice: 266.9, count: 2, expressCount: 0 })
    expect(row.orderGoodsList[0].children[0]).toMatchObject({ goodsPrice: 123.45, count: 2, totalPrice: 246.9 })
    // The field is filled only while the order is unpaid; only its format is checked because the
    // value follows the clock.
    expect(detailReply(order).payExpireTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  it('finds a buyer’s order only for that buyer and pages newest first', () => {
    const store = new OrderStore()
    const a = freshOrder(store)
    // Gives the orders different creation times, so sorting is decided by time and not by the id
    // tie-break.
    store.clock.advance(1000)
    const b = freshOrder(store)
    expect(store.find(8, a.id)).toBeUndefined()
    expect(store.page(7, {}, 1, 1).map((o) => o.id)).toEqual([b.id])
    expect(store.page(7, {}, 2, 1).map((o) => o.id)).toEqual([a.id])
    expect(store.listFor(7, { status: 10 })).toEqual([])
  })

  it('refuses to cancel a paid order and cancels an unpaid one', () => {
    const store = new OrderStore()
    const paid = freshOrder(store)
    store.markPaid(7, paid.id, 20)
    // `cancel` looks at `payTime` before the status, hence this text and not the general one about
    // the order's state.
    expect(store.cancel(7, paid.id)).toEqual({ ok: false, errMsg: TEXT_CANCEL_PAID })
    const unpaid = freshOrder(store)
    expect(store.cancel(7, unpaid.id)).toMatchObject({ ok: true })
    // The store changes the order object in place, so the reference returned by `add` shows the
    // new status.
    expect(unpaid.status).toBe(ORDER_STATUS.cancelled)
    expect(unpaid.cancelTime).not.toBeNull()
  })

  it('ships partly, then fully, and refuses an automatic confirmation before its time', () => {
    const store = new OrderStore()
    const order = store.add({ buyerId: 7, payType: 20, groups: [{ storeId: 1, lines: [{ skuId: skus[0].id, count: 1 }, { skuId: skus[1].id, count: 1 }] }] })
    store.markPaid(7, order.id, 30)
    const [first, second] = order.groups[0].lines
    const parcel = (n: string, id: number) => ({ expressNumber: n, expressCompany: 'SF', expressCompanyName: '顺丰速运', goods: [{ orderGoodsId: id, count: 1 }] })
    store.ship(order.id, [parcel('SF1', first.orderGoodsId)])
    expect(order.status).toBe(ORDER_STATUS.partlyShipped)
    // `ship` sums pieces per line over all parcels, earlier ones included, so SF1 and SF2 together
    // complete the order.
    store.ship(order.id, [parcel('SF2', second.orderGoodsId)])
    expect(order.status).toBe(ORDER_STATUS.toReceive)
    expect(store.confirmReceipt(7, order.id, true)).toEqual({ ok: false, errMsg: TEXT_CONFIRM_TOO_EARLY })
    // The deadline counts from the second shipment, which completed the order; the extra second
    // puts the clock clearly past it.
    store.clock.advance(AUTO_CONFIRM_DAYS * DAY + 1000)
    expect(store.confirmReceipt(7, order.id, true)).toMatchObject({ ok: true })
    expect(order.status).toBe(ORDER_STATUS.done)
  })

  it('answers the trade-in intention by the store’s clock', () => {
    const store = ordersOf(createState())
    const done = store.listFor(1001, { status: 30 })
    // A refusal contributes its text instead of a code, so seeded orders whose line has no
    // trade-in do not break the mapping.
    const results = done.map((o) => store.tradeInIntention(1001, o.id, o.groups[0].lines[0].skuId)).map((r) => (r.ok ? r.result : r.errMsg))
    // Among the finished orders, one opens 20 days ahead (10), one has pieces left (20) and one
    // has none (30).
    expect(results).toEqual(expect.arrayContaining([10, 20, 30]))
  })
})
