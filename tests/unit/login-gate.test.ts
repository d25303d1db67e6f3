/* The login gate in the real page host: what each road stores, and where the buyer lands afterwards. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, ok, type MountedPage } from '../support/page-harness'
import { ROUTES } from '../../src/routes'
import LoginMethod from '../../src/pages/mine/loginMethod/loginMethod.vue'
import LoginPage from '../../src/pages/mine/login/login.vue'

// Drives the login chooser and the phone page on a mounted page stack, with the login adapter and
// the server's replies faked. openGate builds the stack and storage, take presses the button of a
// road, and phoneLogin completes the roads that need a number; they share the page variable, so
// openGate must run first. The suites then read back storage, requests, the stack and the
// lifecycle hooks. vi.mock is hoisted above the imports, so the pages already load with the fake
// adapter; its weixin login answers with authResult, while Apple's identity token comes from
// getLoginUserInfo.
vi.mock('../../src/platform/adapters/login', () => ({
  getLoginProviders: vi.fn(async () => ['weixin', 'apple']),
  getLoginServices: vi.fn(async () => []),
  login: vi.fn(async ({ provider }: { provider: string }) =>
    provider === 'weixin' ? { errMsg: 'login:ok', authResult: { access_token: 'wx-access', openid: 'wx-open' } } : { errMsg: 'login:ok' },
  ),
  getLoginUserInfo: vi.fn(async () => ({ errMsg: 'getUserInfo:ok', userInfo: { identityToken: 'apple-identity' } })),
}))

/**
 * Page names have no leading slash here, which is the form the stack, the current route and the
 * hook log are compared in.
 */
const HOME = 'pages/tabBar/index/index'
const ME = 'pages/tabBar/me/me'
const OPENER = 'pages/category/goodsDetail/goodsDetail'
const PHONE = 'pages/mine/login/login'
const USER = '/app/user/info'

const ADDRESS = { id: 5, name: '林', phone: '13800000009', street: '中山路1号' }

/**
 * The Bind roads press the same button as their plain namesakes; they differ in the server's
 * isHavePhone reply, which sends the buyer on to the phone page.
 */
type Road = 'phone' | 'wechat' | 'wechatBind' | 'apple' | 'appleBind'

let page: MountedPage | undefined

beforeEach(() => {
  window.tovrinBridge = { getSystemInfo: () => ({ platform: 'ios' }) }
})
afterEach(() => {
  // The page may be unset if mounting failed. Clearing it keeps one test's page from leaking into
  // the next.
  page?.unmount()
  page = undefined
})

/** Opens the gate from `opener` (a tab page or a page above the home tab) with the given level. */
async function openGate(opener: string, level: string, road: Road = 'phone') {
  // Storage starts with an older user, id 99 with a phone and an address, so a key that a road
  // leaves alone can be told from one it overwrites. An empty level becomes undefined, meaning no
  // level was given. The isHavePhone replies mix numbers and strings (1 and '1', 0 and '0'), so
  // the page has to accept both forms.
  page = await mountPage(LoginMethod, ROUTES.loginMethod, {
    below: opener === OPENER ? [ROUTES.homeTab, ROUTES.goodsDetail] : [ROUTES.meTab],
    query: { level: level || undefined },
    pages: { [ROUTES.login]: LoginPage },
    storage: { phone: '13800000000', userId: 99, receiveAddress: ADDRESS },
    replies: {
      '/app/user/login': ok({ token: 'phone-token' }),
      '/app/user/wxAppLogin': ok({ token: 'wx-token', userId: 7, isHavePhone: road === 'wechatBind' ? 0 : '1', appOpenid: 'open&id', unionid: 'union=id' }),
      '/app/user/appleLogin': ok({ token: 'apple-token', userId: 8, isHavePhone: road === 'appleBind' ? '0' : 1, email: 'a+b@example.com' }),
      // the user fetch is sent but left unanswered, so the keys show what the road itself stored
      [USER]: () => new Promise(() => undefined),
    },
  })
  // Drops the hooks logged while mounting, so later checks see only what happened after the gate
  // was open. The array is emptied in place, which keeps any other reference to the log valid.
  page.hooks.length = 0
  return page
}

async function phoneLogin() {
  await page!.type('login-phone', '13912345678')
  await page!.type('login-code', '1234')
  await page!.click('login-submit')
}

async function take(road: Road) {
  await page!.click({ phone: 'login-phone-road', wechat: 'login-wechat', wechatBind: 'login-wechat', apple: 'login-apple', appleBind: 'login-apple' }[road])
}

const stored = (...keys: string[]) => Object.fromEntries(keys.map((k) => [k, page!.stored(k)]))

describe('what each road stores', () => {
  // The phone is the seeded one in each row, since no number has been typed yet. The WeChat rows
  // empty the seeded address and the Apple rows keep it. The user is fetched at this point only
  // when the account already has a phone.
  it.each([
    ['WeChat, account has a phone', 'wechat', { token: 'wx-token', userId: 7, phone: '13800000000', receiveAddress: '' }, true],
    ['WeChat, no phone', 'wechatBind', { token: 'wx-token', userId: 7, phone: '13800000000', receiveAddress: '' }, false],
    ['Apple, account has a phone', 'apple', { token: 'apple-token', userId: 8, phone: '13800000000', receiveAddress: ADDRESS }, true],
    ['Apple, no phone', 'appleBind', { token: 'apple-token', userId: 8, phone: '13800000000', receiveAddress: ADDRESS }, false],
  ] as const)('%s', async (_name, road, expected, fetchesUser) => {
    await openGate(OPENER, '1', road)
    await take(road)
    expect(stored(...Object.keys(expected))).toEqual(expected)
    expect(page!.requestsTo(USER)).toHaveLength(fetchesUser ? 1 : 0)
  })

  it.each([
    ['the phone road', 'phone'],
    ['a WeChat binding', 'wechatBind'],
    ['an Apple binding', 'appleBind'],
  ] as const)('%s stores the token and typed phone, empties the address and fetches the user', async (_name, road) => {
    await openGate(OPENER, '1', road)
    await take(road)
    // The phone login reply carries a token and no user id, so the id is whatever was there
    // before: the seeded 99 on the phone road, or the 7 or 8 that the social login stored.
    const socialUserId = road === 'phone' ? 99 : road === 'wechatBind' ? 7 : 8
    await phoneLogin()
    expect(stored('token', 'userId', 'phone', 'receiveAddress')).toEqual({
      token: 'phone-token',
      userId: socialUserId,
      phone: '13912345678',
      receiveAddress: '',
    })
    // One request in total, also on the binding roads: the social step before it must not have
    // sent its own.
    expect(page!.requestsTo(USER)).toHaveLength(1)
  })

  // The ids and the email contain &, = and +, which would split or change the query if they were
  // put into the address unencoded.
  it.each([
    ['wechatBind', { type: '1', appOpenid: 'open&id', unionid: 'union=id', level: '2' }],
    ['appleBind', { type: '2', email: 'a+b@example.com', level: '2' }],
    ['phone', { level: '2' }],
  ] as const)('%s hands the phone page its query intact', async (road, query) => {
    await openGate(OPENER, '1', road)
    await take(road)
    expect(page!.route()).toBe(PHONE)
    expect(page!.query()).toEqual(query)
  })
})

describe('leaving by level', () => {
  // With a level, the gate returns to its opener. From home, goods, gate and phone, going back two
  // pages leaves home and goods; a social login that skips the phone page goes back just one.
  // Without a level the whole stack is replaced by the home tab, which is why those rows expect
  // onLoad.
  it.each([
    ['the phone road goes back two pages onto the me tab slot', ME, '1', 'phone', [ME], `${ME}:onShow`],
    ['a WeChat account with a phone goes back one page', OPENER, '1', 'wechat', [HOME, OPENER], `${OPENER}:onShow`],
    ['an Apple account with a phone goes back one page', OPENER, '1', 'apple', [HOME, OPENER], `${OPENER}:onShow`],
    ['a WeChat binding goes back two pages', OPENER, '1', 'wechatBind', [HOME, OPENER], `${OPENER}:onShow`],
    ['an Apple binding goes back two pages onto the me tab slot', ME, '1', 'appleBind', [ME], `${ME}:onShow`],
    ['the phone road without level relaunches at the home tab', OPENER, '', 'phone', [HOME], `${HOME}:onLoad`],
    ['a WeChat login without level relaunches at the home tab', ME, '', 'wechat', [HOME], `${HOME}:onLoad`],
    ['an Apple binding without level relaunches at the home tab', OPENER, '', 'appleBind', [HOME], `${HOME}:onLoad`],
  ] as const)('%s', async (_name, opener, level, road, landed, hook) => {
    await openGate(opener, level, road)
    await take(road)
    if (road === 'phone' || road.endsWith('Bind')) await phoneLogin()
    expect(page!.stack()).toEqual(landed)
    expect(page!.hooks).toContain(hook)
    // The last page shown must be the landing page, so no other page may appear after it. For a
    // relaunch the expected onLoad is turned into the onShow that follows it; the other rows are
    // unchanged.
    expect(page!.hooks.filter((l) => l.endsWith(':onShow')).at(-1)).toBe(hook.replace('onLoad', 'onShow'))
  })

  it('leaves a buyer who backs out of the binding signed in with the social account', async () => {
    await openGate(ME, '1', 'wechatBind')
    await take('wechatBind')
    // The first press leaves the phone page for the gate, the second leaves the gate for the me
    // tab.
    await page!.click('titlebar-back')
    await page!.click('titlebar-back')
    expect(page!.stack()).toEqual([ME])
    expect(stored('token', 'userId')).toEqual({ token: 'wx-token', userId: 7 })
    expect(page!.requestsTo(USER)).toEqual([])
  })
})
