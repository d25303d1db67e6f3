/* Order confirmation, its coupon pop-up, the payment sheet and the sandbox payment dialog, by their data-testid hooks. */
import type { Locator, Page } from 'playwright-core'
import { routeSelector } from './AppShell'
import { expect } from 'vitest'

export const CONFIRM = routeSelector('pages/order/confirmOrder/confirmOrder')

export class ConfirmOrderPage {
  readonly root: Locator
  readonly address: Locator
  readonly total: Locator
  readonly pay: Locator

  constructor(readonly page: Page) {
    this.root = page.locator(CONFIRM)
    this.address = this.root.getByTestId('confirm-address')
    this.total = this.root.getByTestId('confirm-total')
    this.pay = this.root.getByTestId('confirm-pay')
  }

  /** The page stands on top with a calculated total. */
  async shows() {
    await this.root.waitFor({ state: 'visible' })
    await expect.poll(() => this.total.textContent()).toMatch(/^¥\d+\.\d\d$/)
  }

  /** Opens the coupon pop-up of a store group, picks a coupon by its position and confirms. */
  async chooseCoupon(storeIndex: number, couponIndex: number) {
    await this.root.getByTestId('confirm-coupon-' + storeIndex).click()
    await this.root.getByTestId('calculate-coupon-' + couponIndex).click()
    await this.root.getByTestId('calculate-coupon-ok').click()
  }

  /** "支付", then a row of the payment sheet (20 WeChat, 30 Alipay). */
  async payBy(payType: 20 | 30) {
    await this.pay.click()
    await this.root.getByTestId('pay-row-' + payType).click()
  }

  /** The sandbox's own payment dialog. */
  async sandboxSheet(answer: '确认支付' | '取消') {
    await this.page.getByRole('button', { name: answer }).click()
  }
}
