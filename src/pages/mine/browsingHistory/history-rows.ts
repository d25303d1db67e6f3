/*
 * Rows of the browsing history: their price texts, the ticked boxes (the row ids as text) and the
 * entries a removal sends back.
 */
import { hasPromotionPrice, wideYuanText } from '../../../utils/money'
import type { BrowseEntry, BrowseRecord } from '../../../api/user'

export type HistoryRow = BrowseRecord & { isSelected: boolean }

const yuan = wideYuanText

/** The promotion price and the struck list price, or the list price alone, or nothing. */
export function historyPrices(row: { price?: unknown; promotionPrice?: unknown }): { shown: string; struck: string } {
  if (hasPromotionPrice(row.promotionPrice)) return { shown: yuan(row.promotionPrice), struck: yuan(row.price) }
  return { shown: yuan(row.price), struck: '' }
}

/** Marks the rows whose id, written as text, is ticked; answers whether every row is. */
export function markTicked(rows: HistoryRow[], ticked: string[]): boolean {
  const set = new Set(ticked)
  for (const row of rows) row.isSelected = set.has(String(row.id))
  return rows.length > 0 && rows.every((row) => row.isSelected)
}

/** One entry per ticked text, in ticking order, whatever type the server sent the id in. */
export function removalEntries(rows: HistoryRow[], ticked: string[]): BrowseEntry[] {
  return ticked.flatMap((text) => {
    const row = rows.find((r) => String(r.id) === text)
    return row ? [{ spuId: row.spuId as BrowseEntry['spuId'], skuId: row.id, seeTime: row.seeTime ?? '' }] : []
  })
}
