/* The trade-in pages in the browser, by their data-testid hooks. */
import type { Locator, Page } from 'playwright-core'
import { routeSelector } from './AppShell'
import { PIXEL_PNG } from './AfterSalesPages'

const SELF = 'pages/oldForNewService/selfSupprot/'
const PHOTO = 'pages/oldForNewService/nonPlatform/'
export const TRADE_IN = {
  apply: SELF + 'apply/apply',
  recycle: SELF + 'recycle/recycle',
  bookSuccess: SELF + 'bookSuccess/bookSuccess',
  history: SELF + 'serviceHistory/serviceHistory',
  statement: PHOTO + 'functionStatement/functionStatement',
  evaluate: PHOTO + 'evaluateGoods/evaluateGoods',
  status: PHOTO + 'evaluateStatus/evaluateStatus',
  approved: PHOTO + 'evaluateComplete/evaluateComplete',
  booked: PHOTO + 'recycleGoods/recycleGoods',
  completed: PHOTO + 'recyleComplete/recyleComplete',
} as const

export class TradeInPages {
  constructor(readonly page: Page) {}

  /** The top page of a trade-in route, once it is shown. */
  async at(route: keyof typeof TRADE_IN): Promise<Locator> {
    const root = this.page.locator(routeSelector(TRADE_IN[route])).last()
    await root.waitFor({ state: 'visible' })
    return root
  }

  /** Picks `count` one-pixel pictures in the photo request's strip. */
  async addPictures(root: Locator, count: number) {
    const chooser = this.page.waitForEvent('filechooser')
    await root.getByTestId('evaluate-pictures-add').click()
    await (await chooser).setFiles(Array.from({ length: count }, (_, i) => ({ name: `old-${i + 1}.png`, mimeType: 'image/png', buffer: PIXEL_PNG })))
    await root.getByTestId('evaluate-pictures-picture').nth(count - 1).waitFor()
  }

  /** Picks the first day the open calendar allows. */
  async pickFirstDay() {
    const calendar = this.page.locator('.van-calendar')
    await calendar.locator('.van-calendar__day:not(.van-calendar__day--disabled):not(.van-calendar__day--placeholder)').first().click()
    await calendar.locator('.van-calendar__confirm').click()
    await calendar.waitFor({ state: 'hidden' })
  }
}
