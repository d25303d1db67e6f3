/* Texts of the store pages: the header's shortened name, the follower line, chip labels and tile prices. */
import { hasPromotionPrice, yuanText } from '../../../utils/money'
import { favourCount } from '../../../utils/filters'

const chars = (text: unknown) => Array.from(typeof text === 'string' ? text : text === undefined || text === null ? '' : String(text))

/** A name of more than 10 characters shows its first 9 and "...". */
export function headerName(name: unknown): string {
  const c = chars(name)
  return c.length > 10 ? c.slice(0, 9).join('') + '...' : c.join('')
}

/** The follower count through favourCount and "人关注"; 0 when the record has none. */
export function followerText(count: unknown): string {
  return String(favourCount(count ?? 0) ?? 0) + '人关注'
}

/** The first `n` characters. */
export function firstChars(text: unknown, n: number): string {
  return chars(text).slice(0, n).join('')
}

export interface TilePrice {
  shown: string
  /** The list price struck through beside a promotion price; empty without one. */
  struck: string
}

export function tilePrice(goods: { price?: unknown; promotionPrice?: unknown }): TilePrice {
  if (hasPromotionPrice(goods.promotionPrice)) return { shown: yuanText(goods.promotionPrice), struck: yuanText(goods.price) }
  return { shown: yuanText(goods.price), struck: '' }
}
