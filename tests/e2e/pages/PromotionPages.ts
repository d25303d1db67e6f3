/* The sign-in centre, the gift code, record, package and change pages and the Pell coin pages, by their data-testid hooks. */
import type { Locator, Page } from 'playwright-core'
import { RoutePage } from './AppShell'

export class SignInPage extends RoutePage {
  /**
   * Field initialisers of a derived class run right after `super()` returns, so `this.root` is
   * already set here. The locators are lazy: they query the page when used, not when the object is
   * built.
   */
  readonly title = this.root.getByTestId('sign-title')
  readonly rows = this.root.getByTestId('sign-goods-row')

  constructor(page: Page) {
    super(page, 'pages/gift/signInGifts/signInGifts')
  }

  /**
   * `index` counts from 0, so the third day of the row is `day(2)`.
   */
  day(index: number): Locator {
    return this.root.getByTestId('sign-day-' + index)
  }

  /** The row of the goods with this title. */
  row(title: string): Locator {
    // `hasText` matches a substring and ignores case. A title contained in another row's title
    // would match both rows, and a click on the result would then fail as ambiguous.
    return this.rows.filter({ hasText: title })
  }
}

export class GiftConvertPage extends RoutePage {
  readonly code = this.root.getByTestId('convert-code')
  readonly submit = this.root.getByTestId('convert-submit')

  constructor(page: Page) {
    super(page, 'pages/gift/giftConvert/giftConvert')
  }
}

export class GiftRecordPage extends RoutePage {
  readonly rows = this.root.getByTestId('gift-record-row')

  constructor(page: Page) {
    super(page, 'pages/gift/giftRecord/giftRecord')
  }
}

export class GiftDetailPage extends RoutePage {
  readonly lines = this.root.getByTestId('gift-line')
  readonly count = this.root.getByTestId('gift-count')
  readonly total = this.root.getByTestId('gift-total')
  readonly submit = this.root.getByTestId('gift-submit')

  constructor(page: Page) {
    super(page, 'pages/gift/myGiftDetail/myGiftDetail')
  }
}

export class ChangeProductPage extends RoutePage {
  readonly rows = this.root.getByTestId('change-row')

  constructor(page: Page) {
    super(page, 'pages/gift/changeProduct/changeProduct')
  }

  /** "选用" of the row with this name. */
  pick(name: string): Locator {
    // Only returns the button's locator; the caller clicks it. The name is matched as a substring,
    // as in `SignInPage.row`.
    return this.rows.filter({ hasText: name }).getByTestId('change-pick')
  }
}

export class PellCoinPage extends RoutePage {
  readonly balance = this.root.getByTestId('pell-balance')
  /**
   * This is the way into the ledger, whose rows are read through `PellLedgerPage` after a click
   * here.
   */
  readonly ledger = this.root.getByTestId('pell-ledger')
  readonly coupons = this.root.getByTestId('pell-coupon-row')

  constructor(page: Page) {
    super(page, 'pages/pellCorn/myPellCorn/myPellCorn')
  }

  /**
   * Index 1 is the tab to open before using `coupons`; the locator is returned unclicked.
   */
  tab(index: 0 | 1): Locator {
    return this.root.getByTestId('pell-tab-' + index)
  }
}

export class PellLedgerPage extends RoutePage {
  readonly rows = this.root.getByTestId('ledger-row')
  readonly expenditure = this.root.getByTestId('ledger-expenditure')

  constructor(page: Page) {
    super(page, 'pages/pellCorn/exchangeRecord/exchangeRecord')
  }
}
