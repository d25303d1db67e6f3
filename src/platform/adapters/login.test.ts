/*
 * Checks social login along its three routes: nothing available, a shell's bridge, and the
 * sandbox. Each test starts with the sandbox off and the globals unstubbed. The adapter remembers
 * the last login per provider in module state that these hooks do not clear, so the tests that
 * read user information log in first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getLoginProviders, getLoginServices, getLoginUserInfo, login } from './login'
import { configurePlatform } from '../config'
import { sandboxAdapters } from './sandbox'
import { pageTable } from '../../pages'

const useSandbox = (on: boolean) => configurePlatform({ pages: pageTable, sandbox: on ? sandboxAdapters : undefined })

function stubServer(reply: unknown) {
  // Builds a new Response for each call, since a body can be read only once.
  const fetch = vi.fn(async (_url: string, _init?: RequestInit) => new Response(JSON.stringify(reply)))
  vi.stubGlobal('fetch', fetch)
  return fetch
}

// Runs before the sandbox block's own `beforeEach`, which can therefore switch the sandbox on
// again.
beforeEach(() => {
  useSandbox(false)
  vi.unstubAllGlobals()
})

describe('social login without a shell or sandbox', () => {
  it('fails each call with a clear reason', async () => {
    await expect(getLoginProviders()).rejects.toMatchObject({ errMsg: 'getProvider:fail social login is not available in this browser' })
    await expect(login({ provider: 'weixin' })).rejects.toMatchObject({ errMsg: 'login:fail social login is not available in this browser' })
    // Having no services is an empty list, not a failure, so callers can loop over it without a
    // catch.
    await expect(getLoginServices()).resolves.toEqual([])
  })
})

describe('social login through the bridge', () => {
  it('hands the call to the shell and keeps its Apple user information', async () => {
    // This shell offers `login` alone, so the provider list and the user information below come
    // from the adapter's own fallbacks.
    const bridgeLogin = vi.fn(async () => ({ errMsg: 'login:ok', appleInfo: { identityToken: 'from-shell' } }))
    window.tovrinBridge = { login: bridgeLogin }
    expect(await getLoginProviders()).toEqual(['weixin', 'apple'])
    await login({ provider: 'apple' })
    expect(bridgeLogin).toHaveBeenCalledWith({ provider: 'apple' })
    expect((await getLoginUserInfo({ provider: 'apple' })).userInfo.identityToken).toBe('from-shell')
  })
})

// `login` prefers a bridge function over the sandbox, so these cases need a window whose bridge
// has no `login`.
describe('the sandbox', () => {
  beforeEach(() => {
    useSandbox(true)
  })

  // JSON leaves out an undefined account, hence the empty body in the first case.
  it.each([
    ['weixin', undefined, {}],
    ['weixin', 'withoutPhone', { account: 'withoutPhone' }],
    ['apple', 'withPhone', { account: 'withPhone' }],
  ] as const)('asks the stand-in for %s credentials of account %s', async (provider, account, body) => {
    const fetch = stubServer({ success: true, data: { authResult: { access_token: 'a', openid: 'o' } } })
    expect(await login({ provider, account })).toMatchObject({ errMsg: 'login:ok', authResult: { access_token: 'a', openid: 'o' } })
    const [url, init] = fetch.mock.calls[0]
    expect(url).toBe('/sandbox/login/' + provider)
    expect(init?.method).toBe('POST')
    expect(JSON.parse(String(init?.body))).toEqual(body)
  })

  it('fails when the stand-in refuses', async () => {
    stubServer({ success: false, errMsg: 'unknown sandbox account' })
    await expect(login({ provider: 'weixin' })).rejects.toMatchObject({ errMsg: 'login:fail unknown sandbox account' })
  })

  it('reads the Apple identity token of the last Apple login until the service signs out', async () => {
    stubServer({ success: true, data: { appleInfo: { identityToken: 'sandbox-apple-1', email: 'x@example.com' } } })
    await login({ provider: 'apple' })
    expect(await getLoginUserInfo({ provider: 'apple' })).toEqual({ errMsg: 'getUserInfo:ok', userInfo: { identityToken: 'sandbox-apple-1', email: 'x@example.com' } })
    const [service] = await getLoginServices()
    expect(service.id).toBe('apple')
    // Logging out deletes the remembered Apple login, so the same call that succeeded above must
    // now reject.
    await service.logout()
    await expect(getLoginUserInfo({ provider: 'apple' })).rejects.toMatchObject({ errMsg: 'getUserInfo:fail not logged in with apple' })
  })
})
