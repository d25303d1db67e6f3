/* The login gate in the real page host: what each road stores, and where the buyer lands afterwards. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fixturePage, mountHost, settle, type HookLog } from '../support/host-fixture'
import { buildUrl, getCurrentPages, getStorageSync, navigateTo, reLaunch, setStorageSync } from '../../src/platform'
import { appleLogin, login, wxAppLogin } from '../../src/api/user'
import store from '../../src/store'
import LoginMethod from '../../src/pages/mine/loginMethod/loginMethod.vue'
import LoginPage from '../../src/pages/mine/login/login.vue'

vi.mock('../../src/api/user', () => ({ sendSms: vi.fn(), login: vi.fn(), wxAppLogin: vi.fn(), appleLogin: vi.fn() }))
vi.mock('../../src/store', () => ({ default: { dispatch: vi.fn() } }))
vi.mock('../../src/platform/adapters/login', () => ({
  getLoginProviders: vi.fn(async () => ['weixin', 'apple']),
  getLoginServices: vi.fn(async () => []),
  login: vi.fn(async ({ provider }: { provider: string }) =>
    provider === 'weixin' ? { errMsg: 'login:ok', authResult: { access_token: 'wx-access', openid: 'wx-open' } } : { errMsg: 'login:ok' },
  ),
  getLoginUserInfo: vi.fn(async () => ({ errMsg: 'getUserInfo:ok', userInfo: { identityToken: 'apple-identity' } })),
}))

const HOME = 'pages/tabBar/index/index'
const ME = 'pages/tabBar/me/me'
const OPENER = 'pages/category/goodsDetail/goodsDetail'
const CHOOSER = 'pages/mine/loginMethod/loginMethod'
const PHONE = 'pages/mine/login/login'

const envelope = <T>(data: T) => ({ success: true, code: '200', errMsg: '', data }) as never
const ADDRESS = { id: 5, name: '林', phone: '13800000009', street: '中山路1号' }

type Road = 'phone' | 'wechat' | 'wechatBind' | 'apple' | 'appleBind'

let wrapper: VueWrapper | undefined
let log: HookLog

beforeEach(() => {
  vi.clearAllMocks()
  log = []
  window.tovrinBridge = { getSystemInfo: () => ({ platform: 'ios' }) }
  setStorageSync('phone', '13800000000')
  setStorageSync('userId', 99)
  setStorageSync('receiveAddress', ADDRESS)
  vi.mocked(login).mockResolvedValue(envelope({ token: 'phone-token' }))
  vi.mocked(wxAppLogin).mockResolvedValue(envelope({ token: 'wx-token', userId: 7, isHavePhone: '1', appOpenid: 'open&id', unionid: 'union=id' }))
  vi.mocked(appleLogin).mockResolvedValue(envelope({ token: 'apple-token', userId: 8, isHavePhone: 1, email: 'a+b@example.com' }))
})
afterEach(() => wrapper?.unmount())

/** Opens the gate from `opener` (a tab page or a page above the home tab) with the given level. */
async function openGate(opener: string, level: string) {
  wrapper = await mountHost({ [HOME]: fixturePage('home', log), [ME]: fixturePage('me', log), [OPENER]: fixturePage('opener', log), [CHOOSER]: LoginMethod as never, [PHONE]: LoginPage as never })
  if (opener === OPENER) {
    await reLaunch({ url: '/' + HOME })
    await navigateTo({ url: '/' + OPENER })
  } else await reLaunch({ url: '/' + opener })
  await navigateTo({ url: buildUrl('/' + CHOOSER, { level: level || undefined }) })
  await settle()
  log.length = 0
}

async function tap(testid: string) {
  await wrapper!.find(`[data-testid="${testid}"]`).trigger('click')
  await settle()
  await settle()
}

async function phoneLogin() {
  await wrapper!.find('[data-testid="login-phone"]').setValue('13912345678')
  await wrapper!.find('[data-testid="login-code"]').setValue('1234')
  await tap('login-submit')
}

async function take(road: Road) {
  if (road === 'wechatBind') vi.mocked(wxAppLogin).mockResolvedValue(envelope({ token: 'wx-token', userId: 7, isHavePhone: 0, appOpenid: 'open&id', unionid: 'union=id' }))
  if (road === 'appleBind') vi.mocked(appleLogin).mockResolvedValue(envelope({ token: 'apple-token', userId: 8, isHavePhone: '0', email: 'a+b@example.com' }))
  await tap({ phone: 'login-phone-road', wechat: 'login-wechat', wechatBind: 'login-wechat', apple: 'login-apple', appleBind: 'login-apple' }[road])
}

const routes = () => getCurrentPages().map((p) => p.route)
const top = () => getCurrentPages().at(-1)!

describe('what each road stores', () => {
  it.each([
    ['WeChat, account has a phone', 'wechat', { token: 'wx-token', userId: 7, phone: '13800000000', receiveAddress: '' }, true],
    ['WeChat, no phone', 'wechatBind', { token: 'wx-token', userId: 7, phone: '13800000000', receiveAddress: '' }, false],
    ['Apple, account has a phone', 'apple', { token: 'apple-token', userId: 8, phone: '13800000000', receiveAddress: ADDRESS }, true],
    ['Apple, no phone', 'appleBind', { token: 'apple-token', userId: 8, phone: '13800000000', receiveAddress: ADDRESS }, false],
  ] as const)('%s', async (_name, road, stored, fetchesUser) => {
    await openGate(OPENER, '1')
    await take(road)
    for (const [key, value] of Object.entries(stored)) expect(getStorageSync(key), key).toEqual(value)
    expect(vi.mocked(store.dispatch).mock.calls).toEqual(fetchesUser ? [['getUserInfo']] : [])
  })

  it.each([
    ['the phone road', 'phone'],
    ['a WeChat binding', 'wechatBind'],
    ['an Apple binding', 'appleBind'],
  ] as const)('%s stores the token and typed phone, empties the address and fetches the user', async (_name, road) => {
    await openGate(OPENER, '1')
    await take(road)
    const socialUserId = road === 'phone' ? 99 : road === 'wechatBind' ? 7 : 8
    await phoneLogin()
    expect({ token: getStorageSync('token'), userId: getStorageSync('userId'), phone: getStorageSync('phone'), receiveAddress: getStorageSync('receiveAddress') }).toEqual({
      token: 'phone-token',
      userId: socialUserId,
      phone: '13912345678',
      receiveAddress: '',
    })
    expect(vi.mocked(store.dispatch).mock.calls).toEqual([['getUserInfo']])
  })

  it.each([
    ['wechatBind', { type: '1', appOpenid: 'open&id', unionid: 'union=id', level: '2' }],
    ['appleBind', { type: '2', email: 'a+b@example.com', level: '2' }],
    ['phone', { level: '2' }],
  ] as const)('%s hands the phone page its query intact', async (road, query) => {
    await openGate(OPENER, '1')
    await take(road)
    expect(top().route).toBe(PHONE)
    expect(top().options).toEqual(query)
  })
})

describe('leaving by level', () => {
  it.each([
    ['the phone road goes back two pages onto the me tab slot', ME, '1', 'phone', [ME], 'me:onShow'],
    ['a WeChat account with a phone goes back one page', OPENER, '1', 'wechat', [HOME, OPENER], 'opener:onShow'],
    ['an Apple account with a phone goes back one page', OPENER, '1', 'apple', [HOME, OPENER], 'opener:onShow'],
    ['a WeChat binding goes back two pages', OPENER, '1', 'wechatBind', [HOME, OPENER], 'opener:onShow'],
    ['an Apple binding goes back two pages onto the me tab slot', ME, '1', 'appleBind', [ME], 'me:onShow'],
    ['the phone road without level relaunches at the home tab', OPENER, '', 'phone', [HOME], 'home:onLoad'],
    ['a WeChat login without level relaunches at the home tab', ME, '', 'wechat', [HOME], 'home:onLoad'],
    ['an Apple binding without level relaunches at the home tab', OPENER, '', 'appleBind', [HOME], 'home:onLoad'],
  ] as const)('%s', async (_name, opener, level, road, landed, hook) => {
    await openGate(opener, level)
    await take(road)
    if (road === 'phone' || road.endsWith('Bind')) await phoneLogin()
    expect(routes()).toEqual(landed)
    expect(log).toContain(hook)
    expect(log.filter((l) => l.endsWith(':onShow')).at(-1)).toBe(hook.replace('onLoad', 'onShow'))
  })

  it('leaves a buyer who backs out of the binding signed in with the social account', async () => {
    await openGate(ME, '1')
    await take('wechatBind')
    await tap('titlebar-back')
    await tap('titlebar-back')
    expect(routes()).toEqual([ME])
    expect(getStorageSync('token')).toBe('wx-token')
    expect(getStorageSync('userId')).toBe(7)
    expect(store.dispatch).not.toHaveBeenCalled()
  })
})
