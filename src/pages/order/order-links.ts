/* Where the order entries lead, the stored trade-in hand-off and the price texts of the order pages. */
import { setStorageSync } from '../../platform'
import { ROUTES, openPage } from '../../routes'
import { STORAGE_KEYS } from '../../storage-keys'
import { priceText } from '../../utils/money'
import type { Entry } from './order-tables'
import type { TradeInGoods } from './order-actions'

export function openEntry(entry: Entry): Promise<unknown> {
  return openPage(ROUTES[entry.page], entry.query)
}

export function writeTradeInGoods(goods: TradeInGoods): void {
  setStorageSync(STORAGE_KEYS.oldForNewGoods, goods)
}

export { priceText }

/** The whole part and the two decimals of an amount, for a price drawn in two sizes. */
export function priceParts(value: unknown): { whole: string; decimals: string } {
  const [whole, decimals] = priceText(value, { fallback: '0.00' }).split('.')
  return { whole, decimals }
}
