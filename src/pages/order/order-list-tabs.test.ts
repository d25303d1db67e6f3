/*
 * Drives the tabs against stubbed fetches and reads the outcome from the reactive state object the
 * page would hand in. Each test builds its own state and tabs, opens a tab with `switchTo`, and
 * where paging matters calls `reachEnd` and moves a fake clock past the delay. Counting the fetch
 * calls shows which pages were asked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { emptyTabsState, OrderTabs } from './order-list-tabs'

type Row = { id: string }
const rows = (n: number, tag: string) => Array.from({ length: n }, (_, i) => ({ id: `${tag}-${i}` }))

/**
 * A promise settled by hand, so a test can choose when each reply arrives. The executor runs
 * synchronously, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('order tabs', () => {
  it('opens a tab on page 1 of 8 with its status; 8 rows keep "loadmore", 7 end the tab', async () => {
    const fetch = vi.fn(async ({ pageIndex }: { pageIndex: number }) => rows(pageIndex === 1 ? 8 : 7, `p${pageIndex}`))
    const state = reactive(emptyTabsState<Row>())
    const tabs = new OrderTabs<Row>(state, fetch)
    await tabs.switchTo(3)
    expect(fetch).toHaveBeenLastCalledWith({ orderStatus: 20, pageIndex: 1, pageSize: 8 })
    // `pageIndex` already names the page to ask next: 2 after page 1 arrived.
    expect([state.current, state.swiperCurrent, state.pageIndex, state.orderCount[3], state.loadStatus[3]]).toEqual([3, 3, 2, 8, 'loadmore'])
    tabs.reachEnd()
    // The second call finds the timer pending and returns, so only one page 2 is asked.
    tabs.reachEnd()
    expect(state.loadStatus[3]).toBe('loading')
    // 1199 ms and then 1 ms pin the delay at exactly 1200.
    await vi.advanceTimersByTimeAsync(1199)
    expect(fetch).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(fetch).toHaveBeenLastCalledWith({ orderStatus: 20, pageIndex: 2, pageSize: 8 })
    expect([state.orderCount[3], state.loadStatus[3]]).toEqual([15, 'nomore'])
    tabs.reachEnd()
    await vi.advanceTimersByTimeAsync(2000)
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('drops a late reply of a tab left and opened again: 0 → 1 → 0 never doubles rows', async () => {
    const replies: ReturnType<typeof deferred<Row[]>>[] = []
    const fetch = vi.fn(() => {
      const d = deferred<Row[]>()
      replies.push(d)
      return d.promise
    })
    const state = reactive(emptyTabsState<Row>())
    const tabs = new OrderTabs<Row>(state, fetch)
    const first = tabs.switchTo(0)
    const second = tabs.switchTo(1)
    const third = tabs.switchTo(0)
    // This reply belongs to the first visit to tab 0, whose list was reset by the third switch.
    // Appending it would give six rows instead of three.
    replies[0].resolve(rows(3, 'old'))
    // Tab 1 is no longer current, yet its rows still land in it, because each list appends to its
    // own index.
    replies[1].resolve(rows(2, 'unpaid'))
    replies[2].resolve(rows(3, 'new'))
    await Promise.all([first, second, third])
    expect(state.orderList[0].map((r) => r.id)).toEqual(['new-0', 'new-1', 'new-2'])
    expect(state.orderCount[0]).toBe(3)
    expect(state.orderList[1].map((r) => r.id)).toEqual(['unpaid-0', 'unpaid-1'])
  })

  it('a failed page keeps the rows and returns to "loadmore", so the next end retries', async () => {
    const fetch = vi.fn().mockResolvedValueOnce(rows(8, 'a')).mockRejectedValueOnce({ success: false }).mockResolvedValueOnce(rows(1, 'b'))
    const state = reactive(emptyTabsState<Row>())
    const tabs = new OrderTabs<Row>(state, fetch)
    await tabs.switchTo(0)
    tabs.reachEnd()
    await vi.advanceTimersByTimeAsync(1200)
    expect([state.orderCount[0], state.loadStatus[0]]).toEqual([8, 'loadmore'])
    tabs.reachEnd()
    await vi.advanceTimersByTimeAsync(1200)
    // The failed page 2 is asked again, not skipped: 8 rows plus 1 make 9.
    expect(fetch.mock.calls.map((c) => c[0].pageIndex)).toEqual([1, 2, 2])
    expect([state.orderCount[0], state.loadStatus[0]]).toEqual([9, 'nomore'])
  })

  it('a tab change cancels a next page still waiting', async () => {
    const fetch = vi.fn(async (_: { orderStatus: number | string; pageIndex: number }) => rows(8, 'x'))
    const state = reactive(emptyTabsState<Row>())
    const tabs = new OrderTabs<Row>(state, fetch)
    await tabs.switchTo(0)
    tabs.reachEnd()
    await tabs.switchTo(2)
    await vi.advanceTimersByTimeAsync(2000)
    expect(fetch.mock.calls.map((c) => [c[0].orderStatus, c[0].pageIndex])).toEqual([
      ['', 1],
      [10, 1],
    ])
    // Cancelling the timer copies the list's own status back; otherwise tab 0 would stay on
    // "loading" with no request out.
    expect(state.loadStatus[0]).toBe('loadmore')
  })
})
