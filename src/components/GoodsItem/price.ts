/*
 * The price line of a goods card. The web card reads numeric text as a decimal number; the second
 * web card and the native card take the value as a number. A missing or unreadable value shows "0.00".
 */
import type { GoodsRecord } from '../../api/types'

/** "web": the goods card of the web pages; "app": the second web card; "native": the product page's card. */
export type CardBuild = 'web' | 'app' | 'native'

export interface CardPrice {
  /** The price shown after "¥". */
  shown: string
  /** The list price struck through beside a promotion price; null when nothing is struck. */
  struck: string | null
}

function missing(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

export function cardNumber(value: unknown, build: CardBuild): string {
  if (missing(value)) return '0.00'
  const n = build === 'web' ? parseFloat(String(value)) : Number(value)
  return Number.isFinite(n) ? n.toFixed(2) : '0.00'
}

/** A promotion price counts when it is present and not zero. */
export function hasPromotion(value: unknown): boolean {
  if (missing(value) || value === false) return false
  return Number(value) !== 0
}

export function cardPrice(goods: Pick<GoodsRecord, 'price' | 'promotionPrice'>, build: CardBuild = 'web'): CardPrice {
  if (hasPromotion(goods.promotionPrice)) return { shown: cardNumber(goods.promotionPrice, build), struck: cardNumber(goods.price, build) }
  return { shown: cardNumber(goods.price, build), struck: null }
}
