/* The login gate: the method chooser and the phone page, by their data-testid hooks. */
import type { Locator, Page } from 'playwright-core'
import { AppShell } from './AppShell'

export const CHOOSER_ROUTE = 'pages/mine/loginMethod/loginMethod'
export const PHONE_ROUTE = 'pages/mine/login/login'

export class LoginChooser {
  readonly shell: AppShell
  readonly wechat: Locator
  readonly phoneRoad: Locator
  readonly apple: Locator

  constructor(readonly page: Page) {
    this.shell = new AppShell(page)
    this.wechat = page.getByTestId('login-wechat')
    this.phoneRoad = page.getByTestId('login-phone-road')
    this.apple = page.getByTestId('login-apple')
  }

  shows(): Promise<void> {
    return this.shell.shows(CHOOSER_ROUTE)
  }
}

export class PhoneLoginPage {
  readonly shell: AppShell
  readonly phone: Locator
  readonly code: Locator
  readonly send: Locator
  readonly submit: Locator

  constructor(readonly page: Page) {
    this.shell = new AppShell(page)
    this.phone = page.getByTestId('login-phone')
    this.code = page.getByTestId('login-code')
    this.send = page.getByTestId('login-send')
    this.submit = page.getByTestId('login-submit')
  }

  shows(): Promise<void> {
    return this.shell.shows(PHONE_ROUTE)
  }

  /** Types the number and asks for a code; resolves once the count-down runs. */
  async askCode(phone: string): Promise<void> {
    await this.phone.fill(phone)
    await this.send.click()
    await this.page.waitForFunction((el) => /秒后重新发送$/.test(el?.textContent ?? ''), await this.send.elementHandle())
  }
}
