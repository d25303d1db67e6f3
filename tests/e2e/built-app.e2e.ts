/* The production build as a buyer gets it: every lazily loaded chunk finds its styles. */
import { readdirSync, readFileSync, existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startHarness, type Harness } from './harness'
import { GoodsDetailPage } from './pages/GoodsDetailPage'
import { skuById } from '../../devserver/catalogue/data'

/**
 * Resolved from this module's place, not the working directory. The build must have been made
 * first, since reading a directory that does not exist throws.
 */
const assets = fileURLToPath(new URL('../../dist/assets', import.meta.url))

let harness: Harness
beforeAll(async () => {
  harness = await startHarness()
})
// If the start failed, harness is still unset; the optional call keeps that first error from being
// followed by a second one here.
afterAll(() => harness?.close())

describe('the built app', () => {
  it('names no style sheet that is not among its files', () => {
    const missing: string[] = []
    for (const file of readdirSync(assets).filter((f) => f.endsWith('.js'))) {
      // Matches a quoted name relative to the chunk, so "./page-a1.css" yields page-a1.css. The
      // name may hold no slash, which means a sheet in a subfolder is not matched.
      for (const [, sheet] of readFileSync(join(assets, file), 'utf8').matchAll(/["'`]\.\/([\w.-]+\.css)["'`]/g)) {
        // Gathers the misses instead of stopping at the first, so a failure lists each chunk with
        // the sheet it names.
        if (!existsSync(join(assets, sheet))) missing.push(`${file} → ${sheet}`)
      }
    }
    expect(missing).toEqual([])
  })

  it('opens the picture viewer on a tap of the product’s big picture, and Back closes only the viewer', async () => {
    const sku = [...skuById.values()][0]
    // The args parameter is JSON inside a query string, so it has to be encoded, and the id goes
    // in as a string.
    const { context, page, logs } = await harness.open({ storage: { launchFlag: true }, path: '/?args=' + encodeURIComponent(JSON.stringify({ product_id: String(sku.id) })) })
    const detail = new GoodsDetailPage(page)
    await detail.shows()
    await detail.root.getByTestId('banner-picture').first().click()
    await page.locator('.van-image-preview').waitFor()
    // Checked once the viewer stands, when its code has been loaded. Comparing the filtered lines
    // with an empty list prints the offending messages on failure.
    expect(logs.filter((l) => /Unable to preload CSS|Refused to apply style/.test(l))).toEqual([])
    // Back closes the viewer, not the product page
    await page.goBack()
    // Waiting for the viewer to go comes first; the product page check after it then shows that
    // one Back did not leave both.
    await page.locator('.van-image-preview').waitFor({ state: 'hidden' })
    await detail.shows()
    await context.close()
  })
})

describe('the product page’s anchor tabs', () => {
  it('bring a section’s header just under the tab bar and light its tab', async () => {
    const sku = [...skuById.values()][0]
    const { context, page } = await harness.open({ storage: { launchFlag: true }, path: '/?args=' + encodeURIComponent(JSON.stringify({ product_id: String(sku.id) })) })
    const detail = new GoodsDetailPage(page)
    await detail.shows()
    // A price with digits means the product's record has arrived, so the positions below are not
    // measured on an unfilled page.
    await expect.poll(() => detail.price.textContent()).toMatch(/^¥\d/)
    // scrolled down far enough, the tab bar shows
    await detail.root.locator('[data-section="2"]').scrollIntoViewIfNeeded()
    const bar = detail.root.getByTestId('detail-tabs')
    await bar.waitFor()
    for (const k of [1, 2]) {
      await detail.root.getByTestId(`detail-tab-${k}`).click()
      await expect.poll(() => detail.root.getByTestId(`detail-tab-${k}`).getAttribute('class')).toContain('gd-tabs__tab--on')
      // Distance in whole pixels between the section's top and the bar's lower edge. With the bar
      // ending at 88 and the section starting at 89.4 it gives 1, which passes. Being absolute, it
      // also fails a header that slid under the bar. The function runs in the browser and cannot
      // see the loop variable, so k is handed over as an argument.
      const gap = () =>
        page.evaluate((k) => {
          const section = document.querySelector(`[data-route] [data-section="${k}"]`)!.getBoundingClientRect()
          const tabs = document.querySelector('[data-testid="detail-tabs"]')!.getBoundingClientRect()
          return Math.abs(Math.round(section.top - tabs.bottom))
        }, k)
      // the section's own header is not under the bar
      await expect.poll(gap).toBeLessThanOrEqual(2)
      // and once the scroll has settled the same tab is lit
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
      // Read once, not polled, so a tab that lights and then jumps to its neighbour is caught. The
      // locator also throws if two tabs are lit together.
      expect(await detail.root.locator('.gd-tabs__tab--on').getAttribute('data-testid')).toBe(`detail-tab-${k}`)
    }
    // scrolled by hand a little into the reviews, the reviews are lit
    await page.evaluate(() => {
      const section = document.querySelector('[data-route] [data-section="1"]')!
      const tabs = document.querySelector('[data-testid="detail-tabs"]')!.getBoundingClientRect()
      let area = section.parentElement
      // Climbs to the nearest ancestor whose content is taller than its box, so the test need not
      // know which element scrolls.
      while (area && area.scrollHeight <= area.clientHeight) area = area.parentElement
      // With the section at 400 and the bar ending at 90 this scrolls by 400 - 90 + 5 = 315. The
      // section's top lands at 85, five pixels past the bar's edge and so just inside the section.
      area!.scrollTop += section.getBoundingClientRect().top - tabs.bottom + 5
    })
    await expect.poll(() => detail.root.locator('.gd-tabs__tab--on').getAttribute('data-testid')).toBe('detail-tab-1')
    await context.close()
  })
})

describe('the product page’s SKU selector', () => {
  it('closes on the browser’s Back before the page is left, and from its own close control', async () => {
    const sku = [...skuById.values()][0]
    const { context, page } = await harness.open({ storage: { launchFlag: true, token: 'demo-token-1001', userId: 1001 }, path: '/?args=' + encodeURIComponent(JSON.stringify({ product_id: String(sku.id) })) })
    const detail = new GoodsDetailPage(page)
    await detail.shows()
    await expect.poll(() => detail.price.textContent()).toMatch(/^¥\d/)
    await detail.buy.click()
    await detail.submit.waitFor()
    await page.goBack()
    await detail.submit.waitFor({ state: 'hidden' })
    await detail.shows()
    // Opened a second time on the same page, which also shows that closing by Back leaves the buy
    // button working.
    await detail.buy.click()
    await detail.submit.waitFor()
    await detail.selector.getByTestId('sku-close').click()
    await detail.submit.waitFor({ state: 'hidden' })
    await detail.shows()
    await context.close()
  })
})

describe('a shared product link', () => {
  it('asks for the product record and code first, each home record once after them, and the toast’s code after the first picture', async () => {
    const sku = [...skuById.values()][0]
    const { context, page, requests } = await harness.open({ storage: { launchFlag: true }, path: '/?args=' + encodeURIComponent(JSON.stringify({ product_id: String(sku.id) })) })
    const detail = new GoodsDetailPage(page)
    await detail.shows()
    await expect.poll(() => detail.price.textContent()).toMatch(/^¥\d/)
    // A function, because requests keeps arriving in the list and each poll must see the latest
    // state.
    const order = () => requests.map((url) => url.pathname)
    const homeRecords = ['/app/index/config', '/app/config/popups1', '/app/goods/list/newPeople', '/app/goods/list/new']
    // the home tab beneath the page asks for its own records, once each
    await expect.poll(() => homeRecords.map((path) => order().filter((p) => p === path).length)).toEqual([1, 1, 1, 1])
    const first = (test: (path: string) => boolean) => order().findIndex(test)
    const homeFirst = first((p) => homeRecords.includes(p))
    expect(first((p) => p === '/app/goods/info')).toBeLessThan(homeFirst)
    expect(first((p) => /\/assets\/goodsDetail-[^/]+\.js$/.test(p))).toBeLessThan(homeFirst)
    // the toast's code loads once the page's first picture is in, never ahead of it
    const picture = await detail.root.getByTestId('banner-picture').first().getAttribute('src')
    // Gives null until both the toast's chunk and the picture have a resource entry, so the poll
    // below can wait for the pair. Both times count from the same page start and can be compared
    // directly.
    const timing = () =>
      page.evaluate((picture) => {
        const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
        const toast = entries.find((e) => /\/assets\/feedback-vant-[^/]+\.js$/.test(new URL(e.name).pathname))
        // Resource entries carry absolute addresses, so the src is resolved against the page's
        // address before comparing.
        const pic = entries.find((e) => e.name === new URL(picture!, location.href).href)
        return toast && pic ? [toast.startTime, pic.responseEnd] : null
      }, picture)
    // Allowed far longer than a default poll, since the chunk waits for the picture to finish.
    await expect.poll(timing, { timeout: 15000 }).not.toBeNull()
    const [toastAsked, pictureIn] = (await timing())!
    // A chunk asked for at 812 ms after a picture finished at 640 ms passes; one asked for at 600
    // ms fails.
    expect(toastAsked).toBeGreaterThanOrEqual(pictureIn)
    await context.close()
  })
})
