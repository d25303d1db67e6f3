/*
 * Runs the session module against a scripted server and real localStorage, with the IM connection
 * stubbed. A login call stores its token at once, and the user fetch that follows fills in the
 * buyer's keys, so the tests check storage after both steps. Ending a session is checked from the
 * other side: storage and the app's global data are seeded as if signed in, and what remains
 * afterwards is compared as a whole. The global data is shared through the app object installed
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ok, refusal, scriptServer } from '../../tests/support/page-harness'
import { setAppForTest } from '../platform/app'
import { createGlobalData, type AppGlobalData } from '../app-data'
import { im } from '../services/im/instance'
import { connectIM } from '../services/im-connect'
import { STORAGE_KEYS } from '../storage-keys'
import { clearDeletedAccount, dropExpiredLogin, fetchUser, logout, refreshUser, storePhoneLogin, storeSocialLogin } from '.'

// Vitest hoists this above the imports, so the session module gets the stub whenever it loads the
// connection module.
vi.mock('../services/im-connect', () => ({ connectIM: vi.fn(async () => undefined) }))

const USER = { id: 7, phone: '13912345678', nickname: '林', newuserCoupon: 0 }
/**
 * An absent key gives undefined, so a removed key can be told from one emptied to the empty text.
 */
const stored = (key: string) => {
  const raw = localStorage.getItem(key)
  return raw === null ? undefined : JSON.parse(raw)
}
const put = (key: string, value: unknown) => localStorage.setItem(key, JSON.stringify(value))
const allKeys = () => Object.fromEntries(Object.keys(localStorage).map((k) => [k, stored(k)]))

let globalData: AppGlobalData

beforeEach(() => {
  // Clears the recorded calls but keeps the stub's implementation; otherwise call counts would
  // carry over between tests.
  vi.mocked(connectIM).mockClear()
  globalData = createGlobalData()
  setAppForTest({ globalData } as never)
})

describe('every login road', () => {
  const roads = {
    phone: () => storePhoneLogin('t-phone', '13912345678'),
    wechat: () => storeSocialLogin({ token: 't-wx', userId: 7 }, { emptyAddress: true }),
    apple: () => storeSocialLogin({ token: 't-apple', userId: 7 }, { emptyAddress: false }),
  }

  it.each(Object.keys(roads) as (keyof typeof roads)[])('%s, then the user fetch, stores the same user keys', async (road) => {
    scriptServer({ '/app/user/info': ok(USER) })
    roads[road]()
    // Nothing is awaited before this, so a road must store its token synchronously; the user fetch
    // needs it for its header.
    expect(stored(STORAGE_KEYS.token)).toMatch(/^t-/)
    await refreshUser()
    expect({ phone: stored('phone'), userId: stored('userId'), userInfo: stored('userInfo'), newuserCoupon: stored('newuserCoupon') }).toEqual({
      phone: '13912345678',
      userId: 7,
      userInfo: USER,
      newuserCoupon: 0,
    })
  })

  it('empties the delivery address on the phone and WeChat roads only', () => {
    const address = { id: 5 }
    for (const [road, emptied] of [['phone', true], ['wechat', true], ['apple', false]] as const) {
      // Stored anew on each pass, because the road before may have emptied it.
      put('receiveAddress', address)
      roads[road]()
      // Emptied means the key holds the empty text, not that it is gone. The second argument names
      // the road when the check fails.
      expect(stored('receiveAddress'), road).toEqual(emptied ? '' : address)
    }
  })
})

describe('the user fetch', () => {
  it('hands the record on, sends the stored token and connects the IM service', async () => {
    const server = scriptServer({ '/app/user/info': ok(USER) })
    put('token', 'abc')
    const seen = vi.fn()
    await expect(refreshUser(seen)).resolves.toEqual(USER)
    expect(seen).toHaveBeenCalledWith(USER)
    expect(server.requests[0].headers['login-token']).toBe('abc')
    await vi.dynamicImportSettled() // the IM connection loads its module first
    expect(connectIM).toHaveBeenCalledTimes(1)
  })

  it('stores an empty record when the reply has no data', async () => {
    scriptServer({ '/app/user/info': ok(null) })
    await fetchUser()
    expect(stored('userInfo')).toEqual({})
  })

  it.each([
    ['a refusal', refusal('系统繁忙')],
    ['a broken body', 'not json'],
  ])('after %s keeps the old keys and hands nothing on', async (_name, reply) => {
    scriptServer({ '/app/user/info': reply })
    put('token', 'abc')
    put('phone', '13800000000')
    put('userId', 3)
    put('userInfo', { id: 3 })
    put('newuserCoupon', 1)
    // A snapshot of the whole storage, so an added key would fail the comparison as well as a
    // changed one.
    const before = allKeys()
    const seen = vi.fn()
    await expect(refreshUser(seen)).resolves.toBeNull()
    expect(seen).not.toHaveBeenCalled()
    await vi.dynamicImportSettled() // the IM connection loads its module first
    // A call that must not happen can be checked only after pending imports settle; earlier, this
    // would pass even with a connection on its way.
    expect(connectIM).not.toHaveBeenCalled()
    expect(allKeys()).toEqual(before)
  })
})

describe('logout and account deletion', () => {
  function signedIn() {
    // Five of these nine keys belong to the login and must go; the other four are the ones listed
    // in keep.
    for (const [k, v] of Object.entries({ token: 't', phone: '139', userId: 7, receiveAddress: { id: 5 }, userInfo: USER, newuserCoupon: 0, qiniuToken: 'q', statusBar: 20, launchFlag: true })) put(k, v)
    Object.assign(globalData, { connectStatus: true, friends: [{ uuid: 'u', name: 'n', avatar: '' }], privateMessages: { a: 1 }, imService: 'kept' })
  }
  const keep = { newuserCoupon: 0, qiniuToken: 'q', statusBar: 20, launchFlag: true }

  it.each([
    ['logout, disconnect succeeding', logout, async () => ({ code: 200, content: 'disconnected' })],
    ['logout, disconnect failing', logout, async () => Promise.reject(new Error('socket gone'))],
    ['account deletion', clearDeletedAccount, async () => ({ code: 200, content: 'disconnected' })],
  ] as const)('%s removes exactly the login keys and resets the IM data', async (_name, end, disconnect) => {
    signedIn()
    const spy = vi.spyOn(im, 'disconnect').mockImplementation(disconnect as never)
    // In the rejecting case this await also shows that a failed disconnect does not reach the
    // caller.
    await end()
    expect(spy).toHaveBeenCalledTimes(1)
    expect(allKeys()).toEqual(keep)
    // The seeded privateMessages object must come back as an empty array, while imService shows
    // that unrelated fields are left alone.
    expect(globalData).toMatchObject({ connectStatus: false, friends: [], privateMessages: [], imService: 'kept' })
  })

  it('does not disconnect when no IM connection stands', async () => {
    signedIn()
    globalData.connectStatus = false
    const spy = vi.spyOn(im, 'disconnect')
    await logout()
    expect(spy).not.toHaveBeenCalled()
    expect(allKeys()).toEqual(keep)
  })
})

describe('a refused login ("401")', () => {
  // With "old" stored, carrying "older" means a login was made after that request, so the late
  // refusal must not end it. No carried token skips the comparison and removes both keys. userId
  // stays in each case.
  it.each([
    ['without the carried token', undefined, true],
    ['carrying the stored token', 'old', true],
    ['carrying a token replaced since', 'older', false],
  ])('%s: token and phone removed is %j', (_name, carried, removed) => {
    put('token', 'old')
    put('phone', '139')
    put('userId', 7)
    dropExpiredLogin(carried)
    expect(allKeys()).toEqual(removed ? { userId: 7 } : { token: 'old', phone: '139', userId: 7 })
  })
})
