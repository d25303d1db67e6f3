/*
 * The order list's six tabs: one paged list per tab, each reply appended only to the tab and the
 * generation it was asked for, and the next page asked once, 1200 ms after the end is reached.
 * The page hands in its own (reactive) state, and this module writes the tab's rows, count and
 * footer state into it.
 */
import { PagedList, type LoadMoreStatus } from '../../utils/paged-list'
import { ORDER_TABS } from './order-tables'

export const ORDER_PAGE_SIZE = 8
export const NEXT_PAGE_DELAY_MS = 1200

export interface OrderTabsState<Row> {
  current: number
  swiperCurrent: number
  pageIndex: number
  orderList: Row[][]
  orderCount: number[]
  loadStatus: LoadMoreStatus[]
}

export type FetchOrders<Row> = (params: { orderStatus: number | ''; pageIndex: number; pageSize: number }) => Promise<Row[] | null | undefined>

export function emptyTabsState<Row>(): OrderTabsState<Row> {
  return {
    current: 0,
    swiperCurrent: 0,
    pageIndex: 1,
    orderList: ORDER_TABS.map(() => []),
    orderCount: ORDER_TABS.map(() => 0),
    loadStatus: ORDER_TABS.map(() => 'loadmore'),
  }
}

export class OrderTabs<Row> {
  private readonly lists: PagedList<Row>[]
  private nextPageTimer: ReturnType<typeof setTimeout> | null = null
  private nextPageTab = 0

  constructor(
    private readonly state: OrderTabsState<Row>,
    fetch: FetchOrders<Row>,
  ) {
    this.lists = ORDER_TABS.map(
      (tab, index) =>
        new PagedList<Row>({
          pageSize: ORDER_PAGE_SIZE,
          fetch: (page) => fetch({ orderStatus: tab.orderStatus, pageIndex: page.pageIndex, pageSize: page.pageSize }),
          append: (rows) => {
            this.state.orderList[index] = [...this.state.orderList[index], ...rows]
            this.state.orderCount[index] += rows.length
          },
        }),
    )
  }

  /** Loads the first page of the current tab afresh. */
  private async reloadCurrent(): Promise<void> {
    const index = this.state.current
    const list = this.lists[index]
    this.cancelNextPage()
    list.reset()
    this.state.pageIndex = 1
    this.state.orderList[index] = []
    this.state.orderCount[index] = 0
    await this.load(index)
  }

  private async load(index: number): Promise<void> {
    const list = this.lists[index]
    const loading = list.loadNext()
    this.sync(index)
    await loading
    this.sync(index)
  }

  private sync(index: number): void {
    this.state.loadStatus[index] = this.lists[index].loadStatus
    if (index === this.state.current) this.state.pageIndex = this.lists[index].pageIndex
  }

  /** The tab bar, the swiper or "changeToOne" chose a tab: both move to it and it reloads from page 1. */
  switchTo(index: number): Promise<void> {
    this.state.current = index
    this.state.swiperCurrent = index
    return this.reloadCurrent()
  }

  /** The current tab's list reached its end: the next page is asked 1200 ms later, once. */
  reachEnd(): void {
    const index = this.state.current
    if (this.nextPageTimer !== null || this.state.loadStatus[index] !== 'loadmore') return
    this.state.loadStatus[index] = 'loading'
    this.nextPageTab = index
    this.nextPageTimer = setTimeout(() => {
      this.nextPageTimer = null
      void this.load(index)
    }, NEXT_PAGE_DELAY_MS)
  }

  private cancelNextPage(): void {
    if (this.nextPageTimer === null) return
    clearTimeout(this.nextPageTimer)
    this.nextPageTimer = null
    this.sync(this.nextPageTab)
  }

  /** The page goes: nothing more is asked. */
  dispose(): void {
    this.cancelNextPage()
    this.lists.forEach((l) => l.reset())
  }
}
