/* The cart tab in the browser, by its data-testid hooks. */
import type { Page } from 'playwright-core'
import { AppDialog } from './AppDialog'
import { routeSelector } from './AppShell'

/**
 * Works the cart tab from the tab bar to settlement, finding each line by its data-id rather than
 * by position, so removed or reordered lines do not shift the target. Deleting and changing a spec
 * are whole flows across several elements; the other methods are single clicks or reads.
 */
export const CART = routeSelector('pages/tabBar/shoppingCart/shoppingCart')

export class CartPage {
  constructor(readonly page: Page) {}

  async open() {
    await this.page.getByTestId('tabbar').getByText('购物车').click()
    await this.page.locator(CART).waitFor({ state: 'visible' })
  }

  root() {
    return this.page.locator(CART)
  }

  line(id: number) {
    return this.root().locator(`[data-testid="cart-line"][data-id="${id}"]`)
  }

  lineIds() {
    return this.root()
      .locator('[data-testid="cart-line"]')
      .evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-id'))))
  }

  count(id: number) {
    return this.line(id).locator('input').inputValue()
  }

  async plus(id: number) {
    // the number box's buttons: minus, then plus
    await this.line(id).getByTestId('cart-line-count').getByRole('button').last().click()
  }

  async tick(id: number) {
    await this.line(id).getByTestId('cart-line-tick').click()
  }

  /** Opens the SKU pop-up of a line, picks the value and confirms. */
  async changeSpec(id: number, value: string) {
    await this.line(id).getByTestId('cart-line-sku').click()
    const popup = this.root().getByTestId('cart-sku-popup')
    await popup.getByTestId('sku-value').filter({ hasText: value }).click()
    await popup.getByTestId('sku-submit').click()
    // The pop-up's hook is the same for every line, so it must be gone before another line opens
    // its own.
    await popup.waitFor({ state: 'detached' })
  }

  async deleteTicked(...ids: number[]) {
    await this.root().getByTestId('cart-manage').click()
    // Ticking comes after manage mode is entered and before delete, one line at a time.
    for (const id of ids) await this.tick(id)
    await this.root().getByTestId('cart-delete').click()
    await new AppDialog(this.page).confirm()
  }

  async settle() {
    await this.root().getByTestId('cart-settle').click()
  }
}
