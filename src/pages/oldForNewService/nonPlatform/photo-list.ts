/*
 * The paged list of photo trade-ins of one state, for the status list and the completed list. A
 * reload (a show, a tab change) starts a new generation of the paging helper, so a page asked for
 * a tab the buyer has left is dropped when it lands.
 */
import { getHistoryList, type PhotoTradeInRecord } from '../../../api/tradeInNonPlatform'
import { PagedList } from '../../../utils/paged-list'
import type { LoadMoreStatus } from '../../../codes/list-status'

export const PAGE_SIZE = 10

export interface PhotoListView {
  rows: PhotoTradeInRecord[]
  footer: LoadMoreStatus
  pageIndex: number
  failed: boolean
}

export class PhotoList {
  private readonly paging: PagedList<PhotoTradeInRecord>
  private status: number | '' = ''

  constructor(private readonly view: PhotoListView) {
    this.paging = new PagedList<PhotoTradeInRecord>({
      pageSize: PAGE_SIZE,
      fetch: async (page) => (await getHistoryList({ ...page, status: this.status })).data,
      append: (rows, page) => {
        view.rows = page.pageIndex === 1 ? rows : [...view.rows, ...rows]
      },
      onError: () => {
        view.failed = true
      },
    })
  }

  /** Page 1 of the state, replacing the rows shown. */
  reload(status: number | ''): Promise<boolean> {
    this.status = status
    this.paging.reset()
    return this.next()
  }

  /** The next page, unless the list has ended or a page is on its way. */
  async next(): Promise<boolean> {
    this.view.failed = false
    const loading = this.paging.loadNext()
    this.sync()
    const appended = await loading
    this.sync()
    return appended
  }

  private sync(): void {
    this.view.footer = this.paging.loadStatus
    this.view.pageIndex = this.paging.pageIndex
  }
}
