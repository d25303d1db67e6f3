// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { installMemoryStorage, nextEvent, startImServer, type ImTestServer } from '../im/test-support'
import { greetingOf, imLimits } from '../im/hub'
import { EVENT } from '../../src/services/im/client'
import { PRIVATE } from '../../src/services/im/types'

// Runs while the module loads, so the storage is in place before `beforeAll` starts the server and
// before a client connects.
installMemoryStorage()

let server: ImTestServer
// One server serves the whole file, so what a case stores stays for the later ones. The greeting
// case adds a buyer of its own for that reason.
beforeAll(async () => {
  server = await startImServer()
  // the greeting's timer then fires before any timer a case sets after the send
  imLimits.greetingDelayMs = 0
})
afterAll(() => server.close())

/**
 * Without a token the header is left out altogether, which is what a signed-out caller sends. The
 * body stays raw text because the emoji route answers pictures, not JSON.
 */
async function get(path: string, token?: string) {
  const reply = await server.app.inject({ method: 'GET', url: path, headers: token ? { 'login-token': token } : {} })
  return { status: reply.statusCode, type: String(reply.headers['content-type']), body: reply.body }
}

describe('the trade and logistics notices', () => {
  it('asks a signed-out caller to log in', async () => {
    expect(JSON.parse((await get('/app/message/list?pageIndex=1&pageSize=8')).body)).toMatchObject({ success: false, code: '401' })
  })

  it('writes the demo buyer’s orders and cases as notices, newest first, page by page', async () => {
    const all = JSON.parse((await get('/app/message/list?pageIndex=1&pageSize=100', 'demo-token-1001')).body).data
    // At least two notices are needed, both for the order check to mean something and for `all[1]`
    // below to exist.
    expect(all.length).toBeGreaterThan(1)
    for (const n of all) {
      // `toEqual` fails on extra fields too, so this fixes the full shape of a notice.
      expect(n).toEqual({ title: expect.any(String), content: expect.any(String), imgurl: expect.any(String), messageType: expect.any(Number), relationId: expect.any(Number), updateTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
      expect([1, 2]).toContain(n.messageType)
    }
    const times = all.map((n: { updateTime: string }) => n.updateTime)
    // The times have a fixed width with the year first, so sorting them as text sorts them by
    // time.
    expect([...times].sort().reverse()).toEqual(times)
    const second = JSON.parse((await get('/app/message/list?pageIndex=2&pageSize=1', 'demo-token-1001')).body).data
    expect(second).toEqual([all[1]])
  })
})

describe('the emoji pictures', () => {
  // The numbers run from 3 to 53; the rows test both ends and the neighbour just outside each. In
  // the last row the slash is encoded, so the name stays one path segment and reaches the picture
  // route.
  it.each([
    ['emoji_3@2x.png', 200],
    ['emoji_53@2x.png', 200],
    ['emoji_2@2x.png', 404],
    ['emoji_54@2x.png', 404],
    ['..%2Fsecret', 404],
  ])('%s answers %i', async (file, status) => {
    const reply = await get('/pages/emoji/' + file)
    expect(reply.status).toBe(status)
    // The names end in .png, yet the pictures are sent as SVG, so the content type is what tells a
    // client how to draw them.
    if (status === 200) expect(reply.type).toContain('image/svg+xml')
  })
})

describe('a store\'s coupons for the chat', () => {
  it('lists the listed coupons of the store, and asks for a store', async () => {
    const { coupons } = await import('../coupons/store')
    // Takes a store known to have a listed coupon, so the list can't be empty merely because of
    // the store chosen.
    const storeId = coupons.find((c) => c.listed && c.storeId)!.storeId
    const rows = JSON.parse((await get(`/app/coupon/listByStore?storeId=${storeId}&pageIndex=1&pageSize=99`)).body).data
    expect(rows.length).toBeGreaterThan(0)
    for (const row of rows) expect(row).toMatchObject({ storeId, amount: expect.any(Number), minPoint: expect.any(Number), note: expect.any(String) })
    expect(JSON.parse((await get('/app/coupon/listByStore?pageIndex=1')).body)).toMatchObject({ success: false, code: '400' })
  })
})

describe('a store greets a buyer', () => {
  it('answers the first message of a connection once, live', async () => {
    const token = server.addBuyer(4801)
    const im = server.client(token)
    await im.connect({ id: 'user4801' })
    const to = { id: 'store1', type: PRIVATE, data: { name: 's', avatar: '' } }
    // Listening starts before the message is sent: with no greeting delay the answer may arrive
    // while the send is still awaited, and a later listener would miss it.
    const greeting = nextEvent(im, EVENT.PRIVATE_MESSAGE_RECEIVED)
    await im.sendMessage(im.createTextMessage({ text: '在吗', to }))
    const answer = (await greeting) as { senderId: string; payload: { text: string } }
    expect(answer.senderId).toBe('store1')
    expect(answer.payload.text).toBe(greetingOf(server.hub.profileOf('store1')!.name))
    await im.sendMessage(im.createTextMessage({ text: '还在吗', to }))
    // A second greeting would be queued during the send, ahead of this timer and with the same
    // zero delay, so it would be in the history by the time this resolves.
    await new Promise((resolve) => setTimeout(resolve, 0))
    const history = server.hub.store.history('user4801', 'store1', null, 10)
    // Two messages were sent but only one came from the store, so the greeting belongs to the
    // first message of the connection.
    expect(history.filter((m) => m.senderId === 'store1')).toHaveLength(1)
    await im.disconnect()
  })
})
