/*
 * What the Pell coin page works out: the cut texts of a goods row, the date span of a coupon, the
 * exchange dialog of each kind and the goods handed to order confirmation.
 */
import type { Id } from '../../../api/types'
import type { PellCoinGoods } from '../../../api/pellCoin'
import type { CouponRecord } from '../../../api/types'
import { oneLineBasket, type BasketGroup } from '../../../services/checkout-basket'

/** `operateType`: 1 goods (through order confirmation), 2 a coupon (at once). */
export const EXCHANGE_KIND = { goods: 1, coupon: 2 } as const
export type ExchangeKind = (typeof EXCHANGE_KIND)[keyof typeof EXCHANGE_KIND]

export const TABS = ['实物兑换', '优惠券兑换'] as const

/** The most pieces one exchange may take. */
export const MAX_COUNT = 99

export const TEXT_EXCHANGE_FAILED = '兑换失败'

/** An attribute text longer than 20 characters shows its first 19 and "...". */
export function specText(attrValue: unknown): string {
  const text = String(attrValue ?? '')
  const chars = [...text]
  return chars.length > 20 ? chars.slice(0, 19).join('') + '...' : text
}

/** The date part (before the first blank) of each end, joined by " - ". */
export function dateSpan(startTime: unknown, endTime: unknown): string {
  const day = (t: unknown) => (typeof t === 'string' && t ? t.split(' ')[0] : '')
  return day(startTime) + ' - ' + day(endTime)
}

/** A count of at least 1 as a whole number. */
export function wholeCount(value: unknown): number {
  const n = Math.trunc(Number(value))
  return Number.isFinite(n) && n >= 1 ? Math.min(n, MAX_COUNT) : 1
}

export interface PendingExchange {
  title: string
  content: string
  operateType: ExchangeKind
  operateId: Id | ''
  list: BasketGroup[]
}

/** The dialog and the prepared order of exchanging `count` pieces of a coin good. */
export function goodsExchange(row: PellCoinGoods, count: number): PendingExchange {
  const title = String(row.skuTitle ?? '')
  const coins = (Number(row.pellCoin) || 0) * count
  return {
    title: '使用' + coins + 'Pell币兑换',
    content: [...title].slice(0, 17).join('') + '...',
    operateType: EXCHANGE_KIND.goods,
    operateId: '',
    list: oneLineBasket(
      { storeId: row.storeId as Id, storeName: row.storeName },
      { id: row.skuId as Id, count, name: title, price: row.promotionPrice ?? undefined, summary: String(row.attrValue ?? ''), img: String(row.skuDefaultImg ?? '') },
    ),
  }
}

export function couponExchange(row: CouponRecord): PendingExchange {
  return {
    title: '使用' + (row.needPellCoin ?? '') + 'Pell币兑换',
    content: (row.amount ?? '') + '元优惠券',
    operateType: EXCHANGE_KIND.coupon,
    operateId: (row.couponId ?? '') as Id | '',
    list: [],
  }
}
