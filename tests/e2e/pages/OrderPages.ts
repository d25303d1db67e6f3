/* The order list, the order detail and the two parcel pages in the browser, by their data-testid hooks. */
import type { Page } from 'playwright-core'

const pageOf = (route: string) => `.tv-page[data-route="${route}"]`
export const ORDER_LIST = pageOf('pages/order/order/order')
export const ORDER_DETAIL = pageOf('pages/order/orderDetail/orderDetail')
export const PARCEL_LIST = pageOf('pages/express/expressList/expressList')
export const TRACKING = pageOf('pages/express/expressDetail/expressDetail')

/**
 * Opens a route with a query through the app's own page opener: the functions of the entry bundle
 * that open a route with a query. The me tab, which holds the "我的订单" entries, is not built
 * yet; until it is, stories reach the order list this way.
 */
export async function openRoute(page: Page, route: string, query: Record<string, string | number>): Promise<boolean> {
  // written as text: the test runner would rewrite a dynamic import inside a function
  const script = `(async () => {
    const route = ${JSON.stringify(route)}, query = ${JSON.stringify(query)}
    const entry = document.querySelector('script[type="module"][src]').src
    const bundle = await import(entry)
    const openers = Object.values(bundle).filter((f) => typeof f === 'function' && /^function \\w+\\(\\w,\\w\\)\\{return \\w+\\(\\{url:\\w+\\(\\w,\\w\\)\\}\\)\\}$/.test(String(f)))
    for (const open of openers) {
      try {
        await open(route, query)
        if (location.hash.startsWith('#' + route)) return true
      } catch {
        // a tab page cannot be replaced; the next opener
      }
    }
    return false
  })()`
  return page.evaluate(script) as Promise<boolean>
}

export class OrderListPage {
  constructor(readonly page: Page) {}

  async open(type: number) {
    if (!(await openRoute(this.page, '/pages/order/order/order', { type }))) throw new Error('the order list did not open')
    await this.root().waitFor({ state: 'visible' })
  }

  root() {
    return this.page.locator(ORDER_LIST)
  }

  activeTab() {
    return this.root().locator('.van-tab--active').innerText()
  }

  async tab(label: string) {
    await this.root().locator('.van-tab', { hasText: label }).click()
  }

  card(tab: number, orderId: number) {
    return this.root().locator(`[data-testid="order-tab-${tab}"] [data-testid="order-card"][data-order-id="${orderId}"]`)
  }

  async confirmReceipt(tab: number, orderId: number) {
    await this.card(tab, orderId).getByTestId('action-confirm').click()
    await this.page.locator('.van-dialog').getByText('确定要确认收货？').waitFor()
    await this.page.locator('.van-dialog__confirm').click()
  }

  async openDetail(tab: number, orderId: number) {
    await this.card(tab, orderId).getByTestId('order-line').first().click()
    await this.page.locator(ORDER_DETAIL).waitFor({ state: 'visible' })
  }

  async openParcels(tab: number, orderId: number) {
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
