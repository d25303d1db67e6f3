/*
 * Checks requests and uploads against a stubbed fetch, looking at what was passed to it and at
 * what the caller gets back. The second group puts replies on the window, as if sent before the
 * app loaded, and checks when request uses them in place of fetch. Time-out cases run on fake
 * timers, which are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { request } from './http'
import { uploadFile, registerFile } from './files'

/**
 * Called inside the stubs, so each fetch gets a new Response; a body can be read only once.
 */
function reply(body: unknown, status = 200) {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })
}

afterEach(() => vi.useRealTimers())

describe('http', () => {
  // An address that already has a "?" is extended with "&", a list becomes JSON text before
  // encoding, and an undefined field is dropped.
  it.each([
    ['/app/a', { x: 1, y: 'a b' }, '/app/a?x=1&y=a%20b'],
    ['/app/q?relationId', { relationId: 5 }, '/app/q?relationId&relationId=5'],
    ['/app/a', { list: [1, 2], none: undefined }, '/app/a?list=%5B1%2C2%5D'],
    ['/app/a', undefined, '/app/a'],
  ])('GET %s with %j asks %s', async (url, data, expected) => {
    const fetch = vi.fn(async (_url: string) => reply({ ok: 1 }))
    vi.stubGlobal('fetch', fetch)
    await request({ url, data })
    expect(fetch.mock.calls[0][0]).toBe(expected)
  })

  it('POSTs its fields as a JSON body, lists staying lists', async () => {
    const fetch = vi.fn(async (_url: string, _init: RequestInit) => reply({ ok: 1 }))
    vi.stubGlobal('fetch', fetch)
    // No content type is given here, so request adds the JSON one beside the caller's token.
    const res = await request({ url: '/app/b', method: 'POST', data: [{ goodsId: 1 }], header: { 'login-token': 't' } })
    const init = fetch.mock.calls[0][1]
    expect(init.body).toBe('[{"goodsId":1}]')
    expect(init.headers).toMatchObject({ 'login-token': 't', 'content-type': 'application/json' })
    expect(res).toMatchObject({ statusCode: 200, data: { ok: 1 } })
  })

  it('fails with a transport error when no answer comes within the time-out', async () => {
    vi.useFakeTimers()
    // This fetch settles only through the abort signal. Its own message "aborted" must not come
    // through, since send reports an aborted signal as a time-out.
    vi.stubGlobal(
      'fetch',
      vi.fn((_url: string, init: RequestInit) => new Promise((_, reject) => init.signal!.addEventListener('abort', () => reject(new Error('aborted'))))),
    )
    const pending = request({ url: '/app/slow' })
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const check = expect(pending).rejects.toMatchObject({ name: 'TransportError', errMsg: 'request:fail timeout' })
    // With no timeout option the configured request time-out applies, and it has to fall within
    // these 60000 ms.
    await vi.advanceTimersByTimeAsync(60000)
    await check
  })

  it('uploads a picked file with its form fields and hands the reply back as text', async () => {
    const fetch = vi.fn(async (_url: string, _init: RequestInit) => reply({ key: 'k1' }))
    vi.stubGlobal('fetch', fetch)
    const path = registerFile(new File(['abc'], 'a.png', { type: 'image/png' }))
    const res = await uploadFile({ url: '/oss/upload/', filePath: path, name: 'file', formData: { key: 'k1', token: 't' } })
    const form = fetch.mock.calls[0][1].body as FormData
    expect([form.get('key'), form.get('token'), (form.get('file') as File).size]).toEqual(['k1', 't', 3])
    // Unlike request, the upload leaves a JSON reply unparsed.
    expect(res.data).toBe('{"key":"k1"}')
  })
})

describe('replies of the requests the page sent before the app loaded', () => {
  const headers = { 'content-type': 'application/json', 'login-token': '' }
  const earlyText = (body: unknown) => ({ status: 200, text: JSON.stringify(body), headers: { 'content-type': 'application/json' } })
  afterEach(() => {
    delete window.__tovrinEarly
  })

  // The fetched count covers both requests. A match gives 1, as only the second goes out; a
  // differing token gives 2, because the early entry is removed even when its headers do not fit.
  // Each early value is a function, so the rejected promise is not made until its own case runs.
  it.each([
    { name: 'the same address and headers take the early reply, once', early: () => Promise.resolve(earlyText({ early: 1 })), header: headers, first: { early: 1 }, fetched: 1 },
    { name: 'another login token asks the server itself', early: () => Promise.resolve(earlyText({ early: 1 })), header: { ...headers, 'login-token': 't' }, first: { fresh: 1 }, fetched: 2 },
    { name: 'a failed early request is sent again', early: () => Promise.reject(new TypeError('Failed to fetch')), header: headers, first: { fresh: 1 }, fetched: 2 },
  ])('$name', async ({ early, header, first, fetched }) => {
    const fetch = vi.fn(async (_url: string) => reply({ fresh: 1 }))
    vi.stubGlobal('fetch', fetch)
    const reused = early()
    reused.catch(() => undefined)
    // The entry is keyed by the final address, and is taken only while performance.now() is at
    // most 10000.
    window.__tovrinEarly = { '/app/index/config': { reply: reused, headers } }
    expect((await request({ url: '/app/index/config', header })).data).toEqual(first)
    expect((await request({ url: '/app/index/config', header })).data).toEqual({ fresh: 1 })
    expect(fetch).toHaveBeenCalledTimes(fetched)
  })

  it('an early request that never answers fails under the time-out, as a request of its own would', async () => {
    vi.useFakeTimers()
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    window.__tovrinEarly = { '/app/index/config': { reply: new Promise(() => {}), headers } }
    const pending = request({ url: '/app/index/config', header: headers, timeout: 1000 })
    const check = expect(pending).rejects.toMatchObject({ name: 'TransportError', errMsg: 'request:fail timeout' })
    await vi.advanceTimersByTimeAsync(1000)
    await check
    // Running out of time ends the request; only an early reply that fails sooner leads to a new
    // fetch.
    expect(fetch).not.toHaveBeenCalled()
  })
})
