/*
 * Mounts the page of shop 7 and checks how it loads, cuts long texts, follows and searches. The
 * shop record is asked first and the goods only once it has loaded, so a failed record means no
 * goods request. `open` takes replies and storage separately: a `token` in storage makes the buyer
 * signed in, and without one the phone and follow buttons lead to the login page. `search` submits
 * the shop's own search form and settles the page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, NETWORK_DOWN, ok, type MountedPage, type Reply, type SentRequest } from '../../../../tests/support/page-harness'
import { setStorageSync } from '../../../platform'
import { ROUTES } from '../../../routes'
import { STORAGE_KEYS } from '../../../storage-keys'
import shopDetail from './shopDetail.vue'

/**
 * The name has 11 characters and the street 11, so both are long enough to be cut.
 */
const SHOP = { storeName: '顾家家居西溪银泰店旗舰', isFavouriteStore: 0, grade: 4, storeFavouriteCount: 12, street: '西湖区五常大道1号三楼', contactPhone: '0571-1234567', banner: [] }
/**
 * Six rows are a full page here, which keeps the list open for the next bottom reach.
 */
const goods = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `商品${from + i}`, img: '', price: 10 }))

let page: MountedPage
afterEach(() => page?.unmount())

async function open(replies: Record<string, Reply> = {}, storage: Record<string, unknown> = {}) {
  setStorageSync(STORAGE_KEYS.cityId, 4)
  setStorageSync(STORAGE_KEYS.location, '120.15,30.28')
  page = await mountPage(shopDetail, ROUTES.shopDetail, {
    query: { storeId: 7 },
    storage,
    below: [ROUTES.localShopTab],
    replies: { '/app/store/info': ok(SHOP), '/app/goods/list': ok(goods(1, 6)), ...replies },
  })
  return page
}
const goodsAsked = () => page.requestsTo('/app/goods/list').map((r) => r.query)
const search = async (text: string) => {
  await page.type('shop-search', text)
  page.find('shop-search').element.closest('form')!.dispatchEvent(new Event('submit'))
  await page.settle()
}

describe('the local shop page', () => {
  it('asks the shop, then its goods in the kept city; a long name is cut to 9 characters and "..."', async () => {
    await open({}, { userId: 55 })
    expect(page.requestsTo('/app/store/info')[0].query).toEqual({ storeId: '7', userId: '55' })
    expect(goodsAsked()).toEqual([{ intraCityId: '4', coordinate: '120.15,30.28', storeId: '7', name: '', pageIndex: '1', pageSize: '6' }])
    expect(page.find('shop-name').text()).toBe('顾家家居西溪银泰店...')
    expect(page.find('shop-followers').text()).toBe('12人关注')
  })

  // `NETWORK_DOWN` fails the shop request itself, so the page shows its failure block in place of
  // a shop.
  it('asks no goods when the shop does not load, and says so', async () => {
    await open({ '/app/store/info': NETWORK_DOWN })
    expect([goodsAsked(), page.find('load-failed').exists()]).toEqual([[], true])
  })

  it('signed out, shows the street cut short and sends the phone mark and the follow button to the login page', async () => {
    await open()
    // The street keeps its first 8 characters, "西湖区五常大道1", followed by "……"; the name is cut by
    // another rule, at 9 characters with "...".
    expect(page.find('shop-address').text()).toContain('店铺地址：西湖区五常大道1……')
    await page.click('shop-phone')
    // The phone mark adds `level` 1 to the login page's query, while the follow button in the next
    // test sends none.
    expect([page.route(), page.query()]).toEqual(['pages/mine/loginMethod/loginMethod', { level: '1' }])
  })

  it('signed out, the follow button opens the login page without a level', async () => {
    await open()
    await page.click('shop-follow')
    expect([page.route(), page.query()]).toEqual(['pages/mine/loginMethod/loginMethod', {}])
  })

  it('signed in, unfollowing says "已取消关注" and takes the new record; the goods stay', async () => {
    // The first record says followed with the text '1' and 13 followers, the later one with the
    // number 0 and 12, so the flag has to be understood in both forms.
    await open({ '/app/store/info': (_r: SentRequest, n: number) => ok({ ...SHOP, isFavouriteStore: n === 1 ? '1' : 0, storeFavouriteCount: n === 1 ? 13 : 12 }), '/app/store/changeStoreFavorite': ok(null) }, { token: 't1' })
    expect(page.find('shop-follow').text()).toBe('已关注')
    await page.click('shop-follow')
    expect(page.requestsTo('/app/store/changeStoreFavorite')[0].body).toMatchObject({ storeId: '7' })
    expect(page.toasts()).toContain('已取消关注')
    // The button and the count come from the record asked again after the change. The one-element
    // list proves that the goods were not asked a second time.
    expect([page.find('shop-follow').text(), page.find('shop-followers').text(), goodsAsked()]).toEqual(['关注', '12人关注', [expect.anything()]])
  })

  it('a search with no hits says "未搜索到商品"; one of 6 hits goes on with page 2 of the same text', async () => {
    await open({ '/app/goods/list': (r: SentRequest) => ok(r.query.name === '无' ? [] : goods(1, 6)) })
    await search('无')
    expect(page.toasts()).toContain('未搜索到商品')
    await search('沙发')
    // Typed but not submitted: the next page must go on with "沙发", the text of the list on show,
    // not with what stands in the field.
    await page.type('shop-search', '沙发床')
    await page.hook('onReachBottom')
    // `slice(1)` drops the request made on opening, which had an empty name.
    expect(goodsAsked().slice(1).map((q) => [q.name, q.pageIndex])).toEqual([['无', '1'], ['沙发', '1'], ['沙发', '2']])
  })

  it('a failed search hides "搜索中..." and leaves the footer at "loadmore"', async () => {
    // The opening list has 2 rows of a possible 6 and ends at "nomore", so "loadmore" after the
    // failure shows that the search reset the footer.
    await open({ '/app/goods/list': (_r: SentRequest, n: number) => (n === 1 ? ok(goods(1, 2)) : NETWORK_DOWN) })
    expect(page.vm.status).toBe('nomore')
    await search('床')
    // A hidden toast may stay in the document with `display: none`, so the selector counts only a
    // loading toast that is still visible.
    expect(document.querySelector('.van-toast--loading:not([style*="display: none"])')).toBeNull()
    expect(page.vm.status).toBe('loadmore')
  })
})
