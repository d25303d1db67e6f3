/* The home tab, by its data-testid hooks. */
import type { Locator, Page } from 'playwright-core'
import { RoutePage } from './AppShell'

export const HOME_ROUTE = 'pages/tabBar/index/index'

export class HomePage extends RoutePage {
  readonly tiles: Locator
  readonly banners: Locator
  readonly labels: Locator
  readonly modules: Locator
  readonly ad: Locator
  readonly search: Locator
  readonly goodsTitle: Locator
  readonly popup: Locator
  readonly popupButton: Locator
  readonly popupClose: Locator
  readonly pullIndicator: Locator

  constructor(page: Page) {
    super(page, HOME_ROUTE)
    this.tiles = page.getByTestId('home-tile')
    this.banners = page.getByTestId('shop-banner')
    this.labels = page.getByTestId('home-label')
    this.modules = page.getByTestId('home-module')
    this.ad = page.getByTestId('home-ad')
    this.search = page.getByTestId('home-search')
    this.goodsTitle = page.getByTestId('home-goods-title')
    this.popup = page.getByTestId('coupon-popup')
    this.popupButton = page.getByTestId('popup-button')
    this.popupClose = page.getByTestId('popup-close')
    this.pullIndicator = page.getByTestId('pull-refresh')
  }

  /** The drawn tiles of the goods with this name. */
  tileOf(name: string): Locator {
    return this.tiles.filter({ has: this.page.getByText(name, { exact: true }) })
  }

  /** How many recommended goods the grid holds (drawn or not). */
  loadedCount(): Promise<string | null> {
    return this.page.getByTestId('home-goods').getAttribute('data-count')
  }

  /** A visitor's first view: the goods have arrived and the new-user pop-up is closed. */
  async closePopup(): Promise<void> {
    await this.tiles.first().waitFor()
    await this.popup.waitFor()
    await this.popupClose.click()
  }

  /** Scrolls the home tab's scroller to `top` ("bottom" for its end). */
  async scrollTo(top: number | 'bottom'): Promise<void> {
    await this.page.getByTestId('home').evaluate((home, to) => {
      let el: HTMLElement | null = home.parentElement
      while (el && !/(auto|scroll)/.test(getComputedStyle(el).overflowY)) el = el.parentElement
      if (el) el.scrollTo({ top: to === 'bottom' ? el.scrollHeight : to })
    }, top)
  }

  /** Drags the page down from the search box, as a finger pulls to refresh. */
  async pullDown(): Promise<void> {
    // a drag that starts on a picture becomes the browser's own picture drag
    const from = (await this.search.boundingBox())!
    await this.page.mouse.move(from.x + 60, from.y + 10)
    await this.page.mouse.down()
    await this.page.mouse.move(from.x + 60, from.y + 80, { steps: 4 })
    await this.page.mouse.move(from.x + 60, from.y + 150, { steps: 4 })
    await this.page.mouse.up()
  }
}
