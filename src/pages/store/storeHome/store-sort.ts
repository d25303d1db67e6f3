/*
 * The store goods tab's sort bar: "推荐", "销量" and "价格". Each tap on "价格" turns the price
 * direction over; the direction is kept while another sort is chosen.
 */
export type StoreSort = 0 | 1 | 2
/** 0 recommended, 20 by sales, 40 price up, 50 price down. */
export type StoreOrder = 0 | 20 | 40 | 50

export interface SortState {
  current: StoreSort
  /** true: price up (40), false: price down (50). */
  flag: boolean
}

export const SORT_NAMES = ['推荐', '销量', '价格'] as const
export const PRICE_SORT: StoreSort = 2

export function orderOf(state: SortState): StoreOrder {
  if (state.current === 0) return 0
  if (state.current === 1) return 20
  return state.flag ? 40 : 50
}

/** The state after a tap on sort `i`, and whether the list loads again. */
export function tapSort(state: SortState, i: StoreSort): { state: SortState; reload: boolean } {
  if (i === PRICE_SORT) return { state: { current: PRICE_SORT, flag: !state.flag }, reload: true }
  if (i === state.current) return { state, reload: false }
  return { state: { current: i, flag: state.flag }, reload: true }
}

/** The side menu's scroll position that puts entry `i` in the middle; never above the top. */
export function centredMenuTop(i: number, itemHeight: number, menuHeight: number): number {
  return Math.max(0, i * itemHeight + itemHeight / 2 - menuHeight / 2)
}
