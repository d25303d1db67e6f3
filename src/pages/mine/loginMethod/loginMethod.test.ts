import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fixturePage, mountHost, settle } from '../../../../tests/support/host-fixture'
import { buildUrl, getCurrentPages, getStorageSync, navigateBack, navigateTo, reLaunch, showToast } from '../../../platform'
import { getLoginProviders, getLoginServices, getLoginUserInfo, login as platformLogin } from '../../../platform/adapters/login'
import { TransportError } from '../../../platform/http'
import { appleLogin, wxAppLogin } from '../../../api/user'
import LoginMethod from './loginMethod.vue'

vi.mock('../../../api/user', () => ({ sendSms: vi.fn(), login: vi.fn(), wxAppLogin: vi.fn(), appleLogin: vi.fn() }))
vi.mock('../../../store', () => ({ default: { dispatch: vi.fn() } }))
vi.mock('../../../platform/feedback', async (importOriginal) => ({ ...(await importOriginal<object>()), showToast: vi.fn() }))
vi.mock('../../../platform/adapters/login', () => ({
  getLoginProviders: vi.fn(),
  getLoginServices: vi.fn(),
  login: vi.fn(),
  getLoginUserInfo: vi.fn(),
}))

const HOME = 'pages/tabBar/index/index'
const CHOOSER = 'pages/mine/loginMethod/loginMethod'
const PHONE = 'pages/mine/login/login'
const refusal = (errMsg: string, code = '201') => ({ success: false, code, errMsg, data: null })
const fail = (errMsg: string) => Object.assign(new Error(errMsg), { errMsg })

let wrapper: VueWrapper | undefined

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(getLoginProviders).mockResolvedValue(['weixin', 'apple'])
  vi.mocked(getLoginServices).mockResolvedValue([])
  vi.mocked(platformLogin).mockImplementation(async ({ provider }) =>
    provider === 'weixin' ? { errMsg: 'login:ok', authResult: { access_token: 'wx-access-secret', openid: 'wx-open' } } : { errMsg: 'login:ok' },
  )
  vi.mocked(getLoginUserInfo).mockResolvedValue({ errMsg: 'getUserInfo:ok', userInfo: { identityToken: 'apple-identity-secret' } })
})
afterEach(() => wrapper?.unmount())

async function openChooser(platform = 'ios', level?: string) {
  window.tovrinBridge = { getSystemInfo: () => ({ platform }) }
  wrapper = await mountHost({ [HOME]: fixturePage('home', []), [PHONE]: fixturePage('phone', []), [CHOOSER]: LoginMethod as never })
  await reLaunch({ url: '/' + HOME })
  await navigateTo({ url: buildUrl('/' + CHOOSER, { level }) })
  await settle()
}

async function tap(testid: string) {
  await wrapper!.find(`[data-testid="${testid}"]`).trigger('click')
  await settle()
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

describe('the login chooser', () => {
  it.each([
    ['ios', ['微信用户授权登录', '手机快捷登录/注册', '通过Apple登录']],
    ['android', ['微信用户授权登录', '手机快捷登录/注册']],
    ['web', ['微信用户授权登录', '手机快捷登录/注册']],
  ])('on %s shows %j', async (platform, buttons) => {
    await openChooser(platform)
    expect(wrapper!.findAll('.login-method button').map((b) => b.text())).toEqual(buttons)
    expect(wrapper!.find('.login-method__tip').text()).toBe('— 登录后即可查看 —--')
  })

  it.each([
    ['WeChat is not among the providers', () => vi.mocked(getLoginProviders).mockResolvedValue(['apple']), []],
    ['social login is not available at all', () => vi.mocked(getLoginProviders).mockRejectedValue(fail('getProvider:fail not available')), []],
    ['the platform login fails', () => vi.mocked(platformLogin).mockRejectedValue(fail('login:fail cancelled')), []],
    ['the server refuses with code 201', () => vi.mocked(wxAppLogin).mockRejectedValue(refusal('账号已冻结')), ['账号已冻结']],
    ['the server refuses otherwise', () => vi.mocked(wxAppLogin).mockRejectedValue(refusal('系统繁忙', '500')), ['登录失败请重试！']],
    ['the network fails', () => vi.mocked(wxAppLogin).mockRejectedValue(new TransportError('request:fail timeout')), ['登录失败请重试！']],
  ])('WeChat road when %s: shows its text, or nothing, and stores nothing', async (_name, arrange, shown) => {
    arrange()
    await openChooser()
    await tap('login-wechat')
    expect(toasts()).toEqual(shown)
    expect(getStorageSync('token')).toBe('')
  })

  it('sends the WeChat authorization once however often the button is tapped', async () => {
    vi.mocked(wxAppLogin).mockReturnValue(new Promise(() => undefined))
    await openChooser()
    await wrapper!.find('[data-testid="login-wechat"]').trigger('click')
    await tap('login-wechat')
    expect(vi.mocked(wxAppLogin).mock.calls).toEqual([[{ access_token: 'wx-access-secret', openid: 'wx-open' }]])
  })

  it.each([
    ['the sign-out fails', () => vi.mocked(getLoginServices).mockResolvedValue([{ id: 'apple', logout: () => Promise.reject(fail('logout:fail')) }]), []],
    ['the platform login fails', () => vi.mocked(platformLogin).mockRejectedValue(fail('login:fail')), []],
    ['the user information cannot be read', () => vi.mocked(getLoginUserInfo).mockRejectedValue(fail('getUserInfo:fail')), []],
    ['the server refuses with code 201', () => vi.mocked(appleLogin).mockRejectedValue(refusal('Apple账号无效')), ['Apple账号无效']],
    ['the server refuses otherwise', () => vi.mocked(appleLogin).mockRejectedValue(refusal('系统繁忙', '500')), []],
  ])('Apple road when %s: shows its text, or nothing, and stores nothing', async (_name, arrange, shown) => {
    arrange()
    await openChooser()
    await tap('login-apple')
    expect(toasts()).toEqual(shown)
    expect(getStorageSync('token')).toBe('')
  })

  it('signs out of a held Apple service before the Apple login and sends its identity token', async () => {
    const order: string[] = []
    vi.mocked(getLoginServices).mockResolvedValue([{ id: 'apple', logout: async () => void order.push('logout') }])
    vi.mocked(platformLogin).mockImplementation(async () => (order.push('login'), { errMsg: 'login:ok' }))
    vi.mocked(appleLogin).mockReturnValue(new Promise(() => undefined))
    await openChooser()
    await tap('login-apple')
    expect(order).toEqual(['logout', 'login'])
    expect(vi.mocked(appleLogin).mock.calls).toEqual([[{ identityToken: 'apple-identity-secret' }]])
  })

  it.each([
    ['a phone', '1'],
    ['no phone yet', '0'],
  ])('a WeChat reply for an account with %s that comes after the buyer left the chooser stores the login and navigates nothing', async (_name, isHavePhone) => {
    let answer: (reply: unknown) => void = () => undefined
    vi.mocked(wxAppLogin).mockReturnValue(new Promise((resolve) => (answer = resolve)) as never)
    await openChooser('ios', '1')
    await tap('login-wechat')
    await navigateBack()
    await navigateTo({ url: '/' + PHONE })
    await settle()
    answer({ success: true, code: '200', errMsg: '', data: { token: 'wx-late', userId: 5, isHavePhone, appOpenid: 'o', unionid: 'u' } })
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME, PHONE])
    expect([getStorageSync('token'), getStorageSync('userId')]).toEqual(['wx-late', 5])
  })

  it('never logs a credential, on success or failure', async () => {
    const lines: unknown[] = []
    for (const name of ['log', 'error', 'warn', 'info'] as const) vi.spyOn(console, name).mockImplementation((...args) => void lines.push(...args))
    vi.mocked(wxAppLogin).mockRejectedValue(refusal('系统繁忙', '500'))
    vi.mocked(appleLogin).mockResolvedValue({ success: true, code: '200', errMsg: '', data: { token: 'server-token-secret', userId: 1, isHavePhone: '1' } } as never)
    vi.mocked(platformLogin).mockRejectedValueOnce(Object.assign(fail('login:fail'), { authResult: { access_token: 'wx-access-secret' } }))
    await openChooser()
    await tap('login-wechat')
    await tap('login-wechat')
    await tap('login-apple')
    expect(JSON.stringify(lines.map(String))).not.toMatch(/secret/)
  })
})
