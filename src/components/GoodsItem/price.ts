/*
 * The price line of a goods card. The web card reads numeric text as a decimal number; the second
 * web card and the native card take the value as a number. A missing or unreadable value shows "0.00".
 */
import type { GoodsRecord } from '../../api/types'
import { hasPromotionPrice, priceText } from '../../utils/money'

/** "web": the goods card of the web pages; "app": the second web card; "native": the product page's card. */
export type CardBuild = 'web' | 'app' | 'native'

export interface CardPrice {
  /** The price shown after "¥". */
  shown: string
  /** The list price struck through beside a promotion price; null when nothing is struck. */
  struck: string | null
}

export function cardNumber(value: unknown, build: CardBuild): string {
  return priceText(value, { fallback: '0.00', leading: build === 'web' })
}

export function cardPrice(goods: Pick<GoodsRecord, 'price' | 'promotionPrice'>, build: CardBuild = 'web'): CardPrice {
  if (hasPromotionPrice(goods.promotionPrice)) return { shown: cardNumber(goods.promotionPrice, build), struck: cardNumber(goods.price, build) }
  return { shown: cardNumber(goods.price, build), struck: null }
}
