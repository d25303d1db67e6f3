/* The product page and its SKU selector, by their data-testid hooks. */
import type { Locator, Page } from 'playwright-core'
import { AppShell } from './AppShell'

export const DETAIL_ROUTE = 'pages/category/goodsDetail/goodsDetail'
export const CONFIRM_ORDER_ROUTE = 'pages/order/confirmOrder/confirmOrder'

export class GoodsDetailPage {
  readonly shell: AppShell
  readonly root: Locator
  readonly price: Locator
  readonly name: Locator
  readonly buy: Locator
  readonly addToCart: Locator
  readonly selector: Locator
  readonly submit: Locator
  readonly selectorPrice: Locator

  constructor(readonly page: Page) {
    this.shell = new AppShell(page)
    // the top product page: several may stand on the stack
    this.root = page.locator(`[data-route="${DETAIL_ROUTE}"]:visible`)
    this.price = this.root.getByTestId('detail-price')
    this.name = this.root.getByTestId('detail-name')
    this.buy = this.root.getByTestId('bar-buy')
    this.addToCart = this.root.getByTestId('bar-add-cart')
    this.selector = this.root.getByTestId('sku-selector')
    this.submit = this.selector.getByTestId('sku-submit')
    this.selectorPrice = this.selector.getByTestId('sku-price')
  }

  shows(): Promise<void> {
    return this.shell.shows(DETAIL_ROUTE)
  }

  /** The SKU id the page shows. */
  id(): Promise<string | null> {
    return this.root.getByTestId('goods-detail').getAttribute('data-id')
  }

  /** A value chip of the open selector, by its text. */
  value(text: string): Locator {
    return this.selector.getByTestId('sku-value').getByText(text, { exact: true })
  }
}
