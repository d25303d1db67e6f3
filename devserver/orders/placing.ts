/*
 * Placing orders from checkout: stock held by unpaid and paid orders, the payments the stand-in's
 * provider sandbox has settled, and the order built from a fresh calculation. The app's amounts are
 * never taken: every order is priced here again.
 */
import { randomBytes } from 'node:crypto'
import { skuById } from '../catalogue/data'
import { removeLines } from '../cart/store'
import { findAddress } from '../addresses/store'
import { BUY_STATUS, giftOfOrder } from '../gifts/store'
import { releaseClaim, useClaim } from '../coupons/store'
import { refundPellCoins, spendPellCoins, pellCoinBalance } from '../pellcoins/store'
import { coinGoodsBySku } from '../pellcoins/goods'
import { signPriceFor } from '../signin/store'
import type { State } from '../state'
import { ordersOf, type PayType, type StoredOrder } from './store'
import { calculate, type CalcInput, type CalcSources, type Calculation } from './calculate'
import { couponSource } from './coupon-choice'
import { bindPrize, prizeForOrder, releasePrizeOf } from '../lottery/prizes'

export const TEXT_OUT_OF_STOCK = '库存不足'
export const TEXT_NO_ADDRESS = '请选择收货地址！'
export const TEXT_NO_GOODS = '商品为空，先添加商品哦'
export const TEXT_BAD_PAY_TYPE = '不支持的支付方式'
export const TEXT_NOT_FREE = '订单金额已变化，请重新确认'
export const TEXT_NO_OPENID = '微信授权失败，请重试'
export const TEXT_COINS_SHORT = 'Pell币余额不足'
export const TEXT_NOT_PAID = '未查询到支付结果'
export const TEXT_PAY_EXPIRED = '订单已超时'

/** The sheet's pay types and the one of an order with nothing to pay. */
export const PAY_TYPES = { nothingToPay: 1, wechatApp: 20, alipay: 30 } as const

interface PaymentRecord {
  /** The provider's reference the app hands to the platform (WeChat prepay id, Alipay trade number). */
  reference: string
  orderId: number
  buyerId: number
  payType: PayType
  cents: number
  settledAt: number | null
}

interface PlacingTables {
  /** SKU id → pieces held by orders. */
  held: Map<number, number>
  payments: Map<string, PaymentRecord>
}

const tables = new WeakMap<State, PlacingTables>()

function tablesOf(state: State): PlacingTables {
  let t = tables.get(state)
  if (!t) tables.set(state, (t = { held: new Map(), payments: new Map() }))
  return t
}

/** Pieces of a SKU still for sale. */
export function stockLeft(state: State, skuId: number): number {
  return Math.max(0, (skuById.get(skuId)?.stock ?? 0) - (tablesOf(state).held.get(skuId) ?? 0))
}

/** What the calculation draws from the buyer's own data for one request. */
export function sourcesFor(state: State, buyerId: number, input: Pick<CalcInput, 'couponList'>): CalcSources {
  return {
    pellCoinBalance: pellCoinBalance(state, buyerId),
    couponFor: couponSource(state, buyerId, input),
    coinGoodsCoins: (skuId) => coinGoodsBySku.get(skuId)?.pellCoin,
    signPriceCents: signPriceFor(state, buyerId),
  }
}

export function calculateFor(state: State, buyerId: number, input: CalcInput) {
  return calculate(input, sourcesFor(state, buyerId, input))
}

export interface PlaceRequest {
  input: CalcInput
  payType: number
  isFromCart: string
  remarks: { storeId: number; Remark: string }[]
  giftId?: number | null
  extra?: Record<string, unknown>
}

export type PlaceOutcome = { ok: true; order: StoredOrder; calc: Calculation } | { ok: false; errMsg: string }

/**
 * Creates an unpaid order priced by a fresh calculation: holds the stock, uses the coupons and spends
 * the Pell coins, and clears the ordered lines from the cart when the goods came from it. A request
 * with nothing to pay is refused when the calculation now asks for money.
 */
export function placeOrder(state: State, buyerId: number, req: PlaceRequest): PlaceOutcome {
  if (req.payType !== PAY_TYPES.nothingToPay && req.payType !== PAY_TYPES.wechatApp && req.payType !== PAY_TYPES.alipay) return { ok: false, errMsg: TEXT_BAD_PAY_TYPE }
  if (!req.input.goodsList.length) return { ok: false, errMsg: TEXT_NO_GOODS }
  const address = req.input.addressId === undefined ? undefined : findAddress(state, buyerId, req.input.addressId)
  if (!address) return { ok: false, errMsg: TEXT_NO_ADDRESS }
  // an order from the prize pop-up takes the buyer's claimed goods prize, at the prize's price
  const prize = req.isFromCart === 'lottery' ? prizeForOrder(state, buyerId, req.input.goodsList) : null
  if (typeof prize === 'string') return { ok: false, errMsg: prize }
  const sources = sourcesFor(state, buyerId, req.input)
  if (prize) sources.unitCentsFor = (line) => (line.goodsId === prize.won.skuId ? prize.unitCents : undefined)
  const outcome = calculate(req.input, sources)
  if (!outcome.ok) return outcome
  const { calc } = outcome
  if (req.payType === PAY_TYPES.nothingToPay && calc.totalCents > 0) return { ok: false, errMsg: TEXT_NOT_FREE }
  const wanted = new Map<number, number>()
  for (const s of calc.stores) for (const l of s.lines) wanted.set(l.sku.id, (wanted.get(l.sku.id) ?? 0) + l.count)
  for (const [skuId, count] of wanted) if (stockLeft(state, skuId) < count) return { ok: false, errMsg: TEXT_OUT_OF_STOCK }
  if (!spendPellCoins(state, buyerId, calc.pellCoinsUsed)) return { ok: false, errMsg: TEXT_COINS_SHORT }

  const remarkOf = (storeId: number) => req.remarks.find((r) => r.storeId === storeId)?.Remark.trim() ?? ''
  const order = ordersOf(state).add({
    buyerId,
    payType: req.payType as PayType,
    groups: calc.stores.map((s) => ({ storeId: s.storeId, lines: s.lines.map((l) => ({ skuId: l.sku.id, count: l.count, goodsPriceCents: l.unitCents })) })),
    carriageCents: calc.freightCents,
    couponCents: calc.couponCents,
    pellCoinCents: calc.pellCoinsUsed,
    remark: calc.stores.map((s) => remarkOf(s.storeId)).filter(Boolean).join('；'),
    giftId: req.giftId ?? null,
    address: { id: address.id, name: address.name, phone: address.phone, fullName: address.fullName },
    extra: {
      ...req.extra,
      pellCoinsUsed: calc.pellCoinsUsed,
      storeRemarks: calc.stores.map((s) => ({ storeId: s.storeId, Remark: remarkOf(s.storeId) })),
      coupons: calc.stores.map((s) => ({ storeId: s.storeId, couponId: s.coupon?.couponId ?? 0, couponHistoryId: s.coupon?.couponHistoryId ?? 0 })),
    },
  })
  const held = tablesOf(state).held
  for (const [skuId, count] of wanted) held.set(skuId, (held.get(skuId) ?? 0) + count)
  for (const s of calc.stores) if (s.coupon) useClaim(state, buyerId, s.coupon.couponHistoryId, String(order.id))
  if (prize) bindPrize(prize.won, order.id)
  if (req.isFromCart === '1') removeLines(state, buyerId, [...wanted.keys()])
  return { ok: true, order, calc }
}

/** Gives back what an unpaid order held (stock, coupons, Pell coins) when it is cancelled. */
export function releaseOrder(state: State, order: StoredOrder): void {
  const held = tablesOf(state).held
  for (const g of order.groups) for (const l of g.lines) held.set(l.skuId, Math.max(0, (held.get(l.skuId) ?? 0) - l.count))
  releaseClaim(state, order.buyerId, String(order.id))
  refundPellCoins(state, order.buyerId, Number(order.extra.pellCoinsUsed ?? 0))
  releasePrizeOf(state, order.buyerId, order.id)
}

/**
 * Closes the unpaid orders whose payment deadline has passed on the order store's clock and gives
 * back what each held, so that no unpaid order keeps stock, coupons or Pell coins for good.
 */
export function closeExpiredOrders(state: State): StoredOrder[] {
  const closed = ordersOf(state).closeExpired()
  for (const order of closed) releaseOrder(state, order)
  return closed
}

/** Opens a payment of an unpaid order with the provider sandbox; the parameters the app pays with. */
export function openPayment(state: State, order: StoredOrder, payType: typeof PAY_TYPES.wechatApp | typeof PAY_TYPES.alipay) {
  const reference = (payType === PAY_TYPES.wechatApp ? 'wx' : 'ali') + randomBytes(16).toString('hex')
  tablesOf(state).payments.set(reference, { reference, orderId: order.id, buyerId: order.buyerId, payType, cents: order.orderCents, settledAt: null })
  const base = { orderId: order.id, isPrepayOrder: order.isPrepayOrder }
  if (payType === PAY_TYPES.alipay) {
    return { ...base, desc: `app_id=sandbox&out_trade_no=${reference}&total_amount=${(order.orderCents / 100).toFixed(2)}` }
  }
  const timestamp = Math.floor(Date.now() / 1000)
  const noncestr = randomBytes(8).toString('hex')
  return { ...base, appid: 'wx-sandbox-app', partnerid: 'sandbox-mch', prepayid: reference, package_: 'Sign=WXPay', timestamp, noncestr, sign: randomBytes(16).toString('hex') }
}

/** The provider reference in what the app handed to the platform's payment. */
export function referenceOf(provider: unknown, orderInfo: unknown): string {
  if (provider === 'wxpay') return typeof (orderInfo as { prepayid?: unknown })?.prepayid === 'string' ? (orderInfo as { prepayid: string }).prepayid : ''
  const text = typeof orderInfo === 'string' ? orderInfo : typeof (orderInfo as { desc?: unknown })?.desc === 'string' ? (orderInfo as { desc: string }).desc : ''
  return new URLSearchParams(text).get('out_trade_no') ?? ''
}

/**
 * The provider sandbox settles a payment the buyer confirmed in its sheet, and tells the shop at
 * once, as a provider's notification would: the order is paid.
 */
export function settlePayment(state: State, provider: unknown, orderInfo: unknown): boolean {
  const record = tablesOf(state).payments.get(referenceOf(provider, orderInfo))
  if (!record || (provider === 'wxpay') !== (record.payType === PAY_TYPES.wechatApp)) return false
  // a payment opened before the deadline and confirmed after it finds the order closed, and is refused
  closeExpiredOrders(state)
  const order = ordersOf(state).find(record.buyerId, record.orderId)
  if (!order) return false
  if (record.settledAt === null) {
    const paid = ordersOf(state).markPaid(record.buyerId, record.orderId, record.payType)
    if (!paid.ok) return false
    record.settledAt = Date.now()
    const gift = giftOfOrder(state, order.id)
    if (gift) gift.buyStatus = BUY_STATUS.paid
  }
  return true
}

/** The settled payment of an order, when the provider sandbox has one. */
export function settledPaymentOf(state: State, buyerId: number, orderId: number): PaymentRecord | undefined {
  for (const p of tablesOf(state).payments.values()) if (p.buyerId === buyerId && p.orderId === orderId && p.settledAt !== null) return p
  return undefined
}
