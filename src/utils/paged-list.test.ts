/*
 * Drives PagedList through its page loads, failures and reloads, with a page size of 3 so that
 * three rows are a full page and fewer a short one. Two kinds of fetch are used: one whose replies
 * are settled by hand, for races between requests, and one that answers from a table of pages, for
 * reloads of several pages. The rows live in the test, as they would in an owner, and the footer
 * state and next page number are read from the list.
 */
import { describe, expect, it, vi } from 'vitest'
import { PagedList, type PageRequest, type PagedListOptions } from './paged-list'

/** A fetch whose replies the test settles by hand, in any order. */
function scriptedFetch() {
  const calls: { page: PageRequest; resolve: (rows: unknown) => void; reject: (e: unknown) => void }[] = []
  const fetch = vi.fn(
    (page: PageRequest) =>
      new Promise<unknown>((resolve, reject) => {
        // The promise executor runs at once, so calls[n] is there as soon as loadNext returns its
        // promise, before anything is awaited.
        calls.push({ page, resolve, reject })
      }),
  )
  return { fetch, calls }
}

function listOf(extra: Partial<PagedListOptions<number>> = {}) {
  const { fetch, calls } = scriptedFetch()
  const rows: number[] = []
  // extra is spread last, so a test can override any of these defaults, append included.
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
    // The state turns to loading before the first await, which is what lets the guard refuse a
    // second call made in the same tick.
    expect(list.status).toBe('loading')
    expect(calls[0].page).toEqual({ pageIndex: 1, pageSize: 3 })
    calls[0].resolve(reply)
    await loading
    expect(list.status).toBe(status)
    expect(list.loadStatus).toBe(loadStatus)
    // Only a full page moves the number on: three rows lead to page 2, while a short, empty or
    // non-list reply leaves it at 1.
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
    // One row of a possible three ended the list, so this call is refused by the noMore state,
    // where the earlier one was refused by loading.
    expect(await list.loadNext()).toBe(false)
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('with askPastEnd asks the following page after a short one, still never two at once', async () => {
    const { list, rows, calls, fetch } = listOf({ askPastEnd: true })
    const first = list.loadNext()
    calls[0].resolve([1, 2])
    await first
    // Two rows still set the footer to noMore, but the page number moves to 2 so that the next
    // load does not fetch the same rows twice.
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
    // calls[2] is the reload's own request. It goes out although page 2 is still pending, because
    // reset puts the state back to more before loadNext checks it.
    expect(calls[2].page).toEqual({ pageIndex: 1, pageSize: 3 })
    calls[1].resolve([7, 8, 9])
    // The stale load compares the generation it started under with the current one and stops
    // before append, so 7, 8, 9 never reach the rows and the footer still belongs to the reload.
    expect(await stale).toBe(false)
    expect(rows).toEqual([])
    expect(list.status).toBe('loading')
    calls[2].resolve([4, 5])
    await fresh
    expect(rows).toEqual([4, 5])
    expect(list.status).toBe('noMore')

    const again = list.reload()
    const late = calls[3]
    // This second reload is left pending on purpose: the rejection below belongs to the first one,
    // and the footer must stay at loading for the request still out.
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
    // Under retry the page number stayed at 2, so a third call asks page 2. Under end loadNext
    // returns before fetching, the count stays at 2 and the expression is false.
    expect(calls.length === 3 && calls[2].page.pageIndex === 2).toBe(retried)
  })
})

describe('reloading the first pages', () => {
  /** A fetch that answers page n with the rows of `pages[n - 1]`, or fails where that is an Error. */
  function pagedList(pages: (number[] | Error)[], extra: Partial<PagedListOptions<number>> = {}) {
    const asked: number[] = []
    const appended: number[] = []
    const list = new PagedList<number>({
      pageSize: 3,
      fetch: async ({ pageIndex }) => {
        asked.push(pageIndex)
        const page = pages[pageIndex - 1]
        if (page instanceof Error) throw page
        // A page past the end of the table answers as empty, which the list takes as a short page.
        return page ?? []
      },
      append: (rows) => appended.push(...rows),
      ...extra,
    })
    return { list, asked, appended }
  }

  it.each([
    { name: 'all asked pages when each is full', pages: [[1, 2, 3], [4, 5, 6], [7, 8, 9]], upTo: 2, enough: undefined, asked: [1, 2], rows: [1, 2, 3, 4, 5, 6], status: 'more', next: 3 },
    { name: 'up to a short page, which ends the list', pages: [[1, 2, 3], [4]], upTo: 5, enough: undefined, asked: [1, 2], rows: [1, 2, 3, 4], status: 'noMore', next: 2 },
    { name: 'until the rows are enough', pages: [[1, 2, 3], [4, 5, 6], [7, 8, 9]], upTo: 10, enough: (rows: number[]) => rows.length >= 4, asked: [1, 2], rows: [1, 2, 3, 4, 5, 6], status: 'more', next: 3 },
  ])('takes $name, in one piece', async ({ pages, upTo, enough, asked, rows, status, next }) => {
    const p = pagedList(pages)
    const replaced: number[][] = []
    await expect(p.list.reloadFirst(upTo, { replace: (r) => replaced.push(r), enough })).resolves.toBe('done')
    // With upTo 2 and full pages the loop leaves its counter at 3; it is capped to 2 before the
    // step forward, so the next page is 3 and not 4. In the last case 3 rows are not enough but 6
    // are, so page 3 is never asked.
    expect({ asked: p.asked, replaced, status: p.list.status, next: p.list.pageIndex }).toEqual({ asked, replaced: [rows], status, next })
    // A reload of the first pages hands its rows to replace alone; passing them to append too
    // would show them twice.
    expect(p.appended).toEqual([])
  })

  it.each([
    ['retry', 'more'],
    ['end', 'noMore'],
  ] as const)('a failed page replaces nothing and, under "%s", leaves the footer at %s on page 1', async (onFailure, status) => {
    const onError = vi.fn()
    const p = pagedList([[1, 2, 3], new Error('down')], { onFailure, onError })
    const replace = vi.fn()
    await expect(p.list.reloadFirst(3, { replace })).resolves.toBe('failed')
    // Page 1 had already brought three rows, but they are discarded with the failure, and the next
    // load starts again from page 1.
    expect([replace.mock.calls.length, p.list.status, p.list.pageIndex, onError.mock.calls.length]).toEqual([0, status, 1, 1])
  })

  it('asks no page beside it, and is dropped by a reload started meanwhile', async () => {
    const { list, calls } = listOf()
    const replace = vi.fn()
    const first = list.reloadFirst(2, { replace })
    await expect(list.loadNext()).resolves.toBe(false)
    const second = list.reload()
    calls[0].resolve([1, 2, 3])
    // The first reload wakes with page 1's reply, sees a newer generation and returns before
    // asking page 2, hence the asked pages 1 and 1 below.
    await expect(first).resolves.toBe('dropped')
    calls[1].resolve([7])
    await second
    expect([replace.mock.calls.length, calls.map((c) => c.page.pageIndex), list.status]).toEqual([0, [1, 1], 'noMore'])
  })
})
