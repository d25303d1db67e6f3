/* The same-city pages by their data-testid hooks: the tab, the city choice, a mall, a local shop and the shop map. */
import type { Locator, Page } from 'playwright-core'
import { RoutePage } from './AppShell'

export class SameCityTab extends RoutePage {
  /**
   * The fields are declared here and filled in the constructor after `super()`, which has to come
   * first because they all derive from `this.root`.
   */
  readonly city: Locator
  readonly goods: Locator
  readonly shops: Locator
  readonly malls: Locator
  readonly labels: Locator

  constructor(page: Page) {
    super(page, 'pages/tabBar/localShop/localShop')
    this.city = this.root.getByTestId('local-tab-city')
    this.goods = this.root.getByTestId('local-goods-card')
    this.shops = this.root.getByTestId('local-shop-card')
    this.malls = this.root.getByTestId('local-tab-mall')
    this.labels = this.root.getByTestId('local-tab-label')
  }
}

export class CityChoice extends RoutePage {
  constructor(page: Page) {
    super(page, 'pages/localshop/chooseLocation/chooseLocation')
  }

  city(name: string): Locator {
    // The name may be part of the row's text, so "昆山" also finds a row that carries more words
    // around it. Two rows containing the name would make a click fail as ambiguous.
    return this.root.getByTestId('choose-city-row').filter({ hasText: name })
  }
}

export class MallPage extends RoutePage {
  readonly name: Locator
  readonly address: Locator
  readonly shopsTab: Locator
  readonly shops: Locator

  constructor(page: Page) {
    super(page, 'pages/localshop/mallDetail/mallDetail')
    this.name = this.root.getByTestId('mall-name')
    this.address = this.root.getByTestId('mall-address')
    this.shopsTab = this.root.getByTestId('mall-tab-shops')
    // The same test id as the shop cards of `SameCityTab`. Scoping it to this page's root keeps
    // the cards of a tab page still mounted underneath out of the count.
    this.shops = this.root.getByTestId('local-shop-card')
  }
}

export class LocalShopPage extends RoutePage {
  readonly name: Locator
  readonly goods: Locator

  constructor(page: Page) {
    super(page, 'pages/localshop/shopDetail/shopDetail')
    this.name = this.root.getByTestId('shop-name')
    // Shares its test id with the goods cards of `SameCityTab`, and is kept apart from them by the
    // root as well.
    this.goods = this.root.getByTestId('local-goods-card')
  }
}

export class ShopMap extends RoutePage {
  readonly view: Locator
  readonly markers: Locator
  readonly places: Locator

  constructor(page: Page) {
    super(page, 'pages/localshop/mapDetail/mapDetail')
    this.view = this.root.getByTestId('map-view')
    // Leaflet puts this class on its marker icons itself, so they are found by class, within the
    // map view only.
    this.markers = this.view.locator('.leaflet-marker-icon')
    // The places are counted separately from the markers: they are looked up in the whole page,
    // not inside the map view.
    this.places = this.root.getByTestId('map-place')
  }
}
