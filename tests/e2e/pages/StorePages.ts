/* The store home with its sub-views, and the store info page, by their data-testid hooks. */
import type { Locator, Page } from 'playwright-core'
import { RoutePage } from './AppShell'

export const STORE_HOME_ROUTE = 'pages/store/storeHome/storeHome'
export const STORE_INFO_ROUTE = 'pages/store/storeInfo/storeInfo'

export class StoreHomePage extends RoutePage {
  /** The sub-view on screen: the others stay mounted, hidden. */
  readonly view: Locator
  readonly frontPage: Locator
  readonly goodsTab: Locator
  readonly follow: Locator
  readonly name: Locator

  constructor(page: Page) {
    super(page, STORE_HOME_ROUTE)
    this.view = this.root.locator('[data-testid^="store-"][class~="store-sub"]:visible')
    this.frontPage = this.root.getByTestId('store-index')
    this.goodsTab = this.root.getByTestId('store-products')
    this.follow = this.view.getByTestId('store-follow')
    this.name = this.view.getByTestId('store-name')
  }

  tab(index: number): Locator {
    return this.root.getByTestId('store-tab-' + index)
  }

  sort(index: number): Locator {
    return this.goodsTab.getByTestId('store-sort-' + index)
  }

  /** The goods tiles of the sub-view on screen. */
  get tiles(): Locator {
    return this.view.getByTestId('store-goods')
  }

  /** The shown prices of the goods tab's tiles, in yuan, top to bottom. */
  async goodsPrices(): Promise<number[]> {
    const texts = await this.goodsTab.locator('[data-testid="store-goods-price"] .store-tile__now').allTextContents()
    return texts.map((t) => Number(t.replace(/[^\d.]/g, '')))
  }
}
