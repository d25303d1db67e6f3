// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryStorage, startImServer, to, until, type ImTestServer } from '../../devserver/im/test-support'
import { removeStorageSync, setStorageSync } from '../platform'
import { setAppForTest } from '../platform/app'
import { createGlobalData, type AppGlobalData } from '../app-data'
import type { GoEasyIM } from './im/client'
import type { ImService } from './imservice'
import { connectIM } from './im-connect'

installMemoryStorage()

// the app's one client, pointed at the test server once it runs
const app = vi.hoisted(() => ({ im: null as unknown as GoEasyIM, configured: true }))
// The getter is read at each access, so connectIM gets the client that beforeAll assigns after the
// modules have loaded; a plain property would keep the initial null.
vi.mock('./im/instance', () => ({
  get im() {
    return app.im
  },
  imConfigured: () => app.configured,
}))


let server: ImTestServer
let globalData: AppGlobalData

beforeAll(async () => {
  server = await startImServer()
  app.im = server.client()
})
afterAll(() => server.close())

beforeEach(() => {
  app.configured = true
  globalData = createGlobalData()
  setAppForTest({ globalData } as never)
})
afterEach(async () => {
  ;(globalData.imService as ImService | null)?.retire()
  // The client is shared by all cases, so its connection ends here; otherwise currentId could
  // still name the last buyer when the next case starts.
  await app.im.disconnect()
})

function signIn(id: number, nickname = 'n' + id) {
  setStorageSync('token', 'demo-token-' + id)
  setStorageSync('userId', id)
  setStorageSync('userInfo', { id, nickname, headImgUrl: '' })
}
const wrapper = () => globalData.imService as ImService

async function storeSays(text: string, toId: string) {
  const store = await server.store('1')
  await store.sendMessage(store.createTextMessage({ text, to: to(toId) }))
}

describe('connectIM', () => {
  it('connects the stored buyer under "user" + id with the nickname and head picture', async () => {
    signIn(1001, '小林')
    await connectIM()
    expect(globalData.connectStatus).toBe(true)
    expect(app.im.currentId).toBe('user1001')
    expect(wrapper().currentUser).toEqual({ uuid: 'user1001', name: '小林', avatar: '' })
  })

  // Both rows give an empty stored id, so connectIM returns before it makes a wrapper and
  // imService stays null even though a token is stored.
  it.each([
    { case: 'no stored user record', userInfo: undefined },
    { case: 'a user record without an id (an empty reply)', userInfo: {} },
  ])('does nothing with $case', async ({ userInfo }) => {
    setStorageSync('token', 'demo-token-1001')
    if (userInfo) setStorageSync('userInfo', userInfo)
    await connectIM()
    expect([globalData.imService, globalData.connectStatus, app.im.currentId]).toEqual([null, false, ''])
  })

  it('keeps a standing connection of the same buyer and its wrapper', async () => {
    signIn(1001)
    await connectIM()
    const first = wrapper()
    await connectIM()
    expect(wrapper()).toBe(first)
    expect(globalData.connectStatus).toBe(true)
  })

  it('after a "401" and a login by another account, drops the old buyer’s connection and connects the new one', async () => {
    signIn(1001)
    await connectIM()
    const before = wrapper()
    // the "401" removed the token; the flag and the connection of 1001 still stand
    removeStorageSync('token')
    signIn(1002)
    // connectStatus is still true here, so what keeps connectIM from returning early is that
    // currentId 'user1001' differs from 'user1002'.
    await connectIM()
    expect([app.im.currentId, globalData.connectStatus, wrapper().currentUser?.uuid]).toEqual(['user1002', true, 'user1002'])

    const live = vi.fn()
    wrapper().onNewPrivateMessageReceive = live
    // Both wrappers were built on the same client, so a handler on the retired one shows whether
    // it still listens.
    before.onNewPrivateMessageReceive = vi.fn()
    await storeSays('给阿美', 'user1002')
    await until(() => live.mock.calls.length === 1)
    expect(before.onNewPrivateMessageReceive).not.toHaveBeenCalled()
  })

  it('repeated calls leave the handlers of the last wrapper only', async () => {
    signIn(1001)
    const made: ImService[] = []
    const calls: Promise<void>[] = []
    // connectIM stores its new wrapper before its first await, so wrapper() right after the call
    // gives the one made by that call, with no connect settled yet.
    for (let i = 0; i < 3; i++) {
      calls.push(connectIM())
      made.push(wrapper())
    }
    await Promise.all(calls)
    globalData.connectStatus = false // as after a logout that could not reach the service
    await connectIM()
    made.push(wrapper())
    // Four calls made four wrappers: clearing the flag defeats the early return although currentId
    // still names the same buyer.
    expect(new Set(made).size).toBe(made.length)

    const heard = made.map((w) => (w.onNewPrivateMessageReceive = vi.fn()))
    await storeSays('一次', 'user1001')
    await until(() => heard[3].mock.calls.length === 1)
    // A second delivery cannot be awaited if it must not come, so a short pause gives it time to
    // show up before the counts are read.
    await new Promise((r) => setTimeout(r, 50))
    expect(heard.map((f) => f.mock.calls.length)).toEqual([0, 0, 0, 1])
    expect(made.map((w) => Object.keys(w.privateMessages))).toEqual([[], [], [], ['store1']])

    // a drop and a reconnect set the flag through that one wrapper
    server.hub.dropAll('user1001')
    await until(() => globalData.connectStatus === false)
    await until(() => globalData.connectStatus === true)
  })

  it('a logout while the connect is under way leaves nobody connected', async () => {
    signIn(1001)
    const connecting = connectIM()
    // logout with the flag still false only clears the stored login
    for (const key of ['token', 'phone', 'userId', 'receiveAddress', 'userInfo']) removeStorageSync(key)
    // With the stored login gone stillWanted('user1001') is false, and the connection has to be
    // given up by the time connectIM settles.
    await connecting
    expect([globalData.connectStatus, app.im.currentId]).toEqual([false, ''])
  })

  it('a change of user while the connect is under way ends with the new user connected', async () => {
    signIn(1001)
    const first = connectIM()
    signIn(1002)
    const second = connectIM()
    // Both calls are awaited before the checks, since the first, whose wrapper was replaced, could
    // otherwise still be finishing and change the outcome.
    await Promise.all([first, second])
    expect([globalData.connectStatus, app.im.currentId, wrapper().currentUser?.uuid]).toEqual([true, 'user1002', 'user1002'])
  })

  it('a user record that changed before the connect completed is not connected under the old id', async () => {
    signIn(1001)
    const connecting = connectIM()
    // the login of 1002 stored its token and user record, but its connectIM has not run yet
    signIn(1002)
    // By now the stored id gives 'user1002', so stillWanted('user1001') is false although a login
    // is stored; the connectIM below then starts afresh for the new buyer.
    await connecting
    expect([globalData.connectStatus, app.im.currentId]).toEqual([false, ''])
    await connectIM()
    expect([globalData.connectStatus, app.im.currentId]).toEqual([true, 'user1002'])
  })

  // The "reported" flag lives at module level and is not reset, so no case before this one may run
  // connectIM for a stored buyer without a key, or the single message would be used up.
  it('in a build without an IM app key, tries nothing and says why once', async () => {
    app.configured = false
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const connect = vi.spyOn(app.im, 'connect')
    signIn(1001)
    await connectIM()
    await connectIM()
    expect([globalData.connectStatus, globalData.imService, app.im.currentId]).toEqual([false, null, ''])
    expect(connect).not.toHaveBeenCalled()
    expect(error.mock.calls.map((c) => String(c[0]))).toEqual(['IM service not connected: the build has no IM app key (VITE_IM_KEY)'])
  })
})
