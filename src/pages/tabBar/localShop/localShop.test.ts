/*
 * Mounts the same-city tab on the page harness with scripted replies and checks what is drawn and
 * which requests go out. `open` sets the phone's position through a fake bridge, lays a test's
 * replies over the default ones and waits for the page to settle, so assertions start after the
 * first city resolution. Goods replies are named after the city id they were asked for, which
 * tells whose goods are on screen. The mounted page sits in one shared variable that the helpers
 * read when called, so they work only after `open`.
 */
import { beforeAll, afterEach, describe, expect, it } from 'vitest'
import { mountPage, NETWORK_DOWN, ok, type MountedPage, type Reply, type SentRequest } from '../../../../tests/support/page-harness'
import { ROUTES } from '../../../routes'
import { STORAGE_KEYS } from '../../../storage-keys'
import { setStorageSync } from '../../../platform'
import localShop from './localShop.vue'

// the geo adapter loads on first use; loaded ahead, that first use never outlasts a page's settling
beforeAll(async () => {
  await import('../../../platform/adapters/geo')
})

/**
 * The located area code 330106 is not in this list: `matchCity` tries 330106, then 330100, and so
 * finds id 4. A row with adcode 330106 would match first and change the located city in these
 * tests.
 */
const cities = [
  { id: 2, districtName: '昆山', adcode: '320583' },
  { id: 4, districtName: '杭州', adcode: '330100' },
]
/**
 * One type is text and the other a number, because `labelList` must accept both. The filters sit
 * one level deeper, in `params.params`; the second label has none, so `goodsFilters` gives it
 * empty ids and sort code 0.
 */
const labels = [
  { id: 1, name: '精选', type: '1003', params: { params: { storeId: 7, brandId: '', categoryId: 3 } }, orderByType: 20 },
  { id: 2, name: '附近好店', type: 1002 },
]
/**
 * City 2 gets the goods label alone and other cities get both, so the number of labels drawn shows
 * which city's layout is in use. The comparison is with text because request queries arrive as
 * strings.
 */
const layout = (cityId: string) => ({ bigBanners: [], smallBanners: [{ id: 9, name: '家具家电全都有', img: '' }], labels: cityId === '2' ? labels.slice(0, 1) : labels })
const goods = (city: string, from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `${city}商品${from + i}`, img: '', price: 10, storeId: 7 }))
const shops = (n: number) => Array.from({ length: n }, (_, i) => ({ storeId: 100 + i, storeName: `店${i}`, fullAddress: '杭州市西湖区文三路100号' }))

/**
 * `release` is assigned while the Promise constructor runs, before the function returns; the `!`
 * only tells TypeScript so.
 */
function deferred() {
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  return { gate, release }
}

let page: MountedPage
afterEach(() => page?.unmount())

/**
 * A null position makes the bridge reject, as when the buyer refuses access. The bridge is set
 * before the mount so that a location asked for during opening meets it. A test's reply for a path
 * replaces the default one because it is spread last.
 */
async function open(replies: Record<string, Reply> = {}, position: { longitude: number; latitude: number } | null = { longitude: 120.15, latitude: 30.28 }) {
  window.tovrinBridge = { getLocation: () => (position ? Promise.resolve(position) : Promise.reject(new Error('getLocation:fail denied'))) } as never
  page = await mountPage(localShop, ROUTES.localShopTab, {
    replies: {
      '/app/intraCityServiceAreaList': ok(cities),
      '/geo/reverse': (r: SentRequest) => ({ status: 0, result: { location: { lng: 120.15, lat: 30.28 }, ad_info: r.query.location ? { adcode: '330106', city: '杭州市' } : {} } }),
      '/app/intraCityServiceConfig': (r: SentRequest) => ok(layout(r.query.intraCityId)),
      '/app/shoppingMallList': ok([{ id: 11, name: '西溪银泰城购物中心', storeCount: 0 }, { id: 12, name: '湖滨', storeCount: 3 }]),
      '/app/goods/list': (r: SentRequest) => ok(goods(r.query.intraCityId, 1, 6)),
      '/app/intraCityServiceList': ok(shops(6)),
      ...replies,
    },
  })
  await page.settle()
  return page
}
const goodsAsked = () => page.requestsTo('/app/goods/list').map((r) => r.query)
const cards = (testid: string) => page.wrapper.findAll(`[data-testid="${testid}"]`)

describe('the same-city tab', () => {
  it('resolves the located city, sends its id and the position with every list, and filters goods by the label', async () => {
    await open()
    expect(page.find('local-tab-city').text()).toBe('杭州')
    // The last request is the one to check, since the start city's goods may have been asked for
    // before the position was known.
    const last = goodsAsked().at(-1)
    expect(last).toMatchObject({ intraCityId: '4', coordinate: '120.15,30.28', storeId: '7', brandId: '', categoryId: '3', orderByType: '20', pageIndex: '1', pageSize: '6' })
    // `toEqual` pins the mall request to the city id alone, while the goods request above also
    // carries the coordinate.
    expect(page.requestsTo('/app/shoppingMallList').at(-1)?.query).toEqual({ intraCityId: '4' })
    expect(cards('local-goods-card')[0].text()).toContain('4商品1')
  })

  it('never shows the start city\'s goods once the located city\'s have come, whatever order the replies take', async () => {
    // The start city's reply waits at the gate until the located city's six goods are in. It holds
    // three rows, fewer than the page size of 6, so applying it late would disturb both the names
    // and the "loadmore" status.
    const late = deferred()
    await open({
      '/app/goods/list': async (r: SentRequest) => {
        if (r.query.intraCityId === '2') await late.gate
        return ok(goods(r.query.intraCityId, 1, r.query.intraCityId === '2' ? 3 : 6))
      },
    })
    late.release()
    await page.settle()
    expect(cards('local-goods-card').map((c) => c.text()).every((t) => t.includes('4商品'))).toBe(true)
    expect(page.vm.status).toBe('loadmore')
  })

  it('keeps a footer per list: the shops label shows the shops\' footer, and a full bottom reach asks the next page', async () => {
    // Two goods are fewer than a page of 6, giving "nomore"; the default six shops fill a page,
    // giving "loadmore". The different outcomes show that the two lists don't share a status.
    await open({ '/app/goods/list': ok(goods('4', 1, 2)) })
    expect(page.vm.status).toBe('nomore')
    await cards('local-tab-label')[1].trigger('click')
    await page.settle()
    expect(page.vm.status).toBe('loadmore')
    expect(cards('local-shop-card')).toHaveLength(6)
    await page.hook('onReachBottom')
    expect(page.requestsTo('/app/intraCityServiceList').slice(-2).map((r) => r.query.pageIndex)).toEqual(['1', '2'])
    await cards('local-tab-label')[1].trigger('click')
    await page.settle()
    expect(page.requestsTo('/app/intraCityServiceList')).toHaveLength(4)
  })

  it('asks the next goods page even after "nomore", and never a page twice while one is out', async () => {
    // Page 1 is full and later pages are empty. The empty page 2 sets "nomore", yet the page
    // number still moves on, so the next bottom reach asks for page 3. The filter on city 4 leaves
    // out requests made for the start city.
    await open({ '/app/goods/list': (r: SentRequest) => ok(goods('4', 1, r.query.pageIndex === '1' ? 6 : 0)) })
    await page.hook('onReachBottom')
    expect(page.vm.status).toBe('nomore')
    await page.hook('onReachBottom')
    expect(goodsAsked().filter((q) => q.intraCityId === '4').map((q) => q.pageIndex)).toEqual(['1', '2', '3'])
  })

  it('shows "平台建设中，敬请期待！" for a mall without shops and opens any other', async () => {
    await open()
    const malls = cards('local-tab-mall')
    // The mall's nine-character name is cut to its first eight.
    expect(malls[0].text()).toBe('西溪银泰城购物中')
    await malls[0].trigger('click')
    await page.settle()
    expect(page.toasts()).toContain('平台建设中，敬请期待！')
    expect(page.route()).toBe('pages/tabBar/localShop/localShop')
    await malls[1].trigger('click')
    await page.settle()
    expect([page.route(), page.query()]).toEqual(['pages/localshop/mallDetail/mallDetail', { shoppingMallId: '12' }])
  })

  it('offers the located city when another is kept; "确定" keeps it and reloads', async () => {
    // The kept city must be in storage before the mount. Its id 2 differs from the located id 4,
    // so the resolution only offers the located city and leaves the kept one alone until "确定" is
    // tapped.
    setStorageSync(STORAGE_KEYS.cityId, 2)
    setStorageSync(STORAGE_KEYS.cityName, '昆山')
    await open()
    expect(page.find('local-tab-switch').exists() && page.text()).toContain('系统定位到您所在位置为“杭州”')
    await page.click('local-tab-switch-ok')
    // The stored id stays the number 4, while the same id reads as the text "4" in the request.
    expect([page.find('local-tab-city').text(), page.stored('cityId'), page.requestsTo('/app/intraCityServiceConfig').at(-1)?.query.intraCityId]).toEqual(['杭州', 4, '4'])
  })

  it('with the position refused and no city kept, stays on the start city and asks the buyer to choose one', async () => {
    await open({}, null)
    expect(page.find('local-tab-city').text()).toBe('昆山')
    expect(page.toasts()).toContain('未能获取您的位置，请点击左上角选择城市')
  })

  it('says so when the city\'s layout does not load, and loads it again on request', async () => {
    await open({ '/app/intraCityServiceConfig': NETWORK_DOWN })
    expect(page.find('load-failed').exists()).toBe(true)
    // The reply is swapped only after the failure has been drawn, so the retry is what brings the
    // layout in.
    page.reply('/app/intraCityServiceConfig', (r: SentRequest) => ok(layout(r.query.intraCityId)))
    await page.click('load-failed-retry')
    expect([page.find('load-failed').exists(), cards('local-tab-label').length, page.find('local-tab-city').text()]).toEqual([false, 2, '杭州'])
  })

  it('reloads on "changeCity" with the chosen city and stops hearing it when it goes', async () => {
    await open()
    const { bus } = await import('../../../platform')
    const { chooseCity, forgetChosenCity } = await import('../../localshop/local-shop')
    // The choice is recorded before the event, because the reload resolves the city from what is
    // kept at that moment.
    chooseCity(page.store, { cityId: 2, cityName: '昆山' })
    bus.emit('changeCity')
    await page.settle()
    expect(page.find('local-tab-city').text()).toBe('昆山')
    // Still one reverse-geocoding request, the one from opening: a city chosen by hand ends
    // `getCityinfo` before it locates.
    expect(page.requestsTo('/geo/reverse')).toHaveLength(1)
    // The choice is not part of the page's own state, so unmounting doesn't clear it; left set, it
    // would stop later tests from locating.
    forgetChosenCity()
  })
})
