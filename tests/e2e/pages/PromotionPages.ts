/* The sign-in centre, the gift code, record, package and change pages and the Pell coin pages, by their data-testid hooks. */
import type { Locator, Page } from 'playwright-core'
import { RoutePage } from './AppShell'

export class SignInPage extends RoutePage {
  readonly title: Locator
  readonly rows: Locator

  constructor(page: Page) {
    super(page, 'pages/gift/signInGifts/signInGifts')
    this.title = this.root.getByTestId('sign-title')
    this.rows = this.root.getByTestId('sign-goods-row')
  }

  day(index: number): Locator {
    return this.root.getByTestId('sign-day-' + index)
  }

  /** The row of the goods with this title. */
  row(title: string): Locator {
    return this.rows.filter({ hasText: title })
  }
}

export class GiftConvertPage extends RoutePage {
  readonly code: Locator
  readonly submit: Locator

  constructor(page: Page) {
    super(page, 'pages/gift/giftConvert/giftConvert')
    this.code = this.root.getByTestId('convert-code')
    this.submit = this.root.getByTestId('convert-submit')
  }
}

export class GiftRecordPage extends RoutePage {
  readonly rows: Locator

  constructor(page: Page) {
    super(page, 'pages/gift/giftRecord/giftRecord')
    this.rows = this.root.getByTestId('gift-record-row')
  }
}

export class GiftDetailPage extends RoutePage {
  readonly lines: Locator
  readonly count: Locator
  readonly total: Locator
  readonly submit: Locator

  constructor(page: Page) {
    super(page, 'pages/gift/myGiftDetail/myGiftDetail')
    this.lines = this.root.getByTestId('gift-line')
    this.count = this.root.getByTestId('gift-count')
    this.total = this.root.getByTestId('gift-total')
    this.submit = this.root.getByTestId('gift-submit')
  }
}

export class ChangeProductPage extends RoutePage {
  readonly rows: Locator

  constructor(page: Page) {
    super(page, 'pages/gift/changeProduct/changeProduct')
    this.rows = this.root.getByTestId('change-row')
  }

  /** "选用" of the row with this name. */
  pick(name: string): Locator {
    return this.rows.filter({ hasText: name }).getByTestId('change-pick')
  }
}

export class PellCoinPage extends RoutePage {
  readonly balance: Locator
  readonly ledger: Locator
  readonly coupons: Locator

  constructor(page: Page) {
    super(page, 'pages/pellCorn/myPellCorn/myPellCorn')
    this.balance = this.root.getByTestId('pell-balance')
    this.ledger = this.root.getByTestId('pell-ledger')
    this.coupons = this.root.getByTestId('pell-coupon-row')
  }

  tab(index: 0 | 1): Locator {
    return this.root.getByTestId('pell-tab-' + index)
  }
}

export class PellLedgerPage extends RoutePage {
  readonly rows: Locator
  readonly expenditure: Locator

  constructor(page: Page) {
    super(page, 'pages/pellCorn/exchangeRecord/exchangeRecord')
    this.rows = this.root.getByTestId('ledger-row')
    this.expenditure = this.root.getByTestId('ledger-expenditure')
  }
}
