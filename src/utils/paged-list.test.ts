import { describe, expect, it, vi } from 'vitest'
import { PagedList, type PageRequest, type PagedListOptions } from './paged-list'

/** A fetch whose replies the test settles by hand, in any order. */
function scriptedFetch() {
  const calls: { page: PageRequest; resolve: (rows: unknown) => void; reject: (e: unknown) => void }[] = []
  const fetch = vi.fn(
    (page: PageRequest) =>
      new Promise<unknown>((resolve, reject) => {
        calls.push({ page, resolve, reject })
      }),
  )
  return { fetch, calls }
}

function listOf(extra: Partial<PagedListOptions<number>> = {}) {
  const { fetch, calls } = scriptedFetch()
  const rows: number[] = []
  const list = new PagedList<number>({ pageSize: 3, fetch, append: (page) => rows.push(...page), ...extra })
  return { list, rows, calls, fetch }
}

describe('paged list', () => {
  it.each([
    { reply: [1, 2, 3], status: 'more', loadStatus: 'loadmore', nextPage: 2, rows: [1, 2, 3] },
    { reply: [1, 2], status: 'noMore', loadStatus: 'nomore', nextPage: 1, rows: [1, 2] },
    { reply: [], status: 'noMore', loadStatus: 'nomore', nextPage: 1, rows: [] },
    { reply: null, status: 'noMore', loadStatus: 'nomore', nextPage: 1, rows: [] },
    { reply: { rows: [1] }, status: 'noMore', loadStatus: 'nomore', nextPage: 1, rows: [] },
  ])('a page of $reply leaves the footer at $status', async ({ reply, status, loadStatus, nextPage, rows: expected }) => {
    const { list, rows, calls } = listOf()
    const loading = list.loadNext()
    expect(list.status).toBe('loading')
    expect(calls[0].page).toEqual({ pageIndex: 1, pageSize: 3 })
    calls[0].resolve(reply)
    await loading
    expect(list.status).toBe(status)
    expect(list.loadStatus).toBe(loadStatus)
    expect(list.pageIndex).toBe(nextPage)
    expect(rows).toEqual(expected)
  })

  it('asks nothing while a page is loading or after the end', async () => {
    const { list, calls, fetch } = listOf()
    const first = list.loadNext()
    expect(await list.loadNext()).toBe(false)
    expect(fetch).toHaveBeenCalledTimes(1)
    calls[0].resolve([1])
    await first
    expect(await list.loadNext()).toBe(false)
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('with askPastEnd asks the following page after a short one, still never two at once', async () => {
    const { list, rows, calls, fetch } = listOf({ askPastEnd: true })
    const first = list.loadNext()
    calls[0].resolve([1, 2])
    await first
    expect([list.status, list.pageIndex]).toEqual(['noMore', 2])
    const second = list.loadNext()
    expect(await list.loadNext()).toBe(false)
    calls[1].resolve([])
    await second
    expect(fetch.mock.calls.map(([page]) => page.pageIndex)).toEqual([1, 2])
    expect([list.status, list.pageIndex, rows]).toEqual(['noMore', 3, [1, 2]])
  })

  it('drops a page that lands after a reload, whether it succeeds or fails', async () => {
    const { list, rows, calls } = listOf()
    const p1 = list.loadNext()
    calls[0].resolve([1, 2, 3])
    await p1
    const stale = list.loadNext() // page 2, still out
    rows.length = 0 // the owner empties its rows when it reloads
    const fresh = list.reload()
    expect(calls[2].page).toEqual({ pageIndex: 1, pageSize: 3 })
    calls[1].resolve([7, 8, 9])
    expect(await stale).toBe(false)
    expect(rows).toEqual([])
    expect(list.status).toBe('loading')
    calls[2].resolve([4, 5])
    await fresh
    expect(rows).toEqual([4, 5])
    expect(list.status).toBe('noMore')

    const again = list.reload()
    const late = calls[3]
    void list.reload()
    late.reject(new Error('late'))
    await again
    expect(list.status).toBe('loading')
  })

  it.each([
    { onFailure: undefined, status: 'more', retried: true },
    { onFailure: 'retry' as const, status: 'more', retried: true },
    { onFailure: 'end' as const, status: 'noMore', retried: false },
  ])('a failed page with rule $onFailure leaves $status', async ({ onFailure, status, retried }) => {
    const onError = vi.fn()
    const { list, calls } = listOf({ onFailure, onError })
    const p1 = list.loadNext()
    calls[0].resolve([1, 2, 3])
    await p1
    const p2 = list.loadNext()
    const refusal = { success: false, errMsg: 'busy' }
    calls[1].reject(refusal)
    await p2
    expect(list.status).toBe(status)
    expect(onError).toHaveBeenCalledWith(refusal)
    // the failed page is not skipped: the next load asks it again
    void list.loadNext()
    expect(calls.length === 3 && calls[2].page.pageIndex === 2).toBe(retried)
  })
})
