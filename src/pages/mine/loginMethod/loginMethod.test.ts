/*
 * Mounts the login chooser above the home tab and taps its WeChat and Apple buttons, with the
 * platform login replaced by mocks and the server by canned replies. A tap goes through the mocked
 * platform calls to a login request, and the tests then look at what was sent, the toasts, the
 * stored login and the page stack. The defaults set before each test describe a platform on which
 * both roads succeed, so a test changes just the step it wants to fail, delay or record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NETWORK_DOWN, mountPage, ok, refusal, type MountedPage, type Reply } from '../../../../tests/support/page-harness'
import { getLoginProviders, getLoginServices, getLoginUserInfo, login as platformLogin } from '../../../platform/adapters/login'
import { navigateBack, navigateTo } from '../../../platform'
import { ROUTES } from '../../../routes'
import LoginMethod from './loginMethod.vue'

// Vitest lifts this call above the imports, so the page gets these functions instead of the real
// adapter. They return undefined until beforeEach gives them results.
vi.mock('../../../platform/adapters/login', () => ({
  getLoginProviders: vi.fn(),
  getLoginServices: vi.fn(),
  login: vi.fn(),
  getLoginUserInfo: vi.fn(),
}))

const WX = '/app/user/wxAppLogin'
const APPLE = '/app/user/appleLogin'
/**
 * Builds a platform failure as an Error that also carries errMsg, the field the successful results
 * have too.
 */
const fail = (errMsg: string) => Object.assign(new Error(errMsg), { errMsg })
/**
 * A reply that never settles keeps the request out, so a test can inspect what was sent without
 * any reply handling running.
 */
const never = () => new Promise(() => undefined)

let page: MountedPage | undefined

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the implementations. That is why each default is
  // set again below: a rejection arranged by one test would otherwise last into the next.
  vi.clearAllMocks()
  vi.mocked(getLoginProviders).mockResolvedValue(['weixin', 'apple'])
  vi.mocked(getLoginServices).mockResolvedValue([])
  // The two providers answer differently: weixin hands over its token and openid in authResult,
  // while for apple the credential comes from getLoginUserInfo.
  vi.mocked(platformLogin).mockImplementation(async ({ provider }) =>
    provider === 'weixin' ? { errMsg: 'login:ok', authResult: { access_token: 'wx-access-secret', openid: 'wx-open' } } : { errMsg: 'login:ok' },
  )
  vi.mocked(getLoginUserInfo).mockResolvedValue({ errMsg: 'getUserInfo:ok', userInfo: { identityToken: 'apple-identity-secret' } })
})
afterEach(() => {
  page?.unmount()
  page = undefined
})

async function openChooser(platform = 'ios', replies: Record<string, Reply> = {}) {
  // The platform has to be in place before the mount, because the set of buttons depends on it.
  // The default is ios, the one platform in the table below that shows the Apple button.
  window.tovrinBridge = { getSystemInfo: () => ({ platform }) }
  page = await mountPage(LoginMethod, ROUTES.loginMethod, { below: [ROUTES.homeTab], replies })
  return page
}

describe('the login chooser', () => {
  it.each([
    ['ios', ['微信用户授权登录', '手机快捷登录/注册', '通过Apple登录']],
    ['android', ['微信用户授权登录', '手机快捷登录/注册']],
    ['web', ['微信用户授权登录', '手机快捷登录/注册']],
  ])('on %s shows %j', async (platform, buttons) => {
    const p = await openChooser(platform)
    expect(p.wrapper.findAll('[data-testid^="login-"]').map((b) => b.text())).toEqual(buttons)
    expect(p.text()).toMatch(/^— 登录后即可查看 —--/)
  })

  // Each row holds a name, a change to the mocks, the server's reply and the toasts expected. A
  // 201 refusal shows the server's own words, and any other refusal the general failure text.
  it.each([
    ['WeChat is not among the providers', () => vi.mocked(getLoginProviders).mockResolvedValue(['apple']), ok({}), []],
    ['social login is not available at all', () => vi.mocked(getLoginProviders).mockRejectedValue(fail('getProvider:fail not available')), ok({}), []],
    ['the platform login fails', () => vi.mocked(platformLogin).mockRejectedValue(fail('login:fail cancelled')), ok({}), []],
    ['the server refuses with code 201', () => undefined, refusal('账号已冻结', '201'), ['账号已冻结']],
    ['the server refuses otherwise', () => undefined, refusal('系统繁忙', '500'), ['登录失败请重试！']],
    // the request wrapper shows its own network message first
    ['the network fails', () => undefined, NETWORK_DOWN, ['网络异常，请稍后重试！', '登录失败请重试！']],
  ])('WeChat road when %s: shows its text, or nothing, and stores nothing', async (_name, arrange, reply, shown) => {
    // Runs before the mount, so the changed mocks hold from the page's first platform call.
    arrange()
    const p = await openChooser('ios', { [WX]: reply })
    await p.click('login-wechat')
    expect(p.toasts()).toEqual(shown)
    expect(p.stored('token')).toBe('')
  })

  it('sends the WeChat authorization once however often the button is tapped', async () => {
    const p = await openChooser('ios', { [WX]: never })
    // trigger waits only for Vue's next tick, so the second tap follows while the first login is
    // still under way.
    await p.find('login-wechat').trigger('click')
    await p.click('login-wechat')
    expect(p.requestsTo(WX).map((r) => r.body)).toEqual([{ access_token: 'wx-access-secret', openid: 'wx-open' }])
  })

  it('takes no Apple login while the WeChat one is out, and takes it once that one has failed', async () => {
    let answer: (reply: unknown) => void = () => undefined
    // Keeps the WeChat reply open: answer receives the promise's resolve function when the request
    // goes out, so it may only be called after the tap.
    const p = await openChooser('ios', { [WX]: () => new Promise((resolve) => (answer = resolve)), [APPLE]: never })
    await p.click('login-wechat')
    await p.click('login-apple')
    // Lists the provider of each platform login call in order. A tap that is turned away leaves no
    // entry, so the list stays at weixin until the refusal ends the first login.
    const providers = () => vi.mocked(platformLogin).mock.calls.map(([options]) => options.provider)
    expect(providers()).toEqual(['weixin'])
    answer(refusal('系统繁忙', '500'))
    await p.settle()
    await p.click('login-apple')
    expect(providers()).toEqual(['weixin', 'apple'])
  })

  // Unlike the WeChat road, a refusal with a code other than 201 shows nothing here.
  it.each([
    ['the sign-out fails', () => vi.mocked(getLoginServices).mockResolvedValue([{ id: 'apple', logout: () => Promise.reject(fail('logout:fail')) }]), ok({}), []],
    ['the platform login fails', () => vi.mocked(platformLogin).mockRejectedValue(fail('login:fail')), ok({}), []],
    ['the user information cannot be read', () => vi.mocked(getLoginUserInfo).mockRejectedValue(fail('getUserInfo:fail')), ok({}), []],
    ['the server refuses with code 201', () => undefined, refusal('Apple账号无效', '201'), ['Apple账号无效']],
    ['the server refuses otherwise', () => undefined, refusal('系统繁忙', '500'), []],
  ])('Apple road when %s: shows its text, or nothing, and stores nothing', async (_name, arrange, reply, shown) => {
    arrange()
    const p = await openChooser('ios', { [APPLE]: reply })
    await p.click('login-apple')
    expect(p.toasts()).toEqual(shown)
    expect(p.stored('token')).toBe('')
  })

  it('signs out of a held Apple service before the Apple login and sends its identity token', async () => {
    const order: string[] = []
    // Both mocks push to one array, which proves the order of the two calls and not merely that
    // each happened.
    vi.mocked(getLoginServices).mockResolvedValue([{ id: 'apple', logout: async () => void order.push('logout') }])
    vi.mocked(platformLogin).mockImplementation(async () => (order.push('login'), { errMsg: 'login:ok' }))
    const p = await openChooser('ios', { [APPLE]: never })
    await p.click('login-apple')
    expect(order).toEqual(['logout', 'login'])
    expect(p.requestsTo(APPLE).map((r) => r.body)).toEqual([{ identityToken: 'apple-identity-secret' }])
  })

  it.each([
    ['a phone', '1'],
    ['no phone yet', '0'],
  ])('a WeChat reply for an account with %s that comes after the buyer left the chooser stores the login and navigates nothing', async (_name, isHavePhone) => {
    let answer: (reply: unknown) => void = () => undefined
    // The user information never arrives, so the stored userId 5 can only come from the login
    // reply itself.
    const p = await openChooser('ios', { [WX]: () => new Promise((resolve) => (answer = resolve)), '/app/user/info': never })
    await p.click('login-wechat')
    // The buyer goes back and opens the phone page on their own. A late navigation by the chooser
    // would add, remove or replace an entry in this two-page stack.
    await navigateBack()
    await navigateTo({ url: ROUTES.login })
    await p.settle()
    answer(ok({ token: 'wx-late', userId: 5, isHavePhone, appOpenid: 'o', unionid: 'u' }))
    await p.settle()
    expect(p.stack()).toEqual(['pages/tabBar/index/index', 'pages/mine/login/login'])
    expect([p.stored('token'), p.stored('userId')]).toEqual(['wx-late', 5])
  })

  it('never logs a credential, on success or failure', async () => {
    const lines: unknown[] = []
    for (const name of ['log', 'error', 'warn', 'info'] as const) vi.spyOn(console, name).mockImplementation((...args) => void lines.push(...args))
    // Rejects the first platform login only, with a credential attached to the error. The second
    // WeChat tap falls back to the default and is refused by the server, and the Apple tap then
    // succeeds, so three outcomes are covered. Each credential contains the word "secret", which
    // lets one pattern look for them all.
    vi.mocked(platformLogin).mockRejectedValueOnce(Object.assign(fail('login:fail'), { authResult: { access_token: 'wx-access-secret' } }))
    const p = await openChooser('ios', {
      [WX]: refusal('系统繁忙', '500'),
      [APPLE]: ok({ token: 'server-token-secret', userId: 1, isHavePhone: '1' }),
      '/app/user/info': ok({ id: 1, phone: '13900000000' }),
    })
    await p.click('login-wechat')
    await p.click('login-wechat')
    await p.click('login-apple')
    expect(JSON.stringify(lines.map(String))).not.toMatch(/secret/)
  })
})
