/*
 * Checks the sort bar's tap rules and the side menu's scroll position as plain functions,
 * comparing rows of inputs with expected numbers.
 */
import { describe, expect, it } from 'vitest'
import { centredMenuTop, orderOf, tapSort, type SortState, type StoreSort } from './store-sort'

/** The orders sent by a row of taps from the first state; null where a tap sends nothing. */
function ordersOfTaps(taps: StoreSort[]): (number | null)[] {
  // The taps share this state, so the first price tap turns false to true and sends 40, and the
  // next sends 50.
  let state: SortState = { current: 0, flag: false }
  return taps.map((i) => {
    const step = tapSort(state, i)
    state = step.state
    return step.reload ? orderOf(state) : null
  })
}

describe('the store sort bar', () => {
  it.each([
    [[2, 2, 2], [40, 50, 40]],
    [[2, 0, 2], [40, 0, 50]],
    [[0, 1, 1], [null, 20, null]],
    [[1, 0], [20, 0]],
  ] as [StoreSort[], (number | null)[]][])('taps %j send %j', (taps, orders) => {
    expect(ordersOfTaps(taps)).toEqual(orders)
  })
})

describe('the side menu centring', () => {
  it.each([
    [0, 50, 400, 0],
    [10, 50, 400, 325],
    [4, 50, 400, 25],
  ])('entry %i of %i px in a menu of %i px scrolls to %i', (i, item, menu, top) => {
    // Entry 10 gives 500 + 25 - 200 = 325, while entry 0 gives -175 and is held at 0.
    expect(centredMenuTop(i, item, menu)).toBe(top)
  })
})
