/* The me tab and the user-centre pages, by their data-testid hooks. */
import type { Locator, Page } from 'playwright-core'
import { AppShell } from './AppShell'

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
export type OrderEntry = keyof typeof ORDER_ENTRIES

export class MeTab {
  readonly shell: AppShell
  readonly root: Locator
  readonly user: Locator
  readonly name: Locator
  readonly settings: Locator
  readonly favourites: Locator
  readonly goods: Locator

  constructor(readonly page: Page) {
    this.shell = new AppShell(page)
    this.root = this.shell.frame(ME_ROUTE)
    this.user = this.root.getByTestId('me-user')
    this.name = this.root.getByTestId('me-name')
    this.settings = this.root.getByTestId('me-settings')
    this.favourites = this.root.getByTestId('me-favourites')
    this.goods = this.root.getByTestId('goods-item')
  }

  shows(): Promise<void> {
    return this.shell.shows(ME_ROUTE)
  }

  /** Goes to the me tab through the tab bar and taps one of its "我的订单" entries, as a buyer does. */
  async openOrders(entry: OrderEntry): Promise<void> {
    await this.shell.tab(4).click()
    await this.shows()
    await this.root.getByTestId(ORDER_ENTRIES[entry]).click()
  }
}

export class AccountSettingPage {
  readonly shell: AppShell
  readonly profile: Locator
  readonly logout: Locator

  constructor(readonly page: Page) {
    this.shell = new AppShell(page)
    const root = this.shell.frame(SETTINGS_ROUTE)
    this.profile = root.getByTestId('setting-profile')
    this.logout = root.getByTestId('setting-logout')
  }

  shows(): Promise<void> {
    return this.shell.shows(SETTINGS_ROUTE)
  }
}

export class ProfilePage {
  readonly shell: AppShell
  readonly nickname: Locator
  readonly save: Locator

  constructor(readonly page: Page) {
    this.shell = new AppShell(page)
    const root = this.shell.frame(PROFILE_ROUTE)
    this.nickname = root.getByTestId('my-info-nickname').locator('input')
    this.save = root.getByTestId('my-info-save')
  }

  shows(): Promise<void> {
    return this.shell.shows(PROFILE_ROUTE)
  }
}

export class FavouritesPage {
  readonly shell: AppShell
  readonly goods: Locator
  readonly count: Locator

  constructor(readonly page: Page) {
    this.shell = new AppShell(page)
    const root = this.shell.frame(FAVOURITES_ROUTE)
    this.goods = root.getByTestId('favorite-goods')
    this.count = root.getByTestId('favorites-count')
  }

  shows(): Promise<void> {
    return this.shell.shows(FAVOURITES_ROUTE)
  }
}
