import { describe, expect, it } from 'vitest'
import { firstLabel, initialSort, priceArrow, secondLabel, sortStep, type SortAction, type SortState } from './sort-bar'

const A = {
  tapFirst: { type: 'tapFirst' },
  tapSecond: { type: 'tapSecond' },
  price: { type: 'tapPrice' },
  overlay: { type: 'tapOverlay' },
  first: (index: number) => ({ type: 'chooseFirst', index }),
  second: (index: number) => ({ type: 'chooseSecond', index }),
} as const

/** Runs the taps from the start; returns the end state, the codes sent by each reload and the labels. */
function run(actions: SortAction[]) {
  let state: SortState = initialSort()
  const sent: number[] = []
  for (const action of actions) {
    const step = sortStep(state, action)
    state = step.state
    if (step.reload) sent.push(state.orderByType)
  }
  return { state, sent, labels: [firstLabel(state), secondLabel(state), priceArrow(state)] }
}

describe('sort bar', () => {
  it.each([
    ['nothing tapped', [], [], ['综合推荐', '总销量', 'both'], 0],
    ['"价格" three times', [A.price, A.price, A.price], [40, 50, 40], ['综合推荐', '总销量', 'turned'], 2],
    ['"评论从高到低" then "月销量"', [A.tapFirst, A.first(1), A.tapSecond, A.second(1)], [10, 30], ['评分', '月销量', 'both'], 1],
    ['"月销量" then "价格": the sales label falls back', [A.tapSecond, A.second(1), A.price], [30, 40], ['综合推荐', '总销量', 'turned'], 2],
    ['"价格" twice shows the plain arrow', [A.price, A.price], [40, 50], ['综合推荐', '总销量', 'plain'], 2],
    ['"综合推荐" after "评分" sends 0 and resets the sales choice', [A.tapSecond, A.second(1), A.tapFirst, A.first(1), A.tapFirst, A.first(0)], [30, 10, 0], ['综合推荐', '总销量', 'both'], 0],
    ['a price sort after a menu sort starts again at 40', [A.price, A.tapFirst, A.first(1), A.price], [40, 10, 40], ['评分', '总销量', 'turned'], 2],
  ] as [string, SortAction[], number[], string[], number][])('%s', (_name, actions, sent, labels, current) => {
    const result = run(actions)
    expect(result.sent).toEqual(sent)
    expect(result.labels).toEqual(labels)
    expect(result.state.current).toBe(current)
  })

  it.each([
    ['opening the first menu', [A.tapFirst], [true, false]],
    ['tapping it again closes it', [A.tapFirst, A.tapFirst], [false, false]],
    ['opening the second closes the first', [A.tapFirst, A.tapSecond], [false, true]],
    ['opening the first closes the second', [A.tapSecond, A.tapFirst], [true, false]],
    ['the dimming layer closes the open menu', [A.tapSecond, A.overlay], [false, false]],
    ['a choice closes its menu', [A.tapFirst, A.first(1)], [false, false]],
    ['"价格" closes both', [A.tapSecond, A.price], [false, false]],
  ] as [string, SortAction[], [boolean, boolean]][])('%s', (_name, actions, open) => {
    const { state, sent } = run(actions)
    expect([state.switchFirst, state.switchSecond]).toEqual(open)
    // opening or closing a menu never reloads
    if (!actions.some((a) => a.type.startsWith('choose') || a.type === 'tapPrice')) expect(sent).toEqual([])
  })

  it('highlights a menu item when it is opened, before anything is chosen', () => {
    const { state, sent } = run([A.price, A.tapSecond])
    expect(state.current).toBe(1)
    expect(state.orderByType).toBe(40)
    expect(sent).toEqual([40])
  })
})
