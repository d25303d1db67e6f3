// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-support'
import { AUTO_CONFIRM_DAYS, TEXT_CANCEL_PAID, TEXT_CONFIRM_TOO_EARLY, TEXT_REMIND_DONE } from '../orders/store'

/**
 * Sends requests to the order endpoints through `call` and checks the replies, from the list and
 * detail to cancelling, receipt, parcels and trade-in. The tests find their orders by status in
 * the buyer's list instead of by fixed ids, so they lean on seeded orders in all six statuses. The
 * ids found there feed the following calls. Calls that name no token run as buyer A, while B or an
 * empty token stands for another buyer or a visitor.
 */
const A = 'demo-token-1001'
const B = 'demo-token-1002'
const standIn = useStandIn(A)
const { call } = standIn

/**
 * An empty `orderStatus` means no filter. An empty token stays empty, because the default A
 * applies only when the argument is left out.
 */
const list = (orderStatus: unknown, pageIndex = 1, token = A) => call('GET', '/app/order/list', { orderStatus, pageIndex, pageSize: 8 }, token)
/**
 * Searches the first page of eight only. Without a match it gives undefined, and the test then
 * stops at the first property read.
 */
const firstOf = async (status: number, pick: (o: any) => boolean = () => true) => (await list(status)).data.find(pick)

describe('order list and detail', () => {
  it('pages all orders and filters by status, for the signed-in buyer only', async () => {
    const all1 = await list('')
    expect(all1.data).toHaveLength(8)
    const all2 = await list('', 2)
    // A full first page and a shorter, non-empty second one hold only while the buyer has 9 to 15
    // seeded orders.
    expect(all2.data.length).toBeGreaterThan(0)
    expect(all2.data.length).toBeLessThan(8)
    for (const status of [0, 10, 20, 30, 40, 50]) {
      const rows = (await list(status)).data
      // `every` is true for an empty list, so the filter check below needs at least one row to
      // mean anything.
      expect(rows.length).toBeGreaterThan(0)
      expect(rows.every((r: any) => r.orderStatus === status)).toBe(true)
    }
    const mine = all1.data[0].id
    // The store looks an order up by buyer and id together, so A's order is unknown to B.
    expect(await call('GET', '/app/order/info', { orderId: mine, isNeedGoods: 1 }, B)).toMatchObject({ success: false })
    expect(await list('', 1, '')).toMatchObject({ success: false, code: '401' })
  })

  it('answers the detail form with its deadlines and address', async () => {
    const unpaid = await firstOf(0)
    const detail = (await call('GET', '/app/order/info', { orderId: unpaid.id, isNeedGoods: 1, isPrepayOrder: 0 })).data
    expect(detail).toMatchObject({ orderId: unpaid.id, orderStatus: 0, addressResult: { fullName: expect.stringContaining('3#楼') } })
    expect(detail.payExpireTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(detail.goodsList[0].children[0]).toHaveProperty('orderGoodsId')
    const offline = await firstOf(0, (o) => o.payType === 0)
    // `isNeedGoods` 0 empties the goods list but leaves the rest of the detail in place.
    expect((await call('GET', '/app/order/info', { orderId: offline.id, isNeedGoods: 0 })).data).toMatchObject({ goodsList: [], qrCodeUrl: expect.stringMatching(/\.svg$/) })
    const toReceive = await firstOf(20)
    expect((await call('GET', '/app/order/info', { orderId: toReceive.id, isNeedGoods: 1 })).data.autoConfirmTime).toMatch(/^\d{4}-/)
  })
})

describe('order actions', () => {
  it('cancels an unpaid order once and refuses a paid one', async () => {
    const unpaid = await firstOf(0)
    expect(await call('POST', '/app/order/cancel', { orderId: unpaid.id, isPrepayOrder: 0 })).toMatchObject({ success: true })
    expect((await call('GET', '/app/order/info', { orderId: unpaid.id, isNeedGoods: 1 })).data).toMatchObject({ orderStatus: 40, cancelTime: expect.any(String) })
    // The first cancel moved the order to 40, so the second is refused. The endpoint releases
    // stock, coupons and coins only on success, which keeps them from going back twice.
    expect(await call('POST', '/app/order/cancel', { orderId: unpaid.id })).toMatchObject({ success: false })
    const paid = await firstOf(10)
    expect(await call('POST', '/app/order/cancel', { orderId: paid.id })).toMatchObject({ success: false, errMsg: TEXT_CANCEL_PAID })
  })

  it('confirms receipt by hand at once, automatically only after its time on the store’s clock', async () => {
    // Needs two orders in status 20: one is used up by hand, the other stays for the automatic
    // path.
    const [first, second] = (await list(20)).data
    expect(await call('POST', '/app/order/confirmReceipt', { orderId: first.id })).toMatchObject({ success: true })
    expect((await list(30)).data.map((o: any) => o.id)).toContain(first.id)
    expect(await call('POST', '/app/order/confirmReceipt', { orderId: second.id, isAuto: 1 })).toMatchObject({ success: false, errMsg: TEXT_CONFIRM_TOO_EARLY })
    // Moves the order store's clock by the whole waiting period instead of sleeping. The clock is
    // shared, so later requests also see unpaid orders past their deadline closed.
    await call('POST', '/test/orders/clock', { advanceMs: AUTO_CONFIRM_DAYS * 86_400_000 })
    expect(await call('POST', '/app/order/confirmReceipt', { orderId: second.id, isAuto: 1 })).toMatchObject({ success: true })
  })

  it('reminds the seller with a message on success and on refusal', async () => {
    const toShip = await firstOf(10)
    // Unlike the other actions, a successful reminder carries its text in `errMsg`, so `success`
    // alone tells the two outcomes apart.
    expect(await call('POST', '/app/order/remindSendGoods', { orderId: toShip.id })).toMatchObject({ success: true, errMsg: TEXT_REMIND_DONE })
    const done = await firstOf(30)
    expect(await call('POST', '/app/order/remindSendGoods', { orderId: done.id })).toMatchObject({ success: false, errMsg: expect.any(String) })
  })
})

describe('parcels', () => {
  it('lists two parcels of an order and tracks each by waybill, newest group first', async () => {
    const order = await firstOf(20, (o) => o.expressCount === 2)
    const parcels = (await call('GET', '/app/order/express/list', { orderId: order.id })).data
    expect(parcels).toHaveLength(2)
    expect(parcels[0]).toMatchObject({ expressNumber: expect.any(String), totalCount: expect.any(Number), orderExpressGoodsList: [{ goodsImg: expect.any(String) }] })
    // Asks for the second parcel, so a reply that just took the order's first one would fail.
    const tracking = (await call('GET', '/app/express/query', { expressNumber: parcels[1].expressNumber, expressCompany: parcels[1].expressCompany })).data
    expect(tracking.expressNumber).toBe(parcels[1].expressNumber)
    expect(tracking.logistics.length).toBeGreaterThan(1)
    expect(tracking.logistics[0].infoList[0]).toEqual({ context: expect.any(String), time: expect.any(String), ftime: expect.any(String) })
    const times = tracking.logistics.map((g: any) => g.infoList[0].time)
    // The copy matters: `sort` and `reverse` work in place, and without it the list would be
    // compared with itself.
    expect([...times].sort().reverse()).toEqual(times)
  })

  it('answers an unknown waybill without a number, and a parcel of an order by order', async () => {
    // An unknown waybill is still a successful reply, with empty data instead of an error.
    expect((await call('GET', '/app/express/query', { expressNumber: 'SF000', expressCompany: 'SF' })).data).toEqual({})
    const single = await firstOf(20, (o) => o.expressCount === 1)
    expect((await call('GET', '/app/order/express/info', { orderId: single.id })).data.expressNumber).toEqual(expect.any(String))
  })
})

describe('trade-in intention', () => {
  it.each([
    ['allowed', 20],
    ['too early', 10],
    ['used up', 30],
  ])('answers %s orders with result %i', async (_, result) => {
    // All three cases ask about the same finished orders and differ only in the result they look
    // for, so the seeded orders must yield 10, 20 and 30 between them.
    const done = (await list(30)).data.filter((o: any) => o.orderGoodsList[0].children[0].canTradein === 1)
    const results = await Promise.all(done.map((o: any) => call('GET', '/app/tradein/intention', { orderId: o.id, skuId: o.orderGoodsList[0].children[0].id })))
    expect(results.map((r: any) => r.data.result)).toContain(result)
    const allowed = results.find((r: any) => r.data.result === 20)
    expect(allowed.data.count).toBeGreaterThan(0)
  })
})
