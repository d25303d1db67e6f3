/* The app runs under its content-security policy: the home tab, the web page and the login roads break none of it. */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startHarness, type Harness } from './harness'
import { AppShell } from './pages/AppShell'
import { HOME_ROUTE, HomePage } from './pages/HomePage'

/**
 * The tests share one server, so messages and codes sent in one test remain for the others.
 */
let harness: Harness
beforeAll(async () => {
  harness = await startHarness()
})
afterAll(() => harness?.close())


// runs before the app in every document of the page, so that no violation goes unheard
const listen = `document.addEventListener('securitypolicyviolation', (e) => {
  ;(window.__violations ||= []).push(e.effectiveDirective + ' ' + e.blockedURI + ' ' + e.sourceFile + ':' + e.lineNumber)
})`

/** Opens the app with the violation listener; `violations()` gives the events and chromium's console reports. */
async function open(storage?: Record<string, unknown>) {
  // `listen` is handed over as the bridge script, since a listener added after the page has opened
  // would miss violations during loading.
  const opened = await harness.open({ storage, bridge: listen })
  // Joins two sources: the events collected in the window and the matching console lines. Each
  // call reads both anew. The window's list starts empty in each new document, so after a reload
  // the earlier events are gone from it.
  const violations = async () => [
    ...(await opened.page.evaluate(() => (window as unknown as { __violations?: string[] }).__violations ?? [])),
    ...opened.logs.filter((line) => /Content Security Policy|Refused to/i.test(line)),
  ]
  return { ...opened, violations }
}

/**
 * Asks the server for the last code sent to this phone. Call it only after the page has confirmed
 * the sending; without a code it throws and names the number, which is clearer than filling in an
 * empty field.
 */
async function lastCode(phone: string): Promise<string> {
  const body = (await (await fetch(`${harness.url}/test/last-sms?phone=${phone}`)).json()) as { data?: { code: string } }
  if (!body.data) throw new Error('no code was sent to ' + phone)
  return body.data.code
}

/** Scrolls the home tab to its bottom, so that the next goods and their pictures load. */
async function scrollHome(page: Page) {
  const home = new HomePage(page)
  await home.tiles.first().waitFor()
  await home.scrollTo('bottom')
  // The count comes back as text, hence the string "20". Waiting for it makes sure the further
  // goods were really loaded before violations are read.
  await expect.poll(() => home.loadedCount()).toBe('20')
}

describe('the content-security policy', () => {
  it('comes with the page, and the stand-in serves the app unframeable, unsniffed and with a referrer policy', async () => {
    const res = await fetch(harness.url + '/')
    // Builds an object of just these four headers. A missing header becomes null and shows up by
    // name in the failed comparison.
    expect(Object.fromEntries(['content-security-policy', 'x-frame-options', 'x-content-type-options', 'referrer-policy'].map((h) => [h, res.headers.get(h)]))).toEqual({
      'content-security-policy': "frame-ancestors 'none'",
      'x-frame-options': 'DENY',
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'strict-origin-when-cross-origin',
    })
    // The rest of the policy sits in a meta tag, while `frame-ancestors` is sent as a header
    // because browsers ignore that directive in a meta tag. Without the tag the policy is an empty
    // string, and the next check fails.
    const policy = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(await res.text())?.[1] ?? ''
    // After 'self' the directive may end or go on with a sha256 hash, so a host name in that place
    // is refused.
    expect(policy).toMatch(/script-src 'self'(;| 'sha256-)/)
    expect(policy).not.toContain('unsafe-')
  })

  it('refuses an inline script that the build did not hash, and the watch hears it', async () => {
    const { context, page, violations } = await open({ launchFlag: true })
    await new AppShell(page).frame(HOME_ROUTE).waitFor()
    // An inline script runs at the moment it is inserted, if it is allowed to, so the flag can be
    // read right after `append`.
    const ran = await page.evaluate(() => {
      const script = document.createElement('script')
      script.textContent = 'window.__ran = true'
      document.head.append(script)
      return (window as unknown as { __ran?: boolean }).__ran === true
    })
    expect(ran).toBe(false)
    // The listener writes the directive first and the blocked source second, which gives
    // "script-src-elem inline" for this script. The event arrives later than the insertion, hence
    // the poll. This also shows that the empty lists expected in the other tests mean something.
    await expect.poll(async () => (await violations()).some((v) => v.startsWith('script-src-elem inline'))).toBe(true)
    await context.close()
  })

  it('holds on a first launch through the agreement, the web page and the visitor’s home tab', async () => {
    // Opened without storage, so `launchFlag` is not set and the agreement is shown, unlike in the
    // other tests.
    const { context, page, violations } = await open()
    await page.getByTestId('link-privacy').click()
    await expect(page.frameLocator('[data-testid="web-view"]').locator('h1').textContent()).resolves.toBe('Tovrin隐私政策')
    await page.goBack()
    await page.getByRole('button', { name: '同意', exact: true }).click()
    await new AppShell(page).frame(HOME_ROUTE).waitFor()
    await page.getByTestId('popup-close').click()
    await scrollHome(page)
    // Read at the very end, so that everything loaded on the way is covered.
    expect(await violations()).toEqual([])
    await context.close()
  })

  it('holds on the SMS road, and for a signed-in buyer whose badge shows the unread messages', async () => {
    // The two messages are sent before the app opens, and the badge has to show them as "2" after
    // the reload.
    for (const text of ['您好', '在吗']) {
      await fetch(harness.url + '/test/im/send', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ from: 'store1', to: 'user1001', payload: { text } }) })
    }
    const { context, page, violations } = await open({ launchFlag: true })
    await new AppShell(page).frame(HOME_ROUTE).waitFor({ state: 'visible' })
    await page.getByRole('button', { name: '领取' }).click()
    await page.getByTestId('login-phone-road').click()
    await page.getByTestId('login-phone').fill('13800000001')
    await page.getByTestId('login-send').click()
    // The button turns into a countdown such as "59秒后重新发送" once the sending is accepted, so
    // waiting for it keeps `lastCode` from asking too early.
    await expect.poll(() => page.getByTestId('login-send').textContent()).toMatch(/秒后重新发送$/)
    await page.getByTestId('login-code').fill(await lastCode('13800000001'))
    await page.getByTestId('login-submit').click()
    // A single page left on the stack means the login pages have been closed.
    await expect.poll(() => new AppShell(page).pageCount()).toBe(1)
    // the next launch asks the settings as a signed-in buyer, and connects the IM service
    await page.reload()
    await expect.poll(() => page.getByTestId('message-badge').textContent()).toBe('2')
    await scrollHome(page)
    expect(await violations()).toEqual([])
    await context.close()
  })

  it('holds on the WeChat sandbox road', async () => {
    const { context, page, violations } = await open({ launchFlag: true })
    await new AppShell(page).frame(HOME_ROUTE).waitFor({ state: 'visible' })
    await page.getByRole('button', { name: '领取' }).click()
    await page.getByTestId('login-wechat').click()
    // As on the SMS road, the login is over when only one page is left; then the home tab has to
    // be visible again before violations are read.
    await expect.poll(() => new AppShell(page).pageCount()).toBe(1)
    await new AppShell(page).frame(HOME_ROUTE).waitFor({ state: 'visible' })
    expect(await violations()).toEqual([])
    await context.close()
  })
})
