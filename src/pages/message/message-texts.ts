/*
 * Texts of the messaging screens: conversation previews by message kind, order status labels,
 * the date part of a date-time, the order bubble's goods name, time labels, and the check that
 * keeps every address a peer sends to http(s).
 */
import { formatDate } from '../../utils/format-date'

export interface MessageLike {
  type?: unknown
  payload?: { text?: unknown } | null
  timestamp?: unknown
}

/** Previews on the message tab; the second message centre knows no coupon and no goods link. */
const TAB_PREVIEWS: Record<string, string> = {
  video: '[视频消息]',
  audio: '[语音消息]',
  image: '[图片消息]',
  file: '[文件消息]',
  order: '[自定义消息:订单]',
  coupon: '[自定义消息:优惠券]',
  goodinfo: '[商品链接]',
}
const CENTRE_UNKNOWN = new Set(['coupon', 'goodinfo'])
export const UNKNOWN_PREVIEW = '[[未识别内容]]'

export type CentreKind = 'tab' | 'page'

/** The preview line of a conversation's last message; a text preview is the text itself, shown as text. */
export function previewOf(message: MessageLike | null | undefined, kind: CentreKind = 'tab'): string {
  if (!message) return ''
  const type = typeof message.type === 'string' ? message.type : ''
  if (type === 'text') {
    const text = message.payload?.text
    return typeof text === 'string' ? text : ''
  }
  if (kind === 'page' && CENTRE_UNKNOWN.has(type)) return UNKNOWN_PREVIEW
  return Object.hasOwn(TAB_PREVIEWS, type) ? TAB_PREVIEWS[type] : UNKNOWN_PREVIEW
}

/** The status label of an order card and of the order overlay's rows. */
export function orderStatusLabel(status: unknown): string {
  switch (Number(status)) {
    case 0:
      return '待支付'
    case 10:
    case 50:
      return '待发货'
    case 20:
      return '待收货'
    case 30:
      return '已完成'
    default:
      return '订单取消'
  }
}

/** The text before the first blank of a date-and-time text; "" for an empty value. */
export function datePart(value: unknown): string {
  if (typeof value !== 'string' || !value) return ''
  return value.split(' ')[0]
}

/** The order bubble's goods name: its first 13 characters and "...", also for shorter names. */
export function shortGoodsName(name: unknown): string {
  const text = typeof name === 'string' ? name : ''
  return Array.from(text).slice(0, 13).join('') + '...'
}

/** Messages more than five minutes after the one before carry a time label, and so does the first. */
export const TIME_LABEL_GAP_MS = 300000

export function timeLabel(messages: MessageLike[], index: number): string {
  const current = Number(messages[index]?.timestamp)
  if (index === 0) return formatDate(current)
  const before = Number(messages[index - 1]?.timestamp)
  return current - before > TIME_LABEL_GAP_MS ? formatDate(current) : ''
}

/**
 * An address a peer sent, kept only when it is http(s): an absolute one of those schemes, or a
 * path on the app's own server (which the page's own scheme serves); anything else draws nothing.
 */
export function httpUrl(value: unknown): string {
  if (typeof value !== 'string' || !value) return ''
  try {
    const url = new URL(value, 'http://relative.invalid/')
    return url.protocol === 'http:' || url.protocol === 'https:' ? value : ''
  } catch {
    return ''
  }
}

/** The store id of a conversation's IM id: every Latin letter removed ("store88" → "88"). */
export function storeIdOf(imId: unknown): string {
  return typeof imId === 'string' ? imId.replace(/[A-Za-z]/g, '') : ''
}
