/*
 * The sort bar of the goods lists: which item is highlighted, which drop-down is open, the two
 * menu choices and the sort code sent. Each step returns the next state and whether the list must
 * reload; the labels follow from the state.
 */

/** `orderByType` as the goods lists send it. */
export const ORDER_BY = { recommended: 0, rating: 10, totalSales: 20, monthlySales: 30, priceA: 40, priceB: 50 } as const
export type OrderByType = (typeof ORDER_BY)[keyof typeof ORDER_BY]

export const FIRST_MENU = ['综合推荐', '评论从高到低'] as const
export const SECOND_MENU = ['总销量', '月销量'] as const

/** The highlighted item: 0 the first menu, 1 the sales menu, 2 price. */
export type SortItem = 0 | 1 | 2

export interface SortState {
  current: SortItem
  recommend_index: number
  sales_index: number
  orderByType: OrderByType
  switchFirst: boolean
  switchSecond: boolean
}

export type SortAction =
  | { type: 'tapFirst' }
  | { type: 'tapSecond' }
  | { type: 'chooseFirst'; index: number }
  | { type: 'chooseSecond'; index: number }
  | { type: 'tapPrice' }
  | { type: 'tapOverlay' }

export interface SortStep {
  state: SortState
  /** The sort changed: the list starts again from page 1. */
  reload: boolean
}

export function initialSort(): SortState {
  return { current: 0, recommend_index: 0, sales_index: 0, orderByType: ORDER_BY.recommended, switchFirst: false, switchSecond: false }
}

export function sortStep(state: SortState, action: SortAction): SortStep {
  switch (action.type) {
    case 'tapFirst':
      return { state: { ...state, current: 0, switchFirst: !state.switchFirst, switchSecond: false }, reload: false }
    case 'tapSecond':
      return { state: { ...state, current: 1, switchSecond: !state.switchSecond, switchFirst: false }, reload: false }
    case 'chooseFirst': {
      const index = action.index === 1 ? 1 : 0
      const orderByType = index === 1 ? ORDER_BY.rating : ORDER_BY.recommended
      return { state: { ...state, recommend_index: index, sales_index: 0, orderByType, switchFirst: false }, reload: true }
    }
    case 'chooseSecond': {
      const index = action.index === 1 ? 1 : 0
      const orderByType = index === 1 ? ORDER_BY.monthlySales : ORDER_BY.totalSales
      return { state: { ...state, sales_index: index, orderByType, switchSecond: false }, reload: true }
    }
    case 'tapPrice': {
      const orderByType = state.orderByType === ORDER_BY.priceA ? ORDER_BY.priceB : ORDER_BY.priceA
      return { state: { ...state, current: 2, orderByType, switchFirst: false, switchSecond: false }, reload: true }
    }
    case 'tapOverlay':
      // closes the first menu when it is open, else the second
      if (state.switchFirst) return { state: { ...state, switchFirst: false }, reload: false }
      return { state: { ...state, switchSecond: false }, reload: false }
  }
}

export function firstLabel(state: Pick<SortState, 'recommend_index'>): string {
  return state.recommend_index === 1 ? '评分' : '综合推荐'
}

export function secondLabel(state: Pick<SortState, 'orderByType'>): string {
  return state.orderByType === ORDER_BY.monthlySales ? '月销量' : '总销量'
}

/** The price item's arrow: two-way while not highlighted, else the direction of the code. */
export function priceArrow(state: Pick<SortState, 'current' | 'orderByType'>): 'both' | 'turned' | 'plain' {
  if (state.current !== 2) return 'both'
  return state.orderByType === ORDER_BY.priceA ? 'turned' : 'plain'
}
