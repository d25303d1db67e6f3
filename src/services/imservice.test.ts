// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryStorage, recordEvents, startImServer, to, until, type ImTestServer } from '../../devserver/im/test-support'
import { bus } from '../platform'
import { setAppForTest } from '../platform/app'
import { createGlobalData, type AppGlobalData } from '../app-data'
import { EVENT, type GoEasyIM } from './im/client'
import type { ImMessage } from './im/types'
import { ImService, ImUser } from './imservice'

installMemoryStorage()

/**
 * One server serves the whole file, while the other three are rebuilt before each test, so no
 * flag, friend or cached message carries over on the client side.
 */
let server: ImTestServer
let globalData: AppGlobalData
let im: GoEasyIM
let service: ImService

beforeAll(async () => {
  server = await startImServer()
})
afterAll(() => server.close())

beforeEach(() => {
  globalData = createGlobalData()
  // The service looks up the app-wide data through getApp() on each use, so this object must be
  // installed as the app's for the tests to see the flag change and to supply friends.
  setAppForTest({ globalData } as never)
  im = server.client('demo-token-1001')
  service = new ImService(im)
  service.initialize('user1001', '小林', 'http://img.test/me.png')
})
afterEach(async () => {
  // Retiring comes first, so the disconnect below no longer reaches the service's handlers. A test
  // that has already retired its service is unaffected, since a second retire finds an empty
  // listener list.
  service.retire()
  await im.disconnect()
})

describe('ImService', () => {
  it('connects with the buyer’s id and display data, and the flag follows the connection', async () => {
    await service.connectIM()
    expect([im.currentId, globalData.connectStatus]).toEqual(['user1001', true])

    server.hub.dropAll('user1001')
    // The flag is still true at the moment of the drop, so the fall has to be awaited first;
    // waiting for true straight away would pass without any reconnect. The client comes back by
    // itself, and its CONNECTED event sets the flag again.
    await until(() => globalData.connectStatus === false)
    await until(() => globalData.connectStatus === true)

    await im.disconnect()
    expect(globalData.connectStatus).toBe(false)
  })

  it('leaves the flag false and logs when the connect is refused', async () => {
    const refused = new ImService(server.client('demo-token-1001'))
    // The token belongs to user1001, so connecting as user1002 is refused. connectIM catches the
    // refusal and completes normally, which leaves the flag as the thing to check.
    refused.initialize('user1002', '', '')
    await refused.connectIM()
    expect(globalData.connectStatus).toBe(false)
    refused.retire()
  })

  const received = async (send: () => Promise<unknown>) => {
    const live = vi.fn()
    // The callback is in place before the connection exists, so no early message can slip past it.
    // The service files a message before calling back, so the cache is already filled once this
    // helper returns.
    service.onNewPrivateMessageReceive = live
    await service.connectIM()
    await send()
    await until(() => live.mock.calls.length === 1)
    return live.mock.calls[0] as [string, ImMessage]
  }

  it.each([
    {
      case: 'a store’s message is filed under the store',
      send: async () => {
        const store = await server.store('1')
        await store.sendMessage(store.createTextMessage({ text: '您好', to: to('user1001') }))
      },
      friend: 'store1',
    },
    {
      case: 'the buyer’s own message from another device is filed under its receiver',
      // The sender here equals the service's own user1001, so the receiver, store10829, becomes
      // the friend; filing by sender would put the buyer in a list of his own.
      send: async () => {
        const tablet = server.client('demo-token-1001')
        await tablet.connect({ id: 'user1001' })
        await tablet.sendMessage(tablet.createTextMessage({ text: '平板发的', to: to('store10829') }))
      },
      friend: 'store10829',
    },
  ])('$case', async ({ send, friend }) => {
    const [friendId, message] = await received(send)
    expect(friendId).toBe(friend)
    expect(service.getPrivateMessages(friend)).toEqual([message])
    expect(Object.keys(service.privateMessages)).toEqual([friend])
  })

  it('announces an accepted message with "sendMessageSuccess" after filing it before the send', async () => {
    await service.connectIM()
    const announced = vi.fn()
    bus.on('sendMessageSuccess', announced)
    const message = im.createTextMessage({ text: '想问下尺寸', to: to('store1', '优选家居') })
    // Deliberately not awaited: sendMessage runs synchronously up to its first await, so the
    // message is already in the list here, while the event can only follow the service's answer.
    const sending = service.sendMessage(message)
    expect(service.getPrivateMessages('store1')).toEqual([message])
    expect(announced).not.toHaveBeenCalled()
    await expect(sending).resolves.toEqual({ code: 200, content: message })
    expect(announced).toHaveBeenCalledExactlyOnceWith({ message })
    expect(message.status).toBe('success')
    // The bus is shared by all tests in this file, so the handler is taken off again.
    bus.off('sendMessageSuccess', announced)
  })

  it('keeps a refused message in the list, announces nothing and completes with the refusal', async () => {
    await service.connectIM()
    const announced = vi.fn()
    bus.on('sendMessageSuccess', announced)
    const message = im.createTextMessage({ text: 'x', to: to('nobody') })
    await expect(service.sendMessage(message)).resolves.toMatchObject({ code: 400 })
    expect(announced).not.toHaveBeenCalled()
    // The list holds the message object itself, so the status it gets during the failed send is
    // visible there.
    expect(service.getPrivateMessages('nobody')).toEqual([expect.objectContaining({ status: 'fail' })])
    bus.off('sendMessageSuccess', announced)
  })

  it('keeps one list per friend: an empty one made on first ask is the one given later', () => {
    const first = service.getPrivateMessages('store77')
    expect(first).toEqual([])
    // Identity matters, not just equal content: a caller that keeps the array sees messages filed
    // later.
    expect(service.getPrivateMessages('store77')).toBe(first)
  })

  it('puts older history in front of the friend’s list, in order', async () => {
    service.retire()
    // A buyer of its own keeps the history free of what other tests sent to store1 as user1001.
    im = server.client(server.addBuyer(1300))
    service = new ImService(im)
    service.initialize('user1300', '', '')
    await service.connectIM()
    // These go straight through the client, so they reach the server's history but not the
    // service's cache. Only "latest" is cached, and asking for history before its timestamp brings
    // back 1, 2 and 3 without repeating it.
    for (const text of ['1', '2', '3']) await im.sendMessage(im.createTextMessage({ text, to: to('store1') }))
    const latest = im.createTextMessage({ text: 'latest', to: to('store1') })
    await service.sendMessage(latest)
    const list = await service.loadPrivateHistoryMessage('store1', latest.timestamp)
    expect(list.map((m) => m.payload.text)).toEqual(['1', '2', '3', 'latest'])
    expect(list).toBe(service.getPrivateMessages('store1'))
  })

  it('finds a friend in the app-wide friends', () => {
    globalData.friends = [{ uuid: 'store1', name: '优选家居', avatar: 'a.png' }]
    expect(service.findFriendById('store1')).toEqual(new ImUser('store1', '优选家居', 'a.png'))
    expect(service.findFriendById('store2')).toBeUndefined()
  })

  it('a retired wrapper no longer hears the client', async () => {
    await service.connectIM()
    const live = vi.fn()
    service.onNewPrivateMessageReceive = live
    service.retire()
    // Recorded directly on the client, this shows that the message did arrive, so the silent
    // callback below means something.
    const events = recordEvents(im, [EVENT.PRIVATE_MESSAGE_RECEIVED])
    const store = await server.store('1')
    await store.sendMessage(store.createTextMessage({ text: 'hi', to: to('user1001') }))
    await until(() => events.length === 1)
    await im.disconnect()
    expect(live).not.toHaveBeenCalled()
    expect(service.privateMessages).toEqual({})
    // The client has disconnected by now, yet the flag stays true because the handler that would
    // clear it was removed by retire.
    expect(globalData.connectStatus).toBe(true)
  })
})
