/*
 * Rows of the favourites page: price texts and marks, the star grade, and the selection of the
 * edit mode, whose ids keep the order of ticking.
 */
import { yuanText, YEN } from '../../../utils/money'
import type { Id } from '../../../api/types'

export const PUBLISH_STATUS = { onSale: 0, withdrawn: 10 } as const

export interface Selectable {
  id: Id
  selected: boolean
}

/** "¥" and two decimals, or "¥" alone without a price. */
export function favouritePriceText(price: unknown): string {
  return yuanText(price) || YEN
}

/** "比收藏时降价N元" for a good still on sale that got cheaper since it was marked; else nothing. */
export function priceDropText(row: Record<string, unknown>): string {
  const drop = Number(row.priceDifference)
  if (!(drop > 0) || Number(row.publishStatus) !== PUBLISH_STATUS.onSale) return ''
  return '比收藏时降价' + String(row.priceDifference) + '元'
}

export function isInvalid(row: Record<string, unknown>): boolean {
  return Number(row.publishStatus) === PUBLISH_STATUS.withdrawn
}

/** Filled stars then empty ones, five in all; no grade shows five empty stars. */
export function starsOf(grade: unknown): boolean[] {
  const filled = Math.max(0, Math.min(5, Math.floor(Number(grade) || 0)))
  return Array.from({ length: 5 }, (_, i) => i < filled)
}

/** Ticks or unticks one row; the ids keep the order in which rows were ticked. */
export function tickRow(ids: Id[], row: Selectable, value: boolean): Id[] {
  row.selected = value
  const rest = ids.filter((id) => id !== row.id)
  return value ? [...rest, row.id] : rest
}

/** "全选": every loaded row and their ids in row order, or none. */
export function tickAll(rows: Selectable[], value: boolean): Id[] {
  for (const row of rows) row.selected = value
  return value ? rows.map((r) => r.id) : []
}

export function allTicked(ids: Id[], rows: Selectable[]): boolean {
  return rows.length > 0 && ids.length === rows.length
}
