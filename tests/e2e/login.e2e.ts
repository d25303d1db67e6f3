/* A visitor claims the new-user coupons on the home tab and is sent through the login gate. */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startHarness, type Harness } from './harness'
import { buyerByToken } from '../../devserver/state'

let harness: Harness
beforeAll(async () => {
  harness = await startHarness()
})
afterAll(() => harness?.close())

const HOME = '.tv-page[data-route="pages/tabBar/index/index"]'
const CHOOSER = '.tv-page[data-route="pages/mine/loginMethod/loginMethod"]'
const PHONE = '.tv-page[data-route="pages/mine/login/login"]'

/** The phone page, reached from the home tab's pop-up through the chooser. */
async function reachPhonePage(page: Page) {
  await page.locator(HOME).waitFor({ state: 'visible' })
  await page.getByRole('button', { name: '领取' }).click()
  await page.locator(CHOOSER).waitFor({ state: 'visible' })
  await page.getByTestId('login-phone-road').click()
  await page.locator(PHONE).waitFor({ state: 'visible' })
  return {
    phone: page.getByTestId('login-phone'),
    code: page.getByTestId('login-code'),
    send: page.getByTestId('login-send'),
    submit: page.getByTestId('login-submit'),
  }
}

async function lastCode(phone: string): Promise<string> {
  const res = await fetch(`${harness.url}/test/last-sms?phone=${phone}`)
  const body = (await res.json()) as { data?: { code: string } }
  if (!body.data) throw new Error('no code was sent to ' + phone)
  return body.data.code
}

describe('a visitor logs in by SMS code', () => {
  it('claims the new-user coupons, logs in with the code from the SMS, and is back on the home tab signed in', async () => {
    const { context, page } = await harness.open({ storage: { launchFlag: true } })
    const tokens: string[] = []
    page.on('request', (req) => {
      if (new URL(req.url()).pathname.startsWith('/app/')) tokens.push(req.headers()['login-token'] ?? '')
    })
    const form = await reachPhonePage(page)
    await form.phone.fill('13912345678')
    await form.send.click()
    await expect.poll(() => form.send.textContent()).toMatch(/^\d+秒后重新发送$/)
    await form.code.fill(await lastCode('13912345678'))
    const sentBefore = tokens.length
    await form.submit.click()

    await page.locator(HOME).waitFor({ state: 'visible' })
    await expect.poll(() => page.locator('.tv-page').count()).toBe(1)
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""') as string)
    expect(buyerByToken(harness.server.state, token)?.phone).toBe('13912345678')
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('phone') ?? '""'))).toBe('13912345678')
    await expect.poll(() => tokens.slice(sentBefore + 1).includes(token)).toBe(true)
    await context.close()
  })

  it('keeps the typed number and shows the server\'s message for a wrong code', async () => {
    const { context, page } = await harness.open({ storage: { launchFlag: true } })
    const form = await reachPhonePage(page)
    await form.phone.fill('13912340000')
    await form.send.click()
    await expect.poll(() => form.send.textContent()).toMatch(/秒后重新发送$/)
    const code = await lastCode('13912340000')
    await form.code.fill(code === '000000' ? '111111' : '000000')
    await form.submit.click()

    await page.locator('.van-toast', { hasText: '验证码错误' }).waitFor({ state: 'visible' })
    expect(await form.phone.inputValue()).toBe('13912340000')
    expect(await form.submit.isEnabled()).toBe(true)
    expect(await page.locator('.tv-page:visible').getAttribute('data-route')).toBe('pages/mine/login/login')
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
    await context.close()
  })
})

describe('a visitor logs in with the WeChat sandbox', () => {
  it('signs in an account with a phone at once and empties the stored delivery address', async () => {
    const { context, page } = await harness.open({ storage: { launchFlag: true, receiveAddress: { id: 1, name: '旧地址' } } })
    await page.locator(HOME).waitFor({ state: 'visible' })
    await page.getByRole('button', { name: '领取' }).click()
    await page.getByTestId('login-wechat').click()
    await expect.poll(() => page.locator('.tv-page').count()).toBe(1)
    await page.locator(HOME).waitFor({ state: 'visible' })
    const stored = await page.evaluate(() => ({ token: JSON.parse(localStorage.getItem('token') ?? '""'), receiveAddress: JSON.parse(localStorage.getItem('receiveAddress') ?? 'null') }))
    expect(buyerByToken(harness.server.state, stored.token)?.id).toBe(1001)
    expect(stored.receiveAddress).toBe('')
    await context.close()
  })

  it('binds a phone to an account without one, then starts again at the home tab', async () => {
    const { context, page } = await harness.open({ storage: { launchFlag: true } })
    await page.route('**/sandbox/login/weixin', (route) => route.continue({ postData: JSON.stringify({ account: 'withoutPhone' }) }))
    await page.locator(HOME).waitFor({ state: 'visible' })
    await page.getByRole('button', { name: '领取' }).click()
    await page.getByTestId('login-wechat').click()
    await page.locator(PHONE).waitFor({ state: 'visible' })
    expect(await page.evaluate(() => location.hash)).toMatch(/^#\/pages\/mine\/login\/login\?type=1&appOpenid=wx-sandbox-openid-new&unionid=wx-sandbox-union-new$/)
    await page.getByTestId('login-phone').fill('13700001111')
    await page.getByTestId('login-send').click()
    await expect.poll(() => page.getByTestId('login-send').textContent()).toMatch(/秒后重新发送$/)
    await page.getByTestId('login-code').fill(await lastCode('13700001111'))
    await page.getByTestId('login-submit').click()
    await expect.poll(() => page.locator('.tv-page').count()).toBe(1)
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""') as string)
    expect(buyerByToken(harness.server.state, token)).toMatchObject({ phone: '13700001111', wxOpenId: 'wx-sandbox-openid-new' })
    await context.close()
  })
})
