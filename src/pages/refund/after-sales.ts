/*
 * The tables of the after-sales pages: the types a line may ask for, the case statuses, the
 * progress steps of each type and the list's buttons, and the amount of a partial return.
 * Pages read these tables; they never compare type or status codes themselves.
 */
import { ORDER_STATUS } from '../../codes'
import { centsText, toCents } from '../../utils/money'
import dic from '../../utils/dic'

export const AFTER_SALES_TYPE = { refund: 0, returnRefund: 10, exchange: 20 } as const
export type AfterSalesType = (typeof AFTER_SALES_TYPE)[keyof typeof AFTER_SALES_TYPE]

/** The rows of the type choice page, in the order shown, with the form's title. */
export const AFTER_SALES_OPTIONS = [
  { type: AFTER_SALES_TYPE.refund, label: '仅退款', title: '退款' },
  { type: AFTER_SALES_TYPE.exchange, label: '仅换货', title: '换货' },
  { type: AFTER_SALES_TYPE.returnRefund, label: '退款退货', title: '退款退货' },
] as const

export type AfterSalesOption = (typeof AFTER_SALES_OPTIONS)[number]

export interface RefundableLine {
  canRefundPrice?: unknown
  canRefundCount?: unknown
}

const isZero = (value: unknown) => !(Number(value) > 0)

/**
 * The options a line offers in an order of this status. Nothing left to refund rules out the two
 * refunds; no pieces left rules out the two that send goods back (an exchange of 0 pieces once
 * showed "¥NaN").
 */
export function offeredOptions(line: RefundableLine, orderStatus: unknown): AfterSalesOption[] {
  const status = Number(orderStatus)
  const noMoney = isZero(line.canRefundPrice)
  const noPieces = isZero(line.canRefundCount)
  return AFTER_SALES_OPTIONS.filter((option) => {
    switch (option.type) {
      case AFTER_SALES_TYPE.refund:
        return !noMoney
      case AFTER_SALES_TYPE.exchange:
        return !noPieces && status !== ORDER_STATUS.toShip && status !== ORDER_STATUS.toReceive
      case AFTER_SALES_TYPE.returnRefund:
        return !noMoney && !noPieces && status !== ORDER_STATUS.toShip
    }
  })
}

/** The form's title of a type; the empty text for an unknown one. */
export function formTitle(type: unknown): string {
  return AFTER_SALES_OPTIONS.find((o) => String(o.type) === String(type))?.title ?? ''
}

/** The amount of `count` of `canRefundCount` pieces, in cents: canRefundPrice × count ÷ canRefundCount. */
export function partialAmountCents(canRefundPrice: unknown, count: number, canRefundCount: unknown): number {
  const cents = toCents(canRefundPrice as number) ?? 0
  const of = Math.trunc(Number(canRefundCount))
  if (!(of > 0) || !(count > 0)) return 0
  return Math.round((cents * Math.min(count, of)) / of)
}

/** The same amount with two decimals, as shown and posted. */
export function partialAmountText(canRefundPrice: unknown, count: number, canRefundCount: unknown): string {
  return centsText(partialAmountCents(canRefundPrice, count, canRefundCount))
}

export type AmountCheck = { ok: true; amount: string } | { ok: false; reason: 'empty' | 'notPositive' | 'tooHigh' }

/** A typed refund-only amount: a number above 0 and at most what is left, written with two decimals. */
export function checkRefundAmount(typed: unknown, canRefundPrice: unknown): AmountCheck {
  const text = String(typed ?? '').trim()
  if (text === '') return { ok: false, reason: 'empty' }
  const cents = toCents(text)
  if (cents === null) return { ok: false, reason: 'empty' }
  if (cents <= 0) return { ok: false, reason: 'notPositive' }
  if (cents > (toCents(canRefundPrice as number) ?? 0)) return { ok: false, reason: 'tooHigh' }
  return { ok: true, amount: centsText(cents) }
}

/* ---------------------------------------------------------------- cases */

export const REFUND_STATUS = {
  waiting: 0,
  approved: 10,
  rejected: 20,
  received: 30,
  sentBack: 60,
  refunded: 70,
  finished: 80,
  cancelled: 90,
} as const
export type RefundStatus = (typeof REFUND_STATUS)[keyof typeof REFUND_STATUS]

/** The type label of a list row and of the waybill form's header. */
export function caseTypeLabel(type: unknown): string {
  const n = Number(type)
  if (n === AFTER_SALES_TYPE.refund) return '申请退款'
  return n === AFTER_SALES_TYPE.returnRefund ? '申请退货' : '申请换货'
}

export type ListButton = { text: '待商家确认' | '退款完成'; opens: 'detail' } | { text: '填写回执单'; opens: 'waybill' }

/** The buttons of a case in the list. */
export function listButtons(row: { type?: unknown; status?: unknown }): ListButton[] {
  const type = Number(row.type)
  const status = Number(row.status)
  const buttons: ListButton[] = []
  if (status === REFUND_STATUS.waiting) buttons.push({ text: '待商家确认', opens: 'detail' })
  if (type !== AFTER_SALES_TYPE.refund && (status === REFUND_STATUS.approved || status === REFUND_STATUS.received)) buttons.push({ text: '填写回执单', opens: 'waybill' })
  if (type !== AFTER_SALES_TYPE.exchange && (status === REFUND_STATUS.refunded || status === REFUND_STATUS.finished)) buttons.push({ text: '退款完成', opens: 'detail' })
  return buttons
}

export interface ProgressStep {
  label: string
  reached: boolean
}

const STEPS_BY_TYPE: Record<number, readonly (readonly [string, number])[]> = {
  [AFTER_SALES_TYPE.refund]: [['店家审核', 0], ['退款', 70], ['完成', 80]],
  [AFTER_SALES_TYPE.returnRefund]: [['店家审核', 0], ['店家收货', 30], ['退款', 70], ['完成', 80]],
  [AFTER_SALES_TYPE.exchange]: [['店家审核', 0], ['店家收货', 30], ['买家收货', 60], ['完成', 80]],
}
const OTHER_STEPS = [['店家审核', 0], ['完成', 80]] as const

/** The progress line of a case: "提交申请" first, then the steps of its type, or the rejection or cancellation. */
export function progressSteps(type: unknown, status: unknown): ProgressStep[] {
  const s = Number(status)
  const first = { label: '提交申请', reached: true }
  if (s === REFUND_STATUS.rejected) return [first, { label: '店家审核', reached: true }, { label: '拒绝', reached: true }]
  if (s === REFUND_STATUS.cancelled) return [first, { label: '取消', reached: true }]
  const steps = STEPS_BY_TYPE[Number(type)] ?? OTHER_STEPS
  return [first, ...steps.map(([label, code]) => ({ label, reached: s >= code }))]
}

/** The detail's title. */
export function caseTitle(status: unknown): string {
  return Number(status) === REFUND_STATUS.finished ? '售后完成' : '处理进行中'
}

/** What the detail shows besides the steps: the parcel blocks, the exchange block, the bar, the return address. */
export function caseBlocks(record: { type?: unknown; status?: unknown; buyerExpressNumber?: unknown; sellerExpressNumber?: unknown }) {
  const type = Number(record.type)
  const status = Number(record.status)
  const sendsBack = type === AFTER_SALES_TYPE.returnRefund || type === AFTER_SALES_TYPE.exchange
  return {
    buyerParcel: sendsBack && !!record.buyerExpressNumber ? (type === AFTER_SALES_TYPE.returnRefund ? '买家退货' : '买家发货') : '',
    sellerParcel: type === AFTER_SALES_TYPE.exchange && !!record.sellerExpressNumber,
    exchangeInfo: status === REFUND_STATUS.sentBack,
    confirmBar: status === REFUND_STATUS.sentBack,
    // the buyer needs the store's address while the goods are to be sent back
    returnAddress: sendsBack && (status === REFUND_STATUS.approved || status === REFUND_STATUS.received),
  }
}

/** The type's name in the detail, from the after-sales type dictionary; empty for another code. */
export function caseTypeName(type: unknown): string {
  return dic.getOne(100, type as number).name ?? ''
}

/** A waybill number: 1 to 30 letters or digits, nothing else. */
export const WAYBILL_PATTERN = /^([0-9a-zA-Z]){1,30}$/
