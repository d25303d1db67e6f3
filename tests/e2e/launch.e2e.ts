/*
 * Follows a buyer through opening the app: the agreement, the first painted frame, the tabs, a web
 * page and product links. The harness is shared, and each test gets a new context whose seeded
 * storage decides the kind of launch: with launchFlag the app goes to the home tab, without it the
 * agreement comes first. AppShell then tells which page is on top, while the browser's own address
 * and history are checked beside it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startHarness, type Harness } from './harness'
import { AppShell } from './pages/AppShell'
import { HomePage, HOME_ROUTE } from './pages/HomePage'
import { DETAIL_ROUTE } from './pages/GoodsDetailPage'

let harness: Harness
beforeAll(async () => {
  harness = await startHarness()
})
// Returning the promise makes vitest wait until browser and server are closed.
afterAll(() => harness?.close())

describe('a buyer opens the app', () => {
  it('sees the agreement on the first launch, accepts it, and goes straight to the home tab the next time', async () => {
    const { context, page } = await harness.open()
    const shell = new AppShell(page)
    await page.getByTestId('agreement-card').waitFor({ state: 'visible' })
    // Refusing does not end the visit: it brings up a second card, whose "我再想想" leads back to the
    // agreement.
    await page.getByRole('button', { name: '不同意' }).click()
    await page.getByTestId('refusal-card').waitFor()
    await page.getByRole('button', { name: '我再想想' }).click()
    // Role names match by substring, so without exact "同意" would also find the "不同意" button.
    await page.getByRole('button', { name: '同意', exact: true }).click()
    await shell.frame(HOME_ROUTE).waitFor()
    expect(await shell.stored('launchFlag')).toBe(true)
    expect(await shell.address()).toBe('#/pages/tabBar/index/index')

    // A reload keeps localStorage, and the harness seeds only once per tab, so the launchFlag read
    // now is the one the app stored itself.
    await page.reload()
    await shell.frame(HOME_ROUTE).waitFor()
    expect(await page.getByTestId('agreement-card').count()).toBe(0)
    await context.close()
  })

  it.each([
    { name: 'a first launch paints no home frame before the agreement', storage: {}, painted: 'none' },
    { name: 'a later launch paints the home frame with the page, and the app replaces it', storage: { launchFlag: true }, painted: 'block' },
  ])('$name', async ({ storage, painted }) => {
    // how the frame stood the moment the page's markup brought it in, before any app code ran
    const watch = `new MutationObserver((_, observer) => {
      const frame = document.getElementById('tv-first-screen')
      if (!frame) return
      window.__firstFrame = getComputedStyle(frame).display
      observer.disconnect()
    }).observe(document, { childList: true, subtree: true })`
    // The harness evaluates the bridge string before the page's own scripts, so the observer is
    // watching when the frame's markup is parsed.
    const { context, page } = await harness.open({ storage, bridge: watch })
    const shell = new AppShell(page)
    // The two launches end on different screens, so each case waits for its own before reading the
    // recorded value.
    await (painted === 'none' ? page.getByTestId('agreement-card').waitFor() : shell.frame(HOME_ROUTE).waitFor())
    // Had the frame never been in the markup, the value would be undefined and neither case would
    // pass.
    expect(await page.evaluate(() => (window as unknown as { __firstFrame?: string }).__firstFrame)).toBe(painted)
    if (painted === 'block') await expect.poll(() => page.locator('#tv-first-screen').count()).toBe(0)
    await context.close()
  })

  it('switches tabs with the tab bar, and Back on a tab page stays in the app', async () => {
    const { context, page } = await harness.open({ storage: { launchFlag: true } })
    const home = new HomePage(page)
    const shell = home.shell
    await shell.frame(HOME_ROUTE).waitFor()
    // a visitor first sees the new-user coupon pop-up over the home tab
    await home.popupClose.click()
    // Tabs count from 0, so 1 is the messages tab and 0 the home tab.
    await shell.tab(1).click()
    await shell.shows('pages/tabBar/messageList/messageList')
    expect(await shell.title().textContent()).toBe('消息')
    await shell.tab(0).click()
    await home.shows()
    await page.goBack()
    // the app takes the browser's Back as its Back key and puts its own history entry back
    await page.waitForFunction(() => history.state?.tovrin === 'top')
    expect(await shell.topRoute()).toBe(HOME_ROUTE)
    await context.close()
  })

  it('opens the privacy policy in the web page, below the status bar, and comes back with the browser Back', async () => {
    // a first launch: the home tab has never run, so no page has stored any screen measure
    const { context, page } = await harness.open({ bridge: 'window.tovrinBridge = { getSystemInfo: () => ({ statusBarHeight: 30 }) }' })
    await page.getByTestId('link-privacy').click()
    const frame = page.getByTestId('web-view')
    await frame.waitFor()
    expect(await frame.getAttribute('src')).toBe(harness.url + '/agreement/privacy_policy.html')
    // Without allow-same-origin the framed document gets an opaque origin and cannot reach the
    // app's storage.
    expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin')
    await expect(page.frameLocator('[data-testid="web-view"]').locator('h1').textContent()).resolves.toBe('Tovrin隐私政策')
    const shell = new AppShell(page)
    const title = shell.title()
    expect(await title.textContent()).toBe('隐私权政策')
    // The 30 px are the statusBarHeight that the bridge above reports, so the padding must come
    // from the bridge's answer.
    expect(await title.evaluate((h1) => getComputedStyle(h1.parentElement!).paddingTop)).toBe('30px')
    await page.goBack()
    await page.getByTestId('agreement-card').waitFor({ state: 'visible' })
    // The agreement is still open, so Back must lead to the guide page and not to the home tab.
    expect(await shell.topRoute()).toBe('pages/home/guide/guide')
    await context.close()
  })

  it('follows a product link in the opening address, and a new one arriving while it runs', async () => {
    // The args parameter carries URL-encoded JSON, here {"product_id":"5"}.
    const { context, page } = await harness.open({
      storage: { launchFlag: true },
      path: '/?args=' + encodeURIComponent(JSON.stringify({ product_id: '5' })),
    })
    const shell = new AppShell(page)
    // Checks a product three ways: the id in the address, a visible detail frame, and the top
    // route. It takes the last detail frame because an earlier product's frame may still lie
    // beneath.
    const productOnTop = async (id: string) => {
      await page.waitForFunction((id) => location.hash.includes(`goodsDetail?id=${id}&share=true`), id)
      await shell.frame(DETAIL_ROUTE).last().waitFor({ state: 'visible' })
      expect(await shell.topRoute()).toBe(DETAIL_ROUTE)
    }
    // the product page opens over the home tab, which stands hidden beneath it
    await shell.frame(HOME_ROUTE).waitFor({ state: 'attached' })
    await productOnTop('5')
    // Changing only the hash does not reload the document, so the running app has to notice the
    // new link itself.
    await page.evaluate(() => (location.hash = '#/?args=' + encodeURIComponent(JSON.stringify({ product_id: '8' }))))
    await productOnTop('8')
    // Two frames show that product 8 was stacked over product 5 and did not replace it.
    expect(await shell.frame(DETAIL_ROUTE).count()).toBe(2)
    await context.close()
  })
})
