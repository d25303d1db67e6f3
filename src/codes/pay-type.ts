/* Payment type codes (`payType`) of order creation, payment and the order records. */
export const PAY_TYPE = {
  /** Set by the server; such orders offer no payment in the app. */
  offline: 0,
  /** Sent when the calculated total is 0. */
  nothingToPay: 1,
  /** WeChat payment of the signed-package form; nothing in the app starts it. */
  wechatForm: 10,
  /** WeChat Pay app payment, platform provider "wxpay". */
  wechatApp: 20,
  /** Alipay, platform provider "alipay". */
  alipay: 30,
} as const

export type PayType = (typeof PAY_TYPE)[keyof typeof PAY_TYPE]

const LABELS: Record<PayType, string> = {
  0: '线下支付',
  1: '在线支付',
  10: '微信支付',
  20: '微信支付',
  30: '支付宝',
}

export const OTHER_PAY_TYPE_LABEL = '其他支付'

export function isPayType(code: unknown): code is PayType {
  return typeof code === 'number' && Object.values(PAY_TYPE).includes(code as PayType)
}

/** The order detail's "支付方式" text; any other code reads "其他支付". */
export function payTypeLabel(code: unknown): string {
  const n = typeof code === 'string' && code.trim() !== '' ? Number(code) : code
  return isPayType(n) ? LABELS[n] : OTHER_PAY_TYPE_LABEL
}
