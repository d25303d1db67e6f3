/*
 * The paging of every endless list: the next page number (read-only outside), the footer state, a
 * guard against a second request while one is out, a generation number so that a reload drops late
 * replies, and a reload of the first pages that keeps the rows on screen until it has them all.
 * The owner keeps its rows; the helper hands it each page to append.
 */

import { LIST_STATUS, LOAD_MORE_NAME, type ListStatus, type LoadMoreStatus } from '../codes/list-status'

export type { ListStatus, LoadMoreStatus }

export interface PageRequest {
  pageIndex: number
  pageSize: number
}

export interface PagedListOptions<Row> {
  pageSize: number
  /** Asks one page; a reply without rows (null, undefined, not a list) counts as an empty page. */
  fetch: (page: PageRequest) => Promise<Row[] | null | undefined | unknown>
  /** Receives each page of the current generation, in order. */
  append: (rows: Row[], page: PageRequest) => void
  /**
   * What a failed page leaves: "retry" (default) returns the footer to "more" and asks the same
   * page next time; "end" closes the list.
   */
  onFailure?: 'retry' | 'end'
  /**
   * The list asks again after a short page ("nomore" then reads "this far, for now"): each reply
   * moves the page number on, short ones too, so no page is asked twice.
   */
  askPastEnd?: boolean
  onError?: (error: unknown) => void
}

/** How a reload of the first pages ended: its rows taken, a page failed, or a later reload dropped it. */
export type ReloadOutcome = 'done' | 'failed' | 'dropped'

export interface ReloadFirstOptions<Row> {
  /** Receives the rows of every page fetched, in one piece, once the last one has come. */
  replace: (rows: Row[]) => void
  /** Stops before `pages` once the rows so far are enough. */
  enough?: (rows: Row[]) => boolean
}

export class PagedList<Row = unknown> {
  readonly pageSize: number
  private next = 1
  private state: ListStatus = LIST_STATUS.more
  private generation = 0
  private readonly options: PagedListOptions<Row>

  constructor(options: PagedListOptions<Row>) {
    this.options = options
    this.pageSize = options.pageSize
  }

  /** The page the next load asks for (read-only: only the helper moves it). */
  get pageIndex(): number {
    return this.next
  }

  get status(): ListStatus {
    return this.state
  }

  get loadStatus(): LoadMoreStatus {
    return LOAD_MORE_NAME[this.status]
  }

  /** Back to page 1 with the footer at "more"; a page still on its way is dropped when it lands. */
  reset(): void {
    this.generation += 1
    this.next = 1
    this.state = LIST_STATUS.more
  }

  /** Loads the next page unless one is loading or the list has ended; true when a page was appended. */
  async loadNext(): Promise<boolean> {
    if (this.state === LIST_STATUS.loading || (this.state === LIST_STATUS.noMore && !this.options.askPastEnd)) return false
    const generation = this.generation
    const page: PageRequest = { pageIndex: this.next, pageSize: this.pageSize }
    this.state = LIST_STATUS.loading
    let reply: unknown
    try {
      reply = await this.options.fetch(page)
    } catch (error) {
      if (generation !== this.generation) return false
      this.state = this.options.onFailure === 'end' ? LIST_STATUS.noMore : LIST_STATUS.more
      this.options.onError?.(error)
      return false
    }
    if (generation !== this.generation) return false
    const rows = rowsOf<Row>(reply)
    this.options.append(rows, page)
    this.afterPage(page.pageIndex, rows.length)
    return true
  }

  /** reset, then the first page. */
  reload(): Promise<boolean> {
    this.reset()
    return this.loadNext()
  }

  /**
   * Fetches pages 1 to `pages` again, one after another, under a new generation: it stops early at a
   * short page or once `enough` says so, and hands every row to `replace` at the end, so the rows on
   * screen stay until then. No page loads beside it. A failed page replaces nothing and leaves the
   * list at page 1 (footer as the failure rule says); a reset or reload meanwhile drops it.
   */
  async reloadFirst(pages: number, options: ReloadFirstOptions<Row>): Promise<ReloadOutcome> {
    this.reset()
    const generation = this.generation
    this.state = LIST_STATUS.loading
    const rows: Row[] = []
    let pageIndex = 1
    let last = 0
    try {
      for (; pageIndex <= pages; pageIndex++) {
        const reply = await this.options.fetch({ pageIndex, pageSize: this.pageSize })
        if (generation !== this.generation) return 'dropped'
        const page = rowsOf<Row>(reply)
        rows.push(...page)
        last = page.length
        if (last < this.pageSize || options.enough?.(rows)) break
      }
    } catch (error) {
      if (generation !== this.generation) return 'dropped'
      this.state = this.options.onFailure === 'end' ? LIST_STATUS.noMore : LIST_STATUS.more
      this.options.onError?.(error)
      return 'failed'
    }
    options.replace(rows)
    this.afterPage(Math.min(pageIndex, pages), last)
    return 'done'
  }

  /** After page `pageIndex` brought `count` rows: a short page ends the list, a full one moves on. */
  private afterPage(pageIndex: number, count: number): void {
    const ended = count < this.pageSize
    this.next = ended && !this.options.askPastEnd ? pageIndex : pageIndex + 1
    this.state = ended ? LIST_STATUS.noMore : LIST_STATUS.more
  }
}

function rowsOf<Row>(reply: unknown): Row[] {
  return Array.isArray(reply) ? (reply as Row[]) : []
}
