/*
 * Walks the same-city pages as a buyer with a known position and as one without, and checks what
 * the app asks of the server as well as what it shows. The first test goes from the tab to the
 * city choice, a mall, its map, a shop and a product; the coordinate caught at the start is
 * compared again at the end. Both tests share one harness, but each opens its own context, so
 * storage and permissions do not carry over.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startHarness, type Harness } from './harness'
import { DETAIL_ROUTE, GoodsDetailPage } from './pages/GoodsDetailPage'
import { HomePage } from './pages/HomePage'
import { CityChoice, LocalShopPage, MallPage, SameCityTab, ShopMap } from './pages/SameCityPages'

let h: Harness
beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  await h?.close()
})

// the phone stands in 杭州 (chromium's position is wgs84; the app converts it to gcj02)
const HANGZHOU_WGS84 = { latitude: 30.2765, longitude: 120.1505 }

describe('same-city shopping in the browser', () => {
  it('a buyer in 杭州 finds the local goods and shops, moves to 昆山, visits a mall, its map and a shop, and opens a product of the shop', async () => {
    const { context, page, requests, logs } = await h.open({ storage: { launchFlag: true } })
    // Permission and position have to be in place before the same-city tab is opened, as that is
    // where the position is needed.
    await context.grantPermissions(['geolocation'], { origin: h.url })
    await context.setGeolocation(HANGZHOU_WGS84)
    // Filters the recorded requests anew on each call, so later calls also see requests made in
    // the meantime. `at(-1)` on the result is the latest one.
    const asked = (path: string) => requests.filter((url) => url.pathname === path)
    const tab = new SameCityTab(page)
    await new HomePage(page).closePopup()

    await tab.shell.tab(2).click()
    await expect.poll(() => tab.city.textContent()).toContain('杭州')
    await expect.poll(() => tab.goods.count()).toBeGreaterThan(0)
    await tab.labels.filter({ hasText: '附近门店' }).click()
    await expect.poll(() => tab.shops.count()).toBeGreaterThan(0)
    // The shops have been counted by now, so at least one list request exists and its coordinate
    // can be read.
    const position = asked('/app/intraCityServiceList').at(-1)!.searchParams.get('coordinate')!
    expect(asked('/app/intraCityServiceList').at(-1)!.searchParams.get('intraCityId')).toBe('4')
    // The parameter is written longitude first, unlike the object above, which starts with the
    // latitude.
    const [lng, lat] = position.split(',').map(Number)
    // gcj02 lies a few hundred metres east and south of wgs84 here
    expect([lng > HANGZHOU_WGS84.longitude && lng < HANGZHOU_WGS84.longitude + 0.01, lat < HANGZHOU_WGS84.latitude && lat > HANGZHOU_WGS84.latitude - 0.01]).toEqual([true, true])

    await tab.city.click()
    const chooser = new CityChoice(page)
    await chooser.shows()
    await chooser.city('昆山').click()
    await tab.shows()
    await expect.poll(() => tab.city.textContent()).toContain('昆山')
    await expect.poll(() => tab.malls.filter({ hasText: '昆山万达广场' }).count()).toBe(1)
    // The request is polled for, because the list can be asked again after the new city's name is
    // shown. The id goes from 4 for 杭州 to 2 for 昆山.
    await expect.poll(() => asked('/app/intraCityServiceList').at(-1)?.searchParams.get('intraCityId')).toBe('2')
    expect(await tab.shell.stored('cityId')).toBe(2)

    await tab.malls.filter({ hasText: '昆山万达广场' }).click()
    const mall = new MallPage(page)
    await mall.shows()
    await expect.poll(() => mall.name.textContent()).toBe('昆山万达广场')
    await mall.address.click()
    const map = new ShopMap(page)
    await map.shows()
    await expect.poll(() => map.markers.count()).toBeGreaterThan(1)
    await expect.poll(() => map.places.count()).toBe(3)
    // A place's text has to end in a distance in metres, such as "350米".
    await expect.poll(() => map.places.first().textContent()).toMatch(/\d+米$/)
    expect(await map.shell.title().textContent()).toBe('昆山万达广场')
    // The map was opened from the mall page, so one step back returns there.
    await page.goBack()
    await mall.shows()

    await mall.shopsTab.click()
    await mall.shops.first().click()
    const shop = new LocalShopPage(page)
    await shop.shows()
    await expect.poll(() => shop.goods.count()).toBeGreaterThan(0)
    await shop.goods.first().click()
    const product = new GoodsDetailPage(page)
    await product.shows()
    expect(await product.shell.topRoute()).toBe(DETAIL_ROUTE)
    // Other goods lists go to the same path. Only requests with a category and the id of 昆山 count,
    // and waiting for one makes the `at(-1)!` below sound.
    await expect.poll(() => asked('/app/goods/list').filter((u) => u.searchParams.has('categoryId') && u.searchParams.get('intraCityId') === '2').length).toBeGreaterThan(0)
    const sameCity = asked('/app/goods/list').filter((u) => u.searchParams.has('categoryId') && u.searchParams.get('intraCityId') === '2').at(-1)!
    // Choosing another city changes the city id but not the position: the coordinate is still the
    // one sent from 杭州.
    expect(sameCity.searchParams.get('coordinate')).toBe(position)
    // the geo service, the tiles and the map's style sheet stay within the content-security policy
    expect(logs.filter((line) => /Content Security Policy/i.test(line))).toEqual([])
    await context.close()
  })

  it('a buyer who refuses the position is told to choose a city, and the tab shows the start city', async () => {
    // This context is granted no geolocation permission, so the app gets no position.
    const { context, page } = await h.open({ storage: { launchFlag: true } })
    const tab = new SameCityTab(page)
    await new HomePage(page).closePopup()
    await tab.shell.tab(2).click()
    await tab.shell.toast('未能获取您的位置，请点击左上角选择城市')
    // The toast was awaited first, so the city's name is read once, without polling.
    expect(await tab.city.textContent()).toContain('昆山')
    await context.close()
  })
})
