/*
 * The planner's price rule and what its pages build from a list: amounts in whole cents, the
 * shown unit price and name, the batch of cart lines and the copy a save sends.
 */
import type { DecorationGroup, DecorationItem, SavedDecorationList } from '../../api/decoration'
import type { GoodsCount } from '../../api/types'
import { centsText, hasPromotionPrice, priceText, sumCents, timesCents } from '../../utils/money'

/** The recommended list and the list detail cut names at 50 characters, the picker and the swap page at 45. */
export const LIST_NAME_LIMIT = 50
export const ROW_NAME_LIMIT = 45

/** A line's pieces: an empty or unreadable count is 0. */
export function countOf(line: Pick<DecorationItem, 'count'>): number {
  const n = Math.trunc(Number(line.count ?? 0))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** "+" or "-" on a line of a list; "-" leaves a line at 0 as it is. */
export function stepLine(groups: DecorationGroup[], gi: number, li: number, step: 1 | -1): void {
  const line = groups[gi].decorateItemList[li]
  if (step < 0 && countOf(line) < 1) return
  line.count = countOf(line) + step
}

/** The promotion price when it is set and not 0, else the list price. */
function unitPrice(line: Pick<DecorationItem, 'price' | 'promotionPrice'>) {
  return hasPromotionPrice(line.promotionPrice) ? line.promotionPrice : line.price
}

/** count × unit price, in cents. */
export function lineCents(line: DecorationItem): number {
  return timesCents(unitPrice(line), countOf(line))
}

export function linesCents(lines: readonly DecorationItem[]): number {
  return lines.reduce((sum, line) => sum + lineCents(line), 0)
}

/** The total of every line of every group, in cents. */
export function listCents(groups: readonly DecorationGroup[]): number {
  return groups.reduce((sum, group) => sum + linesCents(group.decorateItemList ?? []), 0)
}

/** A total as the bottom bars show it, after "￥". */
export const totalText = centsText

/** The unit price after "￥": a promotion price with two decimals, else the list price as the server sends it. */
export function unitPriceText(line: Pick<DecorationItem, 'price' | 'promotionPrice'>): string {
  if (hasPromotionPrice(line.promotionPrice)) return priceText(line.promotionPrice)
  return line.price === undefined || line.price === null ? '' : String(line.price)
}

/** A name longer than the limit shows its first characters and " ...". */
export function shortName(name: string | undefined, limit: number): string {
  const chars = Array.from(name ?? '')
  return chars.length > limit ? chars.slice(0, limit).join('') + ' ...' : chars.join('')
}

/** The batch add's lines, in group and line order; lines at 0 only when asked for. */
export function cartLinesOf(groups: readonly DecorationGroup[], options: { withZero: boolean }): GoodsCount[] {
  return groups.flatMap((g) => (g.decorateItemList ?? []).filter((l) => options.withZero || countOf(l) > 0).map((l) => ({ goodsId: l.skuId, count: countOf(l) })))
}

/** A deep copy for a save, without the lines at 0; every group stays, also an empty one. */
export function saveCopy(groups: readonly DecorationGroup[]): DecorationGroup[] {
  const copy = JSON.parse(JSON.stringify(groups)) as DecorationGroup[]
  for (const g of copy) g.decorateItemList = (g.decorateItemList ?? []).filter((l) => countOf(l) > 0)
  return copy
}

export function hasLines(groups: readonly DecorationGroup[]): boolean {
  return groups.some((g) => (g.decorateItemList ?? []).length > 0)
}

/** The sum of the server's totals of the selected lists, in cents. */
export function selectedCents(lists: readonly SavedDecorationList[], selected: readonly number[]): number {
  return sumCents(lists.filter((_, i) => selected[i] === 1).map((l) => l.totalMoney))
}

/** Each selected list's id followed by ",", in row order. */
export function decorateIdsOf(lists: readonly SavedDecorationList[], selected: readonly number[]): string {
  return lists
    .filter((_, i) => selected[i] === 1)
    .map((l) => `${l.decorateUserId},`)
    .join('')
}

/** Every line of every selected list, lines at 0 included, in row, group and line order. */
export function selectedCartLines(lists: readonly SavedDecorationList[], selected: readonly number[]): GoodsCount[] {
  return lists.filter((_, i) => selected[i] === 1).flatMap((l) => cartLinesOf(l.decorateItemList ?? [], { withZero: true }))
}

/** A saved list's total as its row shows it: two decimals, or a bare 0 without one. */
export function savedTotalText(list: SavedDecorationList): string {
  return hasPromotionPrice(list.totalMoney) ? priceText(list.totalMoney) : '0'
}
