/*
 * Mounts the local search over canned goods and shop lists and reads back the queries it sent, its
 * footer status and its cards. `open` stores the city and the coordinate before mounting, since
 * the first request already carries them. `goodsAsked` and `shopsAsked` list the queries in the
 * order sent, and many tests compare that whole list, so an extra request fails them as surely as
 * a wrong one. `confirm` searches as a buyer does, by typing and submitting the form.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, NETWORK_DOWN, ok, type MountedPage, type Reply, type SentRequest } from '../../../../tests/support/page-harness'
import { setStorageSync } from '../../../platform'
import { ROUTES, type PageQuery } from '../../../routes'
import { STORAGE_KEYS } from '../../../storage-keys'
import search from './search.vue'

const goods = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `商品${from + i}`, img: '', price: 10 }))
const shops = (n: number) => Array.from({ length: n }, (_, i) => ({ storeId: 100 + i, storeName: `店${i}` }))

let page: MountedPage
afterEach(() => page?.unmount())

/**
 * By default goods answer 8 rows and shops 6, a full page of each list, so paging stays open
 * unless a test sends fewer.
 */
async function open(query: PageQuery = {}, replies: Record<string, Reply> = {}) {
  setStorageSync(STORAGE_KEYS.cityId, 4)
  setStorageSync(STORAGE_KEYS.location, '120.15,30.28')
  page = await mountPage(search, ROUTES.localShopSearch, {
    query,
    below: [ROUTES.localShopTab],
    replies: { '/app/goods/list': ok(goods(1, 8)), '/app/intraCityServiceList': ok(shops(6)), ...replies },
  })
  return page
}
const goodsAsked = () => page.requestsTo('/app/goods/list').map((r) => r.query)
const shopsAsked = () => page.requestsTo('/app/intraCityServiceList').map((r) => r.query)
/**
 * The submit event goes to the form around the field, and settling afterwards lets the reply reach
 * the page before the test reads it.
 */
const confirm = async (text: string) => {
  await page.type('search-field', text)
  await page.find('search-field').element.closest('form')!.dispatchEvent(new Event('submit'))
  await page.settle()
}

describe('the local search', () => {
  it('opens on the kept city\'s goods, 8 to a page', async () => {
    await open()
    expect(goodsAsked()).toEqual([{ intraCityId: '4', coordinate: '120.15,30.28', name: '', categoryId: '', pageIndex: '1', pageSize: '8' }])
    expect(page.text()).not.toContain('没有找到相关商品')
  })

  // The page size is 8, so a short page is taken as the last one, while 8 rows may have more
  // behind them.
  it.each([
    ['7 rows end the list', 7, 'nomore'],
    ['8 rows leave it open', 8, 'loadmore'],
  ])('%s', async (_name, n, status) => {
    await open({}, { '/app/goods/list': ok(goods(1, n)) })
    expect(page.vm.status).toBe(status)
  })

  it('opens on the shops with type 1; the first bottom reach asks shops page 2', async () => {
    await open({ type: 1 })
    await page.hook('onReachBottom')
    expect(goodsAsked()).toEqual([])
    expect(shopsAsked().map((q) => [q.pageIndex, q.pageSize, q.storeName])).toEqual([['1', '6', ''], ['2', '6', '']])
  })

  // The `name` of the opening query is not used as search text: the first request goes out with an
  // empty name and category 31. The trip to the shops keeps the text "布艺" but loses the category.
  it('keeps the category of its condition through a search, and drops it after a trip to the shops', async () => {
    await open({ con: JSON.stringify({ categoryId: 31 }), name: '沙发' })
    await confirm('布艺')
    expect(goodsAsked().map((q) => [q.name, q.categoryId])).toEqual([['', '31'], ['布艺', '31']])
    await page.click('search-tab-shops')
    expect(shopsAsked().at(-1)).toMatchObject({ storeName: '布艺', pageIndex: '1' })
    await page.click('search-tab-goods')
    expect(goodsAsked().at(-1)).toMatchObject({ name: '布艺', categoryId: '', pageIndex: '1' })
  })

  // The two cases fail differently: "{oops" does not parse at all, while "[31]" parses to a value
  // without a `categoryId`. Both must still let the first request go out.
  it.each([['no JSON', '{oops'], ['a list', '[31]']])('reads a condition that is %s as none', async (_name, con) => {
    await open({ con })
    expect(goodsAsked()[0].categoryId).toBe('')
  })

  it('starts each search at page 1 with a fresh footer, whatever the last one reached', async () => {
    // Without a name, page 1 has 8 rows and page 2 has 2, which drives the footer to "nomore"; a
    // named search gets 8 rows again.
    await open({}, { '/app/goods/list': (r: SentRequest) => ok(goods(1, r.query.name ? 8 : r.query.pageIndex === '1' ? 8 : 2)) })
    await page.hook('onReachBottom')
    expect(page.vm.status).toBe('nomore')
    await confirm('桌')
    expect(goodsAsked().at(-1)).toMatchObject({ name: '桌', pageIndex: '1' })
    // `pageIndex` is the page to ask next, so it stands at 2 once page 1 of the new search has
    // arrived.
    expect([page.vm.status, page.vm.pageIndex]).toEqual(['loadmore', 2])
  })

  it('drops the reply of an earlier search that lands after the new one', async () => {
    let release!: () => void
    // The promise body runs at once, so `release` is set before anything can call it.
    const late = new Promise<void>((r) => (release = r))
    await open({}, {
      '/app/goods/list': async (r: SentRequest) => {
        if (r.query.name === '旧') await late
        return ok([{ id: r.query.name === '旧' ? 90 : 1, name: `${r.query.name}的商品`, img: '', price: 1 }])
      },
    })
    await page.type('search-field', '旧')
    // Submitted by hand because `confirm` would settle the page, and this search has to be still
    // waiting when the next one starts.
    page.find('search-field').element.closest('form')!.dispatchEvent(new Event('submit'))
    await confirm('新')
    release()
    await page.settle()
    // The canned goods carry the searched text in their name, so the single card tells which reply
    // the page kept after the old one was released.
    expect(page.wrapper.findAll('[data-testid="local-goods-card"]').map((c) => c.text())).toEqual([expect.stringContaining('新的商品')])
  })

  it('sends the text as storeName on the shops tab, and asks nothing when the tab shown is tapped', async () => {
    await open({ type: 1 })
    await confirm('家居')
    await page.click('search-tab-shops')
    // Two queries, one from opening and one from the search; the tap on the tab already shown
    // would have added a third.
    expect(shopsAsked().map((q) => q.storeName)).toEqual(['', '家居'])
  })

  it('asks a failed page again at the next bottom reach, the footer back at "loadmore"', async () => {
    // `n` counts the requests to this path from 1, so the first page loads, the second fails and
    // the repeat succeeds.
    await open({}, { '/app/goods/list': (_r: SentRequest, n: number) => (n === 2 ? NETWORK_DOWN : ok(goods(n, 8))) })
    await page.hook('onReachBottom')
    expect(page.vm.status).toBe('loadmore')
    await page.hook('onReachBottom')
    // The failed page does not move the page number on: page 2 is asked twice and page 3 not yet.
    expect(goodsAsked().map((q) => q.pageIndex)).toEqual(['1', '2', '2'])
  })

  it('shows "没有找到相关商品" only while the goods list is empty', async () => {
    await open({}, { '/app/goods/list': ok([]) })
    expect(page.text()).toContain('没有找到相关商品')
  })
})
