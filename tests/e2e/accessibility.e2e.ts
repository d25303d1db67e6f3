/*
 * A buyer with a screen reader, a switch or large text: axe-core finds nothing critical or serious on
 * the pages a buyer goes through most, and the text grows with the browser's text size.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startHarness, type Harness } from './harness'
import { HomePage } from './pages/HomePage'
import { GoodsDetailPage } from './pages/GoodsDetailPage'
import { CartPage } from './pages/CartPage'
import { MeTab } from './pages/MePages'
import { OrderListPage } from './pages/OrderPages'
import { LoginChooser, PhoneLoginPage } from './pages/LoginPages'
import { skus } from '../../devserver/catalogue/data'

// axe-core's own build from node_modules, run in the page as it is: nothing is fetched at test time.
// It is evaluated rather than added as a script tag, which the app's content-security policy refuses.
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

interface Finding {
  rule: string
  impact: string
  help: string
  /** Each element found, with what axe says of it. */
  targets: string[]
}

/** What axe finds critical or serious on the page as it is drawn now (hidden pages below the top are left out by axe). */
async function seriousFindings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource)
  return page.evaluate(async () => {
    type Check = { message: string }
    type Node = { target: unknown[]; any: Check[]; all: Check[]; none: Check[] }
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: { id: string; impact: string | null; help: string; nodes: Node[] }[] }> } }).axe
    const { violations } = await axe.run(document, { resultTypes: ['violations'] })
    return violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => ({ rule: v.id, impact: v.impact!, help: v.help, targets: v.nodes.slice(0, 8).map((n) => `${n.target.join(' ')}: ${[...n.any, ...n.all, ...n.none][0]?.message ?? ''}`) }))
  })
}

const TOKEN = 'demo-token-1001'

/**
 * Runs in the page: the texts cut or spilling out of their controls, whose glyphs reach past the
 * control's box. A glyph's box stands a little above and below its line: a quarter of the text size
 * is no cut.
 */
function cutTexts(controls: Element[]): (string | null)[] {
  return controls
    .filter((c) => {
      const text = document.createRange()
      text.selectNodeContents(c)
      const [t, b] = [text.getBoundingClientRect(), c.getBoundingClientRect()]
      const slack = parseFloat(getComputedStyle(c).fontSize) / 4
      return t.left < b.left - 1 || t.right > b.right + 1 || t.top < b.top - slack || t.bottom > b.bottom + slack
    })
    .map((c) => c.textContent)
}

/** A line in the buyer's cart, so that its rows, ticks and number boxes are drawn. */
async function addCartLine(): Promise<void> {
  const goodsId = skus.find((s) => s.stock >= 5)!.id
  const added = await fetch(harness.url + '/app/goods/addToCart', { method: 'POST', headers: { 'content-type': 'application/json', 'login-token': TOKEN }, body: JSON.stringify({ goodsId, count: 1 }) })
  expect((await added.json()).success).toBe(true)
}

let harness: Harness
beforeAll(async () => {
  harness = await startHarness()
})
afterAll(() => harness?.close())

describe('the pages a buyer goes through most, under axe-core', () => {
  it('show nothing critical or serious: the home tab with and without its pop-up, the search, a product, the cart, the me tab and the order list', async () => {
    await addCartLine()
    const { context, page } = await harness.open({ storage: { launchFlag: true, token: TOKEN } })
    const found: Record<string, Finding[]> = {}
    const home = new HomePage(page)
    await home.tiles.first().waitFor()
    await home.popup.waitFor()
    found['home tab with its pop-up'] = await seriousFindings(page)
    // the pop-up is a modal dialog: focus is inside, and Escape closes it
    expect(await home.popup.evaluate((el) => [el.getAttribute('aria-modal'), el.contains(document.activeElement)])).toEqual(['true', true])
    await page.keyboard.press('Escape')
    await home.popup.waitFor({ state: 'hidden' })
    found['home tab'] = await seriousFindings(page)

    await home.search.click()
    await page.getByTestId('hot-chip').first().waitFor()
    found['search'] = await seriousFindings(page)
    await page.getByTestId('titlebar-back').filter({ visible: true }).click()
    await home.shows()

    const detail = new GoodsDetailPage(page)
    await home.tiles.first().click()
    await detail.name.waitFor()
    await detail.price.waitFor()
    found['product page'] = await seriousFindings(page)
    // the document is named as the title bar, and focus has moved to the new page's heading
    const heading = detail.shell.title()
    await expect.poll(async () => page.title()).toBe(await heading.textContent())
    expect(await heading.evaluate((el) => el === document.activeElement)).toBe(true)

    await page.getByTestId('titlebar-back').filter({ visible: true }).click()
    await home.shows()
    const cart = new CartPage(page)
    await cart.open()
    await cart.root().getByTestId('cart-line').first().waitFor()
    found['cart'] = await seriousFindings(page)
    // the small controls take taps 44 × 44 px wide: the number box's − and +, and the ticks
    const line = cart.root().getByTestId('cart-line').first()
    const steps = await line.locator('.van-stepper__minus, .van-stepper__plus').evaluateAll((els) => els.map((el) => [el.getBoundingClientRect().width, el.getBoundingClientRect().height]))
    expect(steps).toEqual([expect.arrayContaining([44, 44]), expect.arrayContaining([44, 44])])
    const tickReach = await line.getByTestId('cart-line-tick').evaluate((tick) => {
      const r = tick.getBoundingClientRect()
      const [x, y] = [r.left + r.width / 2, r.top + r.height / 2]
      return [[x, y - 21], [x, y + 21], [x + 21, y]].map(([px, py]) => tick.contains(document.elementFromPoint(px, py)))
    })
    expect(tickReach).toEqual([true, true, true])

    const me = new MeTab(page)
    await me.shell.tab(4).click()
    await me.name.waitFor()
    found['me tab'] = await seriousFindings(page)

    const orders = new OrderListPage(page)
    await me.root.getByTestId('me-order-all').click()
    await orders.root().getByTestId('order-card').first().waitFor()
    found['order list'] = await seriousFindings(page)

    expect(found).toEqual({ 'home tab with its pop-up': [], 'home tab': [], search: [], 'product page': [], cart: [], 'me tab': [], 'order list': [] })
    await context.close()
  })

  it('show nothing critical or serious on the login chooser and the phone login page', async () => {
    const { context, page } = await harness.open({ storage: { launchFlag: true } })
    const home = new HomePage(page)
    await home.popupButton.click()
    const chooser = new LoginChooser(page)
    await chooser.shows()
    const found: Record<string, Finding[]> = { chooser: await seriousFindings(page) }
    await chooser.phoneRoad.click()
    const form = new PhoneLoginPage(page)
    await form.shows()
    found['phone login'] = await seriousFindings(page)
    expect(found).toEqual({ chooser: [], 'phone login': [] })
    await context.close()
  })
})

describe('a buyer who reads with large text', () => {
  /** The computed font size of the first element matching `selector`, in px. */
  const fontSize = (page: Page, selector: string) => page.locator(selector).first().evaluate((el) => parseFloat(getComputedStyle(el).fontSize))

  it('sees body text grow with a 200 % text size; the product page bottom bar, the cart number box and the order tabs grow and still fit', async () => {
    await addCartLine()
    const { context, page } = await harness.open({ storage: { launchFlag: true, token: TOKEN } })
    const home = new HomePage(page)
    await home.closePopup()
    await home.tiles.first().click()
    const detail = new GoodsDetailPage(page)
    await detail.name.waitFor()
    const bar = detail.root.getByTestId('detail-bar')
    const before = { name: await fontSize(page, '[data-testid="detail-name"]'), bar: await fontSize(page, '[data-testid="bar-buy"]') }
    // pinch-zoom is not held back
    expect(await page.locator('meta[name="viewport"]').getAttribute('content')).not.toMatch(/maximum-scale|user-scalable\s*=\s*(no|0)/)

    // The browser's text-size setting (Chrome's "font size", a phone's display text size in its
    // WebView) is the default font size every page starts from: 16 px, here set to 32 px.
    const cdp = await context.newCDPSession(page)
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } })
    await expect.poll(() => fontSize(page, '[data-testid="detail-name"]')).toBeCloseTo(before.name * 2, 0)
    expect(await fontSize(page, '[data-testid="bar-buy"]')).toBeCloseTo(before.bar * 2, 0)

    // the bar grows instead of cutting its texts or running off the screen
    const fit = await bar.evaluate((el) => {
      const box = el.getBoundingClientRect()
      return { left: box.left, right: box.right, top: box.top, bottom: box.bottom, width: innerWidth, height: innerHeight, overflow: el.scrollWidth - el.clientWidth }
    })
    const cut = await bar.locator(':scope > *').evaluateAll(cutTexts)
    expect(fit.left).toBeGreaterThanOrEqual(0)
    expect(fit.right).toBeLessThanOrEqual(fit.width)
    expect(fit.top).toBeGreaterThanOrEqual(0)
    expect(fit.bottom).toBeLessThanOrEqual(fit.height)
    expect({ overflow: fit.overflow, cut }).toEqual({ overflow: 0, cut: [] })
    // and nothing of the page runs off the side of the screen
    const offSide = await detail.root.evaluate((frame) =>
      [...frame.querySelectorAll<HTMLElement>('.gd-price > *, .gd-title > *')].filter((el) => el.getBoundingClientRect().right > innerWidth + 1).map((el) => el.className),
    )
    expect(offSide).toEqual([])

    // the cart's number box and the order tabs grow with their text too
    await page.getByTestId('titlebar-back').filter({ visible: true }).click()
    const cart = new CartPage(page)
    await cart.open()
    const box = cart.root().locator('.van-stepper__input').first()
    await box.waitFor()
    const input = await box.evaluate((el) => ({ height: el.clientHeight, font: parseFloat(getComputedStyle(el).fontSize) }))
    expect(input.height).toBeGreaterThanOrEqual(input.font)
    const me = new MeTab(page)
    await me.shell.tab(4).click()
    await me.root.getByTestId('me-order-all').click()
    const tabs = new OrderListPage(page).root().getByRole('tab')
    await tabs.first().waitFor()
    const cutTabs = await tabs.evaluateAll((els) =>
      els.map((el) => el.querySelector('.van-tab__text') ?? el).filter((el) => el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1).map((el) => el.textContent),
    )
    expect(cutTabs).toEqual([])
    await context.close()
  })

  it('finds the SKU selector clean under axe-core, and its chips and buttons grow with a 200 % text size and keep their labels whole', async () => {
    const sku = skus.find((s) => s.stock >= 5)!
    const { context, page } = await harness.open({ storage: { launchFlag: true, token: TOKEN }, path: '/?args=' + encodeURIComponent(JSON.stringify({ product_id: String(sku.id) })) })
    const detail = new GoodsDetailPage(page)
    await detail.name.waitFor()
    await detail.root.getByTestId('detail-sku').click()
    const chip = detail.selector.locator('[data-testid="sku-value"][data-chosen="true"]').first()
    await chip.waitFor()
    expect(await seriousFindings(page)).toEqual([])
    const before = await chip.evaluate((el) => parseFloat(getComputedStyle(el).fontSize))
    const cdp = await context.newCDPSession(page)
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } })
    await expect.poll(() => chip.evaluate((el) => parseFloat(getComputedStyle(el).fontSize))).toBeCloseTo(before * 2, 0)
    const cut = await detail.selector.locator('[data-testid="sku-add"], [data-testid="sku-buy"], [data-testid="sku-value"]').evaluateAll(cutTexts)
    expect(cut).toEqual([])
    await context.close()
  })
})
