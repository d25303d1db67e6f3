/* A buyer walks from a product into its store, sorts the store's goods by price, opens one and follows the store. */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startHarness, type Harness } from './harness'
import { GoodsDetailPage } from './pages/GoodsDetailPage'
import { FAVOURITES_ROUTE, MeTab } from './pages/MePages'
import { RoutePage } from './pages/AppShell'
import { StoreHomePage } from './pages/StorePages'
import { skuById, spus, storeById } from '../../devserver/catalogue/data'

/**
 * Assigned in beforeAll, so read it only inside tests and hooks; it is still undefined while the
 * file is being collected.
 */
let harness: Harness
beforeAll(async () => {
  harness = await startHarness()
})
// The optional call covers a failed start: harness is then undefined and there is nothing to
// close.
afterAll(() => harness?.close())

// a product of a normal store that has goods enough to sort
const spu = spus.find((s) => storeById.get(s.storeId)!.isVip === 0 && spus.filter((o) => o.storeId === s.storeId).length > 3)!
/**
 * This lookup cannot miss, because the search above already read isVip from the same map entry.
 */
const store = storeById.get(spu.storeId)!

describe('a buyer visits a store', () => {
  it('goes from "进店看看" to the front page, sorts the goods by price, opens one, comes back and follows the store', async () => {
    // The buyer starts signed in through seeded storage. The product travels as JSON in the args
    // query, with the default SKU's id turned into a string.
    const { context, page } = await harness.open({
      storage: { launchFlag: true, token: 'demo-token-1001', userId: 1001 },
      path: '/?args=' + encodeURIComponent(JSON.stringify({ product_id: String(skuById.get(spu.defaultSkuId)!.id) })),
    })
    const detail = new GoodsDetailPage(page)
    await detail.shows()
    await detail.root.getByText('进店看看').click()

    const home = new StoreHomePage(page)
    await home.shows()
    // A name longer than 10 is expected cut to its first nine characters plus three dots, so 12
    // characters become 9 and "...", while a name of exactly 10 stays whole.
    await expect.poll(() => home.name.textContent()).toBe(store.storeName.length > 10 ? [...store.storeName].slice(0, 9).join('') + '...' : store.storeName)
    await home.frontPage.getByTestId('store-goods').first().waitFor()
    expect((await home.follow.textContent())?.trim()).toBe('关注')

    await home.tab(1).click()
    await home.goodsTab.getByTestId('store-goods').first().waitFor()
    // The wait is set up before the click and awaited after it; set up later, it could miss a
    // quick reply and hang until the timeout.
    const sorted = page.waitForResponse((r) => r.url().includes('/app/store/goodsList') && r.url().includes('orderByType=40'))
    await home.sort(2).click()
    await sorted
    // The length check matters because every() is true for an empty or one-item list. Equal
    // neighbours pass, so 5, 9, 9 counts as sorted.
    await expect.poll(() => home.goodsPrices().then((p) => p.length > 1 && p.every((v, i) => i === 0 || p[i - 1] <= v))).toBe(true)
    expect(await home.sort(2).getAttribute('aria-pressed')).toBe('true')

    const first = home.goodsTab.getByTestId('store-goods').first()
    // Read before the click, while the goods tab is still on screen, to compare with the detail
    // page's id.
    const goodsId = await first.getAttribute('data-id')
    await first.getByTestId('store-goods-link').click()
    await expect.poll(() => detail.id()).toBe(goodsId)
    await page.goBack()
    await home.shows()
    // the goods tab comes back as it was left, sorted by price
    expect(await home.sort(2).getAttribute('aria-pressed')).toBe('true')

    await home.follow.click()
    await home.shell.toast('关注成功')
    await expect.poll(() => home.follow.textContent().then((t) => t?.trim())).toBe('已关注')

    await page.goBack()
    await detail.shows()
    await detail.root.getByTestId('bar-cart').click()
    const me = new MeTab(page)
    await me.shell.tab(4).click()
    await me.shows()
    await expect.poll(() => me.root.getByTestId('me-follows').textContent()).toContain('1')
    await me.root.getByTestId('me-follows').click()
    const follows = new RoutePage(page, FAVOURITES_ROUTE)
    await follows.shows()
    // Unlike the heading of the store page, this entry is expected to hold the full store name,
    // uncut.
    await expect.poll(() => follows.root.getByTestId('favorite-store').first().textContent()).toContain(store.storeName)
    await context.close()
  })
})
