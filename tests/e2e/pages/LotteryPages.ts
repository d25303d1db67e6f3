/* The nine-grid lottery, its prize pop-up and the prize record in the browser, by their data-testid hooks. */
import type { Locator, Page } from 'playwright-core'
import { RoutePage } from './AppShell'

export const NINE_GRID_ROUTE = 'pages/lottery/sudukoLottery/sudukoLottery'
export const PRIZE_RECORD_ROUTE = 'pages/lottery/lotteryRecord/lotteryRecord'

export class NineGridPage extends RoutePage {
  readonly gift: Locator

  constructor(page: Page) {
    super(page, NINE_GRID_ROUTE)
    this.gift = this.root.getByTestId('gift')
  }

  count(): Promise<string> {
    return this.root.getByTestId('grid-count').innerText()
  }

  /** "立即抽奖", then the pop-up once the light has stopped (a run lasts up to ten seconds). */
  async draw(): Promise<void> {
    await this.root.getByTestId('grid-button').click()
    await this.gift.waitFor({ state: 'visible', timeout: 20000 })
  }

  line(): Promise<string> {
    return this.gift.getByTestId('gift-line').innerText()
  }

  async close(): Promise<void> {
    await this.gift.getByTestId('gift-close').click()
    await this.gift.waitFor({ state: 'detached' })
  }

  async claimGoods(): Promise<void> {
    await this.gift.getByTestId('gift-claim').click()
  }

  async openRecord(): Promise<void> {
    await this.root.getByTestId('lottery-record').click()
  }
}

export class PrizeRecordPage extends RoutePage {
  constructor(page: Page) {
    super(page, PRIZE_RECORD_ROUTE)
  }

  goodsButtons(): Locator {
    return this.root.getByTestId('prize-goods-claim')
  }
}
