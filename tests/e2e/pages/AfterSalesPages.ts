/* The after-sales pages and the review pages in the browser, by their data-testid hooks. */
import type { Page } from 'playwright-core'
import { routeSelector } from './AppShell'

/**
 * Walks a refund from the choice of its type through the request form to the case list and the
 * waybill, and separately a review from the review centre to its form. Most methods only act and
 * return, so the caller decides what to wait for; choosing a type, adding a picture and submitting
 * a review wait for their visible result. Both picker rows, refund reason and carrier, go through
 * one shared helper. The selectors are exported as strings and turned into locators at each call,
 * so the classes hold no state but the browser page.
 */
export const REFUND_CHOICE = routeSelector('pages/refund/refund/refund')
export const REFUND_FORM = routeSelector('pages/refund/refundForm/refundForm')
export const REFUND_LIST = routeSelector('pages/refund/refundList/refundList')
export const WAYBILL_FORM = routeSelector('pages/express/buyerSendExpress/buyerSendExpress')
export const REVIEW_CENTRE = routeSelector('pages/evaluate/evaluateList/evaluateList')
export const REVIEW_FORM = routeSelector('pages/evaluate/addEvaluate/addEvaluate')

/** Chooses an option of a picker row: opens the wheel, scrolls to the option and confirms. */
async function pick(page: Page, root: string, testid: string, option: string) {
  await page.locator(root).getByTestId(testid).click()
  // The pop-up is looked up from the whole page, not under root, so it is found wherever it is
  // mounted. Its hook derives from the row's: 'refund-reason' opens 'refund-reason-picker' and
  // reports in 'refund-reason-value'.
  const picker = page.getByTestId(testid + '-picker')
  await picker.getByRole('button', { name: option, exact: true }).click()
  // a tap moves the wheel at once: the option is the chosen one before 确认 takes it
  await picker.locator('.van-picker-column__item--selected').getByText(option, { exact: true }).waitFor()
  await picker.getByRole('button', { name: '确认', exact: true }).click()
  // Waiting for the row to show the option means the choice has reached the form before the
  // caller's next step.
  await page.locator(root).getByTestId(testid + '-value').filter({ hasText: option }).waitFor()
}

export class AfterSalesPages {
  constructor(readonly page: Page) {}

  async chooseType(label: string) {
    // The prefix match covers every refund type, and the label narrows it. The label must fit a
    // single type, as a click on several matches throws.
    await this.page.locator(REFUND_CHOICE).locator('[data-testid^="refund-type-"]', { hasText: label }).click()
    await this.page.locator(REFUND_FORM).waitFor({ state: 'visible' })
  }

  form() {
    return this.page.locator(REFUND_FORM)
  }

  async fewerPieces(times: number) {
    // The argument is a number of steps down, not the target count: 2 takes a count of 5 to 3.
    for (let i = 0; i < times; i++) await this.form().getByRole('group').getByRole('button').first().click() // the number box's minus
  }

  price() {
    return this.form().getByTestId('refund-price').innerText()
  }

  async fillRequest(reason: string, remark: string) {
    await pick(this.page, REFUND_FORM, 'refund-reason', reason)
    await this.form().getByTestId('refund-remark').locator('textarea').fill(remark)
  }

  async submitRequest() {
    await this.form().getByTestId('refund-submit').click()
  }

  list() {
    return this.page.locator(REFUND_LIST)
  }

  caseCard(refundId: number) {
    // Both attributes sit on the same element and the id is compared whole, so case 1 does not
    // match case 12.
    return this.list().locator(`[data-testid="refund-case"][data-refund-id="${refundId}"]`)
  }

  async fillWaybill(carrier: string, number: string) {
    await pick(this.page, WAYBILL_FORM, 'waybill-company', carrier)
    await this.page.locator(WAYBILL_FORM).getByTestId('waybill-number').locator('input').fill(number)
    await this.page.locator(WAYBILL_FORM).getByTestId('waybill-submit').click()
  }
}

/** A one-pixel PNG picture, for the picture pickers. */
export const PIXEL_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

export class ReviewPages {
  constructor(readonly page: Page) {}

  centre() {
    return this.page.locator(REVIEW_CENTRE)
  }

  form() {
    return this.page.locator(REVIEW_FORM)
  }

  item(orderGoodsId: number) {
    return this.centre().locator(`[data-testid="review-item"][data-order-goods-id="${orderGoodsId}"]`)
  }

  async tab(index: number) {
    await this.centre().getByTestId('review-tab-' + index).click()
  }

  async stars(testid: string, n: number) {
    // Stars count from 1 and nth() from 0, so 4 stars click the radio at index 3.
    await this.form().getByTestId(testid).getByRole('radio').nth(n - 1).click()
  }

  async addPicture() {
    // The listener is set up before the click and left unawaited, because the event could
    // otherwise be missed and awaiting it here would block the click that causes it.
    const chooser = this.page.waitForEvent('filechooser')
    await this.form().getByTestId('review-pictures-add').click()
    await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PIXEL_PNG })
    await this.form().getByTestId('review-pictures-picture').first().waitFor()
  }

  async write(text: string) {
    await this.form().getByTestId('review-content').locator('textarea').fill(text)
  }

  async submit() {
    await this.form().getByTestId('review-submit').click()
    // Hidden is also met when the frame leaves the DOM, so this holds whether the form page is
    // covered or removed.
    await this.form().waitFor({ state: 'hidden' })
  }
}
