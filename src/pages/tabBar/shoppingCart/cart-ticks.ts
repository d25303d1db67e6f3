/*
 * The cart's ticks: per line, per store and "全选"; what the ticked lines add up to; the request for
 * their total; and the store groups that "结算" hands to order confirmation.
 */
import type { GoodsCount, Id } from '../../../api/types'
import type { BasketGroup } from '../../../services/checkout-basket'
import { serverLine, type ShownGroup, type ShownLine } from './cart-lines'

export const TEXT_NOTHING_TICKED = '必须选择商品！'

/** The store tick sets every line of the store. */
export function tickStore(group: ShownGroup, value: boolean): void {
  group.isSelected = value
  for (const line of group.children) if (line.isSelected !== value) line.isSelected = value
}

/** A line tick; the store's tick follows: on when the store has lines and all are ticked. */
export function tickLine(group: ShownGroup, line: ShownLine, value: boolean): void {
  line.isSelected = value
  const all = group.children.length > 0 && group.children.every((l) => l.isSelected)
  if (group.isSelected !== all) group.isSelected = all
}

/** "全选" (or clearing every tick): every store and every loaded line. */
export function tickAll(groups: ShownGroup[], value: boolean): void {
  for (const g of groups) tickStore(g, value)
}

export interface Tally {
  /** Ticked lines with a count above 0. */
  selectProductCount: number
  /** Pieces of those lines. */
  selectCount: number
  /** What the total is asked for. */
  goodsList: GoodsCount[]
}

export function tally(groups: readonly ShownGroup[]): Tally {
  const goodsList: GoodsCount[] = []
  let selectCount = 0
  for (const g of groups) {
    for (const line of g.children) {
      const count = Number(line.count)
      if (!line.isSelected || !(count > 0)) continue
      selectCount += count
      goodsList.push({ goodsId: line.id, count })
    }
  }
  return { selectProductCount: goodsList.length, selectCount, goodsList }
}

/** "全选" shows ticked when every loaded line counts among the ticked ones. */
export function allTicked(selectProductCount: number, productAmount: number): boolean {
  return productAmount > 0 && selectProductCount >= productAmount
}

/** The ids of the ticked lines, in shown order. */
export function tickedIds(groups: readonly ShownGroup[]): Id[] {
  const ids: Id[] = []
  for (const g of groups) for (const line of g.children) if (line.isSelected) ids.push(line.id)
  return ids
}

/** The ticked lines per store as the server sent them, in shown order; stores without a ticked line are left out. */
export function settledGroups(groups: readonly ShownGroup[]): BasketGroup[] {
  const out: BasketGroup[] = []
  for (const g of groups) {
    const children = g.children.filter((l) => l.isSelected).map(serverLine)
    if (children.length) out.push({ storeName: g.storeName, storeId: g.storeId, children })
  }
  return out
}

/**
 * Numbers requests so that only the reply to the latest one is taken: an older reply that lands
 * later is dropped.
 */
export class LatestOnly {
  private last = 0

  next(): number {
    return ++this.last
  }

  isLatest(ticket: number): boolean {
    return ticket === this.last
  }
}
