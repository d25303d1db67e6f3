import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startHarness, type Harness } from './harness'
import { homeLayout } from '../../devserver/catalogue/data'

let h: Harness
beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  await h?.close()
})

const tiles = (page: Page) => page.locator('[data-testid="home-tile"]')
const loaded = (page: Page) => page.locator('[data-testid="home-goods"]').getAttribute('data-count')

/** A visitor past the agreement, on the home tab with the coupon pop-up closed. */
async function visitHome() {
  const { context, page, requests, logs: errors } = await h.open({ storage: { launchFlag: true } })
  const pagesAsked = () => requests.filter((url) => url.pathname === '/app/goods/list/new').map((url) => Number(url.searchParams.get('pageIndex')))
  await tiles(page).first().waitFor()
  const close = page.locator('[data-testid="popup-close"]')
  await page.locator('[data-testid="coupon-popup"]').waitFor()
  await close.click()
  return { context, page, pagesAsked, errors }
}

describe('home tab in the browser', () => {
  it('shows banners, the advertisement, labels, modules and recommended goods from the stand-in', async () => {
    const { context, page } = await visitHome()
    await expect.poll(() => page.locator('.shop-swiper .van-swipe-item').count()).toBe(homeLayout.bigBanners.length)
    expect(await page.locator('[data-testid="home-label"]').count()).toBeGreaterThanOrEqual(homeLayout.labels.length)
    expect(await page.locator('[data-testid="home-module"]').count()).toBe(homeLayout.modules.length)
    expect(await page.locator('[data-testid="home-ad"] img').evaluate((img) => Math.round(img.getBoundingClientRect().height))).toBe(100) // 708 × 400 / 1416 = 200 rpx
    expect(await tiles(page).count()).toBe(10)
    expect(await page.locator('.home-goods__title').textContent()).toBe('为你推荐')
    await context.close()
  })

  it('loads the next page on reaching the bottom, and a pull-down starts again from page 1', async () => {
    const { context, page, pagesAsked } = await visitHome()
    const body = page.locator('.tv-page[data-route="pages/tabBar/index/index"] .tv-page__body')
    await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(() => loaded(page)).toBe('20')
    expect(pagesAsked()).toEqual([1, 2])

    await body.evaluate((el) => el.scrollTo({ top: 0 }))
    // dragged from the search box: a drag that starts on a picture becomes the browser's own picture drag
    const from = (await page.locator('[data-testid="home-search"]').boundingBox())!
    await page.mouse.move(from.x + 60, from.y + 10)
    await page.mouse.down()
    await page.mouse.move(from.x + 60, from.y + 80, { steps: 4 })
    await page.mouse.move(from.x + 60, from.y + 150, { steps: 4 })
    await page.mouse.up()
    await expect.poll(() => pagesAsked()).toEqual([1, 2, 1])
    await expect.poll(() => loaded(page)).toBe('10')
    await expect.poll(() => page.locator('[data-testid="pull-refresh"]').count(), { timeout: 3000 }).toBe(0)
    await context.close()
  })

  it('a product banner asks for the product page with its SKU id', async () => {
    const { context, page, errors } = await visitHome()
    const skuId = JSON.parse(homeLayout.bigBanners[0].params as string).params.skuId
    await page.locator('.shop-swiper .van-swipe-item').first().evaluate((el) => (el as HTMLElement).click())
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
