/*
 * Checks the coupon goods page in two parts: first the plain functions that turn a coupon into a
 * request and a validity text, then the mounted page with scripted replies. The mounted tests
 * follow one path, from the coupon in the link to the request, the rows, paging, search and the
 * cart. `open` fills the shared `page` variable that `asked` and `bottom` read, so it has to run
 * first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, NETWORK_DOWN, ok, refusal, type MountedPage, type Reply, type SentRequest } from '../../../../tests/support/page-harness'
import { ROUTES, type PageQuery } from '../../../routes'
import { claimedValidityText } from '../../../components/CouponCard/coupon-text'
import { couponGoodsParams, couponUseTypeOf, parseCouponInfo } from './coupon-goods'
import couponGoodsList from './couponGoodsList.vue'

const goods = (id: number, more: Record<string, unknown> = {}) => ({ id, name: `商品${id}`, img: '', price: 100, promotionPrice: null, ...more })
/**
 * Ten rows is exactly the requested page size, so such a reply means there may be more to load.
 */
const page10 = (from: number) => Array.from({ length: 10 }, (_, i) => goods(from + i))
/**
 * `useType` is 0, so the use type must come from `couponUseType`, which is 2. The note holds
 * characters with a meaning in a URL, to show that the coupon survives its trip through the link.
 */
const COUPON = { id: 70001, couponId: 5002, storeId: 3, useType: 0, couponUseType: 2, note: '满&减#100%' }

describe('coupon goods request', () => {
  // The string '0' counts as not set, just like the number, so the third row falls through to '1'.
  // The value found is returned as it came, string or number.
  it.each([
    [{ useType: 0, couponUseType: 2 }, 2],
    [{ useType: 1, couponUseType: 2 }, 1],
    [{ useType: '0', couponUseType: '1' }, '1'],
    [{}, 0],
    [{ useType: null, couponUseType: 0 }, 0],
  ])('takes %j as use type %j', (coupon, useType) => {
    expect(couponUseTypeOf(coupon as never)).toBe(useType)
  })

  it.each([
    ['a coupon', JSON.stringify(COUPON), { pageIndex: 1, pageSize: 10, storeId: 3, couponUseType: 2, couponId: 5002, name: '' }],
    ['a row without couponId', JSON.stringify({ id: 9, storeId: 1 }), { pageIndex: 1, pageSize: 10, storeId: 1, couponUseType: 0, couponId: '', name: '' }],
    ['a broken couponInfo', '{"id":', { pageIndex: 1, pageSize: 10, storeId: '', couponUseType: 0, couponId: '', name: '' }],
    ['no couponInfo', undefined, { pageIndex: 1, pageSize: 10, storeId: '', couponUseType: 0, couponId: '', name: '' }],
  ])('builds the first request from %s', (_name, text, params) => {
    expect(couponGoodsParams(parseCouponInfo(text))).toEqual(params)
  })

  // Only the date part is shown. With one end missing the dash stays, and with both missing the
  // text is empty, without a lone dash.
  it.each([
    [{ startTime: '2027-01-01 00:00:00', endTime: '2027-02-01 23:59:59' }, '2027-01-01 - 2027-02-01'],
    [{ endTime: '2027-02-01 23:59:59' }, ' - 2027-02-01'],
    [{ startTime: '2027-01-01 00:00:00' }, '2027-01-01 - '],
    [{}, ''],
  ])('writes the validity of a claimed coupon %j as %j', (coupon, text) => {
    expect(claimedValidityText(coupon)).toBe(text)
  })
})

let page: MountedPage
afterEach(() => page?.unmount())

async function open(replies: Record<string, Reply>, query: PageQuery = { couponInfo: JSON.stringify(COUPON) }) {
  page = await mountPage(couponGoodsList, ROUTES.couponGoodsList, { query, below: [ROUTES.goodsDetail], replies })
  return page
}
const asked = () => page.requestsTo('/app/coupon/spuList').map((r) => r.query)
/**
 * The hook is called by hand because no real scrolling happens here. It is read from the component
 * options, where it is not bound, so the instance is passed as `this`.
 */
const bottom = async () => {
  page.vm.$options.onReachBottom.call(page.vm)
  await page.settle()
}

describe('coupon goods list', () => {
  it('asks by the coupon of a link that held "&", "#" and "%", and shows the chips and prices', async () => {
    await open({ '/app/coupon/spuList': ok([goods(1, { promotionPrice: 80, couponList: [{ minPoint: 299, amount: 30 }] }), goods(2, { price: 0 })]) })
    expect(page.vm.couponInfo.note).toBe('满&减#100%')
    expect(asked()).toEqual([{ pageIndex: '1', pageSize: '10', storeId: '3', couponUseType: '2', couponId: '5002', name: '' }])
    expect(page.wrapper.findAll('[data-testid="coupon-goods-chip"]').map((w) => w.text())).toEqual(['满299减30'])
    // A promotion price comes first, followed by the normal price. A price of 0 is a real price
    // and shows as ￥0, not as a blank.
    expect(page.wrapper.findAll('[data-testid="goods-row-price"]').map((w) => w.text().replace(/\s+/g, ''))).toEqual(['￥80.00￥100.00', '￥0'])
    expect(page.vm.status).toBe('noMore')
  })

  it('leaves "more" after exactly 10, asks the same page again after a refusal, and ends on an empty page', async () => {
    // Reply 1 answers the mount and the next three answer one scroll each. The page number may
    // only advance after a success, so the refusal and the code '500' reply both leave page 2 to
    // be asked again. The empty page then ends the list, and the last scroll sends nothing.
    const script: Reply[] = [ok(page10(1)), refusal('busy'), { success: true, code: '500', errMsg: '', data: [] }, ok([])]
    await open({ '/app/coupon/spuList': (_r: SentRequest, n: number) => script[n - 1] })
    expect(page.vm.status).toBe('more')
    await bottom()
    await bottom()
    expect(page.vm.status).toBe('more')
    await bottom()
    expect(asked().map((q) => q.pageIndex)).toEqual(['1', '2', '2', '2'])
    expect(page.vm.status).toBe('noMore')
    await bottom()
    expect(asked()).toHaveLength(4)
  })

  it('searches from page 1, empties the box and keeps asking later pages with the searched name', async () => {
    await open({ '/app/coupon/spuList': (r: SentRequest) => ok(r.query.name ? page10(50) : page10(1)) })
    const field = page.find('coupon-goods-field').find('input')
    await field.setValue('沙发')
    await field.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await page.settle()
    expect((field.element as HTMLInputElement).value).toBe('')
    // The search result replaces the first ten rows and is not added to them.
    expect(page.vm.availableProduct.map((g: { id: number }) => g.id)).toEqual(page10(50).map((g) => g.id))
    await bottom()
    expect(asked().map((q) => [q.pageIndex, q.name])).toEqual([['1', ''], ['1', '沙发'], ['2', '沙发']])
    // The stub gives the same ten rows for each page of the search, so 20 rows also shows that
    // later pages are appended without removing duplicates.
    expect(page.vm.availableProduct).toHaveLength(20)
  })

  it('adds a row with "在购物车等你哦！" and no login check; a tap on the row opens the product', async () => {
    await open({ '/app/coupon/spuList': ok([goods(7)]), '/app/goods/addToCart': ok(null) })
    await page.click('goods-row-cart')
    expect(page.requestsTo('/app/goods/addToCart').map((r) => r.body)).toEqual([{ goodsId: 7, count: 1 }])
    // The stored flag is set by the add, and the route check below shows that the user stays on
    // the list.
    expect(page.stored('isRefreshShoppingCart')).toBe(true)
    expect(page.toasts()).toEqual(['在购物车等你哦！'])
    expect(page.route()).toBe('pages/category/couponGoodsList/couponGoodsList')
    await page.click('coupon-goods-row')
    expect([page.route(), page.query()]).toEqual(['pages/category/goodsDetail/goodsDetail', { id: '7' }])
  })

  it('shows only the request wrapper\'s toast when an add fails on the way', async () => {
    await open({ '/app/coupon/spuList': ok([goods(7)]), '/app/goods/addToCart': NETWORK_DOWN })
    await page.click('goods-row-cart')
    expect(page.toasts()).toEqual(['网络异常，请稍后重试！'])
  })

  it('opens with a broken couponInfo without throwing', async () => {
    await open({ '/app/coupon/spuList': ok([]) }, { couponInfo: '%%not json' })
    // The use type falls back to the number 0, which reads as '0' in the query, while the missing
    // ids are sent as empty strings.
    expect(asked()[0]).toMatchObject({ couponId: '', storeId: '', couponUseType: '0' })
  })
})
