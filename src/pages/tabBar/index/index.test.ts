import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { NETWORK_DOWN, mountPage, ok, refusal, type MountedPage, type Reply } from '../../../../tests/support/page-harness'
import { rpx, stopPullDownRefresh } from '../../../platform'
import { ROUTES } from '../../../routes'
import setting from '../../../setting'
import HomePage, { LAYOUT_WAIT_MS } from './index.vue'

// the pull-down indicator is the host's; only its stop is watched here
vi.mock('../../../platform/host/page-control', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../platform/host/page-control')>()),
  stopPullDownRefresh: vi.fn(),
}))

const LAYOUT = '/app/index/config'
const POPUPS = '/app/config/popups1'
const NEW_CLIENT = '/app/goods/list/newPeople'
const GOODS = '/app/goods/list/new'
const USER = '/app/user/info'
const CONFIG = '/app/config/list'
const CLAIM = '/app/popup/getCoupon'

const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: 'goods ' + (from + i), img: '/g.svg', price: 100, promotionPrice: 0 }))
const link = (id: number, extra: Record<string, unknown> = {}) => ({ id, img: `/l${id}.svg`, type: '20', params: { params: { skuId: id } }, ...extra })
const fullLayout = {
  bigBanners: [link(1), link(2)],
  adBanners: [link(3, { imgWidth: 354, imgHeight: 100 })],
  labels: [link(4, { name: '沙发' }), link(5, { name: '床' })],
  modules: [link(6), link(7)],
  smallBanners: [link(8), link(9), link(10)],
}
const baseConfig = { unreadTotal: 0, totalPrice: 50, isRecommendationCodeRequired: 1, canIntraCityGoodsBuy: 0 }

interface Setup {
  layout?: unknown
  config?: Record<string, unknown>
  token?: string
  user?: Record<string, unknown> | null
  /** The sizes of the goods pages, in order; later pages are empty. */
  goods?: number[]
  replies?: Record<string, Reply>
}

let page: MountedPage | undefined

async function open(s: Setup = {}) {
  const sizes = [...(s.goods ?? [3])]
  let next = 1
  page = await mountPage(HomePage, ROUTES.homeTab, {
    storage: s.token ? { token: s.token } : {},
    settings: { ...baseConfig, ...s.config },
    replies: {
      [LAYOUT]: ok(s.layout === undefined ? fullLayout : s.layout),
      [POPUPS]: ok([{ img: '/p0.svg' }, { img: '/p1.svg' }, { img: '/p2.svg' }]),
      [NEW_CLIENT]: ok([{ id: 77, img: '/n.svg', promotionPrice: 9.9 }]),
      [GOODS]: () => {
        const data = rows(sizes.shift() ?? 0, next)
        next += data.length
        return ok(data)
      },
      [USER]: s.user === null ? refusal('x') : ok({ id: 1001, phone: '13800000001', newuserCoupon: '0', ...s.user }),
      [CONFIG]: ok({ ...baseConfig, ...s.config }),
      ...s.replies,
    },
  })
  return page
}

const visible = (testid: string) => {
  const el = page!.find(testid)
  return el.exists() && (el.element as HTMLElement).style.display !== 'none'
}
async function loadPopupPicture(width = 630, height = 770) {
  const img = page!.wrapper.find('[data-testid="coupon-popup"] img')
  Object.defineProperty(img.element, 'naturalWidth', { value: width })
  Object.defineProperty(img.element, 'naturalHeight', { value: height })
  await img.trigger('load')
}
const goodsPagesAsked = () => page!.requestsTo(GOODS).map((r) => r.query)

beforeEach(() => {
  // every pull-down stops its indicator by a timer; faked, no timer outlives its own test
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.mocked(stopPullDownRefresh).mockClear()
  setting.globalData.isIphoneX = false
})
afterEach(() => {
  vi.useRealTimers()
  page?.unmount()
  page = undefined
})

describe('home tab: screen measures', () => {
  it.each([
    { model: 'iPhone 11', statusBarHeight: 44, insets: { top: 44, bottom: 34 }, customBar: 89, notched: true },
    { model: 'iPhone 8', statusBarHeight: 20, insets: { top: 20, bottom: 0 }, customBar: 65, notched: false },
    { model: 'iPhone X', statusBarHeight: 44, insets: { top: 44, bottom: 34 }, customBar: 89, notched: true },
    { model: 'Pixel 7', statusBarHeight: 24, insets: { top: 24, bottom: 16 }, customBar: 69, notched: false },
  ])('$model stores its measures and sets the notch flag to $notched', async ({ model, statusBarHeight, insets, customBar, notched }) => {
    window.tovrinBridge = { getSystemInfo: () => ({ model, statusBarHeight, safeAreaInsets: { ...insets, left: 0, right: 0 } }) }
    const p = await open()
    expect(['safeTop', 'safeBottom', 'statusBar', 'customBar'].map(p.stored)).toEqual([insets.top, insets.bottom, statusBarHeight, customBar])
    expect(setting.globalData.isIphoneX).toBe(notched)
    expect((p.find('home').element.firstElementChild as HTMLElement).style.paddingTop).toBe(statusBarHeight + 3 + 'px')
  })
})

describe('home tab: sections', () => {
  // the link router loads on the first tap; loaded beforehand here, so that a tap's page change happens within the tap
  beforeAll(() => import('../../../services/link-router'))

  it.each([
    { name: 'a full layout', layout: fullLayout, ad: true, adHeight: 200, labels: 2, modules: 2, small: 3, banners: 2 },
    { name: 'a layout without advertisements', layout: { ...fullLayout, adBanners: undefined }, ad: false, adHeight: 120, labels: 2, modules: 2, small: 3, banners: 2 },
    { name: 'an advertisement without a size', layout: { ...fullLayout, adBanners: [link(3)] }, ad: true, adHeight: 120, labels: 2, modules: 2, small: 3, banners: 2 },
    { name: 'a reply without data', layout: null, ad: false, adHeight: 120, labels: 0, modules: 0, small: 0, banners: 0 },
  ])('$name', async ({ layout, ad, adHeight, labels, modules, small, banners }) => {
    const p = await open({ layout })
    expect(visible('home-ad')).toBe(ad)
    expect(p.vm.adBanners_height).toBe(adHeight)
    if (ad) expect((p.find('home-ad').element.querySelector('img') as HTMLElement).style.height).toBe(rpx(adHeight))
    expect(p.wrapper.findAll('[data-testid="home-label"]')).toHaveLength(labels)
    expect(p.wrapper.findAll('[data-testid="home-module"]')).toHaveLength(modules)
    expect(p.vm.small_swiper_img).toEqual(((layout as typeof fullLayout | null)?.smallBanners ?? []).map((b) => b.img))
    expect(p.vm.small_swiper).toHaveLength(small)
    expect(p.vm.bigBannerList.map((b: any) => b.imgurl)).toEqual(((layout as typeof fullLayout | null)?.bigBanners ?? []).map((b) => b.img))
    expect(p.vm.bigBannerList).toHaveLength(banners)
  })

  it('shows the first goods in the same update as the sections when both replies are in', async () => {
    let answerLayout: (reply: unknown) => void = () => {}
    const p = await open({ replies: { [LAYOUT]: () => new Promise((resolve) => (answerLayout = resolve)) } })
    // the goods are in, the layout not yet: neither is drawn
    expect(p.vm.goodsList).toHaveLength(3)
    expect(p.wrapper.findAll('[data-testid="home-tile"]')).toHaveLength(0)
    expect(visible('home-ad')).toBe(false)
    answerLayout(ok(fullLayout))
    await p.settle()
    expect(p.wrapper.findAll('[data-testid="home-tile"]')).toHaveLength(3)
    expect(visible('home-ad')).toBe(true)
  })

  it('a layout that never answers keeps the goods back only for a moment, and the tab is not blank', async () => {
    const p = await open({ replies: { [LAYOUT]: () => new Promise(() => {}) } })
    vi.advanceTimersByTime(LAYOUT_WAIT_MS - 1)
    await p.settle()
    expect(p.wrapper.findAll('[data-testid="home-tile"]')).toHaveLength(0)
    vi.advanceTimersByTime(1)
    await p.settle()
    expect(p.wrapper.findAll('[data-testid="home-tile"]')).toHaveLength(3)
    expect(visible('home-goods-title')).toBe(true)
    expect(visible('home-new-user')).toBe(true)
    expect(visible('home-ad')).toBe(false)
  })

  it('keeps what it had when a later layout fails, and routes link taps by their records', async () => {
    const p = await open()
    p.reply(LAYOUT, refusal('busy'))
    await p.hook('onPullDownRefresh')
    expect(p.wrapper.findAll('[data-testid="home-label"]')).toHaveLength(2)
    await p.wrapper.findAll('[data-testid="home-label"]')[1].trigger('click')
    await p.find('home-ad').trigger('click')
    p.vm.smallBannerClick(2)
    await p.settle()
    expect(p.stack().slice(1)).toEqual(['pages/category/goodsDetail/goodsDetail', 'pages/category/goodsDetail/goodsDetail', 'pages/category/goodsDetail/goodsDetail'])
    expect(p.query()).toEqual({ id: '10' })
  })

  it.each([
    { unreadTotal: 120, badge: '120' },
    { unreadTotal: 0, badge: null },
  ])('an unread count of $unreadTotal in the settings shows badge $badge', async ({ unreadTotal, badge }) => {
    const p = await open({ config: { unreadTotal } })
    const el = p.find('message-badge')
    expect(el.exists() ? el.text() : null).toBe(badge)
  })

  it('reads the system settings from the store and fetches them again only on a pull-down', async () => {
    const p = await open({ config: { unreadTotal: 3 } })
    expect(p.requestsTo(CONFIG)).toEqual([])
    p.reply(CONFIG, ok({ ...baseConfig, unreadTotal: 8, canIntraCityGoodsBuy: 1 }))
    await p.hook('onPullDownRefresh')
    expect(p.requestsTo(CONFIG)).toHaveLength(1)
    expect(p.find('message-badge').text()).toBe('8')
    expect(p.stored('canIntraCityGoodsBuy')).toBe(1)
  })

  it.each([
    { goods: { promotionPrice: 79, price: 99, totalSaleNum: 12 }, price: '¥79.00¥99.00', sales: '12人付款' },
    { goods: { promotionPrice: 79 }, price: '¥79.00¥', sales: '' },
    { goods: { promotionPrice: 0, price: 99 }, price: '¥99.00', sales: '' },
    { goods: {}, price: '¥', sales: '' },
  ])('a tile of $goods shows $price', async ({ goods, price, sales }) => {
    const p = await open({ goods: [] })
    p.vm.goodsList = [{ id: 1, name: 'n', ...goods }]
    await p.settle()
    expect(p.find('home-tile-price').text().replace(/\s+/g, '')).toBe(price)
    expect(p.find('home-tile').text().replace(/\s+/g, '')).toBe('n' + price + sales)
  })
})

describe('home tab: new-user pop-up', () => {
  // the coupon requests load with the first claim; loaded beforehand here, so that a tap's request goes out within the tap
  beforeAll(() => import('../../../api/coupon'))

  it.each([
    { name: 'no token, 50 to give', token: undefined, user: {}, totalPrice: 50, shown: true },
    { name: 'no token, nothing to give', token: undefined, user: {}, totalPrice: 0, shown: false },
    { name: 'a buyer who has not claimed', token: 't', user: { newuserCoupon: 0 }, totalPrice: 50, shown: true },
    { name: 'a buyer who has claimed', token: 't', user: { newuserCoupon: '1' }, totalPrice: 50, shown: false },
    { name: 'a failed user fetch', token: 't', user: null, totalPrice: 50, shown: false },
    { name: 'a buyer who has not claimed, nothing to give', token: 't', user: { newuserCoupon: '0' }, totalPrice: 0, shown: false },
  ])('$name: shown $shown once its picture has loaded', async ({ token, user, totalPrice, shown }) => {
    const p = await open({ token, user, config: { totalPrice } })
    expect(visible('coupon-popup')).toBe(false)
    await loadPopupPicture(630, 700)
    expect(visible('coupon-popup')).toBe(shown)
    expect(p.vm.popups_height).toBe(700)
    if (shown) expect(p.find('popup-amount').text().replace(/\s+/g, '')).toBe('¥50.00')
  })

  it('stores the signed-in user; a show asks the store to fetch it only while no "userInfo" is stored', async () => {
    // the first show comes before the page's own fetch has landed, so both go out
    const p = await open({ token: 't', user: { id: 1001, phone: '13800000001', newuserCoupon: '1' } })
    expect(p.requestsTo(USER)).toHaveLength(2)
    expect(['phone', 'userId', 'newuserCoupon'].map(p.stored)).toEqual(['13800000001', 1001, '1'])
    expect(p.stored('userInfo')).toMatchObject({ id: 1001 })
    expect(p.store.state.session.userInfo).toMatchObject({ id: 1001 })
    await p.hook('onShow')
    expect(p.requestsTo(USER)).toHaveLength(2)
    localStorage.removeItem('userInfo')
    await p.hook('onShow')
    expect(p.requestsTo(USER)).toHaveLength(3)
  })

  it('without a token "领取" opens the login page without a level', async () => {
    const p = await open({ config: { totalPrice: 50 } })
    await loadPopupPicture()
    await p.click('popup-button')
    expect([p.route(), p.query()]).toEqual(['pages/mine/loginMethod/loginMethod', {}])
    expect(p.requestsTo(CLAIM)).toEqual([])
  })

  it('with a code required: step 1 without a request, blanks refused, the typed code sent, then "查看"', async () => {
    const p = await open({
      token: 't',
      user: { newuserCoupon: '0' },
      config: { isRecommendationCodeRequired: 1 },
      replies: { [CLAIM]: (_r, n) => (n === 1 ? refusal('推荐码不存在') : ok(null)) },
    })
    await loadPopupPicture()
    await p.click('popup-button')
    expect(p.vm.popups_current).toBe(1)
    expect(p.requestsTo(CLAIM)).toEqual([])
    await p.type('popup-code', '   ')
    await p.click('popup-button')
    expect(p.toasts()).toEqual(['请输入推荐码'])
    expect(p.requestsTo(CLAIM)).toEqual([])
    await p.type('popup-code', ' WELCOME ')
    await p.click('popup-button')
    expect(p.toasts()).toEqual(['请输入推荐码', '推荐码不存在'])
    expect(p.vm.popups_current).toBe(1)
    await p.click('popup-button')
    expect(p.requestsTo(CLAIM).map((r) => r.query)).toEqual([{ recommendCode: ' WELCOME ' }, { recommendCode: ' WELCOME ' }])
    expect(p.find('popup-button').text()).toBe('查看')
    await p.click('popup-button')
    expect(visible('coupon-popup')).toBe(false)
    expect(p.route()).toBe('pages/coupon/couponList/couponList')
  })

  it('without a code required: claims at once with an empty code; a second tap while it is out sends nothing', async () => {
    let answer: (v: unknown) => void = () => {}
    const p = await open({
      token: 't',
      user: { newuserCoupon: 0 },
      config: { isRecommendationCodeRequired: 0 },
      replies: { [CLAIM]: () => new Promise((r) => (answer = r)) },
    })
    await loadPopupPicture()
    await p.click('popup-button')
    await p.click('popup-button')
    expect(p.requestsTo(CLAIM).map((r) => r.query)).toEqual([{ recommendCode: '' }])
    answer(ok(null))
    await p.settle()
    expect(p.vm.popups_current).toBe(2)
  })

  it('a claim that gets no answer shows only the network message', async () => {
    const p = await open({ token: 't', user: { newuserCoupon: 0 }, config: { isRecommendationCodeRequired: 0 }, replies: { [CLAIM]: NETWORK_DOWN } })
    await loadPopupPicture()
    await p.click('popup-button')
    expect(p.toasts()).toEqual(['网络异常，请稍后重试！'])
    expect(p.vm.popups_current).toBe(0)
  })

  it('closed by its icon, it stays closed after a pull-down refresh', async () => {
    const p = await open({ config: { totalPrice: 50 } })
    await loadPopupPicture()
    await p.click('popup-close')
    await p.hook('onPullDownRefresh')
    await loadPopupPicture()
    expect(visible('coupon-popup')).toBe(false)
  })
})

describe('home tab: recommended goods', () => {
  it('keeps "more" after a page of exactly 10, ends on an empty page, then asks nothing more', async () => {
    const p = await open({ goods: [10, 0] })
    expect(p.vm.status).toBe('more')
    expect(p.wrapper.findAll('[data-testid="home-tile"]')).toHaveLength(10)
    await p.hook('onReachBottom')
    expect(p.vm.status).toBe('noMore')
    await p.hook('onReachBottom')
    expect(goodsPagesAsked()).toEqual([
      { pageIndex: '1', pageSize: '10', orderByType: '0' },
      { pageIndex: '2', pageSize: '10', orderByType: '0' },
    ])
  })

  it('a pull-down at "noMore" starts again from page 1 and stops the indicator 1000 ms later', async () => {
    const p = await open({ goods: [4, 10] })
    expect(p.vm.status).toBe('noMore')
    await p.hook('onPullDownRefresh')
    expect(goodsPagesAsked().map((q) => q.pageIndex)).toEqual(['1', '1'])
    expect(p.wrapper.findAll('[data-testid="home-tile"]')).toHaveLength(10)
    expect(stopPullDownRefresh).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })

  it('drops a page that lands after a refresh, and asks a failed page again', async () => {
    const p = await open({ goods: [10] })
    let late: (v: unknown) => void = () => {}
    const script: Reply[] = [() => new Promise((r) => (late = r)), ok(rows(10, 101)), refusal('busy'), ok(rows(2, 111))]
    p.reply(GOODS, (req, n) => {
      const next = script.shift()
      return typeof next === 'function' ? next(req, n) : next
    })
    await p.hook('onReachBottom')
    await p.hook('onPullDownRefresh')
    late(ok(rows(10, 900)))
    await p.settle()
    expect(p.vm.goodsList.map((g: any) => g.id)).toEqual(rows(10, 101).map((g) => g.id))
    await p.hook('onReachBottom')
    expect(p.vm.status).toBe('more')
    await p.hook('onReachBottom')
    expect(goodsPagesAsked().map((q) => q.pageIndex)).toEqual(['1', '2', '1', '2', '2'])
    expect(p.vm.goodsList).toHaveLength(12)
    expect(p.vm.status).toBe('noMore')
  })

  it('draws only the rows near the screen while the grid keeps the height of all rows', async () => {
    window.tovrinBridge = { getSystemInfo: () => ({ windowWidth: 375 }) }
    const p = await open({ goods: [] })
    p.vm.goodsList = rows(100)
    await p.hook('onPageScroll', { scrollTop: 0 })
    const shownNames = () => p.wrapper.findAll('[data-testid="home-tile"]').map((n) => n.text().split('¥')[0].trim())
    expect(shownNames()).toHaveLength(24)
    expect((p.find('home-goods').element.querySelector('[style*="height"]') as HTMLElement).style.height).toBe(rpx(50 * 557))
    // 5000 px down on a 375 px wide screen: rows from one screen above to two screens below
    await p.hook('onPageScroll', { scrollTop: 5000 })
    expect(shownNames()[0]).toBe('goods 29')
    expect(shownNames()).toHaveLength(24)
  })

  describe('the pictures of tiles drawn during a fast scroll', () => {
    const pictures = () =>
      page!.wrapper.findAll('[data-testid="home-tile"]').map((n) => [n.text().split('¥')[0].trim(), n.find('img').attributes('src') ?? null])
    /** Scrolls to each position in turn, `gap` ms apart by the page's clock. */
    async function scrollThrough(tops: number[], gap: number) {
      for (const top of tops) {
        now += gap
        await page!.hook('onPageScroll', { scrollTop: top })
      }
    }
    let now = 1000
    beforeEach(() => {
      now = 1000
      vi.spyOn(performance, 'now').mockImplementation(() => now)
      window.tovrinBridge = { getSystemInfo: () => ({ windowWidth: 375 }) }
    })

    it.each([
      // 60 px a frame is about 3600 px/s: the tiles that come in wait until the scroll settles
      ['fast', 16, false],
      // 60 px every 100 ms is 600 px/s: reading speed, the pictures come at once
      ['slow', 100, true],
    ])('a %s scroll: the new tiles have their pictures at once: %s', async (_speed, gap, atOnce) => {
      const p = await open({ goods: [] })
      p.vm.goodsList = rows(100)
      await p.settle()
      expect(pictures().every(([, src]) => src === '/g.svg')).toBe(true)
      await scrollThrough(Array.from({ length: 84 }, (_, i) => 60 * (i + 1)), gap)
      const drawn = pictures()
      expect(drawn[0][0]).toBe('goods 29')
      expect(drawn.every(([, src]) => src === (atOnce ? '/g.svg' : null))).toBe(true)
      // once the scroll has stopped, every drawn tile shows its picture
      vi.advanceTimersByTime(200)
      await p.settle()
      expect(pictures().every(([, src]) => src === '/g.svg')).toBe(true)
    })

    it.each([
      // the timer is overdue, yet the page is still moving at about 5000 px/s
      ['300 ms for one frame, 1500 px further', [60, 120, 180], 300, 1680],
      // after a held frame the page has caught up only part of the way: 40 px in 60 ms looks slow
      ['60 ms for one frame, 40 px further', Array.from({ length: 28 }, (_, i) => 60 * (i + 1)), 60, 1720],
    ])('a long frame in a fast scroll does not count as the scroll stopping: %s', async (_frame, fastTops, held, top) => {
      const p = await open({ goods: [] })
      p.vm.goodsList = rows(100)
      await p.settle()
      await scrollThrough(fastTops, 16)
      const before = new Set(pictures().map(([name]) => name))
      vi.advanceTimersByTime(held)
      now += held
      await p.hook('onPageScroll', { scrollTop: top })
      const added = pictures().filter(([name]) => !before.has(name))
      expect(added.length).toBeGreaterThan(0)
      expect(added.every(([, src]) => src === null)).toBe(true)
    })

    it('tiles drawn again in a fast scroll wait again; goods added at rest show theirs at once', async () => {
      const p = await open({ goods: [] })
      p.vm.goodsList = rows(100)
      await p.settle()
      await scrollThrough([1500, 3000, 4500, 3000, 1500, 0], 16)
      expect(pictures().slice(0, 24).every(([, src]) => src === null)).toBe(true)
      vi.advanceTimersByTime(200)
      await p.settle()
      expect(pictures().every(([, src]) => src === '/g.svg')).toBe(true)
      p.vm.goodsList = [...rows(3, 500), ...rows(100)]
      await p.settle()
      expect(pictures()[0]).toEqual(['goods 500', '/g.svg'])
    })
  })

  it('a tile and a new-user item open the product page with their id', async () => {
    const p = await open({ goods: [3] })
    await p.wrapper.findAll('[data-testid="home-tile"]')[2].trigger('click')
    await p.settle()
    expect([p.route(), p.query()]).toEqual(['pages/category/goodsDetail/goodsDetail', { id: '3' }])
    await p.wrapper.find('[data-testid="home-new-item"]').trigger('click')
    await p.settle()
    expect(p.query()).toEqual({ id: '77' })
  })
})
