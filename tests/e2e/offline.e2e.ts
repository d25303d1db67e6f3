/* The built app when the network goes away and comes back. */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startHarness, type Harness } from './harness'
import { HomePage } from './pages/HomePage'
import { AppShell } from './pages/AppShell'
import { GoodsDetailPage } from './pages/GoodsDetailPage'
import { skuById } from '../../devserver/catalogue/data'

const SEARCH_ROUTE = 'pages/category/goodsSearch/goodsSearch'
const NETWORK_TOAST = '网络异常，请稍后重试！'

let harness: Harness
beforeAll(async () => {
  harness = await startHarness()
})
afterAll(() => harness?.close())

describe('offline', () => {
  it('says so when a page’s code cannot load, and opens the page on a tap once back online', async () => {
    const { context, page } = await harness.open({ storage: { launchFlag: true } })
    const home = new HomePage(page)
    const shell = new AppShell(page)
    await home.shows()
    await home.closePopup()
    // Waits for the goods so that the home tab is filled before the network goes.
    await home.tiles.first().waitFor()
    await context.setOffline(true)
    await home.search.click()
    await shell.toast(NETWORK_TOAST)
    // A failed load must leave the home tab on top, with no empty page pushed over it.
    expect(await shell.topRoute()).toBe('pages/tabBar/index/index')
    await context.setOffline(false)
    // The same tap has to start a new load; if the app held on to the failed one, it would fail
    // again even online.
    await home.search.click()
    await shell.shows(SEARCH_ROUTE)
    await context.close()
  })

  it('opens pages once the table of on-demand pages loads again after its first fetch failed', async () => {
    const { context, page: first } = await harness.open({ storage: { launchFlag: true } })
    // Closing this page leaves the context and its localStorage in place for the page opened
    // below.
    await first.close()
    let failing = true
    const failed = new Promise<void>((resolve) => {
      // The wildcard covers the part of the file name that the build generates. The handler reads
      // failing on each request, so one route serves both the broken and the restored phase.
      void context.route(/\/assets\/page-loaders-[^/]*\.js/, (route) => {
        if (!failing) return route.continue()
        resolve()
        return route.abort('connectionreset')
      })
    })
    // a page of its own, whose code has not asked for the table yet
    const page = await context.newPage()
    await page.goto(harness.url + '/')
    const home = new HomePage(page)
    const shell = new AppShell(page)
    await home.shows()
    await home.closePopup()
    // the table is asked for once the first screen is in; that fetch fails
    await failed
    // Cleared only after a fetch was really aborted; any sooner, the first fetch could succeed and
    // no retry would be tested.
    failing = false
    await home.search.click()
    await shell.shows(SEARCH_ROUTE)
    await context.close()
  })

  it('shows a product whose record failed as failed, claims nothing about it, and shows it after "重新加载"', async () => {
    // Takes the third product in the map's insertion order.
    const sku = [...skuById.values()][2]
    const path = '/?args=' + encodeURIComponent(JSON.stringify({ product_id: String(sku.id) }))
    const { context, page } = await harness.open({ storage: { launchFlag: true } })
    // the product's record fails from the first moment of the link's launch
    await context.route('**/app/goods/info?*', (route) => route.abort('internetdisconnected'))
    // The context's first page opened normally; this navigation launches the app afresh through
    // the link, with the failing route already set.
    await page.goto(harness.url + path)
    const detail = new GoodsDetailPage(page)
    await detail.shows()
    const failed = detail.root.getByTestId('detail-failed')
    await failed.waitFor()
    const text = await detail.root.innerText()
    expect(text).not.toContain('七天无理由退货')
    // Rules out a counter with a total of zero, such as "1/0".
    expect(text).not.toMatch(/\d+\/0/)
    // Must come before the tap on retry, or the second request would be aborted too.
    await context.unroute('**/app/goods/info?*')
    await detail.root.getByTestId('detail-retry').click()
    // A price with two decimals, such as "¥12.50", shows that the record has arrived.
    await expect.poll(() => detail.price.textContent()).toMatch(/^¥\d+\.\d\d$/)
    await failed.waitFor({ state: 'detached' })
    await context.close()
  })
})
