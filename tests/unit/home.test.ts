/*
 * Mounts the home page with its API modules mocked and checks its measures, sections, new-user
 * pop-up and goods list. A test describes the server's replies in a Setup object; open() turns it
 * into mock implementations, mounts the page and waits for the first replies. Later events come
 * through hook(), which calls page hooks by hand, or through clicks on the rendered elements. The
 * mounted wrapper is shared by the helpers, so open() has to run before any of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { getIndexBannerAndLable, getNewClient, getNewGoodsList, getPopUpAd, getSystemConfig } from '../../src/api/goods'
import { getUserInfo } from '../../src/api/user'
import { getCoupon } from '../../src/api/coupon'
import { navigateTo, rpx, showToast, stopPullDownRefresh } from '../../src/platform'
import { pageTo } from '../../src/utils'
import setting from '../../src/setting'
import HomePage from '../../src/pages/tabBar/index/index.vue'
import { PAGE_CONTEXT } from '../../src/platform/host/context'

// These mocks return undefined until open() gives them replies, so a test that needs a special
// reply for the first load has to pass it through Setup.
vi.mock('../../src/api/goods', () => ({
  getIndexBannerAndLable: vi.fn(),
  getPopUpAd: vi.fn(),
  getNewClient: vi.fn(),
  getNewGoodsList: vi.fn(),
  getSystemConfig: vi.fn(),
}))
vi.mock('../../src/api/user', () => ({ getUserInfo: vi.fn() }))
vi.mock('../../src/api/coupon', () => ({ getCoupon: vi.fn() }))
vi.mock('../../src/utils', () => ({ pageTo: vi.fn(), default: {} }))
// Replaces three calls and keeps the rest of the platform real, which is why expected heights
// below can be computed with the real rpx.
vi.mock('../../src/platform', async (real) => ({
  ...(await real<object>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  showToast: vi.fn(),
  stopPullDownRefresh: vi.fn(),
}))

const envelope = <T,>(data: T) => Promise.resolve({ success: true, code: '200', errMsg: '', data })
/**
 * Builds the rejected promise at the moment of the call. Mocks therefore wrap it in a function; a
 * rejection created ahead of time could be reported as unhandled before the page catches it.
 */
const refusal = (errMsg: string) => Promise.reject({ success: false, code: '500', errMsg, data: null })
/**
 * Ids run upwards from the second argument, so rows(2, 111) gives 111 and 112 and a test can tell
 * which reply a row came from.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: 'goods ' + (from + i), img: '/g.svg', price: 100, promotionPrice: 0 }))

const link = (id: number, extra: Record<string, unknown> = {}) => ({ id, img: `/l${id}.svg`, type: '20', params: { params: { skuId: id } }, ...extra })
const fullLayout = {
  bigBanners: [link(1), link(2)],
  adBanners: [link(3, { imgWidth: 354, imgHeight: 100 })],
  labels: [link(4, { name: '沙发' }), link(5, { name: '床' })],
  modules: [link(6), link(7)],
  smallBanners: [link(8), link(9), link(10)],
}

/**
 * What the server and the device hold when the page opens. A user of null makes the user fetch
 * fail, and goods lists the sizes of successive goods pages: [10, 0] is a full page followed by an
 * empty one.
 */
interface Setup {
  layout?: unknown
  config?: Record<string, unknown>
  token?: string
  user?: Record<string, unknown> | null
  goods?: number[]
  attachTo?: HTMLElement
  /** The element the page host scrolls the page in. */
  scroller?: HTMLElement
}

let wrapper: VueWrapper<any> | undefined
const dispatch = vi.fn()

/**
 * Sets replies and token before mounting, because the page starts loading as it mounts. A test
 * that needs a bridge must likewise set it before calling this.
 */
async function open(s: Setup = {}) {
  // Tests for undefined only, so that a layout of null is passed on as a successful reply without
  // data instead of turning into the full layout.
  vi.mocked(getIndexBannerAndLable).mockImplementation(() => envelope(s.layout === undefined ? fullLayout : s.layout) as never)
  vi.mocked(getPopUpAd).mockImplementation(() => envelope([{ img: '/p0.svg' }, { img: '/p1.svg' }, { img: '/p2.svg' }]) as never)
  vi.mocked(getNewClient).mockImplementation(() => envelope([{ id: 77, img: '/n.svg', promotionPrice: 9.9 }]) as never)
  vi.mocked(getSystemConfig).mockImplementation(() => envelope({ unreadTotal: 0, totalPrice: 50, isRecommendationCodeRequired: 1, canIntraCityGoodsBuy: 0, ...s.config }) as never)
  // Copied because the mock shifts entries off this list, which would otherwise empty the array
  // the caller passed in.
  const pages = [...(s.goods ?? [3])]
  let next = 1
  // Each call takes the next page size and continues the ids: sizes [4, 10] give ids 1 to 4, then
  // 5 to 14. Once the sizes run out, further pages are empty.
  vi.mocked(getNewGoodsList).mockImplementation(() => {
    const data = rows(pages.shift() ?? 0, next)
    next += data.length
    return envelope(data) as never
  })
  vi.mocked(getUserInfo).mockImplementation(() => (s.user === null ? refusal('x') : envelope({ id: 1001, phone: '13800000001', newuserCoupon: '0', ...s.user })) as never)
  // Storage holds JSON, so the token is written with its quotes, in the same form that stored()
  // parses.
  if (s.token) localStorage.setItem('token', JSON.stringify(s.token))
  const provide = s.scroller ? { [PAGE_CONTEXT]: { scroller: () => s.scroller } } : {}
  wrapper = mount(HomePage, { attachTo: s.attachTo, global: { mocks: { $store: { dispatch } }, provide } })
  await flushPromises()
  return wrapper
}

/**
 * Page hooks such as onShow and onReachBottom are plain component options that a bare mount
 * doesn't call. They are taken from $options and run with the page instance as this.
 */
function hook(name: string, ...args: unknown[]) {
  return (wrapper!.vm.$options as Record<string, any>)[name].apply(wrapper!.vm, args)
}
/**
 * An element counts as hidden both when it is absent and when it is rendered with display: none,
 * so tests needn't know which way the page hides it.
 */
const visible = (testid: string) => {
  const el = wrapper!.find(`[data-testid="${testid}"]`)
  return el.exists() && (el.element as HTMLElement).style.display !== 'none'
}
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null')
/**
 * Sets the picture's natural size by hand and then fires load, on which the pop-up waits. The
 * defined properties can't be reconfigured, so a second call on the same element must use the same
 * size or it throws.
 */
async function loadPopupPicture(width = 630, height = 770) {
  const img = wrapper!.find('.home-popup__img')
  Object.defineProperty(img.element, 'naturalWidth', { value: width })
  Object.defineProperty(img.element, 'naturalHeight', { value: height })
  await img.trigger('load')
}

// Resetting drops recorded calls and the replies of the previous test. The notch flag lives in a
// shared settings object that the page writes to, so it has to be put back as well.
beforeEach(() => {
  vi.resetAllMocks()
  setting.globalData.isIphoneX = false
})
// Unmounts the page while any fake timers are still in force, then restores the real ones, so no
// page or clock carries over to the next test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('home tab: screen measures', () => {
  // In each case customBar is the status bar plus 45, for example 44 + 45 = 89. The Pixel 7 case
  // has a bottom inset of 16 and still expects no notch, so a non-zero inset alone must not set
  // the flag.
  it.each([
    { model: 'iPhone 11', statusBarHeight: 44, insets: { top: 44, bottom: 34 }, customBar: 89, notched: true },
    { model: 'iPhone 8', statusBarHeight: 20, insets: { top: 20, bottom: 0 }, customBar: 65, notched: false },
    { model: 'iPhone X', statusBarHeight: 44, insets: { top: 44, bottom: 34 }, customBar: 89, notched: true },
    { model: 'Pixel 7', statusBarHeight: 24, insets: { top: 24, bottom: 16 }, customBar: 69, notched: false },
  ])('$model stores its measures and sets the notch flag to $notched', async ({ model, statusBarHeight, insets, customBar, notched }) => {
    window.tovrinBridge = { getSystemInfo: () => ({ model, statusBarHeight, safeAreaInsets: { ...insets, left: 0, right: 0 } }) }
    await open()
    expect([stored('safeTop'), stored('safeBottom'), stored('statusBar'), stored('customBar')]).toEqual([insets.top, insets.bottom, statusBarHeight, customBar])
    expect(setting.globalData.isIphoneX).toBe(notched)
    expect((wrapper!.find('.home-header').element as HTMLElement).style.paddingTop).toBe(statusBarHeight + 3 + 'px')
  })
})

describe('home tab: sections', () => {
  // The advertisement's height depends on its size being known: 354 by 100 gives 200, while a
  // missing size or a missing advertisement leaves 120. The null layout must give empty sections
  // and not an error.
  it.each([
    { name: 'a full layout', layout: fullLayout, ad: true, adHeight: 200, labels: 2, modules: 2, small: 3, banners: 2 },
    { name: 'a layout without advertisements', layout: { ...fullLayout, adBanners: undefined }, ad: false, adHeight: 120, labels: 2, modules: 2, small: 3, banners: 2 },
    { name: 'an advertisement without a size', layout: { ...fullLayout, adBanners: [link(3)] }, ad: true, adHeight: 120, labels: 2, modules: 2, small: 3, banners: 2 },
    { name: 'a reply without data', layout: null, ad: false, adHeight: 120, labels: 0, modules: 0, small: 0, banners: 0 },
  ])('$name', async ({ layout, ad, adHeight, labels, modules, small, banners }) => {
    await open({ layout })
    const vm = wrapper!.vm
    expect(visible('home-ad')).toBe(ad)
    expect(vm.adBanners_height).toBe(adHeight)
    if (ad) expect((wrapper!.find('.home-ad__img').element as HTMLElement).style.height).toBe(rpx(adHeight))
    expect(wrapper!.findAll('[data-testid="home-label"]')).toHaveLength(labels)
    expect(wrapper!.findAll('[data-testid="home-module"]')).toHaveLength(modules)
    expect(vm.small_swiper_img).toEqual(((layout as typeof fullLayout | null)?.smallBanners ?? []).map((b) => b.img))
    expect(vm.small_swiper).toHaveLength(small)
    expect(vm.bigBannerList.map((b: any) => b.imgurl)).toEqual(((layout as typeof fullLayout | null)?.bigBanners ?? []).map((b) => b.img))
    expect(vm.bigBannerList).toHaveLength(banners)
  })

  it('keeps what it had when a later layout fails, and routes link taps unchanged', async () => {
    await open()
    // Swapped in after the first load has succeeded, so only the refresh fails and the two labels
    // on screen must survive it.
    vi.mocked(getIndexBannerAndLable).mockImplementation(() => refusal('busy') as never)
    hook('onPullDownRefresh')
    await flushPromises()
    expect(wrapper!.findAll('[data-testid="home-label"]')).toHaveLength(2)
    await wrapper!.findAll('[data-testid="home-label"]')[1].trigger('click')
    await wrapper!.find('[data-testid="home-ad"]').trigger('click')
    wrapper!.vm.smallBannerClick(2)
    // The whole link object reaches pageTo, type and nested params included, so the page must not
    // unpack or rebuild it before routing.
    expect(vi.mocked(pageTo).mock.calls.map((c) => c[0])).toEqual([fullLayout.labels[1], fullLayout.adBanners[0], fullLayout.smallBanners[2]])
  })

  it.each([
    { unreadTotal: 120, badge: '120' },
    { unreadTotal: 0, badge: null },
  ])('an unread count of $unreadTotal shows badge $badge', async ({ unreadTotal, badge }) => {
    await open({ config: { unreadTotal } })
    const el = wrapper!.find('[data-testid="message-badge"]')
    expect(el.exists() ? el.text() : null).toBe(badge)
    expect(stored('canIntraCityGoodsBuy')).toBe(0)
  })

  // A promotion price of 0 counts as none and the normal price is shown alone. With a promotion
  // price but no normal price, the second ¥ stays without a number.
  it.each([
    { goods: { promotionPrice: 79, price: 99, totalSaleNum: 12 }, price: '¥79.00¥99.00', sales: '12人付款' },
    { goods: { promotionPrice: 79 }, price: '¥79.00¥', sales: null },
    { goods: { promotionPrice: 0, price: 99 }, price: '¥99.00', sales: null },
    { goods: {}, price: '¥', sales: null },
  ])('a tile of $goods shows $price', async ({ goods, price, sales }) => {
    await open({ goods: [] })
    // Rows are put straight into the list, after an empty first page, so that each case controls
    // exactly which fields a tile lacks.
    wrapper!.vm.goodsList = [{ id: 1, name: 'n', ...goods }]
    await flushPromises()
    expect(wrapper!.find('[data-testid="home-tile-price"]').text().replace(/\s+/g, '')).toBe(price)
    expect(wrapper!.find('.home-tile__sales').text() || null).toBe(sales)
  })
})

describe('home tab: new-user pop-up', () => {
  // The claim flag comes as a number or a string, and both 0 and '0' mean not claimed. With a
  // token, a failed user fetch keeps the pop-up closed, since it isn't known whether the coupon
  // was claimed.
  it.each([
    { name: 'no token, 50 to give', token: undefined, user: {}, totalPrice: 50, shown: true },
    { name: 'no token, nothing to give', token: undefined, user: {}, totalPrice: 0, shown: false },
    { name: 'a buyer who has not claimed', token: 't', user: { newuserCoupon: 0 }, totalPrice: 50, shown: true },
    { name: 'a buyer who has claimed', token: 't', user: { newuserCoupon: '1' }, totalPrice: 50, shown: false },
    { name: 'a failed user fetch', token: 't', user: null, totalPrice: 50, shown: false },
    { name: 'a buyer who has not claimed, nothing to give', token: 't', user: { newuserCoupon: '0' }, totalPrice: 0, shown: false },
  ])('$name: shown $shown once its picture has loaded', async ({ token, user, totalPrice, shown }) => {
    await open({ token, user, config: { totalPrice } })
    // Hidden in every case at this point, even where all conditions hold, because the picture
    // hasn't loaded yet.
    expect(visible('coupon-popup')).toBe(false)
    await loadPopupPicture(630, 700)
    expect(visible('coupon-popup')).toBe(shown)
    expect(wrapper!.vm.popups_height).toBe(700)
    if (shown) expect(wrapper!.find('[data-testid="popup-amount"]').text().replace(/\s+/g, '')).toBe('¥50.00')
  })

  it('stores the parts of the signed-in user and leaves the central store alone', async () => {
    await open({ token: 't', user: { id: 1001, phone: '13800000001', newuserCoupon: '1' } })
    expect([stored('phone'), stored('userId'), stored('newuserCoupon')]).toEqual(['13800000001', 1001, '1'])
    expect(stored('userInfo')).toMatchObject({ id: 1001 })
    hook('onShow')
    expect(dispatch).not.toHaveBeenCalled()
    // With userInfo in storage, onShow leaves the store alone; once the entry is gone, the same
    // hook dispatches a fetch.
    localStorage.removeItem('userInfo')
    hook('onShow')
    expect(dispatch).toHaveBeenCalledWith('getUserInfo')
  })

  it('without a token "领取" opens the login page without a level', async () => {
    await open({ config: { totalPrice: 50 } })
    await loadPopupPicture()
    await wrapper!.find('[data-testid="popup-button"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/mine/loginMethod/loginMethod' })
    expect(getCoupon).not.toHaveBeenCalled()
  })

  it('with a code required: step 1 without a request, blanks refused, the typed code sent, then "查看"', async () => {
    // Queues two answers in order: the first claim is refused and the second accepted. The refusal
    // must leave the pop-up on step 1 with the typed code, so that tapping again is enough to
    // retry.
    vi.mocked(getCoupon).mockImplementationOnce(() => refusal('推荐码不存在') as never).mockImplementationOnce(() => envelope(null) as never)
    await open({ token: 't', user: { newuserCoupon: '0' }, config: { isRecommendationCodeRequired: 1 } })
    await loadPopupPicture()
    const button = () => wrapper!.find('[data-testid="popup-button"]')
    await button().trigger('click')
    expect(wrapper!.vm.popups_current).toBe(1)
    expect(getCoupon).not.toHaveBeenCalled()
    await wrapper!.find('[data-testid="popup-code"]').setValue('   ')
    await button().trigger('click')
    expect(showToast).toHaveBeenLastCalledWith({ title: '请输入推荐码', icon: 'none' })
    expect(getCoupon).not.toHaveBeenCalled()
    await wrapper!.find('[data-testid="popup-code"]').setValue(' WELCOME ')
    await button().trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenLastCalledWith({ title: '推荐码不存在', icon: 'none' })
    expect(wrapper!.vm.popups_current).toBe(1)
    await button().trigger('click')
    await flushPromises()
    // Blanks are looked at only to refuse an empty entry; the code itself is sent as typed, with
    // its surrounding spaces. Two calls in total also show that neither the first tap nor the
    // blank entry sent a request.
    expect(vi.mocked(getCoupon).mock.calls.map((c) => c[0])).toEqual([{ recommendCode: ' WELCOME ' }, { recommendCode: ' WELCOME ' }])
    expect(button().text()).toBe('查看')
    await button().trigger('click')
    expect(visible('coupon-popup')).toBe(false)
    expect(navigateTo).toHaveBeenLastCalledWith({ url: '/pages/coupon/couponList/couponList' })
  })

  it('without a code required: claims at once with an empty code; a second tap while it is out sends nothing', async () => {
    let settle: (v: unknown) => void = () => {}
    // The promise stays open until settle is called, which keeps the claim under way while the
    // second tap arrives. After success the pop-up goes from its first step straight to step 2, as
    // no code has to be typed.
    vi.mocked(getCoupon).mockImplementationOnce(() => new Promise((r) => (settle = r)) as never)
    await open({ token: 't', user: { newuserCoupon: 0 }, config: { isRecommendationCodeRequired: 0 } })
    await loadPopupPicture()
    await wrapper!.find('[data-testid="popup-button"]').trigger('click')
    await wrapper!.find('[data-testid="popup-button"]').trigger('click')
    expect(getCoupon).toHaveBeenCalledTimes(1)
    expect(getCoupon).toHaveBeenCalledWith({ recommendCode: '' })
    settle({ success: true })
    await flushPromises()
    expect(wrapper!.vm.popups_current).toBe(2)
  })

  it('closed by its icon, it stays closed after a pull-down refresh', async () => {
    // Fakes only the timeout functions, so flushPromises still completes while the refresh's
    // delayed stop stays pending.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open({ config: { totalPrice: 50 } })
    await loadPopupPicture()
    await wrapper!.find('[data-testid="popup-close"]').trigger('click')
    hook('onPullDownRefresh')
    await flushPromises()
    await loadPopupPicture()
    expect(visible('coupon-popup')).toBe(false)
  })
})

describe('home tab: recommended goods', () => {
  const pagesAsked = () => vi.mocked(getNewGoodsList).mock.calls.map((c) => c[0])

  // A page of exactly 10 equals the page size, so it can't show that the list has ended; only the
  // empty page after it does. The second onReachBottom must then send nothing, leaving two
  // requests.
  it('keeps "more" after a page of exactly 10, ends on an empty page, then asks nothing more', async () => {
    await open({ goods: [10, 0] })
    expect(wrapper!.vm.status).toBe('more')
    expect(wrapper!.findAll('[data-testid="home-tile"]')).toHaveLength(10)
    hook('onReachBottom')
    await flushPromises()
    expect(wrapper!.vm.status).toBe('noMore')
    hook('onReachBottom')
    await flushPromises()
    expect(pagesAsked()).toEqual([
      { pageIndex: 1, pageSize: 10, orderByType: 0 },
      { pageIndex: 2, pageSize: 10, orderByType: 0 },
    ])
  })

  it('a pull-down at "noMore" starts again from page 1 and stops the indicator 1000 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Four rows are fewer than the page size of 10, so the list is at its end after a single
    // request. The refresh has to clear that state, or page 1 would not be asked again.
    await open({ goods: [4, 10] })
    expect(wrapper!.vm.status).toBe('noMore')
    hook('onPullDownRefresh')
    await flushPromises()
    expect(pagesAsked().map((p) => p.pageIndex)).toEqual([1, 1])
    expect(wrapper!.findAll('[data-testid="home-tile"]')).toHaveLength(10)
    expect(stopPullDownRefresh).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })

  it('drops a page that lands after a refresh, and asks a failed page again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open({ goods: [10] })
    let late: (v: unknown) => void = () => {}
    vi.mocked(getNewGoodsList)
      .mockImplementationOnce(() => new Promise((r) => (late = r)) as never)
      .mockImplementationOnce(() => envelope(rows(10, 101)) as never)
      .mockImplementationOnce(() => refusal('busy') as never)
      .mockImplementationOnce(() => envelope(rows(2, 111)) as never)
    // The order matters: reaching the bottom takes the first queued answer, the one held open, and
    // the refresh takes the second. The page 2 request is thus older than the refresh when it
    // finally lands.
    hook('onReachBottom')
    hook('onPullDownRefresh')
    await flushPromises()
    late({ success: true, data: rows(10, 900) })
    await flushPromises()
    // Ids 101 to 110 come from the refresh. Any id from 900 up would mean the late reply had been
    // added to a list it no longer belongs to.
    expect(wrapper!.vm.goodsList.map((g: any) => g.id)).toEqual(rows(10, 101).map((g) => g.id))
    hook('onReachBottom')
    await flushPromises()
    expect(wrapper!.vm.status).toBe('more')
    hook('onReachBottom')
    await flushPromises()
    // The final 2, 2 is the failed page and its retry: a failure must not advance the page number,
    // or rows 111 and 112 would be skipped.
    expect(pagesAsked().map((p) => p.pageIndex)).toEqual([1, 2, 1, 2, 2])
    expect(wrapper!.vm.goodsList).toHaveLength(12)
    expect(wrapper!.vm.status).toBe('noMore')
  })

  it('draws only the rows near the screen while the grid keeps the height of all rows', async () => {
    const body = document.createElement('div')
    document.body.appendChild(body)
    // Fixes the screen width at 375 px, which the conversion between rpx and scrolled pixels
    // depends on.
    window.tovrinBridge = { getSystemInfo: () => ({ windowWidth: 375 }) }
    vi.mocked(getNewGoodsList).mockImplementation(() => envelope(rows(10)) as never)
    await open({ goods: [], attachTo: body, scroller: body })
    wrapper!.vm.goodsList = rows(100)
    hook('onPageScroll', { scrollTop: 0 })
    await flushPromises()
    const shownIds = () => wrapper!.findAll('.home-tile__name').map((n) => n.text())
    expect(shownIds()).toHaveLength(24)
    // The tiles stand in two columns, so 100 goods make 50 rows of 557 rpx. Keeping that full
    // height stops the scroll range from shrinking when most tiles aren't rendered.
    expect((wrapper!.find('.home-goods__grid').element as HTMLElement).style.height).toBe(rpx(50 * 557))
    // 5000 px down on a 375 px wide screen: rows from one screen above to two screens below
    hook('onPageScroll', { scrollTop: 5000 })
    await flushPromises()
    // Starting at goods 25 means that 12 rows of two tiles above are left out; the 32 tiles drawn
    // are 16 rows.
    expect(shownIds()[0]).toBe('goods 25')
    expect(shownIds()).toHaveLength(32)
    body.remove()
  })

  it('a tile and a new-user item open the product page with their id', async () => {
    await open({ goods: [3] })
    await wrapper!.findAll('[data-testid="home-tile"]')[2].trigger('click')
    await wrapper!.find('.home-new__item').trigger('click')
    // Id 3 is the third row made by rows(), and 77 is the new-user item that open() supplies by
    // default.
    expect(vi.mocked(navigateTo).mock.calls.map((c) => c[0])).toEqual([
      { url: '/pages/category/goodsDetail/goodsDetail?id=3' },
      { url: '/pages/category/goodsDetail/goodsDetail?id=77' },
    ])
  })
})
