// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { createServer } from '../server'
import { ordersOf, type StoredLine, type StoredOrder } from '../orders/store'

// Runs after-sales cases through a real server instance: filing, moving through the statuses,
// rejection, and the limits on money, pieces, pictures and remarks. Tests build a finished order
// directly in the store, file a case over HTTP and push it on with the test-only advance endpoint.
// They then compare the replies with the stored line, whose refunded totals and button state must
// follow the case. `localStorage` and `window` are stubbed here because Node may lack them.
Object.assign(globalThis, { localStorage: { clear() {} }, window: {} })

let app: FastifyInstance
/**
 * Taken from the parameter of `ordersOf`, so the type follows the store's own signature.
 */
let state: Parameters<typeof ordersOf>[0]
const A = 'demo-token-1001'
const B = 'demo-token-1002'

// Each test gets a new server and state, so orders added or lines changed in one do not reach the
// next.
beforeEach(async () => {
  ;({ app, ctx: { state } } = await createServer({ testMode: true }))
})
afterEach(async () => {
  await app.close()
})

/**
 * GET fields travel as query texts, POST fields as JSON that keeps numbers and arrays. An empty
 * token sends no login header at all.
 */
async function call(method: 'GET' | 'POST', url: string, fields: Record<string, unknown> = {}, token = A) {
  const headers = token ? { 'login-token': token } : {}
  const res =
    method === 'GET'
      ? await app.inject({ method, url, query: Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])), headers })
      : await app.inject({ method, url, payload: fields, headers })
  return res.json()
}

/** A finished order of buyer 1001 with one line of three pieces at 33.33. */
function threePieces(): { order: StoredOrder; line: StoredLine } {
  const store = ordersOf(state)
  // Borrows the SKU of a seeded order, so the new line points at goods the catalogue knows.
  const skuId = store.listFor(1001)[0].groups[0].lines[0].skuId
  const order = store.add({ buyerId: 1001, payType: 20, groups: [{ storeId: 1, lines: [{ skuId, count: 3, goodsPriceCents: 3333 }] }], address: { id: 10011, name: '林晓', phone: '13800000001', fullName: '杭州' } })
  // A new order is not refundable yet, so the test sets it to finished and opens the line's refund
  // button itself. The returned line is the stored object, and later checks on it see the server's
  // changes.
  order.status = 30
  order.groups[0].lines[0].showRefundBtn = 1
  return { order, line: order.groups[0].lines[0] }
}
/**
 * `fields` come last and override the defaults. In these tests type 0 asks for money only, 10
 * returns goods and 20 exchanges them.
 */
const request = (line: StoredLine, fields: Record<string, unknown>, token = A) =>
  call('POST', '/app/refund/create', { orderGoodsId: line.orderGoodsId, reason: 1, remark: '不合适', imgs: [], addressId: 10011, price: 33.33, ...fields }, token)

describe('after-sales cases', () => {
  it('files a return of one piece at the server\'s own amount, and moves it through every status', async () => {
    const { order, line } = threePieces()
    // The claimed 99.99 must be ignored: one of three pieces at 33.33 is booked as 33.33.
    const made = await request(line, { type: 10, refundCount: 1, amount: '99.99' })
    expect(made.success).toBe(true)
    const id = made.data.refundId
    const detailLine = (await call('GET', '/app/order/info', { orderId: order.id })).data.goodsList[0].children[0]
    // An open case already holds its share, leaving 3 - 1 = 2 pieces and 99.99 - 33.33 = 66.66.
    // Button state 2 marks the case in progress.
    expect(detailLine).toMatchObject({ showRefundBtn: 2, refundId: id, canRefundCount: 2, canRefundPrice: 66.66 })
    const row = (await call('GET', '/app/refund/list')).data.find((r: any) => r.id === id)
    expect(row).toMatchObject({ type: 10, status: 0, goodsCount: 1 })
    expect((await call('GET', '/app/refund/info', { refundId: id })).data).toMatchObject({ amount: 33.33, status: 0 })
    // another buyer sees nothing of it
    expect(await call('GET', '/app/refund/info', { refundId: id }, B)).toMatchObject({ success: false })

    expect(await call('POST', '/test/refund/advance', { refundId: id })).toMatchObject({ data: { status: 10 } })
    // A waybill with a space inside is refused, and the case stays where it was, so the corrected
    // number can still be sent.
    expect(await call('POST', '/app/refund/buyerSendExpress', { refundId: id, expressCompany: 'SF', expressNumber: 'SF 123' })).toMatchObject({ success: false, errMsg: '请输入正确的单号' })
    expect(await call('POST', '/app/refund/buyerSendExpress', { refundId: id, expressCompany: 'SF', expressNumber: 'SF123' })).toMatchObject({ success: true })
    // Once the buyer's parcel is on its way, the return passes 30 and 70 and ends at 80.
    for (const status of [30, 70, 80]) expect(await call('POST', '/test/refund/advance', { refundId: id })).toMatchObject({ data: { status } })
    expect((await call('GET', '/app/refund/info', { refundId: id })).data).toMatchObject({ buyerExpressNumber: 'SF123', buyerExpressCompanyName: '顺丰速运' })
    // The case is finished but two pieces remain, so the button opens again for another one.
    expect(line).toMatchObject({ showRefundBtn: 1, refundedCount: 1, refundedCents: 3333 })
  })

  it('books a return after a partial refund on the same line at what is left per piece, not at the unit price', async () => {
    const { order, line } = threePieces()
    const refund = await request(line, { type: 0, amount: '50.00', refundCount: 3 })
    // A money-only refund has no goods to send, so it goes straight to 70 and 80.
    for (const status of [70, 80]) expect(await call('POST', '/test/refund/advance', { refundId: refund.data.refundId })).toMatchObject({ data: { status } })
    const made = await request(line, { type: 10, refundCount: 1 })
    expect(made.success).toBe(true)
    // 99.99 paid, 50.00 back already: one of the three pieces is worth 49.99 / 3
    expect((await call('GET', '/app/refund/info', { refundId: made.data.refundId })).data).toMatchObject({ amount: 16.66 })
    const detailLine = (await call('GET', '/app/order/info', { orderId: order.id })).data.goodsList[0].children[0]
    // 4999 cents over three pieces round to 1666 for the one returned; 4999 - 1666 leaves 3333
    // cents for the other two.
    expect(detailLine).toMatchObject({ canRefundCount: 2, canRefundPrice: 33.33 })
  })

  it('refuses more than is left on the line, and gives back what a rejected case held', async () => {
    const { line } = threePieces()
    // One cent above the 99.99 paid is already too much.
    expect(await request(line, { type: 0, amount: '100.00', refundCount: 3 })).toMatchObject({ success: false, errMsg: '退款金额不能大于99.99元' })
    // Every comparison with NaN is false, so an upper limit alone would let this text through.
    expect(await request(line, { type: 0, amount: 'NaN', refundCount: 3 })).toMatchObject({ success: false })
    expect(await request(line, { type: 10, refundCount: 4 })).toMatchObject({ success: false })
    const made = await request(line, { type: 0, amount: '50', refundCount: 3 })
    expect(made.success).toBe(true)
    expect(await request(line, { type: 0, amount: '1', refundCount: 3 })).toMatchObject({ success: false, errMsg: '该商品售后处理中' })
    // The money is held from filing on, not only when the case ends; rejecting it below must bring
    // the total back to 0.
    expect(line.refundedCents).toBe(5000)
    await call('POST', '/test/refund/advance', { refundId: made.data.refundId, to: 'reject' })
    expect(line).toMatchObject({ refundedCents: 0, showRefundBtn: 1 })
  })

  it('lets the buyer confirm the goods of an exchange on their way back, and only then', async () => {
    const { line } = threePieces()
    const id = (await request(line, { type: 20, refundCount: 2, amount: '66.66' })).data.refundId
    // A new exchange has nothing on its way to the buyer, so there is nothing to confirm.
    expect(await call('POST', '/app/refund/confirmReceipt', { refundId: id })).toMatchObject({ success: false })
    // Three steps bring the exchange to 60, the status in which the buyer may confirm.
    for (let k = 0; k < 3; k++) await call('POST', '/test/refund/advance', { refundId: id })
    const detail = (await call('GET', '/app/refund/info', { refundId: id })).data
    // An exchange pays no money back, so the 66.66 sent with the request is booked as 0.
    expect(detail).toMatchObject({ status: 60, amount: 0, sellerExpressCompanyName: '顺丰速运' })
    expect(await call('POST', '/app/refund/confirmReceipt', { refundId: id }, B)).toMatchObject({ success: false })
    expect(await call('POST', '/app/refund/confirmReceipt', { refundId: id })).toMatchObject({ success: true })
    expect((await call('GET', '/app/refund/info', { refundId: id })).data.status).toBe(80)
  })

  it('seeds the demo buyer\'s cases, the order\'s marked line included, with reasons and carriers', async () => {
    const rows = (await call('GET', '/app/refund/list')).data
    // Without a comparator `sort` orders numbers as texts; sorting both sides the same way makes
    // the row order irrelevant.
    expect(rows.map((r: any) => r.status).sort()).toEqual([0, 20, 30, 60, 70].sort())
    const marked = ordersOf(state).listFor(1001).flatMap((o) => o.groups[0].lines).find((l) => l.refundId === 71001)
    // Were the marked line missing, its id would be undefined and match no row, so the check would
    // fail instead of passing unnoticed.
    expect(rows.some((r: any) => r.id === marked?.refundId)).toBe(true)
    expect((await call('GET', '/app/refund/reasonList')).data[0]).toEqual({ id: 1, content: expect.any(String) })
    expect((await call('GET', '/app/express/companyList')).data[0]).toEqual({ code: 'SF', name: '顺丰速运' })
  })
})

describe('what a line can refund', () => {
  /** A finished order of buyer 1001 with two lines (2 × 30.00 and 1 × 14.85) and a coupon and Pell coins off. */
  function discounted(couponCents: number, pellCoinCents: number) {
    const store = ordersOf(state)
    // Two different seeded SKUs are needed below, one for each line of the new order.
    const skus = store.listFor(1001).flatMap((o) => o.groups[0].lines.map((l) => l.skuId))
    const order = store.add({
      buyerId: 1001,
      payType: 20,
      groups: [{ storeId: 1, lines: [{ skuId: skus[0], count: 2, goodsPriceCents: 3000 }, { skuId: skus[1], count: 1, goodsPriceCents: 1485 }] }],
      couponCents,
      pellCoinCents,
    })
    order.status = 30
    for (const l of order.groups[0].lines) l.showRefundBtn = 1
    return order
  }

  // The lines list at 6000 and 1485 cents, 7485 together. A coupon of 20 leaves 7465 paid: 6000 *
  // 7465 / 7485 is 5983.97, so 5984, and the other line gets 1481. With 1000 and 501 off, 5984 is
  // paid and splits into 4797 and 1187.
  it.each([
    ['a coupon', 20, 0, [5984, 1481]],
    ['a coupon and Pell coins', 1000, 501, [4797, 1187]],
    ['nothing off', 0, 0, [6000, 1485]],
  ])('is its share of the money paid after %s, the shares adding up to the paid total', async (_name, coupon, coins, shares) => {
    const order = discounted(coupon, coins)
    const lines = (await call('GET', '/app/order/info', { orderId: order.id })).data.goodsList[0].children
    expect(lines.map((l: any) => Math.round(l.canRefundPrice * 100))).toEqual(shares)
    // Rounding must neither lose nor add a cent, or refunding all lines would miss the paid total.
    expect(shares[0] + shares[1]).toBe(order.orderCents)
  })

  it('refuses a refund above the share, and the seeded order paid after a coupon cannot refund its list price', async () => {
    const order = discounted(20, 0)
    const [first] = order.groups[0].lines
    // 60.00 is the line's list price, but its share after the coupon is 59.84; the next request
    // takes exactly that share and passes.
    expect(await request(first, { type: 0, amount: '60.00', refundCount: 2 })).toMatchObject({ success: false, errMsg: '退款金额不能大于59.84元' })
    expect((await request(first, { type: 0, amount: '59.84', refundCount: 2 })).success).toBe(true)
    const seeded = ordersOf(state).find(1001, 5003)!
    const line = seeded.groups[0].lines[0]
    const paid = seeded.orderCents
    expect(seeded.couponCents).toBeGreaterThan(0)
    line.showRefundBtn = 1
    // Asks for the full list price of the line, which is more than its share because the coupon
    // lowered what was paid.
    expect(await request(line, { type: 0, amount: ((line.goodsPriceCents * line.count) / 100).toFixed(2), refundCount: line.count })).toMatchObject({ success: false })
    expect(Math.round((await call('GET', '/app/order/info', { orderId: 5003 })).data.goodsList[0].children[0].canRefundPrice * 100)).toBeLessThanOrEqual(paid)
  })
})

describe('what a case takes in', () => {
  // The refused entries differ in kind: wrong scheme, foreign host, a path that climbs out of the
  // upload folder despite a fitting start, and a value that is not text.
  it.each([
    ['a script address', ['javascript:alert(1)']],
    ['an SVG data address', ['data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=']],
    ['a picture of another site', ['https://tracker.example/oss/files/a.png']],
    ['a path that leaves the folder', ['http://localhost/oss/files/../secret']],
    ['something that is no text', [{ url: 'x' }]],
  ])('refuses %s as a proof picture', async (_name, imgs) => {
    const { line } = threePieces()
    expect(await request(line, { type: 0, amount: '1', imgs })).toMatchObject({ success: false, errMsg: '图片须为已上传的图片' })
    // A refusal must leave no trace on the line, or it would look as if a case were open.
    expect(line.refundId).toBeNull()
  })

  it('takes pictures of the object storage, and refuses a remark over the limit', async () => {
    const { line } = threePieces()
    // The limit is inclusive: 151 characters are refused and 150 pass. The refused request leaves
    // the line free, so the second one can use it.
    expect(await request(line, { type: 0, amount: '1', remark: '长'.repeat(151) })).toMatchObject({ success: false, errMsg: '具体原因不能超过150个字' })
    expect((await request(line, { type: 0, amount: '1', remark: '长'.repeat(150), imgs: ['http://localhost/oss/files/proof-1.png'] })).success).toBe(true)
  })
})

