import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, ok, refusal, type MountedPage, type Replies } from '../../../../tests/support/page-harness'
import { navigateBack, navigateTo, showToast } from '../../../platform'
import { ROUTES } from '../../../routes'
import LoginPage from './login.vue'

// passed through, so the toast still shows; the spy only adds what the screen cannot tell: its duration
vi.mock('../../../platform/feedback', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../platform/feedback')>()
  return { ...real, showToast: vi.fn(real.showToast) }
})

const SEND = '/app/user/sendSms'
const LOGIN = '/app/user/login'
const USER = '/app/user/info'
const never = () => new Promise(() => undefined)

let page: MountedPage | undefined

afterEach(() => {
  vi.useRealTimers()
  page?.unmount()
  page = undefined
})

async function openPhonePage(query: Record<string, string> = {}, replies: Replies = {}) {
  page = await mountPage(LoginPage, ROUTES.login, { below: [ROUTES.homeTab, ROUTES.goodsDetail], query, replies })
  const p = page
  return {
    ...p,
    async fill(phone: string, code = '') {
      await p.type('login-phone', phone)
      await p.type('login-code', code)
    },
    send: () => p.click('login-send'),
    submit: () => p.click('login-submit'),
    label: () => p.find('login-send').text(),
    phoneField: () => (p.find('login-phone').element as HTMLInputElement).value,
    button: () => p.find('login-submit').element as HTMLButtonElement,
  }
}

describe('phone page checks', () => {
  it.each([
    ['send', '1091234567', '', '请输入正确的手机号'],
    ['log in', '1391234567a', '1234', '请输入正确的手机号'],
    ['log in', '13912345678', '123', '请输入正确验证码'],
  ])('%s with %j / %j shows %j for 3 s and sends nothing', async (action, phone, code, text) => {
    const p = await openPhonePage()
    await p.fill(phone, code)
    await (action === 'send' ? p.send() : p.submit())
    expect(p.toasts()).toEqual([text])
    expect(vi.mocked(showToast)).toHaveBeenCalledWith({ title: text, icon: 'none', duration: 3000 })
    expect(p.requests).toEqual([])
  })

  it.each([
    [{}, { phone: '13912345678' }],
    [{ type: '1', appOpenid: 'open&id', unionid: 'union=id' }, { phone: '13912345678', unionid: 'union=id', appOpenid: 'open&id' }],
    [{ type: '2', email: 'a+b@example.com' }, { phone: '13912345678', email: 'a+b@example.com' }],
  ])('sends the code with the fields of its road: %j', async (query, sent) => {
    const p = await openPhonePage(query, { [SEND]: ok({ sessionId: 's1' }) })
    await p.fill('13912345678')
    await p.send()
    expect(p.requestsTo(SEND).map((r) => r.body)).toEqual([sent])
  })

  it.each([
    ['4 characters, no send on this visit', {}, '1234', false, { phone: '13912345678', code: '1234', sessionId: '1' }],
    ['6 characters after a send', {}, '123456', true, { phone: '13912345678', code: '123456', sessionId: 'sms-42' }],
    ['an Apple binding', { type: '2', email: 'x@example.com' }, '12345', false, { phone: '13912345678', code: '12345', sessionId: '1', email: 'x@example.com' }],
    ['a WeChat binding, whose ids went with the send', { type: '1', appOpenid: 'o', unionid: 'u' }, '1234', false, { phone: '13912345678', code: '1234', sessionId: '1' }],
  ])('logs in with %s', async (_name, query, code, sendFirst, sent) => {
    const p = await openPhonePage(query, { [SEND]: ok({ sessionId: 'sms-42' }), [LOGIN]: never })
    await p.fill('13912345678', code)
    if (sendFirst) await p.send()
    await p.submit()
    expect(p.requestsTo(LOGIN).map((r) => r.body)).toEqual([sent])
    expect(p.button().disabled).toBe(true)
  })
})

describe('resend count-down', () => {
  it('counts 60 seconds from a successful send, ignoring taps, then allows a new send', async () => {
    const p = await openPhonePage({}, { [SEND]: ok({ sessionId: 's1' }) })
    await p.fill('13912345678')
    expect(p.label()).toBe('发送验证码')
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await p.send()
    expect(p.label()).toBe('60秒后重新发送')
    expect(p.toasts()).toContain('验证码已发送')
    await vi.advanceTimersByTimeAsync(59_000)
    expect(p.label()).toBe('1秒后重新发送')
    await p.send()
    expect(p.requestsTo(SEND)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1_000)
    expect(p.label()).toBe('发送验证码')
    await p.send()
    expect(p.requestsTo(SEND)).toHaveLength(2)
  })

  it('ignores taps while a send is out', async () => {
    const p = await openPhonePage({}, { [SEND]: never })
    await p.fill('13912345678')
    await p.send()
    await p.send()
    expect(p.requestsTo(SEND)).toHaveLength(1)
  })

  it('stops when the page goes', async () => {
    const p = await openPhonePage({}, { [SEND]: ok({ sessionId: 's1' }) })
    await p.fill('13912345678')
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await p.send()
    await vi.advanceTimersByTimeAsync(2_000)
    expect(p.label()).toBe('58秒后重新发送')
    expect(vi.getTimerCount()).toBe(1)
    await navigateBack()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts nothing after a failed send, shows its message and allows a retry at once', async () => {
    const p = await openPhonePage({}, { [SEND]: (_req, n) => (n === 1 ? refusal('发送过于频繁') : ok({ sessionId: 'sms-2' })), [LOGIN]: never })
    await p.fill('13912345678', '1234')
    await p.send()
    expect(p.label()).toBe('发送验证码')
    expect(p.toasts()).toContain('发送过于频繁')
    await p.submit()
    expect(p.requestsTo(LOGIN)[0].body).toMatchObject({ sessionId: '1' })
    await p.send()
    expect(p.requestsTo(SEND)).toHaveLength(2)
  })
})

describe('login replies', () => {
  it('keeps a reply without data as an empty session id', async () => {
    const p = await openPhonePage({}, { [SEND]: ok(null), [LOGIN]: never })
    await p.fill('13912345678', '1234')
    await p.send()
    await p.submit()
    expect(p.requestsTo(LOGIN)[0].body).toMatchObject({ sessionId: '' })
  })

  it.each([
    ['a refusal with code 201 shows its message', refusal('验证码错误', '201'), ['验证码错误']],
    ['any other refusal shows nothing', refusal('系统繁忙', '500'), []],
  ])('%s, enables the button again and keeps the typed number', async (_name, reply, shown) => {
    const p = await openPhonePage({}, { [LOGIN]: reply })
    await p.fill('13912345678', '1234')
    await p.submit()
    expect(p.toasts()).toEqual(shown)
    expect(p.button().disabled).toBe(false)
    expect(p.phoneField()).toBe('13912345678')
    expect(p.stored('token')).toBe('')
    expect(p.requestsTo(USER)).toEqual([])
  })

  it.each([
    ['went back', async () => void (await navigateBack())],
    ['opened another page above it', async () => void (await navigateTo({ url: ROUTES.goodsDetail }))],
  ])('a reply that comes after the buyer %s stores the login and navigates nothing', async (_name, leave) => {
    let answer: (reply: unknown) => void = () => undefined
    const p = await openPhonePage({ level: '1' }, { [LOGIN]: () => new Promise((resolve) => (answer = resolve)), [USER]: ok({ id: 7, phone: '13912345678' }) })
    await p.fill('13912345678', '1234')
    await p.submit()
    await leave()
    await p.settle()
    const stack = p.stack()
    answer(ok({ token: 'late-token' }))
    await p.settle()
    expect(p.stack()).toEqual(stack)
    expect([p.stored('token'), p.stored('phone'), p.stored('userId')]).toEqual(['late-token', '13912345678', 7])
  })

  it('stores the login, fetches the user and goes back by the level', async () => {
    const p = await openPhonePage({ level: '1' }, { [LOGIN]: ok({ token: 'phone-token' }), [USER]: ok({ id: 7, phone: '13912345678', newuserCoupon: 1 }) })
    await p.fill('13912345678', '1234')
    await p.submit()
    expect(p.stack()).toEqual(['pages/tabBar/index/index', 'pages/category/goodsDetail/goodsDetail'])
    expect([p.stored('token'), p.stored('phone'), p.stored('userId'), p.stored('newuserCoupon')]).toEqual(['phone-token', '13912345678', 7, 1])
    expect(p.requestsTo(USER)[0].headers['login-token']).toBe('phone-token')
  })
})
