/*
 * Checkout on the shop server: the amount calculation of the cart and order confirmation, the
 * usable coupons of a store group, order creation (goods and gift packages), paying an unpaid order
 * again, the payment report, the provider sandbox that settles payments and the buyer's Pell coin
 * balance (lottery prize claims: the lottery module). The buyer comes from the "login-token" header only.
 */
import type { FastifyRequest } from 'fastify'
import type { Module } from '../context'
import { fail, ok } from '../envelope'
import { buyerOf } from '../state'
import { claimRow } from '../coupons/store'
import { pellCoinBalance } from '../pellcoins/store'
import { BUY_STATUS, giftOf, openGiftWithLines, TEXT_GIFT_ORDERED, TEXT_GIFT_UNKNOWN } from '../gifts/store'
import { calculationResult, intOf, readCalcInput, textOf } from '../orders/calculate'
import { usableForStore } from '../orders/coupon-choice'
import { ordersOf, TEXT_ORDER_UNKNOWN, TEXT_PAY_STATE, ORDER_STATUS } from '../orders/store'
import {
  calculateFor,
  openPayment,
  PAY_TYPES,
  placeOrder,
  settledPaymentOf,
  settlePayment,
  TEXT_BAD_PAY_TYPE,
  TEXT_NO_OPENID,
  TEXT_NOT_PAID,
  TEXT_PAY_EXPIRED,
  type PlaceRequest,
} from '../orders/placing'

export const TEXT_LOGIN_FIRST = '请先登录'

type Body = Record<string, unknown>

function bodyOf(req: FastifyRequest): Body {
  const b = req.method === 'GET' ? req.query : req.body
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Body) : {}
}


function remarksOf(body: Body): PlaceRequest['remarks'] {
  const list = Array.isArray(body.orderRemarkParamList) ? body.orderRemarkParamList : []
  return list.map((r) => ({ storeId: intOf((r as Body)?.storeId) ?? 0, Remark: textOf((r as Body)?.Remark).slice(0, 200) }))
}

const register: Module = (app, ctx) => {
  const { state } = ctx

  const signedIn =
    (handle: (buyerId: number, body: Body) => unknown) =>
    async (req: FastifyRequest) => {
      const buyer = buyerOf(state, req)
      if (!buyer) return fail(TEXT_LOGIN_FIRST, '401')
      return handle(buyer.id, bodyOf(req))
    }

  app.post(
    '/app/order/amount/calculate',
    signedIn((buyerId, body) => {
      const input = readCalcInput(body)
      if (typeof input === 'string') return fail(input)
      const giftItemId = intOf(input.giftId)
      input.gifted = giftItemId !== undefined && openGiftWithLines(state, buyerId, giftItemId, input.goodsList) !== undefined
      const outcome = calculateFor(state, buyerId, input)
      return outcome.ok ? ok(calculationResult(outcome.calc)) : fail(outcome.errMsg)
    }),
  )

  // the buyer's coupons usable for one store group's goods; the group's current one is marked
  app.post(
    '/app/coupon/exchageList',
    signedIn((buyerId, body) => {
      const input = readCalcInput({ goodsList: body.goodsList })
      if (typeof input === 'string') return fail(input)
      const storeId = intOf(body.storeId) ?? 0
      const current = intOf(body.couponHistoryId) ?? 0
      const currentCoupon = intOf(body.couponId) ?? 0
      const couponListY = usableForStore(state, buyerId, storeId, input.goodsList).map(({ claim }) => ({
        ...claimRow(claim),
        // a platform coupon chosen here pays for this store
        storeId,
        isCouponSelected: (current ? claim.historyId === current : claim.couponId === currentCoupon && currentCoupon > 0) ? 1 : 0,
      }))
      return ok({ couponListY })
    }),
  )

  const create = (buyerId: number, body: Body, lines: unknown, gift?: { id: number }) => {
    const payType = intOf(body.payType) ?? -1
    if (payType !== PAY_TYPES.nothingToPay && payType !== PAY_TYPES.wechatApp && payType !== PAY_TYPES.alipay) return fail(TEXT_BAD_PAY_TYPE)
    if (payType === PAY_TYPES.wechatApp && !textOf(body.openid)) return fail(TEXT_NO_OPENID)
    const input = readCalcInput({ ...body, goodsList: lines })
    if (typeof input === 'string') return fail(input)
    // only the package's own route prices gifted goods; a giftId sent elsewhere changes nothing
    input.gifted = gift !== undefined
    const placed = placeOrder(state, buyerId, { input, payType, isFromCart: textOf(body.isFromCart), remarks: remarksOf(body), giftId: gift?.id ?? null })
    if (!placed.ok) return fail(placed.errMsg)
    if (payType === PAY_TYPES.nothingToPay) {
      ordersOf(state).markPaid(buyerId, placed.order.id, PAY_TYPES.nothingToPay)
      return ok({ orderId: placed.order.id, isPrepayOrder: placed.order.isPrepayOrder })
    }
    return ok(openPayment(state, placed.order, payType))
  }

  app.post('/app/order/create', signedIn((buyerId, body) => create(buyerId, body, body.goodsList)))

  app.post(
    '/app/order/gift/create',
    signedIn((buyerId, body) => {
      const gift = giftOf(state, buyerId, intOf(body.giftItemUserId) ?? 0)
      if (!gift || gift.giftItemId !== intOf(body.giftId)) return fail(TEXT_GIFT_UNKNOWN)
      if (gift.buyStatus !== BUY_STATUS.notOrdered) return fail(TEXT_GIFT_ORDERED)
      const reply = create(buyerId, { ...body, isFromCart: '' }, gift.lines.map((l) => ({ goodsId: l.skuId, count: l.count })), { id: gift.giftItemId })
      if (reply.success) {
        gift.orderId = Number((reply.data as { orderId: number }).orderId)
        gift.buyStatus = intOf(body.payType) === PAY_TYPES.nothingToPay ? BUY_STATUS.paid : BUY_STATUS.toPay
      }
      return reply
    }),
  )

  // pays an unpaid order again
  app.post(
    '/app/order/pay',
    signedIn((buyerId, body) => {
      const payType = intOf(body.payType)
      if (payType !== PAY_TYPES.wechatApp && payType !== PAY_TYPES.alipay) return fail(TEXT_BAD_PAY_TYPE)
      if (payType === PAY_TYPES.wechatApp && !textOf(body.code)) return fail(TEXT_NO_OPENID)
      const order = ordersOf(state).find(buyerId, intOf(body.orderId) ?? 0)
      if (!order) return fail(TEXT_ORDER_UNKNOWN)
      if (order.status !== ORDER_STATUS.toPay) return fail(TEXT_PAY_STATE)
      if (order.payExpireAt !== null && order.payExpireAt < ordersOf(state).clock.now()) return fail(TEXT_PAY_EXPIRED)
      return ok(openPayment(state, order, payType))
    }),
  )

  // the app's report of a finished payment: only a payment the provider settled makes the order paid
  app.post(
    '/app/order/paySuccess',
    signedIn((buyerId, body) => {
      const order = ordersOf(state).find(buyerId, intOf(body.orderId) ?? 0)
      if (!order) return fail(TEXT_ORDER_UNKNOWN)
      const payment = settledPaymentOf(state, buyerId, order.id)
      if (!payment) return fail(TEXT_NOT_PAID)
      if (order.status === ORDER_STATUS.toPay) ordersOf(state).markPaid(buyerId, order.id, payment.payType)
      return ok({ orderAmount: (payment.cents / 100).toFixed(2) })
    }),
  )

  // the provider sandbox: the buyer confirmed the payment in the sandbox sheet
  app.post('/sandbox/pay', async (req) => {
    const body = bodyOf(req)
    return settlePayment(state, body.provider, body.orderInfo) ? ok(null) : fail('unknown payment', '400')
  })

  app.get(
    '/app/pellCoin/get',
    signedIn((buyerId) => ok({ pellCoin: pellCoinBalance(state, buyerId) })),
  )
}

export default register
