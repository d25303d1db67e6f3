// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-support'
import { skuById } from '../catalogue/data'
import { addLine, linesOf } from '../cart/store'
import { setPellCoinBalance, pellCoinBalance } from '../pellcoins/store'
import { ordersOf } from '../orders/store'
import { giftOf } from '../gifts/store'
import { stockLeft } from '../orders/placing'

const standIn = useStandIn('demo-token-1001')
const { call } = standIn

// 10001: store 1, no promotion, free delivery; 10013: store 2, 15 in stock; buyer 1001 holds store 1 and 2 coupons
const PLAIN = 10001
const FEW = 10013
const ADDRESS = 1

/**
 * Without a token the call is made as the buyer given to useStandIn; tests on foreign orders pass
 * the other buyer's token.
 */
const post = (url: string, body: Record<string, unknown> = {}, token?: string) => call('POST', url, body, token)

/**
 * A valid unpaid Alipay order with one line from each of two stores. A couponId of 0 declines a
 * coupon for that store, which keeps the total equal to the goods. Fields in more replace whole
 * fields: a new goodsList is not merged with this one. Pay type 20 is WeChat, 30 is Alipay and 1
 * means nothing to pay.
 */
const order = (more: Record<string, unknown> = {}) => ({
  addressId: ADDRESS,
  payType: 30,
  goodsList: [{ goodsId: PLAIN, count: 1 }, { goodsId: FEW, count: 2 }],
  couponList: [{ storeId: 1, couponId: 0, couponHistoryId: 0 }, { storeId: 2, couponId: 0, couponHistoryId: 0 }],
  orderRemarkParamList: [{ storeId: 2, Remark: '下午送' }, { storeId: 1, Remark: '' }],
  pellCoinUsed: 0,
  ...more,
})

describe('order creation', () => {
  it('prices the order again, holds the stock, matches remarks by store and clears the ordered cart lines', async () => {
    addLine(standIn.ctx.state, 1001, PLAIN, 1)
    // This line is not part of the order and must still be in the cart at the end.
    addLine(standIn.ctx.state, 1001, 10002, 1)
    const before = stockLeft(standIn.ctx.state, FEW)
    const res = await post('/app/order/create', order({ isFromCart: '1' }))
    expect(res).toMatchObject({ code: '200', data: { isPrepayOrder: 0 } })
    expect(res.data.desc).toMatch(/out_trade_no=ali/)
    const stored = ordersOf(standIn.ctx.state).find(1001, res.data.orderId)!
    // Worked out from the catalogue in cents: one PLAIN at its normal price plus two FEW at the
    // promotion price, or the normal one if there is none. The request carries no prices, so the
    // server has to reach the same sum by itself.
    const goods = skuById.get(PLAIN)!.priceCents + (skuById.get(FEW)!.promotionCents || skuById.get(FEW)!.priceCents) * 2
    expect(stored).toMatchObject({ status: 0, goodsCents: goods, couponCents: 0, orderCents: goods, remark: '下午送', address: { id: ADDRESS } })
    expect(stockLeft(standIn.ctx.state, FEW)).toBe(before - 2)
    expect(linesOf(standIn.ctx.state, 1001).map((l) => l.skuId)).toEqual([10002])
  })

  // Each case changes one thing in a valid order, so the refusal can only come from that change.
  // The 16 pieces are one more than the 15 in stock.
  it.each([
    ['more than the stock', order({ goodsList: [{ goodsId: FEW, count: 16 }] }), '库存不足'],
    ['no address of the buyer', order({ addressId: 999 }), '请选择收货地址！'],
    ['WeChat without an open id', order({ payType: 20 }), '微信授权失败，请重试'],
    ['an unknown pay type', order({ payType: 10 }), '不支持的支付方式'],
    ['nothing to pay while the goods cost money', order({ payType: 1 }), '订单金额已变化，请重新确认'],
  ])('refuses %s', async (_case, body, errMsg) => {
    // The number of orders before and after shows that a refusal leaves no half-made order behind.
    const count = ordersOf(standIn.ctx.state).listFor(1001).length
    const res = await post('/app/order/create', body)
    expect(res).toMatchObject({ success: false, errMsg })
    expect(ordersOf(standIn.ctx.state).listFor(1001)).toHaveLength(count)
  })

  it('refuses the second order once the first holds the last pieces', async () => {
    // Orders whatever is left, so the next request for a single piece must fail. The first order
    // is still unpaid, which shows that stock is held at creation and not at payment.
    const left = stockLeft(standIn.ctx.state, FEW)
    expect((await post('/app/order/create', order({ goodsList: [{ goodsId: FEW, count: left }] }))).success).toBe(true)
    expect(await post('/app/order/create', order({ goodsList: [{ goodsId: FEW, count: 1 }] }))).toMatchObject({ errMsg: '库存不足' })
  })

  it('creates a free order paid at once when Pell coins cover everything, spending them', async () => {
    // The balance equals the price in cents and ends at 0 with nothing left to pay, so one Pell
    // coin covers one cent.
    setPellCoinBalance(standIn.ctx.state, 1001, skuById.get(PLAIN)!.priceCents)
    // pellCoinUsed is a switch, not an amount: 1 spends as many coins as the order can take. Pay
    // type 1 is accepted here because the total comes to zero, and the order goes straight to
    // status 10, paid.
    const res = await post('/app/order/create', order({ payType: 1, goodsList: [{ goodsId: PLAIN, count: 1 }], couponList: [{ storeId: 1, couponId: 0 }], pellCoinUsed: 1, signConfigId: '' }))
    expect(res.success).toBe(true)
    expect(ordersOf(standIn.ctx.state).find(1001, res.data.orderId)).toMatchObject({ status: 10, payType: 1, orderCents: 0 })
    expect(pellCoinBalance(standIn.ctx.state, 1001)).toBe(0)
  })
})

describe('payment', () => {
  it('marks the order paid only when the provider sandbox settled it, never on the report alone', async () => {
    // WeChat needs the open id. The reply holds the prepayid that the sandbox payment below refers
    // to.
    const created = (await post('/app/order/create', order({ payType: 20, openid: 'wx-sandbox-openid-1001' }))).data
    expect(created).toMatchObject({ package_: 'Sign=WXPay', timestamp: expect.any(Number) })
    const report = { orderId: created.orderId, isPrepayOrder: 0, payType: 20 }
    // The client's report comes before any settlement, so it is refused and the order keeps status
    // 0.
    expect(await post('/app/order/paySuccess', report)).toMatchObject({ success: false, errMsg: '未查询到支付结果' })
    expect(ordersOf(standIn.ctx.state).find(1001, created.orderId)!.status).toBe(0)

    // A prepayid that no order was given settles nothing.
    expect(await post('/sandbox/pay', { provider: 'wxpay', orderInfo: { prepayid: 'wx-made-up' } })).toMatchObject({ success: false })
    expect(await post('/sandbox/pay', { provider: 'wxpay', orderInfo: { prepayid: created.prepayid } })).toMatchObject({ success: true })
    // The settlement itself has already marked the order paid, before the client reports again.
    // The second report then succeeds and returns the amount.
    expect(ordersOf(standIn.ctx.state).find(1001, created.orderId)).toMatchObject({ status: 10, payType: 20 })
    const paid = await post('/app/order/paySuccess', report)
    // The reply gives the amount as text in yuan with two decimals, while the store keeps cents:
    // 12345 becomes '123.45'.
    expect(paid.data.orderAmount).toBe((ordersOf(standIn.ctx.state).find(1001, created.orderId)!.orderCents / 100).toFixed(2))
  })

  it('pays an unpaid order again with Alipay: the whole reply carries the order text', async () => {
    const created = (await post('/app/order/create', order())).data
    // Paying again keeps the same order id and returns a new payment text for it, so the stock is
    // not held twice.
    const again = await post('/app/order/pay', { payType: 30, orderId: created.orderId, isPrepayOrder: 0, isPrepay: 1 })
    expect(again.data).toMatchObject({ orderId: created.orderId, desc: expect.stringContaining('out_trade_no=') })
    // For Alipay the whole reply is handed to the sandbox, unlike WeChat, where the prepayid is
    // enough. Once settled, the order refuses a further payment.
    expect((await post('/sandbox/pay', { provider: 'alipay', orderInfo: again.data })).success).toBe(true)
    expect((await post('/app/order/pay', { payType: 30, orderId: created.orderId, isPrepayOrder: 0 })).errMsg).toBe('当前订单状态不能支付')
  })

  it("does not pay another buyer's order", async () => {
    const created = (await post('/app/order/create', order())).data
    // Both endpoints answer another buyer as if the order did not exist, so the reply does not
    // reveal that the id is in use.
    expect(await post('/app/order/pay', { payType: 30, orderId: created.orderId }, 'demo-token-1002')).toMatchObject({ errMsg: '订单不存在' })
    expect(await post('/app/order/paySuccess', { orderId: created.orderId }, 'demo-token-1002')).toMatchObject({ errMsg: '订单不存在' })
  })
})

describe('coupons at checkout', () => {
  // One line from store 1 without a couponList. Each test adds its own: null lets the server
  // choose, and an entry per store states the buyer's choice.
  const storeOne = { goodsList: [{ goodsId: PLAIN, count: 1 }], addressId: ADDRESS, pellCoinUsed: 0 }

  it('applies the copy taking off most, lists the usable ones with it marked, and takes a choice or none', async () => {
    // The calculation replies in yuan, so 200 here is the same coupon that a stored order records
    // as 20000 cents.
    const picked = (await post('/app/order/amount/calculate', { ...storeOne, couponList: null })).data.storeGoodsList[0]
    expect(picked.couponAmount).toBe(200)
    // Sends back the ids the server has just picked, so that copy comes marked with 1. The usable
    // coupons are ordered by what they take off, largest first.
    const list = (await post('/app/coupon/exchageList', { storeId: 1, couponId: picked.couponId, couponHistoryId: picked.children[0].couponHistoryId, goodsList: storeOne.goodsList })).data.couponListY
    expect(list.map((c: { amount: number; isCouponSelected: number }) => [c.amount, c.isCouponSelected])).toEqual([[200, 1], [100, 0], [50, 0], [30, 0]])
    const hundred = list[1]
    // couponId names the coupon and couponHistoryId the buyer's own copy of it; both are sent to
    // choose the 100 one. PLAIN ships free, so the total is simply its price less 100.
    const chosen = (await post('/app/order/amount/calculate', { ...storeOne, couponList: [{ storeId: 1, couponId: hundred.couponId, couponHistoryId: hundred.couponHistoryId }] })).data
    expect(chosen.storeGoodsList[0]).toMatchObject({ couponAmount: 100, couponHistoryId: hundred.couponHistoryId })
    expect(chosen.totalAmount).toBe(skuById.get(PLAIN)!.priceCents / 100 - 100)
    // A couponId of 0 declines the coupon even though a valid couponHistoryId is still sent along.
    const none = (await post('/app/order/amount/calculate', { ...storeOne, couponList: [{ storeId: 1, couponId: 0, couponHistoryId: hundred.couponHistoryId }] })).data
    expect(none.storeGoodsList[0].couponAmount).toBe(0)
  })

  it('refuses a coupon the buyer cannot use, and a used one is not offered again', async () => {
    // A copy the buyer does not hold makes the whole calculation fail; it is not quietly priced
    // without a coupon.
    expect(await post('/app/order/amount/calculate', { ...storeOne, couponList: [{ storeId: 1, couponId: 5001, couponHistoryId: 123456 }] })).toMatchObject({ success: false, errMsg: '该优惠券不可用' })
    // With null, creation picks the best coupon as the calculation does, here 200.00 yuan. That
    // copy is used up while the order is still unpaid, so the next calculation falls back to the
    // 100 one.
    const created = await post('/app/order/create', order({ goodsList: storeOne.goodsList, couponList: null }))
    expect(ordersOf(standIn.ctx.state).find(1001, created.data.orderId)!.couponCents).toBe(20000)
    const next = (await post('/app/order/amount/calculate', { ...storeOne, couponList: null })).data.storeGoodsList[0]
    expect(next.couponAmount).toBe(100)
  })
})

describe('lottery prizes and gift packages', () => {
  it('claims a prize once, and only with an address of the buyer', async () => {
    const get = (q: Record<string, unknown>) => call('GET', '/app/luckDraw/getPrize', q)
    // The refusal for the missing address must not use up the prize, since the next request for
    // the same one succeeds.
    expect(await get({ luckDrawHistoryId: 601, addressId: '' })).toMatchObject({ errMsg: '请选择收货地址！' })
    expect(await get({ luckDrawHistoryId: 601, addressId: ADDRESS })).toMatchObject({ success: true })
    expect(await get({ luckDrawHistoryId: 601, addressId: ADDRESS })).toMatchObject({ errMsg: '奖品已领取' })
  })

  it("orders a redeemed package's own goods once", async () => {
    // The goodsList asks for nine PLAIN on purpose. The stored order must hold the package's own
    // lines instead, so the client cannot choose what it gets.
    const gift = { addressId: ADDRESS, payType: 30, giftId: 80, giftItemUserId: 801, goodsList: [{ goodsId: PLAIN, count: 9 }], couponList: null, orderRemarkParamList: [] }
    const res = await post('/app/order/gift/create', gift)
    expect(res.success).toBe(true)
    const stored = ordersOf(standIn.ctx.state).find(1001, res.data.orderId)!
    // The lines are grouped by store in the order, so they are flattened before the comparison.
    expect(stored.groups.flatMap((g) => g.lines.map((l) => [l.skuId, l.count]))).toEqual([[10011, 1], [10013, 2]])
    expect(stored.giftId).toBe(80)
    expect(await post('/app/order/gift/create', gift)).toMatchObject({ errMsg: '该礼包已下单' })
    // The package 801 is already ordered, yet a wrong giftId is answered as an unknown package:
    // the pair of ids is checked before the ordered state.
    expect(await post('/app/order/gift/create', { ...gift, giftItemUserId: 801, giftId: 81 })).toMatchObject({ errMsg: '礼包不存在' })
  })
})

describe('cancelling an unpaid order', () => {
  it('gives back its stock, coupon and Pell coins', async () => {
    setPellCoinBalance(standIn.ctx.state, 1001, 500)
    const stock = stockLeft(standIn.ctx.state, PLAIN)
    const created = await post('/app/order/create', order({ goodsList: [{ goodsId: PLAIN, count: 1 }], couponList: null, pellCoinUsed: 1 }))
    expect(pellCoinBalance(standIn.ctx.state, 1001)).toBe(0)
    // While the order is open its 200 coupon is taken, so the best one left is 100. After the
    // cancellation the same calculation must reach 200 again.
    expect((await post('/app/order/amount/calculate', { goodsList: [{ goodsId: PLAIN, count: 1 }], couponList: null })).data.storeGoodsList[0].couponAmount).toBe(100)
    expect((await post('/app/order/cancel', { orderId: created.data.orderId, isPrepayOrder: 0 })).success).toBe(true)
    expect(stockLeft(standIn.ctx.state, PLAIN)).toBe(stock)
    // All 500 coins return, although the order had taken the balance down to 0.
    expect(pellCoinBalance(standIn.ctx.state, 1001)).toBe(500)
    expect((await post('/app/order/amount/calculate', { goodsList: [{ goodsId: PLAIN, count: 1 }], couponList: null })).data.storeGoodsList[0].couponAmount).toBe(200)
  })
})

describe('the payment deadline', () => {
  // Moves the server's order clock, so the deadline can be reached without waiting. Advances add
  // up until a reset.
  const clock = (body: Record<string, unknown>) => post('/test/orders/clock', body)

  it('closes an unpaid order at its deadline and gives back its stock, coupon and Pell coins', async () => {
    setPellCoinBalance(standIn.ctx.state, 1001, 500)
    const stock = stockLeft(standIn.ctx.state, FEW)
    const created = await post('/app/order/create', order({ goodsList: [{ goodsId: FEW, count: 2 }], couponList: null, pellCoinUsed: 1 }))
    expect(stockLeft(standIn.ctx.state, FEW)).toBe(stock - 2)
    // After 29 minutes the order is still unpaid. One more minute makes 30, and the order must
    // then read as 40, closed, so the deadline itself already counts as too late.
    await clock({ advanceMs: 29 * 60_000 })
    expect((await call('GET', '/app/order/info', { orderId: created.data.orderId })).data.orderStatus).toBe(0)
    await clock({ advanceMs: 60_000 })
    expect((await call('GET', '/app/order/info', { orderId: created.data.orderId })).data.orderStatus).toBe(40)
    // Both pieces and all the coins come back without a cancel request, and a later attempt to pay
    // is refused.
    expect(stockLeft(standIn.ctx.state, FEW)).toBe(stock)
    expect(pellCoinBalance(standIn.ctx.state, 1001)).toBe(500)
    expect(await post('/app/order/pay', { payType: 30, orderId: created.data.orderId, isPrepayOrder: 0 })).toMatchObject({ success: false })
    // Puts the clock back so that the moved time does not reach later tests.
    await clock({ reset: true })
  })

  it('refuses a payment opened before the deadline and confirmed after it; the order stays closed', async () => {
    const created = (await post('/app/order/create', order())).data
    await clock({ advanceMs: 31 * 60_000 })
    // The payment was opened in time but is confirmed at 31 minutes. It is refused, and the order
    // stays closed without a pay time, because its stock may already have gone to someone else.
    expect(await post('/sandbox/pay', { provider: 'alipay', orderInfo: created })).toMatchObject({ success: false })
    expect(ordersOf(standIn.ctx.state).find(1001, created.orderId)).toMatchObject({ status: 40, payTime: null })
    expect(await post('/app/order/paySuccess', { orderId: created.orderId, isPrepayOrder: 0, payType: 30 })).toMatchObject({ success: false })
    await clock({ reset: true })
  })
})

describe("a gift package's order", () => {
  // the demo package with a line that ships for 30.00
  const giftBody = { addressId: ADDRESS, payType: 30, giftId: 80, giftItemUserId: 801, couponList: null, orderRemarkParamList: [] }
  // Changes the package in the server's state, so it has to run before the order is made. The
  // returned lines have the shape of a goodsList and match the package exactly, which the
  // calculation needs to treat them as gifted.
  const withFreight = () => {
    const gift = giftOf(standIn.ctx.state, 1001, 801)!
    gift.lines = [{ skuId: 10005, count: 1 }, { skuId: 10013, count: 2 }]
    return gift.lines.map((l) => ({ goodsId: l.skuId, count: l.count }))
  }

  it('charges what its detail shows: the freight, the gifted goods free', async () => {
    const lines = withFreight()
    const calc = (await post('/app/order/amount/calculate', { goodsList: lines, addressId: ADDRESS, giftId: 80, couponList: null, pellCoinUsed: 0 })).data
    // Only the freight remains: the goods count as 0, so the total is 30 yuan. The payment text,
    // the order detail and the stored 3000 cents must all agree with it.
    expect(calc.totalAmount).toBe(30)
    const created = (await post('/app/order/gift/create', giftBody)).data
    expect(created.desc).toContain('total_amount=30.00')
    const detail = (await call('GET', '/app/order/info', { orderId: created.orderId })).data
    expect(detail).toMatchObject({ carriageTotal: 30, giftId: 80 })
    expect(ordersOf(standIn.ctx.state).find(1001, created.orderId)!.orderCents).toBe(3000)
  })

  it('prices the goods as usual when the giftId is not a package the buyer may order with these lines', async () => {
    const lines = withFreight()
    // The normal total in cents: one 10005 and two 10013 at their promotion prices, plus 3000 of
    // freight.
    const full = skuById.get(10005)!.promotionCents! + skuById.get(10013)!.promotionCents! * 2 + 3000
    // Three pieces of 10005 are not the package's lines, so giftId 80 does not make them free.
    const other = (await post('/app/order/amount/calculate', { goodsList: [{ goodsId: 10005, count: 3 }], giftId: 80, couponList: null, pellCoinUsed: 0 })).data
    expect(other.totalAmount).toBeGreaterThan(30)
    // The ordinary create endpoint charges the full price even when the lines match the package;
    // only the gift endpoint orders it free. Coupons are declined for both stores so that the
    // total can be compared with full.
    const plain = await post('/app/order/create', order({ goodsList: lines, giftId: 80, couponList: [{ storeId: 3, couponId: 0 }, { storeId: 2, couponId: 0 }] }))
    expect(ordersOf(standIn.ctx.state).find(1001, plain.data.orderId)!.orderCents).toBe(full)
  })
})

