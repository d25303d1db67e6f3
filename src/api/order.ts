/* Orders, payment, server-side price calculation, after-sale requests, waybills and parcels. */
import request from '../services/wx-request'
import type { ExpressTracking, GoodsCount, Id, OrderRecord, Paging } from './types'

import type { PayType } from '../codes/pay-type'

/**
 * Passed on so that callers can take the type from here with the order types; it leaves nothing
 * behind at run time.
 */
export type { PayType }

/** `couponId` 0: no coupon for that store. */
export interface CouponChoice {
  /**
   * Each choice belongs to one store, so an order over two stores can carry two entries, one of
   * them with `couponId` 0.
   */
  storeId: Id
  couponId: Id
  couponHistoryId?: Id
}

export interface OrderCreationRequest {
  addressId: Id
  payType: PayType
  isFromCart?: Id
  goodsList?: GoodsCount[]
  /**
   * Required but nullable: a caller without coupons writes null. CalculationRequest also lets the
   * field be left out.
   */
  couponList: CouponChoice[] | null
  signConfigId?: Id
  /**
   * `Remark` has a capital letter here, while RefundRequest uses `remark`. Keys are case-sensitive
   * and sent as written, so do not align them.
   */
  orderRemarkParamList?: { storeId: Id; Remark: string }[]
  openid?: string
  code?: string
  [field: string]: unknown
}

export interface GiftOrderCreationRequest extends Omit<OrderCreationRequest, 'goodsList'> {
  giftId: Id
  giftItemUserId: Id
}

/** The provider's signed fields, by payment type. */
export interface PaymentParameters {
  /**
   * This id and `isPrepayOrder` are the pair that payContinue, cancelOrder and paySuccess ask for,
   * so keep both from the answer of createOrder.
   */
  orderId: Id
  isPrepayOrder: Id
  appid?: string
  partnerid?: string
  prepayid?: string
  package_?: string
  timestamp?: string | number
  noncestr?: string
  sign?: string
  desc?: string
  /**
   * Not the same key as `timestamp` above; likewise `nonceStr` and `noncestr`. Reading the
   * spelling of the other payment type gives undefined.
   */
  timeStamp?: string
  nonceStr?: string
  paySign?: string
  [field: string]: unknown
}

/**
 * `addressId` is optional here and required in OrderCreationRequest, so a price can be asked for
 * before an address is chosen.
 */
export interface CalculationRequest {
  goodsList: GoodsCount[]
  addressId?: Id
  giftId?: Id
  signConfigId?: Id
  couponList?: CouponChoice[] | null
  /** 1 pays with Pell coins. */
  pellCoinUsed?: Id
}

export interface CalculationResult {
  /**
   * The elements are typed `any`, so a misspelt field in them is not caught by the type check.
   */
  storeGoodsList?: Record<string, any>[]
  /**
   * This amount and the two below may be missing; adding an undefined one gives NaN.
   */
  goodsTotalAmount?: number
  totalAmount?: number
  freightAmount?: number
  [field: string]: unknown
}

export interface RefundRequest {
  orderGoodsId: Id
  /** The chosen reason's `id`. */
  reason: Id
  remark: string
  imgs: string[]
  /** Text with two decimals. */
  amount: string
  /** 0 refund, 10 return and refund, 20 exchange. */
  type: Id
  addressId: Id
  refundCount: Id
  /**
   * Unlike `amount`, this has no fixed format: a price of 12.5 may be sent as it is, while the
   * amount must read "12.50".
   */
  price: number | string
}

export interface RefundSummary {
  id: Id
  type?: Id
  status?: Id
  storeName?: string
  goodsName?: string
  goodsImg?: string
  goodsPrice?: number | string
  goodsCount?: number
  [field: string]: unknown
}

/**
 * `expressCompany` and `expressNumber` together are the parameters of expressQuery; both are
 * optional here, so test them before following a parcel.
 */
export interface ParcelRecord {
  expressCompanyName?: string
  expressCompany?: string
  expressNumber?: string
  totalCount?: number
  orderExpressGoodsList?: { goodsImg: string }[]
  [field: string]: unknown
}

/**
 * A missing count is undefined, not 0, so give it a default before showing or comparing it.
 */
export interface OrderCount {
  orderToBePaidCount?: number
  orderToBeReceivedCount?: number
  goodsToBeEvaluatedCount?: number
  goodsRefundCount?: number
}

/**
 * Creates the order and answers with what the payment needs; a later attempt for the same order
 * goes through payContinue, not through a second call here, which would ask for another order.
 */
export function createOrder(params: OrderCreationRequest) {
  return request<PaymentParameters>('post', { url: '/app/order/create', data: params })
}

/**
 * Has its own path but the same result type as createOrder, so the payment step can be shared.
 */
export function createGiftOrder(params: GiftOrderCreationRequest) {
  return request<PaymentParameters>('post', { url: '/app/order/gift/create', data: params })
}

/** The order list sends `orderStatus` (the empty text for all); the chat's picker `storeId`. */
export function getOrderList(params: Paging & { orderStatus?: Id; storeId?: Id }) {
  return request<OrderRecord[]>('get', { url: '/app/order/list', data: params })
}

/**
 * `isNeedGoods` must be given on each call, while `isPrepayOrder` may be left out, unlike in the
 * payment and cancel calls.
 */
export function getOrderDetail(params: { orderId: Id; isNeedGoods: Id; isPrepayOrder?: Id }) {
  return request<OrderRecord>('get', { url: '/app/order/info', data: params })
}

/** Alipay (30) sends no `code`; for it the whole `data` is the order text. */
export function payContinue(params: { payType: PayType; orderId: Id; isPrepayOrder: Id; isPrepay: Id; code?: string }) {
  // The union has to be narrowed first, for example with `typeof data === 'string'`, before a
  // field such as `paySign` is read.
  return request<PaymentParameters | string>('post', { url: '/app/order/pay', data: params })
}

export function cancelOrder(params: { orderId: Id; isPrepayOrder: Id }) {
  return request('post', { url: '/app/order/cancel', data: params })
}

export function remindDeliver(params: { orderId: Id }) {
  return request('post', { url: '/app/order/remindSendGoods', data: params })
}

/**
 * Nothing is ordered here; the POST body carries the goods and coupon lists. Quantities, coupons,
 * address and Pell coins all feed the result, so ask again when one of them changes.
 */
export function calculateGoodsPrice(params: CalculationRequest) {
  return request<CalculationResult>('post', { url: '/app/order/amount/calculate', data: params })
}

/**
 * A request covers one order line, named by `orderGoodsId`; two lines of the same order take two
 * requests.
 */
export function refund(params: RefundRequest) {
  return request('post', { url: '/app/refund/create', data: params })
}

export function buyerSendExpress(params: { refundId: Id; expressCompany: string; expressNumber: string }) {
  return request('post', { url: '/app/refund/buyerSendExpress', data: params })
}

/**
 * Returns the summaries without paging; the argument is accepted and not sent.
 */
export function refundList(_params?: unknown) {
  return request<RefundSummary[]>('get', { url: '/app/refund/list' })
}

export function companyList(_params?: unknown) {
  return request<{ code: string; name: string }[]>('get', { url: '/app/express/companyList' })
}

/**
 * Keyed by the order and answering with one tracking record. When an order went out in several
 * parcels, expressList gives them and expressQuery follows each by its waybill.
 */
export function expressInfo(params: { orderId: Id }) {
  return request<ExpressTracking>('get', { url: '/app/order/express/info', data: params })
}

export function expressList(params: { orderId: Id }) {
  return request<ParcelRecord[]>('get', { url: '/app/order/express/list', data: params })
}

/**
 * Needs no order id: number and company are enough, and the result has the same type as that of
 * expressInfo, so one view can show both.
 */
export function expressQuery(params: { expressNumber: string; expressCompany: string }) {
  return request<ExpressTracking>('get', { url: '/app/express/query', data: params })
}

/**
 * The `id` of the chosen entry goes into RefundRequest's `reason`; `content` is the text to show.
 */
export function reasonList(_params?: unknown) {
  return request<{ id: Id; content: string }[]>('get', { url: '/app/refund/reasonList' })
}

/** Callers test `success` with isSuccess1; `isAuto` 1 marks the confirmation sent when the count-down ran out. */
export function confirmReceive(params: { orderId: Id; isAuto?: 1 }) {
  return request('post', { url: '/app/order/confirmReceipt', data: params })
}

/**
 * `orderAmount` may be text: "5" + 1 gives "51", so convert it before calculating.
 */
export function paySuccess(params: { orderId: Id; isPrepayOrder: Id; payType: PayType }) {
  return request<{ orderAmount: number | string }>('post', { url: '/app/order/paySuccess', data: params })
}

/**
 * Takes no order or status: one call brings the counts for all the badges together.
 */
export function getOrderCount(_params?: unknown) {
  return request<OrderCount>('get', { url: '/app/order/allStatusCount' })
}
