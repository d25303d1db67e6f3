/*
 * The swap page's choice: one alternative row at a time stands in for the target line of the
 * copied list, its count moving with the target's.
 */
import type { DecorationGroup, DecorationItem } from '../../api/decoration'
import { countOf, linesCents } from './plan-lines'

/** The fields an alternative brings to the target; the target keeps its category, type and record ids. */
const TAKEN = ['price', 'promotionPrice', 'skuDefaultImg', 'skuId', 'skuName', 'spuId'] as const

export interface SwapState {
  newList: DecorationGroup[]
  goodList: DecorationItem[]
  changeIndex: number
  changeIndex1: number
  lastIndex: number
  is_selected: 0 | 1
}

export function targetOf(s: SwapState): DecorationItem | undefined {
  return s.newList[s.changeIndex]?.decorateItemList?.[s.changeIndex1]
}

/** "选用": the row chosen before goes back to 0, this one takes its place with count 1. */
export function selectRow(s: SwapState, index: number): void {
  const row = s.goodList[index]
  const target = targetOf(s)
  if (!row || !target) return
  const before = s.goodList[s.lastIndex]
  if (before && before !== row) before.count = 0
  row.count = 1
  s.lastIndex = index
  s.is_selected = 1
  for (const field of TAKEN) target[field] = row[field] as never
  target.count = 1
}

/** "+" or "-" on the chosen row; at 0 the choice is cleared. */
export function stepRow(s: SwapState, index: number, step: 1 | -1): void {
  const row = s.goodList[index]
  const target = targetOf(s)
  if (!row || !target || index !== s.lastIndex || !s.is_selected) return
  const count = Math.max(0, countOf(row) + step)
  row.count = count
  target.count = count
  if (count === 0) s.is_selected = 0
}

/** The replacement's amount alone, in cents. */
export function swapCents(s: SwapState): number {
  return linesCents(s.goodList)
}
