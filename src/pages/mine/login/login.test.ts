import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { fixturePage, mountHost, settle, type HookLog } from '../../../../tests/support/host-fixture'
import { buildUrl, getStorageSync, navigateBack, navigateTo, reLaunch, showToast } from '../../../platform'
import { login, sendSms } from '../../../api/user'
import store from '../../../store'
import LoginPage from './login.vue'

vi.mock('../../../api/user', () => ({ sendSms: vi.fn(), login: vi.fn(), wxAppLogin: vi.fn(), appleLogin: vi.fn() }))
vi.mock('../../../store', () => ({ default: { dispatch: vi.fn() } }))
vi.mock('../../../platform/feedback', async (importOriginal) => ({ ...(await importOriginal<object>()), showToast: vi.fn() }))

const HOME = 'pages/tabBar/index/index'
const PHONE = 'pages/mine/login/login'
const OPENER = 'pages/category/goodsDetail/goodsDetail'

const envelope = <T>(data: T) => ({ success: true, code: '200', errMsg: '', data })
const refusal = (errMsg: string, code = '201') => ({ success: false, code, errMsg, data: null })

let wrapper: VueWrapper | undefined
let log: HookLog

beforeEach(() => {
  vi.clearAllMocks()
  log = []
})
afterEach(() => {
  vi.useRealTimers()
  wrapper?.unmount()
})

async function openPhonePage(query: Record<string, string> = {}) {
  wrapper = await mountHost({ [HOME]: fixturePage('home', log), [OPENER]: fixturePage('opener', log), [PHONE]: LoginPage as never })
  await reLaunch({ url: '/' + HOME })
  await navigateTo({ url: '/' + OPENER })
  await navigateTo({ url: buildUrl('/' + PHONE, query) })
  await settle()
  const find = (id: string) => wrapper!.find(`[data-testid="${id}"]`)
  return {
    type: async (phone: string, code = '') => {
      await find('login-phone').setValue(phone)
      await find('login-code').setValue(code)
    },
    send: () => find('login-send').trigger('click'),
    submit: () => find('login-submit').trigger('click'),
    label: () => find('login-send').text(),
    phoneField: () => (find('login-phone').element as HTMLInputElement).value,
    button: () => find('login-submit').element as HTMLButtonElement,
  }
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

describe('phone page checks', () => {
  it.each([
    ['send', '1091234567', '', '请输入正确的手机号'],
    ['log in', '1391234567a', '1234', '请输入正确的手机号'],
    ['log in', '13912345678', '123', '请输入正确验证码'],
  ])('%s with %j / %j shows %j and sends nothing', async (action, phone, code, text) => {
    const page = await openPhonePage()
    await page.type(phone, code)
    await (action === 'send' ? page.send() : page.submit())
    expect(vi.mocked(showToast)).toHaveBeenCalledWith({ title: text, icon: 'none', duration: 3000 })
    expect(sendSms).not.toHaveBeenCalled()
    expect(login).not.toHaveBeenCalled()
  })

  it.each([
    [{}, { phone: '13912345678' }],
    [{ type: '1', appOpenid: 'open&id', unionid: 'union=id' }, { phone: '13912345678', unionid: 'union=id', appOpenid: 'open&id' }],
    [{ type: '2', email: 'a+b@example.com' }, { phone: '13912345678', email: 'a+b@example.com' }],
  ])('sends the code with the fields of its road: %j', async (query, sent) => {
    vi.mocked(sendSms).mockResolvedValue(envelope({ sessionId: 's1' }) as never)
    const page = await openPhonePage(query)
    await page.type('13912345678')
    await page.send()
    expect(vi.mocked(sendSms).mock.calls[0][0]).toEqual(sent)
  })

  it.each([
    ['4 characters, no send on this visit', {}, '1234', false, { phone: '13912345678', code: '1234', sessionId: '1' }],
    ['6 characters after a send', {}, '123456', true, { phone: '13912345678', code: '123456', sessionId: 'sms-42' }],
    ['an Apple binding', { type: '2', email: 'x@example.com' }, '12345', false, { phone: '13912345678', code: '12345', sessionId: '1', email: 'x@example.com' }],
    ['a WeChat binding, whose ids went with the send', { type: '1', appOpenid: 'o', unionid: 'u' }, '1234', false, { phone: '13912345678', code: '1234', sessionId: '1' }],
  ])('logs in with %s', async (_name, query, code, sendFirst, sent) => {
    vi.mocked(sendSms).mockResolvedValue(envelope({ sessionId: 'sms-42' }) as never)
    vi.mocked(login).mockReturnValue(new Promise(() => undefined))
    const page = await openPhonePage(query)
    await page.type('13912345678', code)
    if (sendFirst) {
      await page.send()
      await settle()
    }
    await page.submit()
    await nextTick()
    expect(vi.mocked(login).mock.calls[0][0]).toEqual(sent)
    expect(page.button().disabled).toBe(true)
  })
})

describe('resend count-down', () => {
  it('counts 60 seconds from a successful send, ignoring taps, then allows a new send', async () => {
    vi.mocked(sendSms).mockResolvedValue(envelope({ sessionId: 's1' }) as never)
    const page = await openPhonePage()
    await page.type('13912345678')
    vi.useFakeTimers()
    expect(page.label()).toBe('发送验证码')
    await page.send()
    await vi.advanceTimersByTimeAsync(0)
    expect(page.label()).toBe('60秒后重新发送')
    expect(toasts()).toContain('验证码已发送')
    await vi.advanceTimersByTimeAsync(59_000)
    expect(page.label()).toBe('1秒后重新发送')
    await page.send()
    expect(sendSms).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1_000)
    expect(page.label()).toBe('发送验证码')
    await page.send()
    expect(sendSms).toHaveBeenCalledTimes(2)
  })

  it('ignores taps while a send is out', async () => {
    vi.mocked(sendSms).mockReturnValue(new Promise(() => undefined))
    const page = await openPhonePage()
    await page.type('13912345678')
    await page.send()
    await page.send()
    expect(sendSms).toHaveBeenCalledTimes(1)
  })

  it('stops when the page goes', async () => {
    vi.mocked(sendSms).mockResolvedValue(envelope({ sessionId: 's1' }) as never)
    const page = await openPhonePage()
    await page.type('13912345678')
    vi.useFakeTimers()
    await page.send()
    await vi.advanceTimersByTimeAsync(0)
    expect(vi.getTimerCount()).toBe(1)
    await navigateBack()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts nothing after a failed send, shows its message and allows a retry at once', async () => {
    vi.mocked(sendSms).mockRejectedValueOnce(refusal('发送过于频繁', '500')).mockResolvedValueOnce(envelope({ sessionId: 'sms-2' }) as never)
    vi.mocked(login).mockReturnValue(new Promise(() => undefined))
    const page = await openPhonePage()
    await page.type('13912345678', '1234')
    await page.send()
    await settle()
    expect(page.label()).toBe('发送验证码')
    expect(toasts()).toContain('发送过于频繁')
    await page.submit()
    expect(vi.mocked(login).mock.calls[0][0]).toMatchObject({ sessionId: '1' })
    await page.send()
    expect(sendSms).toHaveBeenCalledTimes(2)
  })
})

describe('login replies', () => {
  it('keeps a reply without data as an empty session id', async () => {
    vi.mocked(sendSms).mockResolvedValue(envelope(null) as never)
    vi.mocked(login).mockReturnValue(new Promise(() => undefined))
    const page = await openPhonePage()
    await page.type('13912345678', '1234')
    await page.send()
    await settle()
    await page.submit()
    expect(vi.mocked(login).mock.calls[0][0]).toMatchObject({ sessionId: '' })
  })

  it.each([
    ['a refusal with code 201 shows its message', refusal('验证码错误'), ['验证码错误']],
    ['any other refusal shows nothing', refusal('系统繁忙', '500'), []],
  ])('%s, enables the button again and keeps the typed number', async (_name, reply, shown) => {
    vi.mocked(login).mockRejectedValue(reply)
    const page = await openPhonePage()
    await page.type('13912345678', '1234')
    await page.submit()
    await settle()
    expect(toasts()).toEqual(shown)
    expect(page.button().disabled).toBe(false)
    expect(page.phoneField()).toBe('13912345678')
    expect(getStorageSync('token')).toBe('')
    expect(store.dispatch).not.toHaveBeenCalled()
  })
})
