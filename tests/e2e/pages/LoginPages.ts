/* The login gate: the method chooser and the phone page, by their data-testid hooks. */
import type { Locator, Page } from 'playwright-core'
import { RoutePage } from './AppShell'

export const CHOOSER_ROUTE = 'pages/mine/loginMethod/loginMethod'
export const PHONE_ROUTE = 'pages/mine/login/login'

export class LoginChooser extends RoutePage {
  readonly wechat: Locator
  readonly phoneRoad: Locator
  readonly apple: Locator

  constructor(page: Page) {
    super(page, CHOOSER_ROUTE)
    this.wechat = page.getByTestId('login-wechat')
    this.phoneRoad = page.getByTestId('login-phone-road')
    this.apple = page.getByTestId('login-apple')
  }
}

export class PhoneLoginPage extends RoutePage {
  readonly phone: Locator
  readonly code: Locator
  readonly send: Locator
  readonly submit: Locator

  constructor(page: Page) {
    super(page, PHONE_ROUTE)
    this.phone = page.getByTestId('login-phone')
    this.code = page.getByTestId('login-code')
    this.send = page.getByTestId('login-send')
    this.submit = page.getByTestId('login-submit')
  }

  /** Types the number and asks for a code; resolves once the count-down runs. */
  async askCode(phone: string): Promise<void> {
    await this.phone.fill(phone)
    await this.send.click()
    await this.page.waitForFunction((el) => /秒后重新发送$/.test(el?.textContent ?? ''), await this.send.elementHandle())
  }
}
