/* The order list, the order detail and the two parcel pages in the browser, by their data-testid hooks. */
import type { Page } from 'playwright-core'
import { AppDialog } from './AppDialog'
import { routeSelector } from './AppShell'
import { MeTab, type OrderEntry } from './MePages'

/**
 * Follows an order from the me tab to the list, and from a card to its detail or its parcels and
 * their tracking. Cards are addressed by tab and order id together, and every card action starts
 * from that lookup. Opening the list, a detail or a tracking page waits for the target frame,
 * while reads fetch the text shown at that moment.
 */
export const ORDER_LIST = routeSelector('pages/order/order/order')
export const ORDER_DETAIL = routeSelector('pages/order/orderDetail/orderDetail')
export const PARCEL_LIST = routeSelector('pages/express/expressList/expressList')
export const TRACKING = routeSelector('pages/express/expressDetail/expressDetail')

export class OrderListPage {
  constructor(readonly page: Page) {}

  /** Opens the list from one of the me tab's "我的订单" entries. */
  async open(entry: OrderEntry) {
    // The me tab helper does the navigation, so this works from any screen where the tab bar can
    // be clicked.
    await new MeTab(this.page).openOrders(entry)
    await this.root().waitFor({ state: 'visible' })
  }

  root() {
    return this.page.locator(ORDER_LIST)
  }

  activeTab() {
    return this.root().getByRole('tab', { selected: true }).innerText()
  }

  async tab(label: string) {
    await this.root().getByRole('tab', { name: label, exact: true }).click()
  }

  card(tab: number, orderId: number) {
    // The tab is part of the selector because one order can be drawn under several tabs: card(0,
    // 7) looks for order 7 inside 'order-tab-0' only.
    return this.root().locator(`[data-testid="order-tab-${tab}"] [data-testid="order-card"][data-order-id="${orderId}"]`)
  }

  async confirmReceipt(tab: number, orderId: number) {
    await this.card(tab, orderId).getByTestId('action-confirm').click()
    // Matching on the message makes sure the receipt question is the one being confirmed, not
    // another open dialog.
    const dialog = new AppDialog(this.page, '确定要确认收货？')
    await dialog.shows()
    await dialog.confirm()
  }

  async openDetail(tab: number, orderId: number) {
    // An order may hold several goods lines; the first one is enough to open the detail.
    await this.card(tab, orderId).getByTestId('order-line').first().click()
    await this.page.locator(ORDER_DETAIL).waitFor({ state: 'visible' })
  }

  async openParcels(tab: number, orderId: number) {
    // Returns right after the click, so the caller waits for the parcel page it expects.
    await this.card(tab, orderId).getByTestId('action-express').click()
  }
}

export class OrderDetailPage {
  constructor(readonly page: Page) {}

  root() {
    return this.page.locator(ORDER_DETAIL)
  }

  title() {
    return this.root().getByTestId('detail-title').innerText()
  }

  countDown() {
    return this.root().getByTestId('count-down').innerText()
  }

  latestParcel() {
    return this.root().getByTestId('latest-parcel')
  }
}

export class ParcelPages {
  constructor(readonly page: Page) {}

  count() {
    return this.page.locator(PARCEL_LIST).getByTestId('parcel-count').innerText()
  }

  parcels() {
    return this.page.locator(PARCEL_LIST).getByTestId('parcel')
  }

  async follow(index: number) {
    // The index counts from 0 in the order the parcels are drawn.
    await this.parcels().nth(index).click()
    await this.page.locator(TRACKING).waitFor({ state: 'visible' })
  }

  waybill() {
    return this.page.locator(TRACKING).getByTestId('tracking-number').innerText()
  }

  groups() {
    return this.page.locator(TRACKING).getByTestId('tracking-group')
  }
}
