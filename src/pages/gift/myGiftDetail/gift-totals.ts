/*
 * The gift package page's bottom bar: the pieces and the money of every line of every store group,
 * computed afresh from each reply in integer cents, so that 0.1 + 0.2 shows 0.30 and a second reload
 * never adds to the first.
 */
import type { GiftLine } from '../../../api/gift'
import type { StoreGroup } from '../../../api/types'
import { centsText, timesCents } from '../../../utils/money'

export interface PackageTotals {
  /** Pieces in all. */
  count: number
  cents: number
}

/** A line's count read as a whole number ("2" is 2); anything unreadable counts as 0. */
export function lineCount(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.trunc(n) : 0
}

export function packageTotals(groups: readonly StoreGroup<GiftLine>[]): PackageTotals {
  let count = 0
  let cents = 0
  for (const group of groups) {
    for (const line of Array.isArray(group.children) ? group.children : []) {
      const pieces = lineCount(line.count)
      count += pieces
      cents += timesCents(line.price as number | string | undefined, pieces)
    }
  }
  return { count, cents }
}

/** The total with two decimals, as the bar shows it. */
export const totalText = (totals: PackageTotals) => centsText(totals.cents)

/** The total in yuan, unrounded, as order confirmation is told it. */
export const totalYuan = (totals: PackageTotals) => totals.cents / 100
