/* The decoration planner's pages in the browser, by their data-testid hooks. */
import type { Locator, Page } from 'playwright-core'
import { RoutePage } from './AppShell'

export class PlannerHome extends RoutePage {
  constructor(page: Page) {
    super(page, 'pages/decoration/decoration')
  }

  /**
   * Clicks the tab with this zero-based index and returns once the click is done, without waiting
   * for the new tab's content.
   */
  async tab(index: 0 | 1 | 2) {
    await this.root.getByTestId(`planner-tab-${index}`).click()
  }

  house(id: number): Locator {
    return this.root.locator(`[data-testid="house-type"][data-id="${id}"]`)
  }

  savedList(id: number): Locator {
    return this.root.locator(`[data-testid="saved-list"][data-id="${id}"]`)
  }

  /**
   * Finds the card through `savedList` and clicks the mark inside it, so a list with another id is
   * left alone.
   */
  async selectSaved(id: number) {
    await this.savedList(id).getByTestId('saved-list-mark').click()
  }
}

export class HouseTypePage extends RoutePage {
  constructor(page: Page) {
    super(page, 'pages/decoration/room-detail/room-detail')
  }

  /** Opens the list of the "标准" (0) or "升级" (1) edition. */
  async openEdition(index: 0 | 1) {
    // The edition's tab is picked by its visible label and has to be clicked first, since the
    // button clicked next belongs to that edition: index 1 clicks "升级" and then `edition-open-1`.
    await this.root.getByRole('tab', { name: index === 0 ? '标准' : '升级' }).click()
    await this.root.getByTestId(`edition-open-${index}`).click()
  }
}

export class PlanListPage extends RoutePage {
  constructor(page: Page) {
    super(page, 'pages/decoration/recommendation-list/recommendation-list')
  }

  /** The list page on top (a swap leaves the one that opened it beneath). */
  top(): Locator {
    return this.root.last()
  }

  /**
   * Reads the `data-sku` of the lines in page order. `evaluateAll` does not wait for elements, so
   * a list that has not loaded yet gives `[]`; callers have to poll or wait first.
   */
  lineSkus(): Promise<number[]> {
    return this.top()
      .locator('[data-testid="plan-line"]')
      .evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-sku'))))
  }

  /**
   * `lineIndex` counts from 0 in the order `lineSkus()` returns, so index 1 swaps the second SKU
   * of that array.
   */
  async swap(lineIndex: number) {
    await this.top().getByTestId('line-change').nth(lineIndex).click()
  }

  total(): Promise<string> {
    return this.top().getByTestId('plan-total').innerText()
  }

  async save(name: string) {
    await this.top().getByTestId('plan-save').click()
    // The popup is looked up inside the top page, because a list page lying beneath may hold a
    // popup with the same test id.
    const pop = this.top().getByTestId('name-pop')
    await pop.locator('textarea').fill(name)
    await pop.getByTestId('name-pop-confirm').click()
  }
}

export class SwapPage extends RoutePage {
  constructor(page: Page) {
    super(page, 'pages/decoration/change-list/change-list')
  }

  /**
   * Like `PlanListPage.lineSkus()`, this takes the rows present at that moment and gives `[]` when
   * there are none.
   */
  rowSkus(): Promise<number[]> {
    return this.root.locator('[data-testid="swap-row"]').evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-sku'))))
  }

  async choose(skuId: number) {
    await this.root.locator(`[data-testid="swap-row"][data-sku="${skuId}"]`).getByTestId('swap-select').click()
  }

  async save() {
    await this.root.getByTestId('swap-save').click()
  }
}
