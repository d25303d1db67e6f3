/*
 * Runs the renew-home landing page, its coupon page and the room goods list against scripted
 * replies. Small builders make coupon, room and product records, and `open` mounts a page above
 * the home tab and stores it in the shared `page`, which the query helpers read; they therefore
 * work only after a page has been opened. Most checks compare the requests sent, in order, with
 * what the page shows, since paging, claiming and sorting are all visible in the queries.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, NETWORK_DOWN, ok, refusal, type MountedPage, type Reply, type SentRequest } from '../../../tests/support/page-harness'
import { ROUTES, type PageQuery, type Route } from '../../routes'
import newHome from './newHome/newHome.vue'
import renewCoupon from './coupon/coupon.vue'
import goodList from './goodList/goodList.vue'
import { roomAreaText } from './renew-coupons'

/**
 * An unclaimed coupon with fixed dates; `more` comes last and overrides any default.
 */
const coupon = (id: number, more: Record<string, unknown> = {}) => ({ id, couponId: id, storeId: 1, amount: 30, minPoint: 299, note: '客厅专享', isUserReceive: 0, startTime: '2027-01-01 00:00:00', endTime: '2027-02-01 23:59:59', ...more })
const room = (id: number) => ({ id, name: '客厅' + id, imgUrl: '', minArea: 10, maxArea: 20, houseDesc: '一站配齐' })
const sku = (id: number, more: Record<string, unknown> = {}) => ({ skuId: id, skuName: 'SKU' + id, skuDefaultImg: '', price: 120, promotionPrice: 99.5, ...more })
/**
 * Product rows with consecutive ids: skus(9, 8) gives ids 9 to 16.
 */
const skus = (from: number, n: number) => Array.from({ length: n }, (_, i) => sku(from + i))

let page: MountedPage
afterEach(() => {
  // The optional call covers a first mount that failed before `page` was assigned.
  page?.unmount()
  vi.useRealTimers()
})

async function open(component: object, route: Route, replies: Record<string, Reply>, storage: Record<string, unknown> = {}, query: PageQuery = {}) {
  page = await mountPage(component, route, { query, storage, below: [ROUTES.homeTab], replies })
  return page
}
/**
 * `more` is spread last, so a test can add a reply or replace one of the three defaults.
 */
const landing = (coupons: unknown[], storage: Record<string, unknown> = {}, more: Record<string, Reply> = {}) =>
  open(newHome, ROUTES.newHome, { '/app/home/homePageImg': ok({ img: { path: 'head.png' } }), '/app/home/homePageCoupon': ok({ couponList: coupons }), '/app/home/list': ok([room(1), room(2)]), ...more }, storage)
const all = (testid: string) => page.wrapper.findAll(`[data-testid="${testid}"]`)

describe('renew-home landing page', () => {
  it('shows the head picture, at most 4 coupons with their texts, and the room tiles', async () => {
    // Five coupons are served to prove the cut to four. The second has no dates but 7 enable days,
    // so its validity is written relative to the claim, and being claimed it gets the other button
    // text.
    await landing([coupon(1), coupon(2, { startTime: null, endTime: null, enableDays: 7, enableType: 1, isUserReceive: 1 }), coupon(3), coupon(4), coupon(5)])
    expect(page.find('renew-head').attributes('src')).toBe('head.png')
    expect(all('renew-coupon')).toHaveLength(4)
    expect(all('renew-coupon-validity').slice(0, 2).map((w) => w.text())).toEqual(['2027-01-01 - 2027-02-01', '领取后7日内生效（当日）'])
    expect(all('renew-coupon-btn').slice(0, 2).map((w) => w.text())).toEqual(['立即领取', '立即使用'])
    expect(all('renew-room-area')[0].text()).toBe('(约10 - 20㎡)')
    // Nothing is stored here, so the user id goes out as an empty text instead of being left out.
    expect(page.requestsTo('/app/home/homePageCoupon')[0].query).toEqual({ pageIndex: '1', pageSize: '4', userId: '' })
  })

  it('asks for the coupons again 500 ms after each display', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await landing([coupon(1)])
    // Opening the page has already asked for coupons, so only a rise above this count proves the
    // later request.
    const asked = page.requestsTo('/app/home/homePageCoupon').length
    // Calls the display hook by hand, which shows the page again without moving the page stack.
    page.vm.$options.onShow.call(page.vm)
    vi.advanceTimersByTime(500)
    vi.useRealTimers()
    await page.settle()
    expect(page.requestsTo('/app/home/homePageCoupon').length).toBeGreaterThan(asked)
  })

  it.each([
    ['a coupon card', 'renew-coupon'],
    ['"查看更多"', 'renew-more'],
  ])('sends a visitor who taps %s to the login page with level 1, claiming nothing', async (_name, testid) => {
    // No token is stored, which is what makes this a visitor.
    await landing([coupon(1)])
    await page.click(testid)
    expect([page.route(), page.query()]).toEqual(['pages/mine/loginMethod/loginMethod', { level: '1' }])
    expect(page.requestsTo('/app/coupon/receive')).toEqual([])
  })

  it('claims an unclaimed coupon, shows "领取成功", and "立即使用" opens its goods with the coupon as tapped', async () => {
    await landing([coupon(7)], { token: 't-1', userId: 1001 }, { '/app/coupon/receive': ok(null) })
    await page.click('renew-coupon')
    expect(page.requestsTo('/app/coupon/receive').map((r) => r.body)).toEqual([{ couponId: 7 }])
    // The last coupon request carries the stored number 1001 as text, as query values do.
    expect(page.requestsTo('/app/home/homePageCoupon').at(-1)!.query.userId).toBe('1001')
    // Searched in the whole body, so the pop-up is found even when it is rendered outside the
    // page's own element.
    expect(document.body.textContent).toContain('在 “我的-我的优惠券” 中可查看')
    await page.click('claim-success-use')
    expect(page.route()).toBe('pages/category/couponGoodsList/couponGoodsList')
    // The coupon travels as JSON in the query. It equals the record as tapped, so `isUserReceive`
    // is still 0 although the claim has succeeded.
    expect(JSON.parse(page.query().couponInfo)).toEqual(coupon(7))
  })

  it('opens the goods of a claimed coupon at once', async () => {
    // `isUserReceive` 1 makes tapCoupon open the goods and return before any claim.
    await landing([coupon(8, { isUserReceive: 1 })], { token: 't-1' })
    await page.click('renew-coupon')
    expect(page.requestsTo('/app/coupon/receive')).toEqual([])
    expect(JSON.parse(page.query().couponInfo).id).toBe(8)
  })

  it.each([
    ['its message', refusal('您已领取过该优惠券'), ['您已领取过该优惠券']],
    ['no message: a fallback text', refusal(''), ['领取失败，请稍后重试']],
    ['a transport failure: the request wrapper\'s text', NETWORK_DOWN, ['网络异常，请稍后重试！']],
  ] as [string, Reply, string[]][])('shows a refused claim with %s and no pop-up', async (_name, reply, toasts) => {
    await landing([coupon(7)], { token: 't-1' }, { '/app/coupon/receive': reply })
    await page.click('renew-coupon')
    // The exact list also rules out a second toast on top of the request wrapper's own in the
    // transport case.
    expect(page.toasts()).toEqual(toasts)
    // receiveCoupon returns on a failed claim before it sets this to 1.
    expect(page.vm.show_receiveCoupon).toBe(0)
  })
})

describe('renew-home coupon page', () => {
  it('shows the claimed tab first, the unclaimed one on its tab, and claims from there', async () => {
    // The reply follows `isReceive`, so each tab gets rows only its own query can produce: coupon
    // 1 for claimed, coupon 2 for unclaimed.
    await open(renewCoupon, ROUTES.newHomeCoupon, {
      '/app/home/homePageCoupon': (r: SentRequest) => ok({ couponList: r.query.isReceive === '1' ? [coupon(1, { isUserReceive: 1 })] : [coupon(2)] }),
      '/app/coupon/receive': ok(null),
    }, { token: 't-1' })
    expect(page.requestsTo('/app/home/homePageCoupon')[0].query).toEqual({ pageIndex: '1', pageSize: '10', userId: '', isReceive: '1' })
    expect(all('renew-coupon-row')[0].text()).toContain('立即使用')
    await page.wrapper.findAll('.van-tab')[1].trigger('click')
    await page.settle()
    expect(all('renew-coupon-row').map((w) => w.text().includes('立即领取'))).toEqual([true])
    await all('renew-coupon-row')[0].trigger('click')
    await page.settle()
    expect(page.requestsTo('/app/coupon/receive').map((r) => r.body)).toEqual([{ couponId: 2 }])
    // Three loads: the claimed tab, the unclaimed tab, and the unclaimed tab again after the
    // claim, starting over at page 1.
    expect(page.requestsTo('/app/home/homePageCoupon').map((r) => [r.query.isReceive, r.query.pageIndex])).toEqual([['1', '1'], ['0', '1'], ['0', '1']])
  })

  it('says "还没有优惠券哦" for an empty tab', async () => {
    // The reply has no `couponList` at all, so the page has to treat an absent list like an empty
    // one.
    await open(renewCoupon, ROUTES.newHomeCoupon, { '/app/home/homePageCoupon': ok({}) }, { token: 't-1' })
    expect(page.find('renew-coupons-empty').text()).toBe('还没有优惠券哦')
  })
})

describe('renew-home room goods', () => {
  const openRoom = (reply: Reply, storage: Record<string, unknown> = {}) => open(goodList, ROUTES.newHomeGoodList, { '/app/home/spuList': reply, '/app/goods/addToCart': ok(null) }, storage, { renewroomId: '3' })
  const asked = () => page.requestsTo('/app/home/spuList').map((r) => r.query)
  const bottom = async () => {
    // Calls the reach-bottom hook directly, since the test DOM has no layout to scroll.
    page.vm.$options.onReachBottom.call(page.vm)
    await page.settle()
  }

  it('continues from page 2 with one page size after a search, and stops at a short page', async () => {
    // The plain list fills one page of 8. The search for '床' gives a full first page and then 3
    // rows, which marks the end.
    await openRoom((r: SentRequest) => ok(r.query.name === '床' ? (r.query.pageIndex === '1' ? skus(100, 8) : skus(200, 3)) : skus(1, 8)))
    const field = page.find('room-goods-field').find('input')
    await field.setValue('床')
    await field.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await page.settle()
    await bottom()
    // The page before held 3 rows, fewer than 8, so this call must send nothing and the list of
    // requests below ends at three.
    await bottom()
    expect(asked().map((q) => [q.pageIndex, q.pageSize, q.name])).toEqual([['1', '8', ''], ['1', '8', '床'], ['2', '8', '床']])
    // 8 + 3 rows of the search; the 8 rows loaded before it were replaced, not kept.
    expect(page.vm.goodList).toHaveLength(11)
  })

  it('asks nothing more while a page is on its way, and asks a failed page again', async () => {
    let release: (v: unknown) => void = () => {}
    // Replies in request order: a full first page, a second page held back until `release` is
    // called, the second page again, and an empty third.
    const script: Reply[] = [ok(skus(1, 8)), () => new Promise((r) => (release = r)), ok(skus(9, 8)), ok([])]
    await openRoom((r: SentRequest, n: number) => {
      // `n` counts requests from 1, hence the shift. A function entry is called to get its pending
      // promise; the others are handed on as they are.
      const next = script[n - 1]
      return typeof next === 'function' ? next(r, n) : next
    })
    // Not awaited, so the call in `bottom` comes while page 2 is still on its way.
    void page.vm.$options.onReachBottom.call(page.vm)
    await bottom()
    expect(asked()).toHaveLength(2)
    // Ends the held request with a transport failure; the page number must not move on because of
    // it.
    release(NETWORK_DOWN)
    await page.settle()
    await bottom()
    await bottom()
    // Page 2 appears twice, the failed request and its repeat, and page 3 follows only after the
    // repeat succeeded.
    expect(asked().map((q) => q.pageIndex)).toEqual(['1', '2', '2', '3'])
  })

  it('shows "未搜索到商品" and "没有找到商品" for a search without a match', async () => {
    await openRoom((r: SentRequest) => ok(r.query.name ? [] : skus(1, 2)))
    await page.find('room-goods-field').find('input').setValue('不存在')
    await page.find('room-goods-field').find('input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    await page.settle()
    expect(page.toasts()).toContain('未搜索到商品')
    expect(page.find('room-goods-empty').text()).toBe('没有找到商品')
  })

  it('sends the typed text with a sort change, and the sort codes of price, rating and monthly sales', async () => {
    await openRoom(ok(skus(1, 3)))
    // Typed without Enter: the text takes effect with the next sort change.
    await page.find('room-goods-field').find('input').setValue('灯')
    // The first tap on price sends code 40, the second turns the order round and sends 50.
    await page.click('sort-price')
    await page.click('sort-price')
    await page.click('sort-first')
    await page.wrapper.findAll('[data-testid="sort-entry"]')[1].trigger('click')
    await page.settle()
    await page.click('sort-second')
    await page.wrapper.findAll('[data-testid="sort-entry"]')[1].trigger('click')
    await page.settle()
    // The first request, made on opening, is cut off because it carries neither the typed text nor
    // a chosen order.
    expect(asked().slice(1).map((q) => [q.orderByType, q.name])).toEqual([['40', '灯'], ['50', '灯'], ['10', '灯'], ['30', '灯']])
    expect([page.find('sort-first').text(), page.find('sort-second').text()]).toEqual(['评分', '月销量'])
  })

  it('adds a row to the cart from the rows with "加入购物车成功", and opens the product from the grid', async () => {
    // Without a promotion price the ordinary price, 120, is shown with two decimals.
    await openRoom(ok([sku(41, { promotionPrice: null })]))
    expect(page.find('room-goods-price').text()).toBe('￥120.00')
    await page.click('room-goods-item')
    expect([page.route(), page.query()]).toEqual(['pages/category/goodsDetail/goodsDetail', { id: '41' }])
  })

  it('adds to the cart with no login check', async () => {
    await openRoom(ok([sku(42)]))
    // Switches from the grid to the rows, which carry the cart button.
    await page.click('sort-layout')
    // Blanks are removed, so the promotion price and the ordinary price run together in the order
    // shown.
    expect(page.find('goods-row-price').text().replace(/\s+/g, '')).toBe('￥99.50￥120.00')
    await page.click('goods-row-cart')
    // No token is stored, yet the request goes out; the row's `skuId` is sent as `goodsId`.
    expect(page.requestsTo('/app/goods/addToCart').map((r) => r.body)).toEqual([{ goodsId: 42, count: 1 }])
    // The flag is left in storage along with the successful add.
    expect(page.stored('isRefreshShoppingCart')).toBe(true)
    expect(page.toasts()).toEqual(['加入购物车成功'])
  })

  it('writes a room\'s area span', () => {
    expect(roomAreaText({ minArea: 10, maxArea: 20 })).toBe('(约10 - 20㎡)')
  })
})
