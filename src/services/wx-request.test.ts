import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import setting from '../setting'
import { getStorageSync, setStorageSync, showToast } from '../platform'
import wxRequest from './wx-request'
import { isCode200, isSuccess1 } from '../utils/envelope'

vi.mock('../platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('../platform')>()), showToast: vi.fn() }))

const HOST = 'https://shop.test'
const realHost = setting.host

function reply(body: unknown, status = 200) {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })
}

function stubFetch(...answers: Array<Response | Error>) {
  const fetch = vi.fn(async (_url: string, _init: RequestInit) => {
    const next = answers.shift() ?? reply({ success: true, code: '200', data: null })
    if (next instanceof Error) throw next
    return next
  })
  vi.stubGlobal('fetch', fetch)
  return fetch
}

function signIn() {
  setStorageSync('token', 'tok-1')
  setStorageSync('phone', '13800000001')
  setStorageSync('userId', 1001)
  setStorageSync('userInfo', { id: 1001 })
}

beforeEach(() => {
  setting.host = HOST
  vi.mocked(showToast).mockClear()
})
afterEach(() => {
  setting.host = realHost
})

describe('wx-request: what goes out', () => {
  it('sends the headers read from storage at the moment of each call, and no Cookie', async () => {
    const fetch = stubFetch()
    await wxRequest('get', { url: '/app/user/info' })
    setStorageSync('token', 'tok-2')
    setStorageSync('SESSIONID', 'sess')
    await wxRequest('get', { url: '/app/user/info', headers: { 'x-extra': '1', 'content-type': 'text/plain' } })

    expect(fetch.mock.calls[0][1].headers).toEqual({ 'content-type': 'application/json', 'login-token': '' })
    expect(fetch.mock.calls[1][1].headers).toEqual({ 'content-type': 'text/plain', 'login-token': 'tok-2', 'x-extra': '1' })
  })

  it.each([
    ['get', undefined, { a: 1, b: 'x y' }, 'GET', `${HOST}/app/p?a=1&b=x%20y`, undefined],
    ['', 'post', { a: 1 }, 'POST', `${HOST}/app/p`, '{"a":1}'],
    ['post', undefined, [{ goodsId: 7, count: 2 }], 'POST', `${HOST}/app/p`, '[{"goodsId":7,"count":2}]'],
    ['post', undefined, undefined, 'POST', `${HOST}/app/p`, undefined],
  ] as const)('method %j (options %j) with %j goes out as %s %s', async (method, optionMethod, data, verb, url, body) => {
    const fetch = stubFetch()
    await wxRequest(method, { url: '/app/p', data, method: optionMethod })
    const [sentUrl, init] = fetch.mock.calls[0]
    expect([init.method, sentUrl, init.body]).toEqual([verb, url, body])
  })
})

describe('wx-request: the envelope decides', () => {
  const ok = { success: true, code: '200', errMsg: '', data: null }
  it.each([
    ['success true with data null completes', reply(ok), 'resolves', ok, []],
    ['a true success under HTTP 500 still completes', reply(ok, 500), 'resolves', ok, []],
    ['code "401" removes token and phone', reply({ success: false, code: '401', errMsg: '请登录' }), 'rejects', { success: false, code: '401', errMsg: '请登录' }, ['token', 'phone']],
    ['code 401 as a number removes them too', reply({ success: false, code: 401 }), 'rejects', { success: false, code: 401 }, ['token', 'phone']],
    ['another refusal removes nothing', reply({ success: false, code: '500', errMsg: '库存不足' }), 'rejects', { success: false, code: '500', errMsg: '库存不足' }, []],
    ['a success that is not true refuses', reply({ success: 'true', code: '200' }), 'rejects', { success: 'true', code: '200' }, []],
    ['an empty body fails with it', reply(''), 'rejects', '', []],
    ['a text body fails with it', reply('<html>bad gateway</html>', 502), 'rejects', '<html>bad gateway</html>', []],
    ['a list body is no envelope', reply([{ code: '401' }]), 'rejects', [{ code: '401' }], []],
  ] as const)('%s', async (_name, answer, outcome, value, removed) => {
    signIn()
    stubFetch(answer)
    const call = wxRequest('get', { url: '/app/x' })
    if (outcome === 'resolves') await expect(call).resolves.toEqual(value)
    else await expect(call).rejects.toEqual(value)

    const left = ['token', 'phone', 'userId', 'userInfo'].filter((key) => getStorageSync(key) === '')
    expect(left).toEqual(removed)
    expect(showToast).not.toHaveBeenCalled()
  })

  it('after a "401" the next call carries an empty login-token', async () => {
    signIn()
    const fetch = stubFetch(reply({ success: false, code: '401' }), reply(ok))
    await wxRequest('get', { url: '/app/x' }).catch(() => undefined)
    await wxRequest('get', { url: '/app/x' })
    expect(fetch.mock.calls.map(([, init]) => (init.headers as Record<string, string>)['login-token'])).toEqual(['tok-1', ''])
  })

  it.each([
    ['signed in again', 'tok-1', 'tok-2'],
    ['signed in for the first time', '', 'tok-2'],
  ])('a late "401" of a request sent before the buyer %s leaves the new login', async (_name, carried, fresh) => {
    setStorageSync('token', carried)
    let answer: (r: Response) => void = () => undefined
    vi.stubGlobal('fetch', vi.fn(() => new Promise<Response>((resolve) => (answer = resolve))))
    const call = wxRequest('get', { url: '/app/x' })
    setStorageSync('token', fresh)
    setStorageSync('phone', '13900000009')
    answer(reply({ success: false, code: '401' }))
    await expect(call).rejects.toMatchObject({ code: '401' })
    expect([getStorageSync('token'), getStorageSync('phone')]).toEqual([fresh, '13900000009'])
  })

  it('a transport failure shows one toast per call, is not retried and fails with the transport error', async () => {
    const fetch = stubFetch(new TypeError('Failed to fetch'), new TypeError('Failed to fetch'))
    const calls = [wxRequest('get', { url: '/app/a' }), wxRequest('post', { url: '/app/b', data: { a: 1 } })]
    for (const call of calls) await expect(call).rejects.toMatchObject({ name: 'TransportError' })
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(vi.mocked(showToast).mock.calls).toEqual([
      [{ title: '网络异常，请稍后重试！', icon: 'none', alert: true }],
      [{ title: '网络异常，请稍后重试！', icon: 'none', alert: true }],
    ])
  })
})

describe('envelope tests', () => {
  it.each([
    [{ success: true, code: '200' }, true, true],
    [{ success: true, code: 200 }, false, true],
    [{ success: 1, code: '201' }, false, true],
    [{ success: false, code: '200' }, true, false],
    [{ success: '1' }, false, true],
    [null, false, false],
    ['200', false, false],
  ])('%j: code "200" %s, success 1 %s', (res, code200, success1) => {
    expect([isCode200(res), isSuccess1(res)]).toEqual([code200, success1])
  })
})
