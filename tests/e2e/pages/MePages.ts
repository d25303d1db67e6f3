/* The me tab and the user-centre pages, by their data-testid hooks. */
import type { Locator, Page } from 'playwright-core'
import { RoutePage } from './AppShell'

/**
 * Names the elements of the me tab, settings, profile and favourites pages, each class handing its
 * route to RoutePage, which supplies the frame and the wait for it. The fields hang off that
 * frame, so super() has to run before they are set. Only the me tab has a flow of its own: it
 * turns an order entry into a hook and taps it.
 */
export const ME_ROUTE = 'pages/tabBar/me/me'
export const SETTINGS_ROUTE = 'pages/mine/accountSetting/accountSetting'
export const PROFILE_ROUTE = 'pages/mine/myInfo/myInfo'
export const FAVOURITES_ROUTE = 'pages/mine/myFavoriteList/myFavoriteList'

/** The me tab's "我的订单" entries, by their hooks. */
export const ORDER_ENTRIES = {
  toPay: 'me-order-to-pay',
  toReceive: 'me-order-to-receive',
  toReview: 'me-order-to-review',
  refunds: 'me-order-refund',
  all: 'me-order-all',
} as const
/**
 * Derived from the table's keys, so a new entry there is accepted by openOrders() without a second
 * edit.
 */
export type OrderEntry = keyof typeof ORDER_ENTRIES

export class MeTab extends RoutePage {
  readonly user: Locator
  readonly name: Locator
  readonly settings: Locator
  readonly favourites: Locator
  readonly goods: Locator

  constructor(page: Page) {
    super(page, ME_ROUTE)
    this.user = this.root.getByTestId('me-user')
    this.name = this.root.getByTestId('me-name')
    this.settings = this.root.getByTestId('me-settings')
    this.favourites = this.root.getByTestId('me-favourites')
    this.goods = this.root.getByTestId('goods-item')
  }

  /** Goes to the me tab through the tab bar and taps one of its "我的订单" entries, as a buyer does. */
  async openOrders(entry: OrderEntry): Promise<void> {
    // The index becomes part of the hook, here 'tab-4', so it must follow the me tab if the bar's
    // numbering changes.
    await this.shell.tab(4).click()
    // The tab's frame must be visible before the entry inside it is tapped.
    await this.shows()
    await this.root.getByTestId(ORDER_ENTRIES[entry]).click()
  }
}

export class AccountSettingPage extends RoutePage {
  readonly profile: Locator
  readonly logout: Locator

  constructor(page: Page) {
    super(page, SETTINGS_ROUTE)
    this.profile = this.root.getByTestId('setting-profile')
    this.logout = this.root.getByTestId('setting-logout')
  }
}

export class ProfilePage extends RoutePage {
  readonly nickname: Locator
  readonly save: Locator

  constructor(page: Page) {
    super(page, PROFILE_ROUTE)
    // The hook marks a wrapper; filling or reading the nickname needs the input within.
    this.nickname = this.root.getByTestId('my-info-nickname').locator('input')
    this.save = this.root.getByTestId('my-info-save')
  }
}

export class FavouritesPage extends RoutePage {
  readonly goods: Locator
  readonly count: Locator

  constructor(page: Page) {
    super(page, FAVOURITES_ROUTE)
    this.goods = this.root.getByTestId('favorite-goods')
    this.count = this.root.getByTestId('favorites-count')
  }
}
