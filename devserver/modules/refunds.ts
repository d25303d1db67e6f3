/*
 * The after-sales endpoints: reasons, carriers, filing a case on a line of the buyer's order,
 * the buyer's cases and their detail, the return waybill and the receipt of exchanged goods.
 * The buyer comes from the login token only; another buyer's case is answered as unknown.
 */
import type { Module } from '../context'
import { fail, ok } from '../envelope'
import { buyerOf } from '../state'
import { fieldsOf, wholeOf } from '../fields'
import { ordersOf } from '../orders/store'
import { isStoredFile, TEXT_BAD_PICTURES } from './storage'
import { CARRIERS, REASONS, TEXT_CASE_UNKNOWN, caseDetail, caseRow, refundsOf, type RefundCase } from '../refunds/store'

const signedOut = fail('请先登录', '401')

/** An amount text in yuan with at most two decimals, in cents; null when it is not one. */
function centsOf(value: unknown): number | null {
  const text = String(value ?? '').trim()
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return null
  return Math.round(Number(text) * 100)
}

const register: Module = (app, ctx) => {
  const orders = ordersOf(ctx.state)
  const book = refundsOf(ctx.state)
  const storeNameOf = (c: RefundCase) => orders.find(c.buyerId, c.orderId)?.groups.find((g) => g.lines.some((l) => l.orderGoodsId === c.orderGoodsId))?.storeName ?? ''

  app.get('/app/refund/reasonList', async () => ok(REASONS))
  app.get('/app/express/companyList', async () => ok(CARRIERS))

  app.post('/app/refund/create', async (req) => {
    const buyer = buyerOf(ctx.state, req)
    if (!buyer) return signedOut
    const body = fieldsOf(req)
    const orderGoodsId = wholeOf(body.orderGoodsId)
    if (orderGoodsId === undefined) return fail('缺少订单商品', '400')
    if (Array.isArray(body.imgs) && !body.imgs.every((u) => isStoredFile(u, req.headers.host))) return fail(TEXT_BAD_PICTURES)
    const outcome = book.create(buyer.id, {
      orderGoodsId,
      type: wholeOf(body.type) ?? -1,
      reasonId: wholeOf(body.reason) ?? -1,
      remark: typeof body.remark === 'string' ? body.remark : '',
      imgs: Array.isArray(body.imgs) ? (body.imgs as string[]) : [],
      amountCents: centsOf(body.amount),
      count: wholeOf(body.refundCount) ?? 0,
      addressId: wholeOf(body.addressId) ?? null,
    })
    return outcome.ok ? ok({ refundId: outcome.refundCase.id }) : fail(outcome.errMsg)
  })

  app.get('/app/refund/list', async (req) => {
    const buyer = buyerOf(ctx.state, req)
    if (!buyer) return signedOut
    return ok(book.listFor(buyer.id).map((c) => caseRow(book, c, storeNameOf)))
  })

  app.get('/app/refund/info', async (req) => {
    const buyer = buyerOf(ctx.state, req)
    if (!buyer) return signedOut
    const c = book.find(buyer.id, wholeOf(fieldsOf(req).refundId) ?? NaN)
    return c ? ok(caseDetail(book, orders, c, buyer)) : fail(TEXT_CASE_UNKNOWN)
  })

  app.post('/app/refund/buyerSendExpress', async (req) => {
    const buyer = buyerOf(ctx.state, req)
    if (!buyer) return signedOut
    const body = fieldsOf(req)
    const outcome = book.sendBack(buyer.id, wholeOf(body.refundId) ?? NaN, String(body.expressCompany ?? ''), String(body.expressNumber ?? ''))
    return outcome.ok ? ok(null) : fail(outcome.errMsg)
  })

  app.post('/app/refund/confirmReceipt', async (req) => {
    const buyer = buyerOf(ctx.state, req)
    if (!buyer) return signedOut
    const outcome = book.confirmReceipt(buyer.id, wholeOf(fieldsOf(req).refundId) ?? NaN)
    return outcome.ok ? ok(null) : fail(outcome.errMsg)
  })

  if (ctx.options.testMode) {
    /** Moves a case on: to the next status of its type, or `to` "reject" or "cancel". */
    app.post('/test/refund/advance', async (req) => {
      const body = fieldsOf(req)
      const to = body.to === 'reject' || body.to === 'cancel' ? body.to : undefined
      const outcome = book.advance(wholeOf(body.refundId) ?? NaN, to)
      return outcome.ok ? ok({ status: outcome.refundCase.status }) : fail(outcome.errMsg)
    })
  }
}

export default register
