// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { installMemoryStorage, nextEvent, startImServer, type ImTestServer } from '../im/test-support'
import { createServer } from '../server'
import { EVENT } from '../../src/services/im/client'
import type { ConversationsUpdate } from '../../src/services/im/types'

// Checks that the shop server's message endpoints and the IM socket show one and the same set of
// conversations. One server lives for the whole file, so tests that need a buyer create a fresh
// one and fill the inbox through the test-mode sending route. They then read the result over HTTP,
// through a connected IM client, or both.
installMemoryStorage()

let server: ImTestServer
/**
 * Raised before use, so the first buyer is 1501. Unique ids keep conversations of one test out of
 * another, as the server is shared.
 */
let buyerSerial = 1500

beforeAll(async () => {
  server = await startImServer()
})
afterAll(() => server.close())

async function get(path: string, token?: string) {
  const reply = await server.app.inject({ method: 'GET', url: path, headers: token ? { 'login-token': token } : {} })
  return reply.json()
}

async function storeSends(from: string, toId: string, text: string) {
  // This route is registered only when the server runs in test mode; the helper depends on
  // startImServer turning that on.
  const reply = await server.app.inject({ method: 'POST', url: '/test/im/send', payload: { from, to: toId, type: 'text', payload: { text } } })
  return reply.json()
}

/** A buyer with a conversation per store, the given number of messages each, all unread. */
async function buyerWith(counts: Record<string, number>) {
  const id = ++buyerSerial
  const token = server.addBuyer(id)
  // Each send is awaited, which fixes the order: texts run from store1#1 upwards, and the store
  // named last has the newest message and so heads the list.
  for (const [store, n] of Object.entries(counts)) for (let i = 1; i <= n; i++) await storeSends(store, 'user' + id, `${store}#${i}`)
  return { id, token, imId: 'user' + id }
}

describe('shop server message endpoints', () => {
  it.each(['/app/conversation/sessionList', '/app/conversation/messageList?friendId=store1', '/app/conversation/SetIsRead?friendId=store1', '/app/conversation/deleteSession?friendId=store1'])(
    '%s asks a signed-out caller to log in',
    async (path) => {
      expect(await get(path)).toMatchObject({ success: false, code: '401' })
      // An unknown token is treated like none at all. The login check also comes before the friend
      // id is looked at, so the answer is 401 and not 400.
      expect(await get(path, 'not-a-session')).toMatchObject({ success: false, code: '401' })
    },
  )

  it('lists the buyer’s conversations page by page, marked as kept by the shop server', async () => {
    const { token } = await buyerWith({ store1: 2, store10829: 1 })
    const page1 = await get('/app/conversation/sessionList?pageIndex=1&pageSize=1', token)
    const page2 = await get('/app/conversation/sessionList?pageIndex=2&pageSize=1', token)
    const page3 = await get('/app/conversation/sessionList?pageIndex=3&pageSize=1', token)
    // store10829 was written to last and comes first. The `from` mark is added by the endpoint to
    // each row; it is not part of the stored conversation.
    expect(page1.data.conversations).toEqual([
      expect.objectContaining({ userId: 'store10829', unread: 1, from: 'tovrin', data: { name: '平台客服', avatar: '' }, lastMessage: expect.objectContaining({ messageId: expect.any(String) }) }),
    ])
    expect(page2.data.conversations.map((c: { userId: string; unread: number }) => [c.userId, c.unread])).toEqual([['store1', 2]])
    expect(page3).toMatchObject({ success: true, data: { conversations: [] } })
    const other = await buyerWith({})
    expect((await get('/app/conversation/sessionList?pageIndex=1&pageSize=20', other.token)).data.conversations).toEqual([])
  })

  it('gives the chat history newest first, paged back by time stamp', async () => {
    const { token } = await buyerWith({ store1: 33 })
    // An empty timestamp converts to 0, which the server takes as no limit, so reading starts at
    // the newest message. Of 33 messages, a page of 30 covers #33 down to #4.
    const first = (await get('/app/conversation/messageList?friendId=store1&timestamp=&pageSize=30', token)).data
    expect(first).toHaveLength(30)
    expect([first[0].payload.text, first[29].payload.text]).toEqual(['store1#33', 'store1#4'])
    expect(first[0]).toMatchObject({ senderId: 'store1', type: 'text' })
    // The stamp of the oldest message received is the next limit and is itself excluded: passing
    // that of #4 yields #3 to #1 without repeating #4.
    const rest = (await get(`/app/conversation/messageList?friendId=store1&timestamp=${first[29].timestamp}&pageSize=30`, token)).data
    expect(rest.map((m: { payload: { text: string } }) => m.payload.text)).toEqual(['store1#3', 'store1#2', 'store1#1'])
  })

  // Without a friend id the call succeeds but marks nothing, so the total stays 2 + 1 = 3; naming
  // store1 leaves the 1 of store10829. The row order is the same in both cases.
  it.each([
    { query: 'friendId=store1', unread: [['store10829', 1], ['store1', 0]], total: 1 },
    { query: '', unread: [['store10829', 1], ['store1', 2]], total: 3 },
  ])('a read mark with "$query" leaves $total unread, on both lists', async ({ query, unread, total }) => {
    const buyer = await buyerWith({ store1: 2, store10829: 1 })
    const im = server.client(buyer.token)
    await im.connect({ id: buyer.imId })
    expect(await get('/app/conversation/SetIsRead?' + query, buyer.token)).toMatchObject({ success: true })
    const rows = (await get('/app/conversation/sessionList?pageIndex=1&pageSize=20', buyer.token)).data.conversations
    expect(rows.map((c: { userId: string; unread: number }) => [c.userId, c.unread])).toEqual(unread)
    expect((await im.latestConversations()).content.unreadTotal).toBe(total)
    await im.disconnect()
  })

  it('deletes a conversation from both lists, tells the buyer’s IM client, and a new message brings it back', async () => {
    const buyer = await buyerWith({ store1: 1, store10829: 1 })
    const im = server.client(buyer.token)
    await im.connect({ id: buyer.imId })
    // Start listening before the delete: the server pushes the new list while handling that
    // request, and a later listener could miss it.
    const update = nextEvent<ConversationsUpdate>(im, EVENT.CONVERSATIONS_UPDATED)
    expect(await get('/app/conversation/deleteSession?friendId=store1', buyer.token)).toMatchObject({ success: true })
    expect((await update).conversations.map((c) => c.userId)).toEqual(['store10829'])
    expect((await get('/app/conversation/sessionList?pageIndex=1&pageSize=20', buyer.token)).data.conversations.map((c: { userId: string }) => c.userId)).toEqual(['store10829'])
    // Deleting removes the conversation from the lists but not its messages, so the history still
    // returns the one sent earlier.
    expect((await get('/app/conversation/messageList?friendId=store1&timestamp=&pageSize=30', buyer.token)).data).toHaveLength(1)
    await storeSends('store1', buyer.imId, 'again')
    // The new message puts store1 back, ahead of store10829 because it is now the most recent.
    expect((await im.latestConversations()).content.conversations.map((c) => c.userId)).toEqual(['store1', 'store10829'])
    await im.disconnect()
  })

  it('answers the buyer’s unread total in the system settings, as the IM service counts it', async () => {
    const buyer = await buyerWith({ store1: 2, store10829: 1 })
    expect((await get('/app/config/list', buyer.token)).data.unreadTotal).toBe(3)
    await get('/app/conversation/SetIsRead?friendId=store1', buyer.token)
    expect((await get('/app/config/list', buyer.token)).data.unreadTotal).toBe(1)
    // A caller without a token gets a total of 0 here and not a 401, unlike the conversation
    // endpoints.
    expect((await get('/app/config/list')).data.unreadTotal).toBe(0)
  })

  it.each(['/app/conversation/messageList?friendId=../../x', '/app/conversation/deleteSession'])('refuses %s without a proper friend id', async (path) => {
    // A signed-in buyer is needed to reach the friend id check; signed out, both paths would
    // answer 401 first.
    const { token } = await buyerWith({})
    expect(await get(path, token)).toMatchObject({ success: false, code: '400' })
  })
})

describe('test-mode sending', () => {
  it('delivers a message as the store to the buyer’s IM client', async () => {
    const buyer = await buyerWith({})
    const im = server.client(buyer.token)
    await im.connect({ id: buyer.imId })
    // As with the delete, the listener must exist before the message is sent, or the event could
    // pass unseen.
    const received = nextEvent(im, EVENT.PRIVATE_MESSAGE_RECEIVED)
    expect(await storeSends('store10829', buyer.imId, '您好，请问有什么可以帮您？')).toMatchObject({ success: true, data: { senderId: 'store10829' } })
    expect(await received).toMatchObject({ senderId: 'store10829', receiverId: buyer.imId, payload: { text: '您好，请问有什么可以帮您？' } })
    await im.disconnect()
  })

  it('does not exist outside test mode', async () => {
    // Without testMode the route is never registered, so the reply is a plain 404 and not a
    // refusal in the usual envelope. This second server is closed here because afterAll closes
    // only the shared one.
    const { app } = await createServer({})
    const reply = await app.inject({ method: 'POST', url: '/test/im/send', payload: { from: 'store1', to: 'user1001', payload: { text: 'x' } } })
    expect(reply.statusCode).toBe(404)
    await app.close()
  })
})
