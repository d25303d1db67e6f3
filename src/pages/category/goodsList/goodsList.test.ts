/*
 * Drives the mounted goods list page against canned replies and judges it by the requests sent,
 * the rows held and what is drawn. `open` mounts the page with a link query, replies and storage,
 * and the small helpers read back the queries or act as a scroll to the bottom. The first group
 * covers paging, sorting and late or failed replies; the second covers price text, the cart button
 * and leaving for other pages. `page` is shared by the helpers, so `open` must run before them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, NETWORK_DOWN, ok, refusal, type MountedPage, type Reply, type SentRequest } from '../../../../tests/support/page-harness'
import { ROUTES, type PageQuery } from '../../../routes'
import { bus } from '../../../platform'
import goodsList from './goodsList.vue'

const row = (id: number, more: Record<string, unknown> = {}) => ({ id, name: `商品${id}`, img: '', price: 100, promotionPrice: null, ...more })
/**
 * A full page is 10 rows, so `rows(1, 10)` leaves more to ask for while `rows(11, 4)` ends the
 * list.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i))

let page: MountedPage
// The page hears an app-wide bus, so one left mounted could answer an event sent by a later test.
// The `?.` covers a first mount that failed.
afterEach(() => page?.unmount())

async function open(query: PageQuery = {}, replies: Record<string, Reply> = {}, storage: Record<string, unknown> = {}) {
  // The given replies are spread last, so a test can replace the default full page of goods or
  // just add another address.
  page = await mountPage(goodsList, ROUTES.goodsList, { query, storage, below: [ROUTES.goodsSearch], replies: { '/app/goods/list': ok(rows(1, 10)), ...replies } })
  return page
}
const asked = () => page.requestsTo('/app/goods/list').map((r) => r.query)
const bottom = async () => {
  // The hook is called by hand, as no real scrolling happens here, and it needs the page bound as
  // `this`.
  page.vm.$options.onReachBottom.call(page.vm)
  await page.settle()
}
const ids = (testid: string) => page.wrapper.findAll(`[data-testid="${testid}"] [data-testid="goods-cell"]`).length

describe('goods list paging', () => {
  it('sends the condition of the link over its own fields, and splits the rows by position', async () => {
    await open({ con: JSON.stringify({ name: '沙发', storeId: '', pageIndex: 5, pageSize: 50 }), name: '搜索沙发' }, { '/app/goods/list': ok(rows(1, 3)) })
    // The link's page 5 and size 50 give way to the page's own 1 and 10, while its name and store
    // go through. Query values are compared as text.
    expect(asked()).toEqual([{ pageIndex: '1', pageSize: '10', orderByType: '0', name: '沙发', storeId: '' }])
    expect([ids('goods-left'), ids('goods-right')]).toEqual([2, 1])
    expect((page.find('goods-list-field').find('input').element as HTMLInputElement).value).toBe('沙发')
    expect(page.find('goods-list-field').find('input').attributes('placeholder')).toBe('搜索沙发')
    expect(page.vm.status).toBe('noMore')
  })

  it('keeps the sort a link condition names, whatever the sort bar shows', async () => {
    await open({ con: JSON.stringify({ orderByType: 20, categoryId: 3 }) })
    await page.click('sort-price')
    // A click on the price sort asks again, but the link's 20 covers the sort bar's value, so both
    // requests carry 20.
    expect(asked().map((q) => q.orderByType)).toEqual(['20', '20'])
  })

  it.each([['text that is no JSON', '{oops'], ['a JSON list', '[1]']])('treats %s as an empty condition', async (_name, con) => {
    await open({ con })
    expect(asked()).toEqual([{ pageIndex: '1', pageSize: '10', orderByType: '0' }])
  })

  it('shows a store category name with "&", "#" and "%" whole as the placeholder', async () => {
    // In a query string "&" splits fields, "#" ends the query and "%" starts an escape, so a name
    // passed on without encoding would arrive cut or garbled.
    await open({ con: JSON.stringify({ storeCategoryId: 4, storeId: 7 }), name: '桌&椅#100%' })
    expect(page.find('goods-list-field').find('input').attributes('placeholder')).toBe('桌&椅#100%')
  })

  it('asks a failed page again at the next reach of the bottom, and ends on a short page', async () => {
    // `n` is the running number of the request: the first gives 10 rows, the second fails, the
    // third gives 4.
    await open({}, { '/app/goods/list': (_r: SentRequest, n: number) => (n === 2 ? NETWORK_DOWN : n === 3 ? ok(rows(11, 4)) : ok(rows(1, 10))) })
    expect(page.vm.status).toBe('more')
    await bottom()
    expect(page.vm.status).toBe('more')
    await bottom()
    await bottom()
    // Page 2 is asked twice because the failure did not advance the page number. The third reach
    // sends nothing, as 4 rows are under 10 and ended the list; 10 + 4 makes the 14 held.
    expect(asked().map((q) => q.pageIndex)).toEqual(['1', '2', '2'])
    expect(page.vm.totalGoodsList).toHaveLength(14)
    expect(page.vm.status).toBe('noMore')
  })

  it.each([
    ['an empty first page', [], true],
    ['a short first page', rows(1, 3), false],
  ])('after %s shows the empty state only when nothing was found', async (_name, first, empty) => {
    await open({ con: JSON.stringify({ name: '没有的东西' }) }, { '/app/goods/list': ok(first) })
    expect(page.wrapper.find('[data-testid="goods-list-empty"]').exists()).toBe(empty)
    expect(page.text().includes('没有找到相关商品')).toBe(empty)
    expect(page.wrapper.find('[data-testid="load-more"]').exists()).toBe(!empty)
  })

  it('hears the app-wide "loadMore" as a reach of the bottom until it closes', async () => {
    await open()
    // The default first page is full, so there is still a page 2 for this event to ask for.
    bus.emit('loadMore')
    await page.settle()
    expect(asked().map((q) => q.pageIndex)).toEqual(['1', '2'])
  })

  it('drops a late page of the old sort after a new sort', async () => {
    let release: (() => void) | undefined
    await open({}, {
      '/app/goods/list': (req: SentRequest, n: number) =>
        n === 2 ? new Promise((resolve) => (release = () => resolve(ok(rows(100, 10))))) : ok(rows(req.query.orderByType === '40' ? 50 : 1, 10)),
    })
    // Not awaited, because the reply to this request comes only after the sort has changed.
    void page.vm.$options.onReachBottom.call(page.vm)
    await page.settle()
    await page.click('sort-price')
    release!()
    await page.settle()
    expect(asked().map((q) => [q.pageIndex, q.orderByType])).toEqual([['1', '0'], ['2', '0'], ['1', '40']])
    // Ids 50 to 59 alone must remain; any id from 100 up would mean the old sort's page was added
    // to the new list.
    expect(page.vm.totalGoodsList.map((g: { id: number }) => g.id)).toEqual(rows(50, 10).map((g) => g.id))
  })

  it('reloads from page 1 with the edited text and the other condition fields', async () => {
    await open({ con: JSON.stringify({ name: '沙发', storeId: '7' }) })
    // Loading page 2 first makes the reset visible: the next request must go back to page 1, and
    // the list must shrink from 20 rows to 10.
    await bottom()
    await page.find('goods-list-field').find('input').setValue('床')
    await page.find('goods-list-field').find('input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    await page.settle()
    expect(asked().at(-1)).toEqual({ pageIndex: '1', pageSize: '10', orderByType: '0', name: '床', storeId: '7' })
    expect(page.vm.totalGoodsList).toHaveLength(10)
  })
})

describe('goods list rows', () => {
  it('shows the price block of the list layout and cuts names to 30 characters', async () => {
    await open({}, { '/app/goods/list': ok([row(1, { promotionPrice: 80, name: '长'.repeat(40) }), row(2, { price: 0 }), row(3, { price: 12.5 })]) })
    // The price block, cut name and cart button are looked up only after this switch to the row
    // layout.
    await page.click('sort-layout')
    const prices = page.wrapper.findAll('[data-testid="goods-row-price"]').map((w) => w.text().replace(/\s+/g, ''))
    // A promotion price comes first with the normal price behind it, a price of 0 shows without
    // decimals, and 12.5 is filled up to two.
    expect(prices).toEqual(['¥80.00¥100.00', '¥0', '¥12.50'])
    expect(page.wrapper.find('.goods-row__name').text()).toBe('长'.repeat(30))
  })

  it('adds a row to the cart for a signed-in buyer: the cart reloads and "在购物车等你哦！" shows', async () => {
    await open({}, { '/app/goods/addToCart': ok(null) }, { token: 't-1' })
    await page.click('sort-layout')
    // Index 1 is the second row, so the body must carry goods id 2.
    await page.wrapper.findAll('[data-testid="goods-row-cart"]')[1].trigger('click')
    await page.settle()
    expect(page.requestsTo('/app/goods/addToCart').map((r) => r.body)).toEqual([{ goodsId: 2, count: 1 }])
    // This stored flag stands for the cart's reload; the refused add below must leave it unset.
    expect(page.stored('isRefreshShoppingCart')).toBe(true)
    expect(page.toasts()).toEqual(['在购物车等你哦！'])
  })

  it('sends a visitor to the login page without a return count', async () => {
    await open()
    await page.click('sort-layout')
    await page.wrapper.find('[data-testid="goods-row-cart"]').trigger('click')
    await page.settle()
    // The empty query is part of the check: no return count may go along to the login page.
    expect([page.route(), page.query()]).toEqual(['pages/mine/loginMethod/loginMethod', {}])
    expect(page.requestsTo('/app/goods/addToCart')).toEqual([])
  })

  it('shows nothing of its own after a refused add', async () => {
    await open({}, { '/app/goods/addToCart': refusal('库存不足') }, { token: 't-1' })
    await page.click('sort-layout')
    await page.wrapper.find('[data-testid="goods-row-cart"]').trigger('click')
    await page.settle()
    expect(page.toasts()).toEqual([])
    expect(page.stored('isRefreshShoppingCart')).toBe('')
  })

  it('opens the product page of a card with its id and name', async () => {
    await open()
    await page.wrapper.find('[data-testid="goods-cell"]').trigger('click')
    await page.settle()
    expect([page.route(), page.query()]).toEqual(['pages/category/goodsDetail/goodsDetail', { id: '1', name: '商品1' }])
  })
})
