/*
 * The paging of every endless list: the next page number, the footer state, a guard against a
 * second request while one is out, and a generation number so that a reload drops late replies.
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

export class PagedList<Row = unknown> {
  /** The page the next load asks for. */
  pageIndex = 1
  readonly pageSize: number
  status: ListStatus = LIST_STATUS.more
  private generation = 0
  private readonly options: PagedListOptions<Row>

  constructor(options: PagedListOptions<Row>) {
    this.options = options
    this.pageSize = options.pageSize
  }

  get loadStatus(): LoadMoreStatus {
    return LOAD_MORE_NAME[this.status]
  }

  /** Back to page 1 with the footer at "more"; a page still on its way is dropped when it lands. */
  reset(): void {
    this.generation += 1
    this.pageIndex = 1
    this.status = LIST_STATUS.more
  }

  /** Loads the next page unless one is loading or the list has ended; true when a page was appended. */
  async loadNext(): Promise<boolean> {
    if (this.status === LIST_STATUS.loading || (this.status === LIST_STATUS.noMore && !this.options.askPastEnd)) return false
    const generation = this.generation
    const page: PageRequest = { pageIndex: this.pageIndex, pageSize: this.pageSize }
    this.status = LIST_STATUS.loading
    let reply: unknown
    try {
      reply = await this.options.fetch(page)
    } catch (error) {
      if (generation !== this.generation) return false
      this.status = this.options.onFailure === 'end' ? LIST_STATUS.noMore : LIST_STATUS.more
      this.options.onError?.(error)
      return false
    }
    if (generation !== this.generation) return false
    const rows = Array.isArray(reply) ? (reply as Row[]) : []
    this.options.append(rows, page)
    if (rows.length < this.pageSize) {
      this.status = LIST_STATUS.noMore
      if (this.options.askPastEnd) this.pageIndex = page.pageIndex + 1
    } else {
      this.pageIndex = page.pageIndex + 1
      this.status = LIST_STATUS.more
    }
    return true
  }

  /** reset, then the first page. */
  reload(): Promise<boolean> {
    this.reset()
    return this.loadNext()
  }
}
