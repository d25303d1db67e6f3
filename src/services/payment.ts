/*
 * Paying for an order: order confirmation creates the order and pays it at once, the order list and
 * the order detail pay an unpaid order again. One protocol for all three: (platform login for
 * WeChat) → create or pay again → the platform's payment → the report → leave the page.
 *
 * One payment runs at a time in the whole app: `paymentBusy` is true from the tap until the
 * creation and the payment have ended, and a second start meanwhile does nothing.
 */
import { ref, readonly } from 'vue'
import * as platform from '../platform'
import * as orderApi from '../api/order'
import type { PaymentParameters } from '../api/order'
import { isRecord } from '../utils/envelope'
import { refusalText } from '../utils/refusal'

import { PAY_TYPE, type PayType } from '../codes/pay-type'
import { ROUTES } from '../routes'
import { markCartStale } from './cart-add'

export { PAY_TYPE }
export type PayTypeCode = PayType
/** The two rows of the payment sheet. */
export type SheetPayType = typeof PAY_TYPE.wechatApp | typeof PAY_TYPE.alipay

export const TEXT_PAY_FAILED = '支付失败'
export const TEXT_PLATFORM_PAY_FAILED = '支付失败！'
export const TEXT_PAID = '支付成功'
export const PAID_OK = 'requestPayment:ok'
/** How long a toast stands before the page moves on. */
export const TOAST_MS = 1500

const ORDER_LIST = ROUTES.order
const PAY_SUCCESS = ROUTES.paySuccess
/** The cart reloads on its next display when this is true. */

export interface WechatOrderInfo {
  appid?: string
  partnerid?: string
  prepayid?: string
  package?: string
  timestamp: string
  noncestr?: string
  sign?: string
}

export type PlatformPayment = { provider: 'wxpay'; orderInfo: WechatOrderInfo } | { provider: 'alipay'; orderInfo: unknown }

/**
 * The platform's payment parameters for a reply. WeChat: `package` from `package_`, `timestamp` as
 * text. Alipay: the order text `desc` at creation, the whole reply data when paying again.
 */
export function platformPaymentOf(payType: SheetPayType, data: PaymentParameters | string, again: boolean): PlatformPayment {
  if (payType === PAY_TYPE.alipay) return { provider: 'alipay', orderInfo: again || !isRecord(data) ? data : data.desc }
  const d = (isRecord(data) ? data : {}) as PaymentParameters
  return {
    provider: 'wxpay',
    orderInfo: {
      appid: d.appid,
      partnerid: d.partnerid,
      prepayid: d.prepayid,
      package: d.package_,
      timestamp: d.timestamp === undefined || d.timestamp === null ? '' : String(d.timestamp),
      noncestr: d.noncestr,
      sign: d.sign,
    },
  }
}

/** What the module needs of the outside; tests put a payment double in its place. */
export interface PaymentDeps {
  login(): Promise<{ code?: string; openid?: string }>
  requestPayment(p: PlatformPayment): Promise<{ errMsg: string }>
  createOrder: typeof orderApi.createOrder
  createGiftOrder: typeof orderApi.createGiftOrder
  payContinue: typeof orderApi.payContinue
  paySuccess: typeof orderApi.paySuccess
  toast(o: { title: string; icon: 'success' | 'none' }): void
  wait(ms: number): Promise<void>
  /** Completes once the page has been replaced (a failed move is logged). */
  redirectTo(url: string): void | Promise<unknown>
  /** The cart tab reloads on its next show: the order took its lines. */
  markCartStale(): void
}

export const platformDeps: PaymentDeps = {
  async login() {
    const res = await platform.login({ provider: 'weixin' })
    return { code: res.code, openid: res.authResult?.openid }
  },
  requestPayment: (p) => platform.requestPayment(p),
  createOrder: orderApi.createOrder,
  createGiftOrder: orderApi.createGiftOrder,
  payContinue: orderApi.payContinue,
  paySuccess: orderApi.paySuccess,
  toast: (o) => platform.showToast(o),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  redirectTo: (url) => platform.redirectTo({ url }).catch((e: unknown) => platform.logError('redirect after payment failed', e)),
  markCartStale,
}

let deps: PaymentDeps = platformDeps

/** Tests swap the outside for doubles; undefined puts the platform back. */
export function usePaymentDeps(next?: Partial<PaymentDeps>): void {
  deps = next ? { ...platformDeps, ...next } : platformDeps
}

const busy = ref(false)
/** True while a creation or a payment is under way. */
export const paymentBusy = readonly(busy)

async function guarded<T>(run: () => Promise<T>): Promise<T | 'busy'> {
  if (busy.value) return 'busy'
  busy.value = true
  try {
    return await run()
  } finally {
    busy.value = false
  }
}

/** The refusal's words, else the failure text; nothing after a transport failure, which the wrapper has shown. */
function refused(e: unknown): void {
  const title = refusalText(e, TEXT_PAY_FAILED)
  if (title) deps.toast({ title, icon: 'none' })
}

const orderListUrl = () => platform.buildUrl(ORDER_LIST, { type: 0 })
const paySuccessUrl = (orderAmount: unknown) => platform.buildUrl(PAY_SUCCESS, { orderAmount: orderAmount === undefined || orderAmount === null ? '' : String(orderAmount) })

/** Reports a finished payment, once more when the first try fails; the amount paid, or undefined. */
async function report(data: PaymentParameters | string, payType: SheetPayType): Promise<{ orderAmount: unknown } | undefined> {
  const d = (isRecord(data) ? data : {}) as PaymentParameters
  const body = { orderId: d.orderId, isPrepayOrder: d.isPrepayOrder, payType }
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      const res = await deps.paySuccess(body)
      return { orderAmount: res.data?.orderAmount }
    } catch (e) {
      platform.logError('payment report failed', e)
    }
  }
  return undefined
}

export type PaymentEnd =
  /** Another payment is under way; nothing was sent. */
  | 'busy'
  /** The platform login failed; nothing was sent. */
  | 'loginFailed'
  /** The server refused or failed creation or payment; nothing was paid. */
  | 'refused'
  /** The platform payment failed or was abandoned. */
  | 'payFailed'
  /** Paid; the report went through, or failed twice (the page leaves all the same). */
  | 'paid'
  /** Nothing to pay: the free order was created. */
  | 'created'

/** The creation request as order confirmation builds it, before the pay type and the open id. */
export interface CheckoutBody {
  addressId: orderApi.OrderCreationRequest['addressId']
  isFromCart?: orderApi.OrderCreationRequest['isFromCart']
  goodsList: NonNullable<orderApi.OrderCreationRequest['goodsList']>
  couponList: orderApi.OrderCreationRequest['couponList']
  orderRemarkParamList: NonNullable<orderApi.OrderCreationRequest['orderRemarkParamList']>
  signConfigId?: orderApi.OrderCreationRequest['signConfigId']
  /** The Pell coin tick of the latest calculation, so the order costs what the buyer saw. */
  pellCoinUsed: 0 | 1
}

export interface CheckoutOrder {
  /** Present for a gift package order, which goes to its own endpoint. */
  gift?: { giftId: orderApi.GiftOrderCreationRequest['giftId']; giftItemUserId: orderApi.GiftOrderCreationRequest['giftItemUserId'] }
  body: CheckoutBody
  /** The gift pages reload (a gift order's creation without payment, or the start of its report). */
  onGiftDone?(): void
  /** The amount the confirmation showed, for the pay-success page when the report fails. */
  shownAmount: string
}

function send(order: CheckoutOrder, payType: PayTypeCode, openid?: string) {
  const body: orderApi.OrderCreationRequest = { ...order.body, payType, ...(openid ? { openid } : {}) }
  if (!order.gift) return deps.createOrder(body)
  const { goodsList: _lines, ...rest } = body
  return deps.createGiftOrder({ ...rest, ...order.gift })
}

async function loginFor(payType: SheetPayType): Promise<{ code?: string; openid?: string } | undefined> {
  if (payType !== PAY_TYPE.wechatApp) return {}
  try {
    return await deps.login()
  } catch (e) {
    platform.logError('platform login before payment failed', e)
    return undefined
  }
}

/** Order confirmation with nothing to pay: the free order, then the order list on tab 0. */
export function createFreeOrder(order: CheckoutOrder): Promise<PaymentEnd> {
  return guarded(async () => {
    try {
      await send(order, PAY_TYPE.nothingToPay)
    } catch (e) {
      refused(e)
      return 'refused' as const
    }
    deps.markCartStale()
    order.onGiftDone?.()
    await deps.redirectTo(orderListUrl())
    return 'created' as const
  })
}

/** Order confirmation: create the order, pay it, report it and leave for the pay-success page. */
export function createAndPay(order: CheckoutOrder, payType: SheetPayType): Promise<PaymentEnd> {
  return guarded(async () => {
    const auth = await loginFor(payType)
    if (!auth) return 'loginFailed' as const
    let data: PaymentParameters
    try {
      data = (await send(order, payType, auth.openid)).data
    } catch (e) {
      refused(e)
      return 'refused' as const
    }
    deps.markCartStale()
    if (!(await paid(payType, data, false))) {
      deps.toast({ title: TEXT_PLATFORM_PAY_FAILED, icon: 'none' })
      await deps.wait(TOAST_MS)
      await deps.redirectTo(orderListUrl())
      return 'payFailed' as const
    }
    order.onGiftDone?.()
    const reported = await report(data, payType)
    if (reported) {
      deps.toast({ title: TEXT_PAID, icon: 'success' })
      await deps.wait(TOAST_MS)
    }
    // the lock holds until the page has left, so a tap on the page meanwhile starts nothing
    await deps.redirectTo(paySuccessUrl(reported ? reported.orderAmount : order.shownAmount))
    return 'paid' as const
  })
}

async function paid(payType: SheetPayType, data: PaymentParameters | string, again: boolean): Promise<boolean> {
  try {
    const res = await deps.requestPayment(platformPaymentOf(payType, data, again))
    return res?.errMsg === PAID_OK
  } catch (e) {
    platform.log('platform payment failed', e)
    return false
  }
}

export interface UnpaidOrder {
  orderId: orderApi.PaymentParameters['orderId']
  isPrepayOrder: orderApi.PaymentParameters['isPrepayOrder']
  /** The order's amount as the list or detail shows it, for the pay-success page when the report fails. */
  orderPrice?: unknown
}

export interface PayAgainEndings {
  /** Right after the platform reports success: the list goes to tab 0 and reloads, the detail reloads and tells the list. */
  onPaid(): void
  /** The platform payment failed: the sheet closes. */
  onPayFailed(): void
}

async function payAgain(order: UnpaidOrder, payType: SheetPayType, endings: PayAgainEndings, leave: (reported: { orderAmount: unknown } | undefined) => void | Promise<unknown>): Promise<PaymentEnd | 'busy'> {
  return guarded(async () => {
    const auth = await loginFor(payType)
    if (!auth) return 'loginFailed' as const
    let data: PaymentParameters | string
    try {
      const body = { payType, orderId: order.orderId, isPrepayOrder: order.isPrepayOrder, isPrepay: 1, ...(payType === PAY_TYPE.wechatApp ? { code: auth.code } : {}) }
      data = (await deps.payContinue(body)).data
    } catch (e) {
      platform.logError('pay again refused', e)
      deps.toast({ title: TEXT_PAY_FAILED, icon: 'none' })
      return 'refused' as const
    }
    if (!(await paid(payType, data, true))) {
      endings.onPayFailed()
      deps.toast({ title: TEXT_PLATFORM_PAY_FAILED, icon: 'none' })
      return 'payFailed' as const
    }
    const reporting = report(isRecord(data) ? data : { orderId: order.orderId, isPrepayOrder: order.isPrepayOrder }, payType)
    endings.onPaid()
    const reported = await reporting
    if (reported) {
      deps.toast({ title: TEXT_PAID, icon: 'success' })
      await deps.wait(TOAST_MS)
    }
    await leave(reported)
    return 'paid' as const
  })
}

/** The order list pays a row again; paid, it leaves for the pay-success page. */
export function payAgainFromList(order: UnpaidOrder, payType: SheetPayType, endings: PayAgainEndings): Promise<PaymentEnd> {
  return payAgain(order, payType, endings, (reported) => deps.redirectTo(paySuccessUrl(reported ? reported.orderAmount : order.orderPrice)))
}

/** The order detail pays its order again; paid, it leaves for the order list on tab 0. */
export function payAgainFromDetail(order: UnpaidOrder, payType: SheetPayType, endings: PayAgainEndings): Promise<PaymentEnd> {
  return payAgain(order, payType, endings, () => deps.redirectTo(orderListUrl()))
}
