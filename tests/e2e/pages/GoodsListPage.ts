/* The search page and the goods list, on their data-testid hooks. */
import type { Locator, Page } from 'playwright-core'
import { routeSelector } from './AppShell'

/**
 * Types a search and submits it with Enter, then reads and operates the resulting goods list. The
 * list has two layouts, cells and rows, and the price and cart helpers work on rows, so switch
 * with showAsList() first.
 */
export class GoodsSearchPage {
  constructor(private readonly page: Page) {}

  async search(text: string): Promise<void> {
    const field = this.page.locator('[data-testid="search-field"] input')
    await field.fill(text)
    await field.press('Enter')
  }
}

export class GoodsListPage {
  constructor(private readonly page: Page) {}

  private get root(): Locator {
    return this.page.locator(routeSelector('pages/category/goodsList/goodsList'))
  }

  async waitForGoods(): Promise<void> {
    // Either layout counts as loaded; first() is needed because waiting on several matches throws.
    await this.root.locator('[data-testid="goods-cell"], [data-testid="goods-row"]').first().waitFor()
  }

  async sortByPrice(): Promise<void> {
    await this.root.locator('[data-testid="sort-price"]').click()
  }

  async showAsList(): Promise<void> {
    await this.root.locator('[data-testid="sort-layout"]').click()
    await this.root.locator('[data-testid="goods-row"]').first().waitFor()
  }

  /** The prices shown in the list layout, as numbers. */
  async rowPrices(): Promise<number[]> {
    const texts = await this.root.getByTestId('goods-row-now').allTextContents()
    // Strips everything but digits and dots before converting: "¥1,299.00" becomes "1299.00", then
    // 1299.
    return texts.map((t) => Number(t.replace(/[^\d.]/g, '')))
  }

  async addRowToCart(index: number): Promise<void> {
    await this.root.locator('[data-testid="goods-row-cart"]').nth(index).click()
  }
}
