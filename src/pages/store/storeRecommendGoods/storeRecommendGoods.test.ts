/*
 * Checks the store goods list both as a page of its own and embedded under a headline. The page
 * tests reach further pages through the onReachBottom hook or the STORE_LOAD_MORE event, and read
 * the page numbers from the recorded requests. Replies that depend on the request count or stay
 * pending bring about failures and overlaps. The embedded test mounts the component directly and
 * scripts the server itself.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { mountPage, NETWORK_DOWN, ok, scriptServer, settle, type MountedPage, type SentRequest } from '../../../../tests/support/page-harness'
import { bus } from '../../../platform'
import { ROUTES } from '../../../routes'
import storeRecommendGoods, { STORE_LOAD_MORE } from './storeRecommendGoods.vue'

const LIST = '/app/goods/list'
const NEW = '/app/goods/list/new'
const goods = (id: number) => ({ id, name: '商品' + id, img: '', price: 10 })
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => goods(from + i))

let page: MountedPage | undefined
afterEach(() => {
  page?.unmount()
  page = undefined
})

/**
 * The ids are read from the names in the tiles, so the result gives a column's rows in the order
 * they are shown.
 */
const idsIn = (p: MountedPage, side: string) => p.find('store-recommend-' + side).findAll('[data-testid="goods-item"]').map((g) => g.text().match(/商品(\d+)/)?.[1])

describe('the store goods list page', () => {
  it('asks pages of ten with the condition and splits the rows over two columns', async () => {
    page = await mountPage(storeRecommendGoods, ROUTES.storeRecommendGoods, {
      query: { con: JSON.stringify({ storeId: 7, storeCategoryId: 101, pageIndex: 9 }) },
      replies: { [LIST]: (r: SentRequest) => ok(r.query.pageIndex === '1' ? rows(1, 10) : rows(11, 3)) },
    })
    // The page index 9 in the condition does not win: the list starts at page 1 and keeps its own
    // paging.
    expect(page.requestsTo(LIST)[0].query).toEqual({ pageIndex: '1', pageSize: '10', orderByType: '0', storeId: '7', storeCategoryId: '101' })
    await page.hook('onReachBottom')
    expect(page.requestsTo(LIST).map((r) => r.query.pageIndex)).toEqual(['1', '2'])
    // The split carries on over the page break: row 10 went right, so row 11 goes left.
    expect(idsIn(page, 'left')).toEqual(['1', '3', '5', '7', '9', '11', '13'])
    expect(idsIn(page, 'right')).toEqual(['2', '4', '6', '8', '10', '12'])
    expect(page.find('load-more').attributes('data-status')).toBe('noMore')
    await page.hook('onReachBottom')
    // Three rows are fewer than ten, so the list has ended and reaching the bottom again asks
    // nothing.
    expect(page.requestsTo(LIST)).toHaveLength(2)
  })

  it('asks a failed page again instead of skipping it', async () => {
    page = await mountPage(storeRecommendGoods, ROUTES.storeRecommendGoods, {
      query: { con: '{}' },
      replies: { [LIST]: (_r: SentRequest, count: number) => (count === 2 ? NETWORK_DOWN : ok(rows(count * 10, 10))) },
    })
    await page.hook('onReachBottom')
    expect(page.find('store-recommend-failed').exists()).toBe(true)
    await page.hook('onReachBottom')
    // The page number moves on only after a success: request two fails, so request three asks page
    // 2 again.
    expect(page.requestsTo(LIST).map((r) => r.query.pageIndex)).toEqual(['1', '2', '2'])
  })

  it('never has two pages in flight', async () => {
    const answers: ((v: unknown) => void)[] = []
    page = await mountPage(storeRecommendGoods, ROUTES.storeRecommendGoods, {
      query: { con: '{}' },
      replies: { [LIST]: (_r: SentRequest, count: number) => (count === 1 ? ok(rows(1, 10)) : new Promise((resolve) => answers.push(resolve))) },
    })
    await page.hook('onReachBottom')
    await page.hook('onReachBottom')
    // The event is a second way to ask for a page, and it too must wait while page 2 is pending.
    bus.emit(STORE_LOAD_MORE)
    await page.settle()
    expect(page.requestsTo(LIST)).toHaveLength(2)
    // Ten rows are a full page, so the list stays open and the next event may ask for page 3.
    answers[0](ok(rows(11, 10)))
    await page.settle()
    bus.emit(STORE_LOAD_MORE)
    await page.settle()
    expect(page.requestsTo(LIST).map((r) => r.query.pageIndex)).toEqual(['1', '2', '3'])
    // Answers page 3 so that no request is left pending when the page is unmounted.
    answers[1]?.(ok([]))
    await page.settle()
  })

  it('opens the product page of a tile', async () => {
    page = await mountPage(storeRecommendGoods, ROUTES.storeRecommendGoods, { query: { con: '{}' }, replies: { [LIST]: ok([{ id: 3, name: '沙发 & 茶几', img: '', price: 1 }]) } })
    await page.click('store-recommend-goods-link')
    expect(page.route()).toBe('pages/category/goodsDetail/goodsDetail')
    // The "&" in the name arrives whole instead of splitting the query.
    expect(page.query()).toEqual({ id: '3', name: '沙发 & 茶几' })
  })
})

describe('the store goods list embedded with a headline', () => {
  it('lists new goods under its title and offers "更多商品" once the list ends', async () => {
    // The server is scripted before mounting, because the list sends its first request as soon as
    // it is mounted.
    const server = scriptServer({ [NEW]: ok(rows(1, 4)) })
    // As a prop the condition is an object, where the page's query carries it as JSON text.
    const wrapper = mount(storeRecommendGoods, { props: { con: { storeId: 7 }, headline: '新品' } })
    await settle()
    expect(server.requests[0].path).toBe(NEW)
    expect(server.requests[0].query).toMatchObject({ storeId: '7', pageIndex: '1', pageSize: '10' })
    expect(wrapper.find('[data-testid="store-recommend-headline"]').text()).toBe('新品')
    // Four rows are fewer than a page of ten, so the list has already ended.
    expect(wrapper.find('[data-testid="store-recommend-more"]').text()).toBe('更多商品')
    // This wrapper is not held in the shared page variable, so afterEach would not unmount it.
    wrapper.unmount()
  })
})
