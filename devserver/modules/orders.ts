/*
 * The order endpoints of the shop server: the buyer's order list and detail, cancelling, receipt
 * confirmation, the reminder to ship, parcels and their tracking, and the trade-in intention check.
 * The buyer comes from the login token only; another buyer's order is answered as unknown.
 */
import type { FastifyRequest } from 'fastify'
import type { Module } from '../context'
import { fail, ok, type Envelope } from '../envelope'
import { buyerOf, type Buyer } from '../state'
import { closeExpiredOrders, releaseOrder } from '../orders/placing'
import { detailReply, listRow, ordersOf, parcelRow, TEXT_ORDER_UNKNOWN, TEXT_REMIND_DONE, trackingReply, type OrderStatus } from '../orders/store'

const MAX_PAGE_SIZE = 99
const STATUSES = new Set([0, 10, 20, 30, 40, 50])
type Fields = Record<string, unknown>

const signedOut = fail('请先登录', '401')

function fieldsOf(req: FastifyRequest): Fields {
  return ((req.method === 'GET' ? req.query : req.body) ?? {}) as Fields
}

/** A whole number sent as a number or a text; undefined when absent or unreadable. */
function wholeOf(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined
  const n = Number(value)
  return Number.isInteger(n) ? n : undefined
}

const register: Module = (app, ctx) => {
  const store = ordersOf(ctx.state)
  // every request sees the unpaid orders past their deadline closed, by the order store's clock
  app.addHook('preHandler', async (req) => {
    if (req.url.startsWith('/app/') || req.url.startsWith('/sandbox/') || req.url.startsWith('/test/')) closeExpiredOrders(ctx.state)
  })

  /** Runs a handler for a signed-in buyer and a readable `orderId`. */
  const withOrderId = (handler: (buyer: Buyer, orderId: number, fields: Fields) => Envelope) => async (req: FastifyRequest) => {
    const buyer = buyerOf(ctx.state, req)
    if (!buyer) return signedOut
    const fields = fieldsOf(req)
    const orderId = wholeOf(fields.orderId)
    if (orderId === undefined) return fail('缺少订单编号', '400')
    return handler(buyer, orderId, fields)
  }

  app.get('/app/order/list', async (req) => {
    const buyer = buyerOf(ctx.state, req)
    if (!buyer) return signedOut
    const q = fieldsOf(req)
    const status = wholeOf(q.orderStatus)
    if (q.orderStatus !== undefined && q.orderStatus !== '' && (status === undefined || !STATUSES.has(status))) return fail('订单状态不正确', '400')
    const pageIndex = Math.max(1, wholeOf(q.pageIndex) ?? 1)
    const pageSize = Math.min(MAX_PAGE_SIZE, Math.max(1, wholeOf(q.pageSize) ?? 8))
    const storeId = wholeOf(q.storeId)
    return ok(store.page(buyer.id, { status: status as OrderStatus | undefined, storeId }, pageIndex, pageSize).map(listRow))
  })

  app.get(
    '/app/order/info',
    withOrderId((buyer, orderId, q) => {
      const order = store.find(buyer.id, orderId)
      if (!order) return fail(TEXT_ORDER_UNKNOWN)
      return ok(detailReply(order, String(q.isNeedGoods ?? '1') !== '0'))
    }),
  )

  app.post(
    '/app/order/cancel',
    withOrderId((buyer, orderId) => {
      const outcome = store.cancel(buyer.id, orderId)
      // the stock, coupons and Pell coins the unpaid order held go back
      if (outcome.ok) releaseOrder(ctx.state, outcome.order)
      return outcome.ok ? ok(null) : fail(outcome.errMsg)
    }),
  )

  // `isAuto` 1 marks the confirmation the app sends when its count-down ran out
  app.post(
    '/app/order/confirmReceipt',
    withOrderId((buyer, orderId, body) => {
      const outcome = store.confirmReceipt(buyer.id, orderId, String(body.isAuto ?? '') === '1')
      return outcome.ok ? ok(null) : fail(outcome.errMsg)
    }),
  )

  app.post(
    '/app/order/remindSendGoods',
    withOrderId((buyer, orderId) => {
      const outcome = store.remind(buyer.id, orderId)
      return outcome.ok ? { ...ok(null), errMsg: TEXT_REMIND_DONE } : fail(outcome.errMsg)
    }),
  )

  app.get(
    '/app/order/express/list',
    withOrderId((buyer, orderId) => {
      const order = store.find(buyer.id, orderId)
      if (!order) return fail(TEXT_ORDER_UNKNOWN)
      return ok(order.parcels.map((p) => parcelRow(order, p)))
    }),
  )

  // the tracking of the order's first parcel
  app.get(
    '/app/order/express/info',
    withOrderId((buyer, orderId) => {
      const order = store.find(buyer.id, orderId)
      if (!order) return fail(TEXT_ORDER_UNKNOWN)
      return ok(trackingReply(order.parcels[0]))
    }),
  )

  app.get('/app/express/query', async (req) => {
    const buyer = buyerOf(ctx.state, req)
    if (!buyer) return signedOut
    const q = fieldsOf(req)
    const parcel = store.parcelByWaybill(buyer.id, String(q.expressNumber ?? ''), String(q.expressCompany ?? ''))
    return ok(trackingReply(parcel))
  })

  app.get(
    '/app/tradein/intention',
    withOrderId((buyer, orderId, q) => {
      const skuId = wholeOf(q.skuId)
      if (skuId === undefined) return fail('缺少商品编号', '400')
      const outcome = store.tradeInIntention(buyer.id, orderId, skuId)
      return outcome.ok ? ok({ result: outcome.result, count: outcome.count }) : fail(outcome.errMsg)
    }),
  )

  if (ctx.options.testMode) {
    /** Moves the order store's clock: `advanceMs`, or `now` (milliseconds), or `reset`. */
    app.post('/test/orders/clock', async (req) => {
      const body = (req.body ?? {}) as Fields
      if (body.reset) store.clock.reset()
      else if (typeof body.now === 'number') store.clock.set(body.now)
      else if (typeof body.advanceMs === 'number') store.clock.advance(body.advanceMs)
      return ok({ now: store.clock.now() })
    })
  }
}

export default register
