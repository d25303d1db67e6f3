/* The price block of a list row: the sale price, and the list price struck through beside it. */
import { hasPromotionPrice } from '../../utils/money'

export interface RowPrice {
  shown: string
  struck: string | null
}

/** With a promotion price: it, and the list price struck; without: the list price alone. */
export function rowPrice(goods: { price?: unknown; promotionPrice?: unknown }, format: (value: unknown) => unknown): RowPrice {
  const text = (value: unknown) => {
    const v = format(value)
    return v === undefined || v === null ? '' : String(v)
  }
  if (hasPromotionPrice(goods.promotionPrice)) return { shown: text(goods.promotionPrice), struck: text(goods.price) }
  return { shown: text(goods.price), struck: null }
}
