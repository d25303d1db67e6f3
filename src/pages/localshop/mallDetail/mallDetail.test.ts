/*
 * Mounts the mall page and the mall list with a kept city and position, and checks their requests,
 * texts and routes. The mall page holds two paged lists, goods and shops, under two tabs;
 * switching tabs starts the newly shown list afresh. Several tests therefore compare the order of
 * page numbers asked and what is left on screen after a switch, a late reply included.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, NETWORK_DOWN, ok, type MountedPage, type Reply, type SentRequest } from '../../../../tests/support/page-harness'
import { setStorageSync } from '../../../platform'
import { ROUTES } from '../../../routes'
import { STORAGE_KEYS } from '../../../storage-keys'
import mallList from '../mallList/mallList.vue'
import mallDetail from './mallDetail.vue'

/**
 * The name and address hold '&', '#' and '%', which would break a query if not encoded. The long
 * distance shows the rounding to 3.1, and the empty adBanners leaves the banner block out.
 */
const MALL = { id: 12, name: '湖滨银泰in77 A&B区', address: '延安路258号 #1门(100%正品)', coordinate: '120.16506,30.2579', telephone: '0571-88110012', nowBusinessTime: '10:00-22:00', distance: 3.14159, storeCount: 3, adBanners: [] }
/**
 * Ids run on from `from`: goods(1, 6) gives 1 to 6 and goods(7, 6) gives 7 to 12, like two pages
 * in a row.
 */
const goods = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `商品${from + i}`, img: '', price: 10 }))
const shops = (n: number) => Array.from({ length: n }, (_, i) => ({ storeId: 100 + i, storeName: `店${i}`, fullAddress: '上城区延安路258号三楼', shoppingMallName: '湖滨' }))

let page: MountedPage
afterEach(() => page?.unmount())

/**
 * Has to run before mounting, since the first requests already carry the kept city and position.
 */
function keepCity() {
  setStorageSync(STORAGE_KEYS.cityId, 4)
  setStorageSync(STORAGE_KEYS.location, '120.15,30.28')
}

/**
 * Six goods and six shops fill a page of size 6 exactly, so the lists can ask for a further page.
 * Replies given by a test replace the defaults.
 */
async function open(replies: Record<string, Reply> = {}, storage: Record<string, unknown> = {}) {
  keepCity()
  page = await mountPage(mallDetail, ROUTES.mallDetail, {
    query: { shoppingMallId: 12 },
    storage,
    below: [ROUTES.localShopTab],
    replies: { '/app/shoppingMallInfo': ok(MALL), '/app/goods/list': ok(goods(1, 6)), '/app/intraCityServiceList': ok(shops(6)), ...replies },
  })
  return page
}
/**
 * The queries in the order they were sent, which lets a test read paging as a sequence.
 */
const listQueries = (path: string) => page.requestsTo(path).map((r) => r.query)

describe('the mall page', () => {
  it('asks the mall and its first goods with the kept city and position, and shows its distance with one decimal', async () => {
    await open()
    expect(listQueries('/app/shoppingMallInfo')).toEqual([{ shoppingMallId: '12', coordinate: '120.15,30.28' }])
    expect(listQueries('/app/goods/list')).toEqual([{ intraCityId: '4', coordinate: '120.15,30.28', shoppingMallId: '12', pageIndex: '1', pageSize: '6' }])
    expect(page.find('mall-distance').text()).toContain('距离我3.1km')
    expect(page.find('mall-page').find('.mall-page__ads').exists()).toBe(false)
  })

  it('shows "距离我0.0km" until the mall comes, and when it does not', async () => {
    await open({ '/app/shoppingMallInfo': NETWORK_DOWN })
    expect(page.find('mall-distance').text()).toContain('距离我0.0km')
    expect(page.find('load-failed').exists()).toBe(true)
  })

  it('opens the map with the mall\'s position, name and address whole', async () => {
    await open()
    await page.click('mall-address')
    expect([page.route(), page.query()]).toEqual(['pages/localshop/mapDetail/mapDetail', { coordinate: MALL.coordinate, name: MALL.name, address: MALL.address }])
  })

  it('switching to the shops and back starts the goods again at page 1, with "loadmore"', async () => {
    await open()
    // Loads page 2 first, so that returning to page 1 later is a real restart.
    await page.hook('onReachBottom')
    await page.click('mall-tab-shops')
    expect(listQueries('/app/intraCityServiceList').at(-1)).toMatchObject({ shoppingMallId: '12', pageIndex: '1', pageSize: '6' })
    expect(page.wrapper.findAll('[data-testid="local-shop-mall"]')).toHaveLength(0)
    await page.click('mall-tab-goods')
    expect(listQueries('/app/goods/list').map((q) => q.pageIndex)).toEqual(['1', '2', '1'])
    expect(page.vm.status).toBe('loadmore')
    // The canned reply gives six goods for each of the three requests; without emptying the list,
    // 18 cards would be on screen.
    expect(page.wrapper.findAll('[data-testid="local-goods-card"]')).toHaveLength(6)
  })

  it('drops a goods page that lands after a switch to the shops', async () => {
    let release!: () => void
    const late = new Promise<void>((r) => (release = r))
    // The second goods request waits on `late`, so page 2 is still on its way when the tab
    // changes.
    await open({ '/app/goods/list': async (_r: SentRequest, n: number) => (n === 2 ? (await late, ok(goods(7, 6))) : ok(goods(1, 6))) })
    // Not awaited, so the test can go on to switch tabs while this page is held back.
    void page.hook('onReachBottom')
    await page.click('mall-tab-shops')
    release()
    await page.settle()
    // The late six goods must not reach the goods list, nor disturb the six shop cards now shown.
    expect([page.vm.goodList, page.wrapper.findAll('[data-testid="local-shop-card"]').length]).toEqual([[], 6])
  })

  // Signed out, '上城区延安路258号三楼' is cut after eight characters, which ends in the middle of the
  // house number at '25', and dots follow.
  it.each([
    ['signed in: the full address, no button', { token: 't1' }, '地址：上城区延安路258号三楼', false],
    ['signed out: the first 8 characters and "查看地址"', {}, '地址：上城区延安路25......', true],
  ])('a shop card, %s', async (_name, storage, address, button) => {
    await open({}, storage)
    await page.click('mall-tab-shops')
    const card = page.wrapper.findAll('[data-testid="local-shop-card"]')[0]
    // The button's words are part of the element's text, so they are removed before comparing the
    // address.
    expect(card.find('[data-testid="local-shop-address"]').text().replace('查看地址', '').trim()).toBe(address)
    expect(card.find('[data-testid="local-shop-see-address"]').exists()).toBe(button)
  })
})

describe('the mall list', () => {
  // The three malls differ in one respect each: the first is complete, the second has no shops,
  // and the third has status 2, which has no text, so only its shop count shows. The last two lack
  // a distance and read '0km'.
  it('shows every mall with its status, distance or 0km, and opens only malls with shops', async () => {
    keepCity()
    page = await mountPage(mallList, ROUTES.mallList, {
      below: [ROUTES.localShopTab],
      replies: {
        '/app/shoppingMallList': ok([
          { ...MALL, businessStatus: 1 },
          { id: 13, name: '未开', storeCount: 0, businessStatus: 0 },
          { id: 14, name: '别样', storeCount: 2, businessStatus: 2 },
        ]),
      },
    })
    expect(page.requestsTo('/app/shoppingMallList')[0].query).toEqual({ intraCityId: '4', coordinate: '120.15,30.28' })
    const cards = page.wrapper.findAll('[data-testid="mall-card"]')
    expect(cards.map((c) => c.find('[data-testid="mall-card-distance"]').text())).toEqual(['3.1km', '0km', '0km'])
    expect(cards.map((c) => c.find('[data-testid="mall-card-status"]').text())).toEqual(['正常营业3家品牌门店', '非营业时间0家品牌门店', '2家品牌门店'])
    // A storeCount of 0 answers with a toast and keeps the route; the first mall, with 3 shops,
    // opens.
    await cards[1].trigger('click')
    await page.settle()
    expect([page.toasts(), page.route()]).toEqual([['平台建设中，敬请期待！'], 'pages/localshop/mallList/mallList'])
    await cards[0].trigger('click')
    await page.settle()
    expect(page.query()).toEqual({ shoppingMallId: '12' })
  })
})
