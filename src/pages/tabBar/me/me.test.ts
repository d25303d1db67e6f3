/*
 * Mounts the me tab as a visitor or as a signed-in buyer and checks its header, counters, badges
 * and where the taps lead. The stored token decides which of the two the page sees; `openMe`
 * passes the storage and the replies to the mount. The last group drives further shows of the same
 * page, since counts are asked for again on each show and a login happens between two shows.
 * Queries are compared as text, because a number such as `level: 1` reaches the opened page as
 * "1".
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, ok, type MountedPage, type Replies } from '../../../../tests/support/page-harness'
import { getCurrentPages, navigateBack } from '../../../platform'
import { ROUTES } from '../../../routes'
import me from './me.vue'

const FAV = '/app/goods/goodsFavouriteList'
const STORES = '/app/store/storeFavouriteList'
const HISTORY = '/app/goods/historyCount'
const ORDERS = '/app/order/allStatusCount'
const USER = '/app/user/info'

/**
 * The zeros and non-zeros are chosen for the badge checks: 2 and 3 must appear, the 0 for orders
 * to be received must not. The total of 9 has no badge at all, since the "订单" entry names no
 * count.
 */
const counts = { orderCount: 9, orderToBePaidCount: 2, orderToBeShippedCount: 1, orderToBeReceivedCount: 0, goodsToBeEvaluatedCount: 3, goodsRefundCount: 0 }
/**
 * The favourites lists are empty while their totals are 4 and 2, so a counter taken from the list
 * length would show 0 and fail. The empty nickname makes the header fall back to the phone.
 */
const buyerReplies = (): Replies => ({
  [FAV]: ok({ list: [], numOfGoodsFavourite: 4 }),
  [STORES]: ok({ list: [], numOfStoreFavourite: 2 }),
  [HISTORY]: ok(7),
  [ORDERS]: ok(counts),
  [USER]: ok({ id: 1001, phone: '13800000001', nickname: '' }),
  '/app/goods/list': ok([]),
})

let page: MountedPage | undefined
// Clearing the variable keeps a test whose mount fails from unmounting the previous test's page
// again.
afterEach(() => {
  page?.unmount()
  page = undefined
})

async function openMe(storage: Record<string, unknown>, replies: Replies = buyerReplies()) {
  page = await mountPage(me, ROUTES.meTab, { storage, replies })
  return page
}

/**
 * No order counts or user record are scripted here, as the page isn't expected to ask for the
 * order counts without a token.
 */
const visitorReplies = (): Replies => ({
  [FAV]: ok(null),
  [STORES]: ok(null),
  [HISTORY]: ok(0),
  '/app/goods/list': ok([]),
})

describe('me tab for a visitor', () => {
  it('shows the default portrait, "账号/未登录", no coin icon, no badges and the recommended goods', async () => {
    const p = await openMe({}, visitorReplies())
    expect(p.find('me-name').text()).toBe('账号/未登录')
    // Only the end of the path is matched, so the folder in front of the file name may differ.
    expect(p.find('me-avatar').attributes('src')).toMatch(/default-portrait\.png$/)
    expect(p.find('me-pell').exists()).toBe(false)
    expect(p.wrapper.findAll('.van-badge')).toHaveLength(0)
    expect(p.text()).toContain('随便逛逛')
    expect(p.requestsTo(ORDERS)).toHaveLength(0)
    // Unlike the order counts, the history count is asked for without a token too.
    expect(p.requestsTo(HISTORY)).toHaveLength(1)
  })

  // The gate replaces both route and query: "me-order-to-pay" would open the order page with type
  // 1, but a visitor gets the login page with level 1 and the type is dropped.
  it.each(['me-settings', 'me-user', 'me-favourites', 'me-follows', 'me-history', 'me-order-to-pay', 'me-order-refund', 'me-order-all', 'me-tool-coupons', 'me-tool-trade-in'])(
    'sends %s to the login gate with level 1',
    async (testid) => {
      const p = await openMe({}, visitorReplies())
      await p.click(testid)
      expect(p.route()).toBe('pages/mine/loginMethod/loginMethod')
      expect(p.query()).toEqual({ level: '1' })
    },
  )

  // `openEntry` looks for a missing route before it looks at the token, so these tiles answer with
  // the toast instead of sending the visitor to log in.
  it.each(['me-tool-pell', 'me-tool-prizes', 'me-tool-invite'])('answers %s with the in-development toast and stays', async (testid) => {
    const p = await openMe({}, visitorReplies())
    await p.click(testid)
    expect(p.toasts()).toEqual(['开发中，敬请期待！'])
    expect(p.route()).toBe('pages/tabBar/me/me')
  })
})

describe('me tab for a buyer', () => {
  const signedIn = { token: 't1', userInfo: { id: 1001, phone: '13800000001' } }

  it('shows the phone without a nickname, the counters and badges above 0 only', async () => {
    const p = await openMe(signedIn)
    expect(p.find('me-name').text()).toBe('13800000001')
    expect(p.find('me-pell').exists()).toBe(true)
    // The count and its label are separate parts whose texts run together, hence no space.
    expect(p.find('me-favourites').text()).toBe('4商品收藏')
    expect(p.find('me-follows').text()).toBe('2店铺关注')
    expect(p.find('me-history').text()).toBe('7浏览记录')
    expect(p.find('me-order-to-pay').find('.van-badge').text()).toBe('2')
    expect(p.find('me-order-to-review').find('.van-badge').text()).toBe('3')
    expect(p.find('me-order-to-receive').find('.van-badge').exists()).toBe(false)
    // This tile stays without a badge although the total is 9, because its entry has no `badge`
    // key.
    expect(p.find('me-order-all').find('.van-badge').exists()).toBe(false)
  })

  it.each([
    ['me-order-to-pay', 'pages/order/order/order', { type: '1' }],
    ['me-order-to-receive', 'pages/order/order/order', { type: '3' }],
    ['me-order-all', 'pages/order/order/order', { type: '0' }],
    ['me-order-to-review', 'pages/evaluate/evaluateList/evaluateList', {}],
    ['me-order-refund', 'pages/refund/refundList/refundList', {}],
    ['me-favourites', 'pages/mine/myFavoriteList/myFavoriteList', { current: '0' }],
    ['me-follows', 'pages/mine/myFavoriteList/myFavoriteList', { current: '1' }],
    ['me-history', 'pages/mine/browsingHistory/browsingHistory', {}],
    ['me-settings', 'pages/mine/accountSetting/accountSetting', {}],
    ['me-tool-coupons', 'pages/coupon/couponList/couponList', {}],
    ['me-tool-trade-in', 'pages/oldForNewService/nonPlatform/evaluateStatus/evaluateStatus', {}],
    ['me-pell', 'pages/pellCorn/myPellCorn/myPellCorn', {}],
  ])('%s opens %s', async (testid, route, query) => {
    const p = await openMe(signedIn)
    await p.click(testid)
    expect(p.route()).toBe(route)
    expect(p.query()).toEqual(query)
  })

  // The same tap on the header sends a visitor to the login gate, so this result depends on the
  // token.
  it('a tap on the header opens nothing for a buyer; the message icon switches to the message tab', async () => {
    const p = await openMe(signedIn)
    await p.click('me-user')
    expect(p.route()).toBe('pages/tabBar/me/me')
    await p.click('me-message')
    expect(p.route()).toBe('pages/tabBar/messageList/messageList')
  })

  it('loads the next pages of "随便逛逛" one after the other as the tab reaches its bottom', async () => {
    // The same ten rows answer each page, so the ids repeat; only the sequence of page numbers is
    // checked. Page 1 comes from opening, and 2 and 3 from the two bottom reaches.
    const ten = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, name: '商品' + (i + 1), img: '', price: 10 }))
    const p = await openMe(signedIn, { ...buyerReplies(), '/app/goods/list': ok(ten) })
    await p.hook('onReachBottom')
    await p.hook('onReachBottom')
    expect(p.requestsTo('/app/goods/list').map((r) => r.query.pageIndex)).toEqual(['1', '2', '3'])
  })

  it('a stored picture keeps the stored record in the header and refreshes it through the store', async () => {
    const p = await openMe({ token: 't1', userInfo: { id: 1001, nickname: '小林', headImgUrl: 'http://x/oss/files/a.png' } }, { ...buyerReplies(), [USER]: ok({ id: 1001, nickname: '新名字', headImgUrl: 'http://x/oss/files/a.png' }) })
    // The header and the store part here on purpose: the header still shows the stored "小林", while
    // the reply's "新名字" has already been written to storage.
    expect(p.find('me-name').text()).toBe('小林')
    expect(p.requestsTo(USER)).toHaveLength(1)
    expect(p.stored('userInfo')).toMatchObject({ nickname: '新名字' })
  })
})

describe('counts on every show', () => {
  it('asks again on each show and keeps a count whose reply fails', async () => {
    const p = await openMe({ token: 't1', userInfo: { id: 1001 } })
    // `n` numbers the requests to this path, counting the one made at mount. The first `onShow` is
    // therefore request 2 and gets 8; the next is request 3 and fails, so 8 must stay on screen
    // instead of falling back to 0.
    p.reply(HISTORY, (_r, n) => (n === 2 ? ok(8) : { success: false, code: '500', errMsg: 'x', data: null }))
    p.reply(FAV, ok({ list: [], numOfGoodsFavourite: 5 }))
    await p.hook('onShow')
    expect(p.find('me-history').text()).toBe('8浏览记录')
    expect(p.find('me-favourites').text()).toBe('5商品收藏')
    await p.hook('onShow')
    expect(p.find('me-history').text()).toBe('8浏览记录')
    expect(p.requestsTo(HISTORY)).toHaveLength(3)
  })

  it('after the login gate with level 1 the next show sees the token and loads the order counts', async () => {
    // The order and user replies are scripted from the start, so the missing order request before
    // login comes from the page's own check of the token.
    const p = await openMe({}, { ...visitorReplies(), [ORDERS]: ok(counts), [USER]: ok({ id: 1001, nickname: '小林' }) })
    await p.click('me-favourites')
    expect(p.route()).toBe('pages/mine/loginMethod/loginMethod')
    expect(p.requestsTo(ORDERS)).toHaveLength(0)
    // Writing the token straight into storage takes the place of the login page's work. It is JSON
    // text, the form in which the storage layer reads it back.
    localStorage.setItem('token', JSON.stringify('t-new'))
    await navigateBack({ delta: 1 })
    await p.settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/tabBar/me/me')
    // Exactly one request, carrying the new token: the return from the gate loads the counts once,
    // and the visit before login added none.
    expect(p.requestsTo(ORDERS)).toHaveLength(1)
    expect(p.requestsTo(ORDERS)[0].headers['login-token']).toBe('t-new')
    expect(p.find('me-name').text()).toBe('小林')
    expect(p.find('me-order-to-pay').find('.van-badge').text()).toBe('2')
  })
})
