/* The app's modal dialog in the browser, by its role and its button texts (the modal's own defaults: "确定", "取消"). */
import type { Locator, Page } from 'playwright-core'

export class AppDialog {
  readonly root: Locator

  /** The dialog on screen; with a message, only the one that says it. */
  constructor(readonly page: Page, message?: string) {
    const shown = page.getByRole('dialog').filter({ visible: true })
    this.root = message === undefined ? shown : shown.filter({ hasText: message })
  }

  async shows(): Promise<void> {
    await this.root.waitFor({ state: 'visible' })
  }

  async confirm(text = '确定'): Promise<void> {
    await this.root.getByRole('button', { name: text, exact: true }).click()
  }

  async cancel(text = '取消'): Promise<void> {
    await this.root.getByRole('button', { name: text, exact: true }).click()
  }
}
