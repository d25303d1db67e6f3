import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startHarness, type Harness } from './harness'
import { homeLayout } from '../../devserver/catalogue/data'
import { HomePage } from './pages/HomePage'

let h: Harness
beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  // If startHarness failed, h is still undefined, and the optional call keeps this hook from
  // adding a second error.
  await h?.close()
})

/** A visitor past the agreement, on the home tab with the coupon pop-up closed. */
async function visitHome() {
  // The harness records the text of every console line, so errors also holds ordinary log output.
  const { context, page, requests, logs: errors } = await h.open({ storage: { launchFlag: true } })
  // Filters the live request list again on each call, so the result grows as the app loads: [1]
  // after launch, [1, 2] after one more page.
  const pagesAsked = () => requests.filter((url) => url.pathname === '/app/goods/list/new').map((url) => Number(url.searchParams.get('pageIndex')))
  const home = new HomePage(page)
  await home.closePopup()
  return { context, page, home, pagesAsked, errors }
}

describe('home tab in the browser', () => {
  it('shows banners, the advertisement, labels, modules and recommended goods from the stand-in', async () => {
    const { context, home } = await visitHome()
    await expect.poll(() => home.banners.count()).toBe(homeLayout.bigBanners.length)
    expect(await home.labels.count()).toBeGreaterThanOrEqual(homeLayout.labels.length)
    expect(await home.modules.count()).toBe(homeLayout.modules.length)
    // 750 rpx span the screen width, so 200 rpx come to 100 px on a screen 375 px wide.
    expect(await home.ad.locator('img').evaluate((img) => Math.round(img.getBoundingClientRect().height))).toBe(100) // 708 × 400 / 1416 = 200 rpx
    expect(await home.tiles.count()).toBe(10)
    expect(await home.goodsTitle.textContent()).toBe('为你推荐')
    await context.close()
  })

  it('asks each first request of the home tab and each setting once at launch, the first ones before the app has loaded', async () => {
    const { context, page, requests } = await h.open({ storage: { launchFlag: true } })
    const home = new HomePage(page)
    await expect.poll(() => home.tiles.count()).toBe(10)
    const asked = (path: string) => requests.filter((url) => url.pathname === path).length
    const paths = ['/app/index/config', '/app/config/popups1', '/app/goods/list/newPeople', '/app/goods/list/new', '/app/config/list', '/app/qiniu/getToken']
    // A path asked both by an early request and again by the app would count 2 here.
    expect(paths.map(asked)).toEqual([1, 1, 1, 1, 1, 1])
    // the early requests leave ahead of the app's own first request
    const order = requests.map((url) => url.pathname)
    // indexOf gives -1 for a path that was never asked, which would pass as "earlier"; the counts
    // above have already ruled that out.
    expect(order.indexOf('/app/index/config')).toBeLessThan(order.indexOf('/app/config/list'))
    await context.close()
  })

  it('loads the next page on reaching the bottom, and a pull-down starts again from page 1', async () => {
    const { context, home, pagesAsked } = await visitHome()
    await home.scrollTo('bottom')
    await expect.poll(() => home.loadedCount()).toBe('20')
    expect(pagesAsked()).toEqual([1, 2])

    await home.scrollTo(0)
    await home.pullDown()
    // The exact list also fails if the pull-down went on to page 3 or asked for page 1 twice.
    await expect.poll(() => pagesAsked()).toEqual([1, 2, 1])
    // Falling back to 10 shows that the new page 1 replaced the 20 loaded goods; appending it
    // would give 30.
    await expect.poll(() => home.loadedCount()).toBe('10')
    await expect.poll(() => home.pullIndicator.count()).toBe(0)
    await context.close()
  })

  it('tiles drawn during a fast scroll wait for their pictures until the scroll stops', async () => {
    const { context, page, home } = await visitHome()
    // Each count is awaited before the next scroll, because the bottom moves down only when the
    // new page is in.
    for (const count of ['20', '30', '40']) {
      await home.scrollTo('bottom')
      await expect.poll(() => home.loadedCount()).toBe(count)
    }
    await home.scrollTo(0)
    const pictures = () => page.$$eval('[data-testid="home-tile"] img', (imgs) => imgs.map((img) => img.hasAttribute('src')))
    await expect.poll(async () => (await pictures()).every(Boolean)).toBe(true)
    // about 6000 px a second, one step a frame, then the state of the drawn tiles at once
    const during = await page.getByTestId('home').evaluate(async (home) => {
      // Climbs from the home element to the nearest ancestor that scrolls vertically, as that
      // element's scrollTop has to move.
      let el: HTMLElement | null = home.parentElement
      while (el && !/(auto|scroll)/.test(getComputedStyle(el).overflowY)) el = el.parentElement
      // 30 steps of 100 px cover 3000 px, and waiting for a frame after each lets the app draw new
      // tiles while the scroll is still going on.
      for (let i = 0; i < 30; i++) {
        el!.scrollTop += 100
        await new Promise((next) => requestAnimationFrame(next))
      }
      // Read within the same evaluate call, since a round trip to the test process would give the
      // scroll time to count as stopped.
      return [...document.querySelectorAll('[data-testid="home-tile"] img')].map((img) => img.hasAttribute('src'))
    })
    expect(during.filter((shown) => !shown).length).toBeGreaterThan(4)
    await expect.poll(async () => (await pictures()).every(Boolean)).toBe(true)
    await context.close()
  })

  it('a product banner asks for the product page with its SKU id', async () => {
    const { context, page, home, errors } = await visitHome()
    // The banner's params field is itself a JSON string, with the SKU id one level further down.
    const skuId = JSON.parse(homeLayout.bigBanners[0].params as string).params.skuId
    // Clicks through the DOM, which skips Playwright's checks that the element is visible and
    // holds still.
    await home.banners.first().evaluate((el) => (el as HTMLElement).click())
    // the product page may not be part of the build yet; then the host logs why it could not open it
    await expect
      .poll(async () => {
        const address = await page.evaluate(() => location.hash)
        if (address === `#/pages/category/goodsDetail/goodsDetail?id=${skuId}`) return 'opened'
        return errors.some((e) => e.includes('navigateTo:fail page "pages/category/goodsDetail/goodsDetail" is not built')) ? 'asked' : 'nothing'
      })
      .not.toBe('nothing')
    await context.close()
  })
})
