// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { WebSocket } from 'ws'
import { installMemoryStorage, nextEvent, startImServer, to, until, type ImTestServer } from './test-support'
import { imLimits } from './hub'
import { imAppKey, storeKeyFor, testStoreKey } from './accounts'
import { createServer } from '../server'
import { EVENT, type GoEasyIM } from '../../src/services/im/client'
import { lastSmsCode } from '../modules/account'

installMemoryStorage()

let server: ImTestServer
/**
 * Counted up across the whole file because the tests share one server, whose hub counts sends per
 * IM id: a reused buyer would bring its earlier sends along.
 */
let serial = 2500

beforeAll(async () => {
  server = await startImServer()
})
afterAll(() => server.close())

/** A fresh buyer, connected to the IM service, and how its socket was closed when it is. */
async function connected(token?: string) {
  const id = ++serial
  const own = token ?? server.addBuyer(id)
  // With a token given, the fresh id goes unused: the hub refuses an id that does not belong to
  // the login, so it is looked up from the session.
  const buyerId = token ? server.ctx.state.sessions.get(token)! : id
  const im = server.client(own, { retry: { base: 50, cap: 50 } })
  await im.connect({ id: 'user' + buyerId })
  return { im, token: own, imId: 'user' + buyerId }
}

/** True once the client was dropped for good (a 4001 close), false while it still comes back. */
const endedForGood = (im: GoEasyIM) => im.connectionStatus === 'disconnected'

async function storeSends(toId: string, text: string) {
  return (await server.app.inject({ method: 'POST', url: '/test/im/send', payload: { from: 'store1', to: toId, type: 'text', payload: { text } } })).json()
}

describe('a buyer’s socket lives as long as its login', () => {
  it('gets no push once the session has ended, and is closed for good', async () => {
    const { im, token, imId } = await connected()
    let heard = 0
    im.on(EVENT.PRIVATE_MESSAGE_RECEIVED, () => heard++)
    // Taken out of the map directly, not by a logout, so it is the push below that makes the hub
    // check the login again, send nothing and close with 4001.
    server.ctx.state.sessions.delete(token)
    await storeSends(imId, 'for nobody')
    // Waiting for the close gives the zero below its meaning: a message pushed before it would
    // have arrived first on the same socket.
    await until(() => endedForGood(im))
    expect(heard).toBe(0)
  })

  it('is closed when the session runs out, without any traffic', async () => {
    const id = ++serial
    const token = server.addBuyer(id)
    // Has to be set before connecting, since the hub reads the expiry once, on authentication, to
    // start the timer that ends the socket.
    server.ctx.state.sessionExpiry.set(token, Date.now() + 200)
    const { im } = await connected(token)
    expect(im.connectionStatus).toBe('connected')
    await until(() => endedForGood(im))
  })

  it('is closed at once when the account is deleted', async () => {
    const phone = '13700000' + String(++serial).slice(-3)
    const sent = (await server.app.inject({ method: 'POST', url: '/app/user/sendSms', payload: { phone } })).json()
    const login = (await server.app.inject({ method: 'POST', url: '/app/user/login', payload: { phone, code: lastSmsCode(server.ctx.state, phone), sessionId: sent.data.sessionId } })).json()
    const { im } = await connected(login.data.token)
    // Listens before the request goes out, because the hub closes the socket as the session ends,
    // possibly before the response is back.
    const gone = nextEvent(im, EVENT.DISCONNECTED)
    expect((await server.app.inject({ method: 'POST', url: '/app/user/cancel', headers: { 'login-token': login.data.token } })).json()).toMatchObject({ success: true })
    await gone
    expect(im.connectionStatus).toBe('disconnected')
  })
})

describe('limits', () => {
  // Both unknown ids are well formed, so they pass the pattern check (400) and fail at the profile
  // lookup. The long text alone fills the 16384 bytes, and the JSON around it takes the payload
  // over.
  it.each([
    { what: 'a message to an unknown buyer', text: 'hello', receiver: 'user99999999', code: 404 },
    { what: 'a message to an unknown store', text: 'hello', receiver: 'store99999', code: 404 },
    { what: 'a message over the size limit', text: 'x'.repeat(imLimits.payloadBytes), receiver: 'store1', code: 413 },
  ])('refuses $what with $code', async ({ text, receiver, code }) => {
    const { im } = await connected()
    await expect(im.sendMessage(im.createTextMessage({ text, to: to(receiver) }))).rejects.toMatchObject({ code })
    await im.disconnect()
  })

  it('refuses a sender’s messages beyond its rate, and not those of another sender', async () => {
    const { im } = await connected()
    const other = await connected()
    const results = []
    // One send more than the limit, each awaited so that the results keep their order: 20 pass and
    // the 21st gets 429. All must fall within the 10 second window. The store's greeting does not
    // count, as it bypasses the hub's send counter.
    for (let i = 0; i <= imLimits.sendsPerWindow; i++) results.push(await im.sendMessage(im.createTextMessage({ text: String(i), to: to('store1') })).then(() => 'sent', (e) => e.code))
    expect(results).toEqual([...Array(imLimits.sendsPerWindow).fill('sent'), 429])
    await expect(other.im.sendMessage(other.im.createTextMessage({ text: 'me too', to: to('store1') }))).resolves.toMatchObject({ status: 'success' })
    await Promise.all([im.disconnect(), other.im.disconnect()])
  })

  it('turns away sockets beyond the number one client may keep waiting to authenticate', async () => {
    const open = (): Promise<WebSocket> =>
      new Promise((resolve, reject) => {
        const s = new WebSocket(server.imUrl)
        s.on('open', () => resolve(s))
        s.on('error', reject)
      })
    const waiting = []
    for (let i = 0; i < imLimits.waitingPerClient; i++) waiting.push(await open())
    // A refused socket still opens, because the hub turns it away only after the handshake, with a
    // 1013 close.
    const extra = await open()
    const closedWith = await new Promise<number>((resolve) => extra.on('close', (code) => resolve(code)))
    expect(closedWith).toBe(1013)
    expect(waiting.every((s) => s.readyState === WebSocket.OPEN)).toBe(true)
    // once one of them authenticates, another may wait
    const first = waiting[0]
    const token = server.addBuyer(++serial)
    first.send(JSON.stringify({ op: 'auth', seq: 0, appkey: imAppKey, id: 'user' + serial, token }))
    // The hub gives the waiting place back before it answers the auth frame, so once the reply is
    // here the place is free.
    await new Promise((resolve) => first.once('message', resolve))
    const next = await open()
    // Being open proves nothing yet, as a refused socket opens too; the pause leaves time for a
    // close to arrive.
    await new Promise((r) => setTimeout(r, 50))
    expect(next.readyState).toBe(WebSocket.OPEN)
    for (const s of [...waiting, next]) s.close()
  })
})

describe('store credentials', () => {
  it('come from the environment or a key made for the run outside test mode, and the key is never logged', async () => {
    // Expects TOVRIN_IM_STORE_KEY to be unset where the tests run; otherwise the source would be
    // the environment and both keys the same.
    const [one, two] = [storeKeyFor(false), storeKeyFor(false)]
    expect([one.source, two.source]).toEqual(['generated', 'generated'])
    expect(one.key).not.toBe(two.key)
    expect([one.key, two.key]).not.toContain(testStoreKey)
    vi.stubEnv('TOVRIN_IM_STORE_KEY', 'key-from-the-environment')
    expect(storeKeyFor(false)).toEqual({ key: 'key-from-the-environment', source: 'environment' })
    const lines: string[] = []
    // In place before the server is created, since the hub reports the source of its key from its
    // constructor.
    vi.spyOn(console, 'log').mockImplementation((line) => void lines.push(String(line)))
    const { app } = await createServer({ verbose: true })
    await app.close()
    vi.unstubAllEnvs()
    expect(lines).toContain('[devserver] IM store key: set (TOVRIN_IM_STORE_KEY)')
    // Joined into one text so that the key is found inside a longer line too; on the array, only a
    // line equal to it would count.
    expect(lines.join('\n')).not.toContain('key-from-the-environment')
  })
})
