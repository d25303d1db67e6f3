/* What every browser test needs of the app around the pages: the page stack, the tab bar, toasts and storage. */
import type { Locator, Page } from 'playwright-core'

/** The selector of a route's page frame (no leading slash). */
export const routeSelector = (route: string) => `[data-route="${route}"]`

export class AppShell {
  constructor(readonly page: Page) {}

  /** The frame of a route (no leading slash); several when the route stands on the stack more than once. */
  frame(route: string): Locator {
    return this.page.locator(routeSelector(route))
  }

  /** Resolves once the route's page is on screen. */
  async shows(route: string): Promise<void> {
    await this.frame(route).waitFor({ state: 'visible' })
  }

  /** The route of the page on screen. */
  topRoute(): Promise<string | null> {
    return this.page.locator('[data-route]:visible').first().getAttribute('data-route')
  }

  /** How many pages stand on the stack (kept tab pages included). */
  pageCount(): Promise<number> {
    return this.page.locator('[data-route]').count()
  }

  tab(index: number): Locator {
    return this.page.getByTestId(`tab-${index}`)
  }

  title(): Locator {
    return this.page.getByTestId('page-title').filter({ visible: true })
  }

  /** A toast with this text, once it shows. */
  async toast(text: string): Promise<void> {
    await this.page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor()
  }

  /** A storage value as the app stored it (JSON), or null when missing. */
  stored<T = unknown>(key: string): Promise<T | null> {
    return this.page.evaluate((k) => {
      const raw = localStorage.getItem(k)
      return raw === null ? null : JSON.parse(raw)
    }, key)
  }

  address(): Promise<string> {
    return this.page.evaluate(() => location.hash)
  }
}

/** A page helper of one route: the app around it, the route's frame, and `shows()` once it is on screen. */
export class RoutePage {
  readonly shell: AppShell
  readonly root: Locator

  constructor(readonly page: Page, readonly route: string) {
    this.shell = new AppShell(page)
    this.root = this.shell.frame(route)
  }

  shows(): Promise<void> {
    return this.shell.shows(this.route)
  }
}
