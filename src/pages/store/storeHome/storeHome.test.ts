/*
 * Mounts the store home against scripted replies and drives it by clicks, bus events and
 * navigation. A test starts from openStore, which lays its own replies over the shared defaults,
 * and then judges the page by what it shows and by the requests, toasts and route the harness
 * recorded. Request counts carry much of the proof: they show that a tab was kept, a second tap
 * ignored or a record fetched again. The mounted page sits in one shared variable so that it can
 * be taken down after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, NETWORK_DOWN, ok, refusal, type MountedPage, type Replies, type SentRequest } from '../../../../tests/support/page-harness'
import { bus, getCurrentPages, navigateBack } from '../../../platform'
import { ROUTES } from '../../../routes'
import { STORE_INFO_AGAIN } from '../../../services/store-follow'
import storeHome from './storeHome.vue'
import storeCategoryRoute from './category/category.vue'
import storeIndexRoute from './index/index.vue'
import storeProductsRoute from './products/products.vue'

const INFO = '/app/store/info'
const FOLLOW = '/app/store/changeStoreFavorite'
const GOODS = '/app/store/goodsList'
const NEW_GOODS = '/app/goods/list/new'
const CART = '/app/goods/addToCart'

/**
 * The patch is spread last, so a test overrides just the fields it is about. The default count of
 * 12345 is above ten thousand and so reads as "1.2万人关注".
 */
const record = (patch: Record<string, unknown> = {}) => ({
  storeId: 7,
  storeName: '梵木家居旗舰店',
  storeHeadImgUrl: '/head.png',
  isVip: 0,
  storeCategoryCount: 3,
  categoryStyle: '1',
  storeFavouriteCount: 12345,
  isFavouriteStore: '0',
  ...patch,
})
const goods = (id: number) => ({ id, name: '商品' + id, img: '', price: 100 + id, promotionPrice: 0 })
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => goods(from + i))

/** The record flips its follow mark after each toggle, as the server does. */
function followingServer(start = '0') {
  // Both replies close over this one mark, so a toggle is visible in the next record. The replies
  // are functions because a fixed answer would keep the mark it was built with.
  let mark = start
  return {
    [INFO]: () => ok(record({ isFavouriteStore: mark, storeFavouriteCount: mark === '1' ? 12346 : 12345 })),
    [FOLLOW]: () => {
      mark = mark === '1' ? '0' : '1'
      // The toggle answers with a number while the record carries a string, so the two forms of
      // the mark both occur in these tests.
      return ok({ isFavourite: Number(mark) })
    },
  }
}

const baseReplies: Replies = {
  [INFO]: ok(record()),
  '/app/goods/storeHomepageCategorysModular': ok([]),
  '/app/store/banner': ok(['/b1.png']),
  [NEW_GOODS]: ok(rows(1, 3)),
  [GOODS]: ok(rows(1, 5)),
  '/app/goods/storeCategorys': ok([{ id: 11, name: '客厅 & 餐厅', img: '', children: [{ id: 12, name: '沙发&茶几 #1 100%', img: '' }] }]),
  [CART]: ok(null),
  '/app/user/info': ok({ id: 5 }),
}

let page: MountedPage | undefined
// Unmounting ends the page's bus listening; a page left over would answer STORE_INFO_AGAIN in a
// later test and spoil its request counts. Clearing the variable keeps a test that fails before
// mounting from unmounting the old page twice.
afterEach(() => {
  page?.unmount()
  page = undefined
})

/**
 * Opens the store home above a product page, signed in unless signedIn is exactly false. Replies
 * are merged by path, so a test's own reply replaces the default for that path and the others
 * stay. A given query replaces the default query whole.
 */
async function openStore(options: { query?: Record<string, string>; replies?: Replies; signedIn?: boolean } = {}) {
  page = await mountPage(storeHome, ROUTES.storeHome, {
    query: options.query ?? { storeId: '7', storeName: '梵木家居旗舰店' },
    below: [ROUTES.goodsDetail],
    storage: options.signedIn === false ? {} : { token: 't1', userId: 5 },
    replies: { ...baseReplies, ...options.replies },
  })
  return page
}

const tabNames = (p: MountedPage) => p.wrapper.findAll('[data-testid^="store-tab-"]').map((t) => t.text())
/**
 * A view counts as shown when it is in the DOM and not hidden by its style. Both checks are
 * needed, as a tab left behind stays mounted with display none, while one that was not opened yet
 * may not exist at all.
 */
const shownView = (p: MountedPage) =>
  ['store-index', 'store-products', 'store-category'].filter((id) => {
    const el = p.find(id)
    return el.exists() && (el.element as HTMLElement).style.display !== 'none'
  })

describe('the store home', () => {
  it('fetches the record with the stored buyer and shows the front page', async () => {
    const p = await openStore()
    // Query values are compared as strings: the stored buyer id 5 arrives as '5'.
    expect(p.requestsTo(INFO)[0].query).toEqual({ storeId: '7', userId: '5' })
    expect(p.find('store-name').text()).toBe('梵木家居旗舰店')
    expect(p.find('store-followers').text()).toBe('1.2万人关注')
    expect(shownView(p)).toEqual(['store-index'])
    expect(p.requestsTo(NEW_GOODS)[0].query).toMatchObject({ storeId: '7', pageIndex: '1', pageSize: '30', orderByType: '0' })
  })

  it.each([
    // the text between the first and second "=" would be "12&from"
    [{ q: 'https://m.tovrin.cn/store?storeId=12&from=qr', storeId: '3' }, '12'],
    [{ q: 'https://m.tovrin.cn/s?storeId=9' }, '9'],
    [{ storeId: '3' }, '3'],
  ])('opened with %j shows store %s', async (query, id) => {
    const p = await openStore({ query })
    // The first row carries both a scanned link and a storeId of 3, and the link's 12 wins.
    expect(p.requestsTo(INFO)[0].query.storeId).toBe(id)
  })

  it.each([
    [3, ['首页', '商品', '分类', '客服']],
    [0, ['首页', '商品', '客服']],
  ])('with %i categories shows the tabs %j', async (storeCategoryCount, names) => {
    const p = await openStore({ replies: { [INFO]: ok(record({ storeCategoryCount })) } })
    expect(tabNames(p)).toEqual(names)
  })

  it('keeps each tab with its list while another shows; a tap on the current tab asks nothing', async () => {
    const p = await openStore()
    await p.click('store-tab-1')
    expect(shownView(p)).toEqual(['store-products'])
    // This first page is asked for when the goods tab is opened; the count is the base for the
    // check after switching back and forth.
    expect(p.requestsTo(GOODS)).toHaveLength(1)
    await p.click('store-sort-1')
    await p.click('store-tab-0')
    await p.click('store-tab-1')
    // This second tap lands on the tab already shown.
    await p.click('store-tab-1')
    expect(shownView(p)).toEqual(['store-products'])
    // the goods tab came back as it was: no new first page, the sort kept
    expect(p.requestsTo(GOODS).map((r) => r.query.orderByType)).toEqual(['0', '20'])
    expect(p.find('store-sort-1').attributes('aria-pressed')).toBe('true')
    // The one request dates from opening the page, so coming back to the front page did not load
    // its new goods again.
    expect(p.requestsTo(NEW_GOODS)).toHaveLength(1)
  })

  it.each([
    [ROUTES.storeHomeIndex, storeIndexRoute, 'store-index'],
    [ROUTES.storeHomeProducts, storeProductsRoute, 'store-products'],
    [ROUTES.storeHomeCategory, storeCategoryRoute, 'store-category'],
  ])('the route %s shows the store home on its tab', async (route, component, view) => {
    // The sub-view's route is mounted with the store home registered as a page, so that the route
    // has somewhere to lead.
    page = await mountPage(component, route, { query: { storeId: '7' }, storage: { token: 't1', userId: 5 }, replies: baseReplies, pages: { [ROUTES.storeHome]: storeHome } })
    // The stack holds the store home alone: the sub-view's route was replaced rather than left
    // underneath, where going back would meet it again.
    expect(page.stack()).toEqual(['pages/store/storeHome/storeHome'])
    expect(page.query().storeId).toBe('7')
    expect(shownView(page)).toEqual([view])
  })

  it('opens the store info page from the portrait block', async () => {
    const p = await openStore()
    await p.click('store-profile')
    expect(p.route()).toBe('pages/store/storeInfo/storeInfo')
    expect(p.query()).toEqual({ storeId: '7' })
  })
})

describe('following the store', () => {
  it('toggles on the server, shows the toast and the new state from a fresh record', async () => {
    const p = await openStore({ replies: followingServer('0') })
    expect(p.find('store-follow').text()).toBe('关注')
    await p.click('store-follow')
    expect(p.requestsTo(FOLLOW)[0].body).toEqual({ storeId: '7' })
    expect(p.toasts()).toContain('关注成功')
    expect(p.find('store-follow').text()).toBe('已关注')
    // One request came from opening the page and one from the toggle.
    expect(p.requestsTo(INFO)).toHaveLength(2)
    await p.click('store-follow')
    expect(p.toasts()).toContain('已取消关注')
    expect(p.find('store-follow').text()).toBe('关注')
  })

  it('takes a second tap only after the first toggle has come back', async () => {
    // The reply below stores its resolve function here, which keeps the toggle pending for as long
    // as the test wants.
    let answer: (v: unknown) => void = () => {}
    const p = await openStore({ replies: { [FOLLOW]: () => new Promise((resolve) => (answer = resolve)) } })
    await p.click('store-follow')
    await p.click('store-follow')
    expect(p.requestsTo(FOLLOW)).toHaveLength(1)
    // Answering lets the pending toggle finish before the page is unmounted.
    answer(ok(null))
    await p.settle()
  })

  it('keeps the record and says so when the toggle is refused', async () => {
    const p = await openStore({ replies: { [FOLLOW]: refusal('店铺不存在') } })
    await p.click('store-follow')
    expect(p.toasts()).toContain('店铺不存在')
    expect(p.find('store-follow').text()).toBe('关注')
    // Still the request from opening: a refused toggle does not fetch the record again.
    expect(p.requestsTo(INFO)).toHaveLength(1)
  })

  it('fetches the record again when the store info page toggled', async () => {
    const p = await openStore()
    // The event is sent by hand in place of the store info page, which emits it after a toggle of
    // its own.
    bus.emit(STORE_INFO_AGAIN)
    await p.settle()
    expect(p.requestsTo(INFO)).toHaveLength(2)
  })

  it('with two store homes on the stack, each answers only its own taps and the lower one keeps listening', async () => {
    page = await mountPage(storeHome, ROUTES.storeHome, { query: { storeId: '7' }, below: [ROUTES.storeHome], storage: { token: 't1', userId: 5 }, replies: { ...baseReplies, [FOLLOW]: ok(null) } })
    const p = page
    expect(p.stack()).toHaveLength(2)
    // The record counts run 2, 3, 5, 6: both homes fetch on opening, the upper one alone after its
    // own tap, both on the event, and just the lower one after the upper has been left.
    expect(p.requestsTo(INFO)).toHaveLength(2)
    // Both pages hold a button with this test id, so it is looked up inside the top page's own
    // element; a search over everything could hit the lower one.
    const upper = getCurrentPages().at(-1)!.$vm as { $el: HTMLElement }
    upper.$el.querySelector<HTMLElement>('[data-testid="store-follow"]')!.click()
    await p.settle()
    expect(p.requestsTo(FOLLOW)).toHaveLength(1)
    expect(p.requestsTo(INFO)).toHaveLength(3)
    bus.emit(STORE_INFO_AGAIN)
    await p.settle()
    expect(p.requestsTo(INFO)).toHaveLength(5)
    await navigateBack({ delta: 1 })
    await p.settle()
    bus.emit(STORE_INFO_AGAIN)
    await p.settle()
    // One more request, not two, shows that the page left behind stopped listening. It also shows
    // that its leaving did not remove the lower page's listener.
    expect(p.requestsTo(INFO)).toHaveLength(6)
  })

  it('asks again and keeps what it shows when the record cannot be fetched', async () => {
    const p = await openStore({ replies: { [INFO]: NETWORK_DOWN } })
    expect(p.find('store-home-failed').text()).toContain('店铺信息加载失败')
    expect(p.find('store-tabs').exists()).toBe(false)
    // The reply has to be changed before the tap, since the retry sends its request straight away.
    p.reply(INFO, ok(record()))
    await p.click('store-home-retry')
    expect(p.find('store-home-failed').exists()).toBe(false)
    expect(tabNames(p)).toHaveLength(4)
  })
})

describe('the gates', () => {
  it.each([
    ['the follow button', 'store-follow', FOLLOW],
    ['the chat tab', 'store-tab-3', '/app/user/info'],
  ])('signed out, %s opens the login chooser without a level and sends nothing', async (_name, testid, path) => {
    // The store itself opens without a token; the login gate is met at the tap.
    const p = await openStore({ signedIn: false })
    await p.click(testid)
    expect(p.route()).toBe('pages/mine/loginMethod/loginMethod')
    expect(p.query()).toEqual({})
    // The path differs by row: the follow row must send no toggle, the chat row must not ask for
    // the buyer.
    expect(p.requestsTo(path)).toHaveLength(0)
  })

  it('signed out, the cart button opens the login chooser without a level', async () => {
    const p = await openStore({ signedIn: false })
    await p.click('store-tab-1')
    // Several goods carry this test id, and find takes the first of them.
    await p.wrapper.find('[data-testid="store-goods-cart"]').trigger('click')
    await p.settle()
    expect(p.route()).toBe('pages/mine/loginMethod/loginMethod')
    expect(p.query()).toEqual({})
    expect(p.requestsTo(CART)).toHaveLength(0)
  })

  it('before the chat service is connected, says so and fetches the buyer again', async () => {
    const p = await openStore()
    await p.click('store-tab-3')
    expect(p.toasts()).toContain('亲，人家还没准备好请稍等哦！')
    // The check asks for at least one request and leaves the exact number open.
    expect(p.requestsTo('/app/user/info').length).toBeGreaterThan(0)
    expect(p.route()).toBe('pages/store/storeHome/storeHome')
    expect(shownView(p)).toEqual(['store-index'])
  })

  it('connected, opens the chat with the store and keeps the shown tab', async () => {
    const p = await openStore()
    // The status is set after the page has opened, so the tap must read it at that moment and not
    // a copy taken on mounting.
    p.globalData.connectStatus = true
    await p.click('store-tab-3')
    expect(p.route()).toBe('pages/message/chat/chat')
    // The uuid is the store's id, and the avatar is the portrait path from the fetched record.
    expect(p.query()).toEqual({ uuid: '7', name: '梵木家居旗舰店', avatar: '/head.png', type: 'store', storeId: '7' })
  })
})

describe('the goods tab', () => {
  it('adds one piece to the cart, says so and marks the cart for reloading', async () => {
    const p = await openStore()
    await p.click('store-tab-1')
    await p.wrapper.find('[data-testid="store-goods-cart"]').trigger('click')
    await p.settle()
    // The first button belongs to the first row, which rows(1, 5) gives the id 1.
    expect(p.requestsTo(CART)[0].body).toEqual({ goodsId: 1, count: 1 })
    expect(p.toasts()).toContain('在购物车等你哦！')
    expect(p.stored('isRefreshShoppingCart')).toBe(true)
  })

  it.each([
    [[2, 2, 2], ['40', '50', '40']],
    [[2, 0, 2], ['40', '0', '50']],
    [[0, 1, 1], ['20']],
  ])('sort taps %j ask the orders %j, each from the first page', async (taps, orders) => {
    const p = await openStore()
    await p.click('store-tab-1')
    for (const i of taps) await p.click('store-sort-' + i)
    // The first request, made on opening the tab, is left out so that just those caused by taps
    // remain. In the last row, taps 0, 1, 1 leave a single '20', because tapping the current sort
    // sends nothing.
    const asked = p.requestsTo(GOODS).slice(1)
    expect(asked.map((r) => r.query.orderByType)).toEqual(orders)
    expect(asked.every((r) => r.query.pageIndex === '1' && r.query.pageSize === '12')).toBe(true)
  })

  it('drops the late answer of an earlier sort', async () => {
    // Holds the resolve functions of the unanswered sales requests, so the test decides when they
    // come back.
    const answers: ((v: unknown) => void)[] = []
    const p = await openStore({
      replies: {
        // Order 20 stays pending, order 40 answers at once with goods 40, and the opening order
        // gets two rows.
        [GOODS]: (r: SentRequest) => (r.query.orderByType === '20' ? new Promise((resolve) => answers.push(resolve)) : ok(r.query.orderByType === '40' ? [goods(40)] : rows(1, 2))),
      },
    })
    await p.click('store-tab-1')
    await p.click('store-sort-1')
    await p.click('store-sort-2')
    // The sales answer arrives after the price list is in place. Without the drop, goods 20 would
    // replace or join goods 40 under the price sort.
    answers[0](ok([goods(20)]))
    await p.settle()
    const ids = p.find('store-products-goods').findAll('[data-testid="store-goods"]').map((g) => g.attributes('data-id'))
    expect(ids).toEqual(['40'])
  })

  it('asks a page after exactly twelve, which ends the list empty', async () => {
    // Twelve rows fill a page of twelve, so the first answer cannot tell whether more follow; only
    // the empty second page ends the list.
    const p = await openStore({ replies: { [GOODS]: (r: SentRequest) => ok(r.query.pageIndex === '1' ? rows(1, 12) : []) } })
    await p.click('store-tab-1')
    const view = p.find('store-products')
    // The goods tab loads on the scroll of its own element, so the event goes there.
    await view.trigger('scroll')
    await p.settle()
    expect(p.requestsTo(GOODS).map((r) => r.query.pageIndex)).toEqual(['1', '2'])
    expect(view.find('[data-testid="load-more"]').attributes('data-status')).toBe('noMore')
  })

  it('opens a category goods list with the whole category name and the store in its condition', async () => {
    const p = await openStore()
    await p.click('store-tab-2')
    await p.wrapper.findAll('[data-testid="store-category-child"]')[0].trigger('click')
    await p.settle()
    expect(p.route()).toBe('pages/category/goodsList/goodsList')
    // The name holds "&", "#" and "%", which would cut or garble the query if it were not encoded
    // on the way.
    expect(p.query().name).toBe('沙发&茶几 #1 100%')
    // The condition carries the child's id 12, not its parent's 11. The store id is still the
    // string from the page's query.
    expect(JSON.parse(p.query().con)).toEqual({ storeCategoryId: 12, storeId: '7' })
  })
})
