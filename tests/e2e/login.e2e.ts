/* A visitor claims the new-user coupons on the home tab and is sent through the login gate. */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startHarness, type Harness } from './harness'
import { buyerByToken } from '../../devserver/state'
import { HomePage } from './pages/HomePage'
import { LoginChooser, PhoneLoginPage } from './pages/LoginPages'

/**
 * The tests share one server and its buyers, so each SMS login uses a phone number of its own.
 */
let harness: Harness
beforeAll(async () => {
  harness = await startHarness()
})
afterAll(() => harness?.close())

/** The login chooser, reached from the home tab's pop-up. */
async function claimAsVisitor(page: Page) {
  // Needs an open page with no token stored: for a visitor the pop-up's button leads to the login
  // chooser.
  const home = new HomePage(page)
  await home.shows()
  await home.popupButton.click()
  const chooser = new LoginChooser(page)
  await chooser.shows()
  return { home, chooser }
}

/** The phone page, reached from the home tab's pop-up through the chooser. */
async function reachPhonePage(page: Page) {
  const { chooser } = await claimAsVisitor(page)
  await chooser.phoneRoad.click()
  const form = new PhoneLoginPage(page)
  await form.shows()
  return form
}

/**
 * Asks the server's test route from the test process, so the call does not show among the page's
 * requests. Call it after askCode, as it throws when no code is known for the number.
 */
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
      // Adds one entry per /app/ request, blank when the header is missing, so positions in tokens
      // follow the order of requests.
      if (new URL(req.url()).pathname.startsWith('/app/')) tokens.push(req.headers()['login-token'] ?? '')
    })
    const form = await reachPhonePage(page)
    await form.askCode('13912345678')
    // The button's label has turned into a countdown in seconds, for example "59秒后重新发送".
    expect(await form.send.textContent()).toMatch(/^\d+秒后重新发送$/)
    await form.code.fill(await lastCode('13912345678'))
    const sentBefore = tokens.length
    await form.submit.click()

    await new HomePage(page).shows()
    // A single page left means the chooser and the phone page are gone from the stack, so Back
    // cannot return to them.
    await expect.poll(() => form.shell.pageCount()).toBe(1)
    const token = (await form.shell.stored<string>('token')) ?? ''
    // The server runs in this process, so the token the app stored can be looked up directly in
    // the server's state.
    expect(buyerByToken(harness.server.state, token)?.phone).toBe('13912345678')
    expect(await form.shell.stored('phone')).toBe('13912345678')
    // Skips the first request after the click and wants the token on a later one. With 7 requests
    // before the click, the search starts at index 8.
    await expect.poll(() => tokens.slice(sentBefore + 1).includes(token)).toBe(true)
    await context.close()
  })

  it('keeps the typed number and shows the server\'s message for a wrong code', async () => {
    const { context, page } = await harness.open({ storage: { launchFlag: true } })
    const form = await reachPhonePage(page)
    await form.askCode('13912340000')
    const code = await lastCode('13912340000')
    // Picks a code that is sure to be wrong, even if the server happened to send 000000.
    await form.code.fill(code === '000000' ? '111111' : '000000')
    await form.submit.click()

    await form.shell.toast('验证码错误')
    expect(await form.phone.inputValue()).toBe('13912340000')
    // The button must be usable again so that the buyer can correct the code.
    expect(await form.submit.isEnabled()).toBe(true)
    expect(await form.shell.topRoute()).toBe('pages/mine/login/login')
    expect(await form.shell.stored('token')).toBeNull()
    await context.close()
  })
})

describe('a visitor logs in with the WeChat sandbox', () => {
  it('signs in an account with a phone at once and empties the stored delivery address', async () => {
    // The seeded address gives the login something to empty; without it the last check would not
    // show a change.
    const { context, page } = await harness.open({ storage: { launchFlag: true, receiveAddress: { id: 1, name: '旧地址' } } })
    const { home, chooser } = await claimAsVisitor(page)
    await chooser.wechat.click()
    await expect.poll(() => home.shell.pageCount()).toBe(1)
    await home.shows()
    expect(buyerByToken(harness.server.state, (await home.shell.stored<string>('token')) ?? '')?.id).toBe(1001)
    expect(await home.shell.stored('receiveAddress')).toBe('')
    await context.close()
  })

  it('binds a phone to an account without one, then starts again at the home tab', async () => {
    const { context, page } = await harness.open({ storage: { launchFlag: true } })
    // Rewrites only the request body and lets the call go on to the server, which then answers for
    // the account without a phone. It has to be in place before the WeChat button is clicked.
    await page.route('**/sandbox/login/weixin', (route) => route.continue({ postData: JSON.stringify({ account: 'withoutPhone' }) }))
    const { chooser } = await claimAsVisitor(page)
    await chooser.wechat.click()
    const form = new PhoneLoginPage(page)
    await form.shows()
    // The WeChat ids travel to the phone page in its address, since no account with a phone exists
    // yet to sign in.
    expect(await form.shell.address()).toMatch(/^#\/pages\/mine\/login\/login\?type=1&appOpenid=wx-sandbox-openid-new&unionid=wx-sandbox-union-new$/)
    await form.askCode('13700001111')
    await form.code.fill(await lastCode('13700001111'))
    await form.submit.click()
    await expect.poll(() => form.shell.pageCount()).toBe(1)
    const token = (await form.shell.stored<string>('token')) ?? ''
    // The openid from the address now stands on the same buyer as the phone, which proves the two
    // were joined and not merely that the phone logged in.
    expect(buyerByToken(harness.server.state, token)).toMatchObject({ phone: '13700001111', wxOpenId: 'wx-sandbox-openid-new' })
    await context.close()
  })
})
