// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { installMemoryStorage, nextEvent, recordEvents, startImServer, to, until, type ImTestServer } from '../../../devserver/im/test-support'
import { storeCredential, testStoreKey } from '../../../devserver/im/accounts'
import { removeStorageSync, setStorageSync } from '../../platform'
import { EVENT, GoEasyIM } from './client'
import type { SocketFactory, SocketLike } from './link'
import type { ConversationsUpdate, ImMessage } from './types'

installMemoryStorage()

/**
 * vi.mock is moved above the imports, so the record its factory uses has to be hoisted as well.
 * Cases put a path into refuse to make its upload fail, and read from calls what was uploaded with
 * which token.
 */
const uploads = vi.hoisted(() => ({ refuse: new Set<string>(), calls: [] as { path: string; token: string }[] }))
vi.mock('../upload', () => ({
  uploadFileRequest: async (success: (url: string) => void, failure: (reason: unknown) => void, path: string, options: { token: string }) => {
    uploads.calls.push({ path, token: options.token })
    if (uploads.refuse.has(path)) failure({ statusCode: 403 })
    else success('http://img.test/' + path.replace(/\W+/g, '-'))
  },
}))

/**
 * Belongs to buyer 1001, so it goes with the id 'user1001'; the connect cases show it refused for
 * 'user1002'.
 */
const BUYER_TOKEN = 'demo-token-1001'
let server: ImTestServer

beforeAll(async () => {
  server = await startImServer()
})
afterAll(() => server.close())

/**
 * Resolves once the service has accepted the connection. Each call makes a client of its own, so
 * two calls with the same id act as two devices of one buyer. The caller wraps the result in keep,
 * or the connection outlives the case.
 */
async function buyer(id = 'user1001', token = BUYER_TOKEN, options = {}): Promise<GoEasyIM> {
  const client = server.client(token, options)
  await client.connect({ id, data: { name: '小林', avatar: '' } })
  return client
}

let open: GoEasyIM[] = []
// Runs for refused and never connected clients too, so disconnect has to settle on those as well.
// The connections must be gone before the next case, because the server is shared and a leftover
// device of user1001 would still receive copies and be counted by dropAll.
afterEach(async () => {
  await Promise.all(open.map((c) => c.disconnect()))
  open = []
  uploads.refuse.clear()
  uploads.calls = []
})
/**
 * Registers the client for the disconnect after the case and gives it back, so it can wrap the
 * expression that creates it; the comma operator discards the new length that push returns.
 */
const keep = <T extends GoEasyIM>(c: T): T => (open.push(c), c)

describe('connect', () => {
  // An unknown token offered for a buyer id gives 401, while a credential that does not fit the
  // claimed id gives 403. The refused store ids in this table all end in 403, whatever the
  // credential was.
  it.each([
    { who: 'a buyer with the token of that buyer', token: BUYER_TOKEN, id: 'user1001', code: null },
    { who: 'a seeded store with its own credential', token: storeCredential(testStoreKey, 'store10829'), id: 'store10829', code: null },
    { who: 'a store with the credential of another store', token: storeCredential(testStoreKey, 'store1'), id: 'store10829', code: 403 },
    { who: 'a store with the former shared default credential', token: 'dev-im-store-credential', id: 'store1', code: 403 },
    { who: 'an unknown token', token: 'no-such-token', id: 'user1001', code: 401 },
    { who: 'an id that is not the token’s buyer', token: BUYER_TOKEN, id: 'user1002', code: 403 },
    { who: 'a buyer claiming customer service', token: BUYER_TOKEN, id: 'store10829', code: 403 },
    { who: 'a credential for a store without an account', token: storeCredential(testStoreKey, 'store9999'), id: 'store9999', code: 403 },
    { who: 'a buyer’s token used as a store credential', token: BUYER_TOKEN, id: 'store1', code: 403 },
  ])('$who → $code', async ({ token, id, code }) => {
    const client = keep(server.client(token))
    // Recording starts before connect is called, so that CONNECTING cannot be missed.
    const events = recordEvents(client, [EVENT.CONNECTING, EVENT.CONNECTED, EVENT.DISCONNECTED])
    const result = client.connect({ id, data: { name: 'x', avatar: '' } })
    if (code === null) {
      await expect(result).resolves.toMatchObject({ code: 200 })
      expect([client.connectionStatus, client.currentId]).toEqual(['connected', id])
      expect(events.map(([e]) => e)).toEqual([EVENT.CONNECTING, EVENT.CONNECTED])
    } else {
      await expect(result).rejects.toMatchObject({ code })
      // connectIM compares currentId with the buyer it wants, so a refused connect has to leave
      // the id empty rather than name someone who never got in.
      expect([client.connectionStatus, client.currentId]).toEqual(['disconnected', ''])
      expect(events.map(([e]) => e)).toEqual([EVENT.CONNECTING, EVENT.DISCONNECTED])
    }
  })

  // The token and the id fit each other here, so the 401 comes from the app key alone.
  it('refuses a wrong app key', async () => {
    const client = keep(server.client(BUYER_TOKEN, { appkey: 'BC-ffffffffffffffffffffffffffffffff' }))
    await expect(client.connect({ id: 'user1001' })).rejects.toMatchObject({ code: 401 })
  })

  it('reads the stored login token when no credential is given', async () => {
    setStorageSync('token', BUYER_TOKEN)
    const client = keep(server.client())
    await expect(client.connect({ id: 'user1001' })).resolves.toMatchObject({ code: 200 })
    removeStorageSync('token')
    // Made and connected after the token was removed: with nothing stored to fall back on, the
    // service answers as it does to an unknown token.
    const signedOut = keep(server.client())
    await expect(signedOut.connect({ id: 'user1001' })).rejects.toMatchObject({ code: 401 })
  })

  it('asks for a disconnect before connecting as another id, and joins a connect under way for the same id', async () => {
    const client = keep(server.client(BUYER_TOKEN))
    // Neither of these two calls is awaited, so a connect for user1001 is under way when the third
    // asks for user1002 and gets 409. That refusal must not disturb the first two, which both
    // resolve on the one connection.
    const first = client.connect({ id: 'user1001' })
    const second = client.connect({ id: 'user1001' })
    await expect(client.connect({ id: 'user1002' })).rejects.toMatchObject({ code: 409 })
    await Promise.all([first, second])
    expect(client.connectionStatus).toBe('connected')
  })
})

describe('messages between a buyer and a store', () => {
  it('delivers both ways, with the sender, id and time stamped by the service', async () => {
    const me = keep(await buyer())
    const store = keep(await server.store('1'))
    // The wait is set up before the send, because the message can reach the store before the
    // sender's promise settles. The same order is kept wherever a case uses nextEvent.
    const atStore = nextEvent<ImMessage>(store, EVENT.PRIVATE_MESSAGE_RECEIVED)
    const sent = me.createTextMessage({ text: '在吗[微笑]', to: to('store1', '优选家居') })
    expect(sent).toMatchObject({ senderId: 'user1001', receiverId: 'store1', type: 'text', to: to('store1', '优选家居') })
    sent.senderId = 'store10829' // a forged sender must not survive
    await me.sendMessage(sent)

    const received = await atStore
    expect(received).toMatchObject({ senderId: 'user1001', receiverId: 'store1', type: 'text', payload: { text: '在吗[微笑]' } })
    // sendMessage updates the object it was given: after the service accepts it, the status,
    // sender, id and time in it match what the receiver got, which also overwrites the sender
    // changed above.
    expect(sent).toMatchObject({ status: 'success', senderId: 'user1001', messageId: received.messageId, timestamp: received.timestamp })
    expect(received.messageId).not.toMatch(/^local-/)

    const atBuyer = nextEvent<ImMessage>(me, EVENT.PRIVATE_MESSAGE_RECEIVED)
    const card = store.createCustomMessage({ type: 'goodinfo', payload: { goodId: 7, goodName: '沙发', price: 999 }, to: to('user1001') })
    await store.sendMessage(card)
    expect(await atBuyer).toMatchObject({ senderId: 'store1', receiverId: 'user1001', type: 'goodinfo', payload: { goodId: 7, goodName: '沙发', price: 999 } })
  })

  it('copies a message to the sender’s other devices but not back to the sending one', async () => {
    const phone = keep(await buyer())
    // A second client under the same id counts as another device, with its own connection and its
    // own handlers.
    const tablet = keep(await buyer())
    const onPhone = vi.fn()
    phone.on(EVENT.PRIVATE_MESSAGE_RECEIVED, onPhone)
    const onTablet = nextEvent<ImMessage>(tablet, EVENT.PRIVATE_MESSAGE_RECEIVED)
    await phone.sendMessage(phone.createTextMessage({ text: 'from the phone', to: to('store10829') }))
    expect(await onTablet).toMatchObject({ senderId: 'user1001', receiverId: 'store10829' })
    expect(onPhone).not.toHaveBeenCalled()
  })

  it.each([
    { why: 'a receiver that is no IM id', receiver: 'admin', code: 400 },
    { why: 'oneself', receiver: 'user1001', code: 400 },
  ])('refuses a message to $why and marks it failed', async ({ receiver, code }) => {
    const me = keep(await buyer())
    const message = me.createTextMessage({ text: 'x', to: to(receiver) })
    // The failure shows in two places, the rejected promise and the status on the message object,
    // so a chat that holds the message can mark it without catching the error itself.
    await expect(me.sendMessage(message)).rejects.toMatchObject({ code })
    expect(message.status).toBe('fail')
  })

  // A send without a connection is rejected with 503 and marked failed; it does not wait for a
  // later connect.
  it('fails a send while not connected', async () => {
    const client = keep(server.client(BUYER_TOKEN))
    const message = client.createTextMessage({ text: 'x', to: to('store1') })
    await expect(client.sendMessage(message)).rejects.toMatchObject({ code: 503 })
    expect(message.status).toBe('fail')
  })
})

describe('file messages', () => {
  // Each row builds its message through a function, because the connected client and the progress
  // callback exist only once the case runs. The payload is what the store must receive: uploaded
  // addresses in place of the local blob paths.
  it.each([
    {
      kind: 'image',
      make: (c: GoEasyIM, onProgress: () => void) => c.createImageMessage({ to: to('store1'), file: { tempFilePaths: ['blob:pic'], tempFiles: [{ path: 'blob:pic', size: 10 }] }, onProgress }),
      payload: { url: 'http://img.test/blob-pic' },
    },
    {
      kind: 'video',
      // A video has two files to upload, the film and its still picture, and both addresses go
      // into the payload.
      make: (c: GoEasyIM, onProgress: () => void) =>
        c.createVideoMessage({ to: to('store1'), file: { tempFilePath: 'blob:film', thumbTempFilePath: 'blob:still', duration: 12, width: 640, height: 360 }, onProgress }),
      payload: { video: { url: 'http://img.test/blob-film', duration: 12, width: 640, height: 360 }, thumbnail: { url: 'http://img.test/blob-still' } },
    },
    {
      kind: 'audio',
      // The duration is given in thousandths and sent in whole units rounded to one decimal: 4260
      // / 1000 = 4.26, which goes out as 4.3. The duration of the video above passes through
      // unchanged as 12.
      make: (c: GoEasyIM, onProgress: () => void) => c.createAudioMessage({ to: to('store1'), file: { tempFilePath: 'blob:voice', duration: 4260 }, onProgress }),
      payload: { url: 'http://img.test/blob-voice', duration: 4.3 },
    },
  ])('a $kind message uploads its file with the stored upload token and carries the address', async ({ kind, make, payload }) => {
    setStorageSync('qiniuToken', 'upload-token-1')
    const me = keep(await buyer())
    const store = keep(await server.store('1'))
    const progress = vi.fn()
    const message = make(me, progress)
    expect(uploads.calls).toEqual([]) // nothing leaves before the message is sent
    const atStore = nextEvent<ImMessage>(store, EVENT.PRIVATE_MESSAGE_RECEIVED)
    await me.sendMessage(message)
    expect(await atStore).toMatchObject({ type: kind, payload })
    expect(uploads.calls.every((c) => c.token === 'upload-token-1')).toBe(true)
    // The mocked upload reports no progress of its own, so these two reports come from the client:
    // 0 and 100, once each, even for the video with its two files.
    expect(progress.mock.calls).toEqual([[{ progress: 0 }], [{ progress: 100 }]])
  })

  it('fails the send of a picture whose upload is refused, delivers nothing, and uploads again on the next send', async () => {
    const me = keep(await buyer())
    const store = keep(await server.store('1'))
    const atStore = vi.fn()
    store.on(EVENT.PRIVATE_MESSAGE_RECEIVED, atStore)
    uploads.refuse.add('blob:bad')
    const message = me.createImageMessage({ to: to('store1'), file: { tempFilePaths: ['blob:bad'] } })
    // The upload was refused with status 403, but the sender sees 502, so a failed upload can be
    // told from the 403 that connect gives for a credential.
    await expect(me.sendMessage(message)).rejects.toMatchObject({ code: 502 })
    expect(message.status).toBe('fail')
    uploads.refuse.clear()
    // The same message object is sent again. Its file must still be known after the failure, so
    // that this send can repeat the upload and fill in the address.
    await me.sendMessage(message)
    expect(message.payload.url).toBe('http://img.test/blob-bad')
    await until(() => atStore.mock.calls.length === 1)
  })

  // The error is thrown while the message is created, not when it is sent, so expect gets a
  // function to call. The client never connects, and nothing has to listen at its host.
  it('refuses a file message without a file', () => {
    const client = new GoEasyIM({ host: 'ws://127.0.0.1:9/im', appkey: 'k' })
    expect(() => client.createImageMessage({ to: to('store1'), file: {} })).toThrow(expect.objectContaining({ code: 400 }))
  })
})

describe('conversations', () => {
  // each case uses a buyer of its own, so that earlier cases leave no rows behind
  const fresh = async (n: number) => keep(await buyer('user' + (1100 + n), server.addBuyer(1100 + n)))
  // Raised before each use, so the first case gets buyer 1101 with the id 'user1101', the next
  // 1102, and each row of a table takes a number of its own.
  let n = 0

  it('counts unread messages per conversation and in total, and clears them with a read mark', async () => {
    const me = await fresh(++n)
    const store = keep(await server.store('1'))
    const cs = keep(await server.store('10829'))
    const updates: ConversationsUpdate[] = []
    me.on(EVENT.CONVERSATIONS_UPDATED, (u) => updates.push(u))
    for (const [from, text] of [[store, 'a'], [store, 'b'], [cs, 'c']] as const) await from.sendMessage(from.createTextMessage({ text, to: to(me.currentId) }))
    // Updates can arrive in several steps, so the wait looks at the total in the newest one
    // instead of counting updates.
    await until(() => updates.at(-1)?.unreadTotal === 3)

    const { content } = await me.latestConversations()
    expect(content.unreadTotal).toBe(3)
    // The newest conversation comes first: 'c' was sent last, so store10829 leads with 1 unread,
    // and store1 follows with the 2 from 'a' and 'b' and shows 'b' as its last message.
    expect(content.conversations.map((c) => [c.userId, c.unread, c.data.name, c.lastMessage?.payload.text, c.type])).toEqual([
      ['store10829', 1, '平台客服', 'c', 'private'],
      ['store1', 2, '梵木家居旗舰店', 'b', 'private'],
    ])

    await me.markPrivateMessageAsRead('store1')
    // Reading store1 takes its 2 off the total, 3 - 2 = 1, and leaves the one unread message of
    // store10829. Its row stays in the list with a count of 0.
    await until(() => updates.at(-1)?.unreadTotal === 1)
    expect(updates.at(-1)!.conversations.find((c) => c.userId === 'store1')!.unread).toBe(0)
  })

  it('pins a conversation ahead of newer ones, unpins it, removes it until the next message', async () => {
    const me = await fresh(++n)
    await me.sendMessage(me.createTextMessage({ text: 'older', to: to('store1') }))
    await me.sendMessage(me.createTextMessage({ text: 'newer', to: to('store10829') }))
    // Asks the service anew at each call, so the lists compared below show what it has stored and
    // not a copy kept by the client.
    const order = async () => (await me.latestConversations()).content.conversations.map((c) => [c.userId, c.top])

    expect(await order()).toEqual([['store10829', false], ['store1', false]])
    await me.topPrivateConversation('store1', true)
    expect(await order()).toEqual([['store1', true], ['store10829', false]])
    // Unpinning restores the order by last message, so the place a conversation had before it was
    // pinned does not need to be remembered.
    await me.topPrivateConversation('store1', false)
    expect(await order()).toEqual([['store10829', false], ['store1', false]])

    await me.removePrivateConversation('store10829')
    expect(await order()).toEqual([['store1', false]])
    // Removing a conversation that is already gone succeeds, unlike pinning a missing one, which
    // fails with 404. A repeated removal therefore needs no special handling by the caller.
    await expect(me.removePrivateConversation('store10829')).resolves.toMatchObject({ code: 200 })
    await me.sendMessage(me.createTextMessage({ text: 'back', to: to('store10829') }))
    // The new message brings the removed row back, unpinned, and in first place because it is the
    // latest.
    expect(await order()).toEqual([['store10829', false], ['store1', false]])
  })

  // An id of a valid form that has no conversation gives 404, while text that is not an IM id at
  // all gives 400.
  it.each([
    { op: 'pinning a conversation that does not exist', run: (c: GoEasyIM) => c.topPrivateConversation('store4242', true), code: 404 },
    { op: 'pinning a group', run: (c: GoEasyIM) => c.topGroupConversation('group1', true), code: 404 },
    { op: 'a read mark for no IM id', run: (c: GoEasyIM) => c.markPrivateMessageAsRead('../etc'), code: 400 },
  ])('fails $op', async ({ run, code }) => {
    const me = await fresh(++n)
    await expect(run(me)).rejects.toMatchObject({ code })
  })

  it('pages the history back from a time stamp, oldest first', async () => {
    const me = await fresh(++n)
    const store = keep(await server.store('1'))
    // Odd numbers come from the buyer and even ones from the store, so the pages must merge both
    // directions. Each send is awaited, which keeps the 35 messages in numeric order.
    for (let i = 1; i <= 35; i++) {
      const from = i % 2 ? me : store
      await from.sendMessage(from.createTextMessage({ text: String(i), to: to(from === me ? 'store1' : me.currentId) }))
    }
    const texts = (list: ImMessage[]) => list.map((m) => m.payload.text)
    // An empty time stamp starts from the newest message. The last 30 of 35 are numbers 6 to 35,
    // given oldest first, so the first entry is the mark for the next page.
    const newest = (await me.history({ friendId: 'store1', lastTimestamp: '', limit: 30 })).content
    expect(texts(newest)).toEqual(Array.from({ length: 30 }, (_, i) => String(i + 6)))
    // The mark is exclusive: going back from the time of message 6 gives 1 to 5 without repeating
    // 6. Going back from message 1 gives an empty list, which is how a caller learns that the
    // history has ended.
    const older = (await me.history({ friendId: 'store1', lastTimestamp: newest[0].timestamp, limit: 30 })).content
    expect(texts(older)).toEqual(['1', '2', '3', '4', '5'])
    expect((await me.history({ friendId: 'store1', lastTimestamp: older[0].timestamp, limit: 30 })).content).toEqual([])
  })
})

describe('connection states', () => {
  it('reconnects after a dropped connection and works again', async () => {
    const me = keep(await buyer())
    // Recording starts after the first connect has completed, so the three events awaited below
    // belong to the drop and the reconnect alone.
    const events = recordEvents(me, [EVENT.CONNECTING, EVENT.CONNECTED, EVENT.DISCONNECTED])
    // The result is the number of connections dropped; 1 also confirms that no other device of
    // this buyer was left over from an earlier case.
    expect(server.hub.dropAll('user1001')).toBe(1)
    await until(() => me.connectionStatus === 'connected' && events.length === 3)
    expect(events.map(([e]) => e)).toEqual([EVENT.DISCONNECTED, EVENT.CONNECTING, EVENT.CONNECTED])
    // The client is used without another connect call, so the reconnect must have restored the
    // session under the same id.
    const store = keep(await server.store('1'))
    const atStore = nextEvent<ImMessage>(store, EVENT.PRIVATE_MESSAGE_RECEIVED)
    await me.sendMessage(me.createTextMessage({ text: 'still here', to: to('store1') }))
    expect((await atStore).payload.text).toBe('still here')
  })

  it('does not come back once the login behind the connection has ended', async () => {
    // Puts the login straight into the server's session table, so the case can end it later
    // without touching the token shared by the other cases.
    server.ctx.state.sessions.set('short-lived', 1002)
    const me = keep(await buyer('user1002', 'short-lived'))
    const events = recordEvents(me, [EVENT.DISCONNECTED, EVENT.CONNECTED])
    server.ctx.state.sessions.delete('short-lived')
    // The connection was accepted while the login existed; the 401 shows that the service checks
    // the login again at a later operation. The client must then treat the loss as final, unlike a
    // network drop.
    await expect(me.latestConversations()).rejects.toMatchObject({ code: 401 })
    await until(() => events.length === 1)
    // Leaves time for a reconnect that must not come; the events recorded must still be the one
    // DISCONNECTED.
    await new Promise((r) => setTimeout(r, 100))
    expect([me.connectionStatus, events.map(([e]) => e)]).toEqual(['disconnected', [EVENT.DISCONNECTED]])
  })

  it('disconnects: completes, reports DISCONNECTED, hears nothing more and refuses operations', async () => {
    const me = keep(await buyer())
    const heard = vi.fn()
    me.on(EVENT.PRIVATE_MESSAGE_RECEIVED, heard)
    // Registered before disconnect is called, since the event may fire before the promise
    // resolves.
    const gone = nextEvent(me, EVENT.DISCONNECTED)
    await expect(me.disconnect()).resolves.toMatchObject({ code: 200 })
    await gone
    expect([me.connectionStatus, me.currentId]).toEqual(['disconnected', ''])
    const store = keep(await server.store('1'))
    await store.sendMessage(store.createTextMessage({ text: 'anyone?', to: to('user1001') }))
    // Silence cannot be awaited as an event, so a short pause gives a wrong delivery the chance to
    // arrive.
    await new Promise((r) => setTimeout(r, 50))
    expect(heard).not.toHaveBeenCalled()
    await expect(me.latestConversations()).rejects.toMatchObject({ code: 503 })
  })

  it('a disconnect during a connect ends it', async () => {
    const me = keep(server.client(BUYER_TOKEN))
    const connecting = me.connect({ id: 'user1001' })
    await me.disconnect()
    // The interrupted connect has to reject with 499 instead of staying pending, or its caller
    // would wait forever.
    await expect(connecting).rejects.toMatchObject({ code: 499 })
    await new Promise((r) => setTimeout(r, 50))
    expect(me.connectionStatus).toBe('disconnected')
  })

  it('a handler removed with off hears nothing more', async () => {
    const me = keep(await buyer())
    const heard = vi.fn()
    me.on(EVENT.DISCONNECTED, heard)
    // Handlers are matched by reference, so off needs the very function that was passed to on.
    me.off(EVENT.DISCONNECTED, heard)
    await me.disconnect()
    expect(heard).not.toHaveBeenCalled()
  })
})

/** A socket that never answers, or answers the auth frame once and can then be dropped. */
class ScriptedSocket implements SocketLike {
  /**
   * Collects the sockets in the order they were made, so cases can count connections, drop a
   * chosen one, or reach the newest with at(-1).
   */
  static made: ScriptedSocket[] = []
  /**
   * While this is false a new socket neither opens nor closes by itself, which leaves the client
   * to its own time-out. It is read in the constructor, so a change affects sockets made
   * afterwards and not the standing one.
   */
  static answer = true
  /** What the service answers to each operation after the auth frame. */
  static replies: Record<string, unknown> = {}
  /**
   * Follows the WebSocket states: 0 connecting, 1 open, 3 closed.
   */
  readyState = 0
  onopen: SocketLike['onopen'] = null
  onmessage: SocketLike['onmessage'] = null
  onclose: SocketLike['onclose'] = null
  onerror: SocketLike['onerror'] = null
  constructor(public url: string) {
    ScriptedSocket.made.push(this)
    if (!ScriptedSocket.answer) return
    // Opening waits for the next timer tick, because the client can assign its handlers only after
    // the constructor has returned; opening at once would call a null onopen.
    setTimeout(() => {
      this.readyState = 1
      this.onopen?.({})
    }, 0)
  }
  /**
   * Answers the auth frame with reply number 0 and other operations with the number of their own
   * frame, so the client can match reply to request. An operation without an entry in replies gets
   * no answer at all.
   */
  send(text: string) {
    const frame = JSON.parse(text)
    if (frame.op === 'auth') setTimeout(() => this.onmessage?.({ data: JSON.stringify({ re: 0, ok: true, data: {} }) }), 0)
    else if (frame.op in ScriptedSocket.replies) setTimeout(() => this.push(`{"re":${frame.seq},"ok":true,"data":${JSON.stringify(ScriptedSocket.replies[frame.op])}}`), 0)
  }
  /** A frame from the service, as raw JSON text. */
  push(text: string) {
    this.onmessage?.({ data: text })
  }
  close() {
    this.drop(1000)
  }
  /**
   * The state changes at once, while the close event follows on a later tick as with a real
   * socket. 1006 is the standard code for a connection lost without a close frame; close() passes
   * 1000, a normal end.
   */
  drop(code = 1006) {
    this.readyState = 3
    setTimeout(() => this.onclose?.({ code }), 0)
  }
}

describe('time-out and back-off', () => {
  // The scripted answers are static and fake timers are global, so both would carry over into
  // later cases, including those of the next group, if they were not put back.
  afterEach(() => {
    vi.useRealTimers()
    ScriptedSocket.made = []
    ScriptedSocket.answer = true
    ScriptedSocket.replies = {}
  })

  // Delays start at 1000 ms and are capped at 8000. Cases with failing tries pass a short
  // time-out, so that a hanging try costs 500 ms and not a minute of simulated time.
  const scripted = (timeout = 60000) =>
    new GoEasyIM({ host: 'ws://im.test/im', appkey: 'k', credential: () => 't', WebSocket: ScriptedSocket as unknown as SocketFactory, timeout, retry: { base: 1000, cap: 8000 } })

  it('gives up connecting after the network time-out', async () => {
    vi.useFakeTimers()
    ScriptedSocket.answer = false
    const client = scripted()
    const result = client.connect({ id: 'user1' })
    const settled = vi.fn()
    // The handler is attached before the clock moves; otherwise the rejection at 60000 ms would
    // find no handler and be reported as unhandled.
    result.catch(settled)
    // Stops one millisecond short of the 60000 ms limit, so this step and the next pin down the
    // exact moment of giving up.
    await vi.advanceTimersByTimeAsync(59999)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(result).rejects.toMatchObject({ code: 408 })
  })

  it.each([
    [4001, 'disconnected', 1],
    [4003, 'disconnected', 1],
    [1006, 'connected', 2],
  ])('after the link is closed with %i the client is %s, with %i connection made', async (code, status, sockets) => {
    vi.useFakeTimers()
    const client = scripted(500)
    // With fake timers the socket opens and answers only as the clock is advanced, so connecting
    // and advancing run together; awaiting connect by itself would hang. The disconnects in this
    // group are paired with the clock for the same reason.
    await Promise.all([client.connect({ id: 'user1' }), vi.advanceTimersByTimeAsync(10)])
    ScriptedSocket.made[0].drop(code)
    // a refusal by the service is final; a network drop is tried again after the first delay
    await vi.advanceTimersByTimeAsync(30000)
    expect([client.connectionStatus, ScriptedSocket.made.length]).toEqual([status, sockets])
    await Promise.all([client.disconnect(), vi.advanceTimersByTimeAsync(10)])
  })

  it('retries a dropped connection with doubling delays up to the cap', async () => {
    vi.useFakeTimers()
    const client = scripted(500)
    await Promise.all([client.connect({ id: 'user1' }), vi.advanceTimersByTimeAsync(10)])
    // From here on new sockets stay silent. The first connection was already accepted, so what
    // follows is one drop and then a run of failing tries.
    ScriptedSocket.answer = false
    const startedAt: number[] = []
    const t0 = Date.now()
    client.on(EVENT.CONNECTING, () => startedAt.push(Date.now() - t0))
    ScriptedSocket.made[0].drop()
    // Traced from the drop: try at 1000, fails at 1500, plus 2000 gives 3500; fails at 4000, plus
    // 4000 gives 8000; fails at 8500, plus 8000 gives 16500. The cap then holds, giving 25000 and
    // 33500, and the last lies beyond the 30000 ms simulated here, so the filter removes it.
    await vi.advanceTimersByTimeAsync(30000)
    // each failed try also waits out its 500 ms time-out before the next delay starts
    expect(startedAt.slice(0, 6)).toEqual([1000, 3500, 8000, 16500, 25000, 33500].filter((t) => t <= 30000))
    await client.disconnect()
  })

  /** Connects, then drops each connection the service accepted after it stood for upFor ms; gives each try's delay after its drop. */
  async function flapping(upFor: number, drops: number): Promise<number[]> {
    const client = scripted(500)
    await Promise.all([client.connect({ id: 'user1' }), vi.advanceTimersByTimeAsync(10)])
    const delays: number[] = []
    // Shared with the CONNECTING handler below, which subtracts it from the current time, so it
    // has to be set before the socket is dropped.
    let droppedAt = 0
    client.on(EVENT.CONNECTING, () => delays.push(Date.now() - droppedAt))
    for (let i = 0; i < drops; i++) {
      await vi.advanceTimersByTimeAsync(upFor)
      // Makes sure that the previous retry was accepted; without a standing connection the next
      // drop would hit a closed socket and measure nothing.
      expect(client.connectionStatus).toBe('connected')
      droppedAt = Date.now()
      ScriptedSocket.made.at(-1)!.drop()
      // the cap is 8 s: the next try has been made and accepted by then
      await vi.advanceTimersByTimeAsync(9000)
    }
    await Promise.all([client.disconnect(), vi.advanceTimersByTimeAsync(10)])
    return delays
  }

  // The 9000 ms wait after a drop counts as time up as well: in the first row the try at 1000 is
  // followed by about 8 s of standing connection before the next drop. The delay still doubles, so
  // 8 s must not reset the back-off, while the 30 s of the second row must.
  it.each([
    { service: 'accepts and drops at once', upFor: 10, delays: [1000, 2000, 4000, 8000, 8000] },
    { service: 'keeps each connection up for 30 s', upFor: 30000, delays: [1000, 1000, 1000, 1000, 1000] },
  ])('grows the back-off against a service that $service, and resets it only after a connection stayed up', async ({ upFor, delays }) => {
    vi.useFakeTimers()
    const seen = await flapping(upFor, delays.length)
    // each delay is counted from the drop; a try that the service accepts takes a tick or two more
    expect(seen.map((d) => Math.floor(d / 1000) * 1000)).toEqual(delays)
  })
})

describe('frames from the service', () => {
  let clients: GoEasyIM[] = []
  afterEach(async () => {
    await Promise.all(clients.map((c) => c.disconnect()))
    clients = []
    ScriptedSocket.made = []
    ScriptedSocket.replies = {}
  })

  // A valid message, and with row below the base for the malformed frames: each variant changes
  // one thing, so a dropped frame can be put down to that one field.
  const good = { messageId: 'm1', senderId: 'store1', receiverId: 'user1', type: 'text', payload: { text: 'hi' }, timestamp: 1700000000000, status: 'success' }
  const row = { userId: 'store1', type: 'private', top: false, unread: 2, data: { name: '店', avatar: '' }, lastMessage: good }
  const json = (value: unknown) => JSON.stringify(value)

  async function connectedClient() {
    const client = new GoEasyIM({ host: 'ws://im.test/im', appkey: 'k', credential: () => 't', WebSocket: ScriptedSocket as unknown as SocketFactory, timeout: 1000 })
    // Real timers run in this group, so the connect completes by itself once the scripted socket
    // has answered the auth frame.
    await client.connect({ id: 'user1' })
    clients.push(client)
    return { client, socket: ScriptedSocket.made.at(-1)! }
  }

  // Two rows depend on how JSON works. JSON.stringify leaves out a key whose value is undefined,
  // which makes the sender truly missing. It would also turn Infinity into null, so the total that
  // is not finite is written by hand as 1e999, which JSON.parse reads as Infinity.
  it.each([
    ['a message id that is a number', json({ ev: 'message', message: { ...good, messageId: 7 } })],
    ['a sender that is missing', json({ ev: 'message', message: { ...good, senderId: undefined } })],
    ['a payload that is a text', json({ ev: 'message', message: { ...good, payload: 'hi' } })],
    ['a payload that is a list', json({ ev: 'message', message: { ...good, payload: ['hi'] } })],
    ['a time that is a text', json({ ev: 'message', message: { ...good, timestamp: 'soon' } })],
    ['a message that is no record', json({ ev: 'message', message: 'hi' })],
    ['an unread total that is a text', json({ ev: 'conversations', conversations: [row], unreadTotal: '2' })],
    ['an unread total that is not finite', `{"ev":"conversations","conversations":[],"unreadTotal":1e999}`],
    ['a row whose unread count is a text', json({ ev: 'conversations', conversations: [{ ...row, unread: '2' }], unreadTotal: 2 })],
    ['a negative unread total', json({ ev: 'conversations', conversations: [row], unreadTotal: -1 })],
    ['a row whose unread count is negative', json({ ev: 'conversations', conversations: [{ ...row, unread: -3 }], unreadTotal: 2 })],
    ['a row whose friend id is a number', json({ ev: 'conversations', conversations: [{ ...row, userId: 1 }], unreadTotal: 2 })],
    ['a row whose last message is malformed', json({ ev: 'conversations', conversations: [{ ...row, lastMessage: { ...good, payload: null } }], unreadTotal: 2 })],
    ['conversations that are no list', json({ ev: 'conversations', conversations: { 0: row }, unreadTotal: 2 })],
  ])('drops a pushed frame with %s', async (_what, text) => {
    const { client, socket } = await connectedClient()
    const heard = vi.fn()
    client.on(EVENT.PRIVATE_MESSAGE_RECEIVED, heard)
    client.on(EVENT.CONVERSATIONS_UPDATED, heard)
    // push calls the client's onmessage directly, and the well-formed case below reads its events
    // right after pushing, so no pause is needed before checking that nothing was heard.
    socket.push(text)
    expect(heard).not.toHaveBeenCalled()
    // A malformed frame costs only itself; the connection has to stay up so that later valid
    // frames still arrive.
    expect(client.connectionStatus).toBe('connected')
  })

  it('passes well-formed frames on', async () => {
    const { client, socket } = await connectedClient()
    const heard = recordEvents(client, [EVENT.PRIVATE_MESSAGE_RECEIVED, EVENT.CONVERSATIONS_UPDATED])
    socket.push(json({ ev: 'message', message: good }))
    // The second row has null as its last message, which is allowed, unlike a last message that is
    // present but malformed.
    socket.push(json({ ev: 'conversations', conversations: [row, { ...row, userId: 'store2', lastMessage: null }], unreadTotal: 2 }))
    expect(heard).toEqual([
      [EVENT.PRIVATE_MESSAGE_RECEIVED, good],
      [EVENT.CONVERSATIONS_UPDATED, { conversations: [row, { ...row, userId: 'store2', lastMessage: null }], unreadTotal: 2 }],
    ])
  })

  // Each row is keyed by the operation name in the client's frame. In the history row one of two
  // messages is valid, yet the whole request fails: the caller gets an error and not a shortened
  // list.
  it.each([
    ['history', { history: [good, { ...good, messageId: null }] }, (c: GoEasyIM) => c.history({ friendId: 'store1' })],
    ['conversations', { conversations: { conversations: [row], unreadTotal: null } }, (c: GoEasyIM) => c.latestConversations()],
    ['send', { send: { message: { ...good, timestamp: 'now' } } }, (c: GoEasyIM) => c.sendMessage(c.createTextMessage({ text: 'x', to: to('store1') }))],
  ])('fails a %s request whose reply is malformed', async (_op, replies, call) => {
    ScriptedSocket.replies = replies
    const { client } = await connectedClient()
    // A reply did arrive, so the request must fail as malformed with 500 and not run into its
    // time-out, which connect reports as 408.
    await expect(call(client)).rejects.toMatchObject({ code: 500 })
  })
})
