/*
 * The stand-in IM service: authenticates each WebSocket by login token (buyers) or by a store
 * account's own credential, stamps every message's sender itself, delivers messages to every
 * socket of the receiver and the sender's other sockets, and pushes conversation updates. A
 * buyer's socket lives only as long as its login.
 */
import { timingSafeEqual } from 'node:crypto'
import type { WebSocket } from 'ws'
import type { ServerContext } from '../context'
import { buyerByToken } from '../state'
import { imAppKey, storeAccount, storeCredential, storeKeyFor } from './accounts'
import { ImStore, type PeerData, type StoredMessage } from './store'

/** Close codes after which the client does not come back (see the app's IM link). */
const CLOSE_UNAUTHORIZED = 4001
const CLOSE_FORBIDDEN = 4003
/** The service is busy: the client may try again after its back-off. */
const CLOSE_TRY_LATER = 1013
const AUTH_WAIT_MS = 10000
// a timer cannot wait longer than this
const MAX_TIMER_MS = 2 ** 31 - 1

/** What the service takes from its clients. */
export const imLimits = {
  /** Bytes of one message's payload, as JSON. */
  payloadBytes: 16 * 1024,
  /** Messages one sender may send over its sockets within the window; staff answer many buyers. */
  sendsPerWindow: 20,
  storeSendsPerWindow: 100,
  sendWindowMs: 10_000,
  /** Sockets that have not authenticated yet, per client address and in all. */
  waitingPerClient: 8,
  waitingTotal: 128,
  /** How long a store account takes to greet a buyer's first message of a connection. */
  greetingDelayMs: 300,
}

/** What a store says to the first message a buyer sends it over one connection. */
export function greetingOf(storeName: string): string {
  return `您好，欢迎光临${storeName}！请问有什么可以帮您？`
}

const imIdPattern = /^(user|store)\d{1,18}$/
const typePattern = /^[A-Za-z][A-Za-z0-9_]{0,31}$/

export class ImRefusal extends Error {
  constructor(
    public code: number,
    public content: string,
  ) {
    super(content)
  }
}

interface Session {
  id: string
  /** The login token of a buyer, checked again on every frame and before every push. */
  token?: string
  buyerId?: number
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

function shortText(value: unknown, max: number): string {
  return typeof value === 'string' ? value.slice(0, max) : ''
}

export class ImHub {
  readonly store: ImStore
  private sockets = new Map<string, Map<WebSocket, Session>>()
  private waiting = new Map<string, number>()
  private waitingTotal = 0
  private recentSends = new Map<string, number[]>()
  private storeKey: string
  /** The stores each buyer socket has been greeted by. */
  private greeted = new WeakMap<WebSocket, Set<string>>()

  constructor(private ctx: ServerContext) {
    this.store = new ImStore((imId) => this.profileOf(imId))
    const { key, source } = storeKeyFor(ctx.options.testMode)
    this.storeKey = key
    if (source !== 'test') ctx.devLog(`IM store key: set (${source === 'environment' ? 'TOVRIN_IM_STORE_KEY' : 'generated for this run'})`)
    // a logout or an account deletion closes the IM connections of that login at once
    ctx.state.sessionEndListeners.add((token) => {
      for (const set of this.sockets.values()) for (const [socket, session] of set) if (session.token === token) this.end(socket)
    })
  }

  /** What the server itself knows of an IM id: a buyer's profile or a store account. */
  profileOf(imId: string): PeerData | undefined {
    const buyer = /^user(\d+)$/.exec(imId)
    if (buyer) {
      const found = this.ctx.state.buyers.find((b) => b.id === Number(buyer[1]))
      return found ? { name: found.nickname, avatar: found.headImgUrl } : undefined
    }
    const store = storeAccount(imId)
    return store ? { name: store.name, avatar: store.avatar } : undefined
  }

  /** The credential a store account connects with; for tests and demos run in the same process. */
  credentialOf(imId: string): string {
    return storeCredential(this.storeKey, imId)
  }

  accept(socket: WebSocket, client = ''): void {
    if (this.waitingTotal >= imLimits.waitingTotal || (this.waiting.get(client) ?? 0) >= imLimits.waitingPerClient) {
      socket.close(CLOSE_TRY_LATER, 'too many connections waiting')
      return
    }
    let waiting = true
    const stopWaiting = () => {
      if (!waiting) return
      waiting = false
      this.countWaiting(client, -1)
    }
    this.countWaiting(client, 1)
    let session: Session | null = null
    let expiry: ReturnType<typeof setTimeout> | undefined
    const deadline = setTimeout(() => socket.close(CLOSE_UNAUTHORIZED, 'no auth'), AUTH_WAIT_MS)
    socket.on('message', (raw, isBinary) => {
      let frame: Record<string, any>
      try {
        frame = JSON.parse(isBinary ? '' : raw.toString())
      } catch {
        return
      }
      if (!frame || typeof frame !== 'object' || typeof frame.op !== 'string' || !Number.isInteger(frame.seq)) return
      const seq: number = frame.seq
      if (!session) {
        if (frame.op !== 'auth') return this.reply(socket, seq, new ImRefusal(401, 'authenticate first'), CLOSE_UNAUTHORIZED)
        try {
          session = this.authenticate(frame)
        } catch (error) {
          const refusal = error as ImRefusal
          return this.reply(socket, seq, refusal, refusal.code === 403 ? CLOSE_FORBIDDEN : CLOSE_UNAUTHORIZED)
        }
        clearTimeout(deadline)
        stopWaiting()
        this.join(session, socket)
        const ends = session.token === undefined ? undefined : this.ctx.state.sessionExpiry.get(session.token)
        if (ends !== undefined) {
          const s = session
          expiry = setTimeout(() => this.live(s) || this.end(socket), Math.min(MAX_TIMER_MS, Math.max(0, ends - Date.now()) + 1))
        }
        this.ctx.devLog(`IM ${session.id} connected`)
        return this.reply(socket, seq, { id: session.id })
      }
      if (!this.live(session)) return this.reply(socket, seq, new ImRefusal(401, 'the login is no longer valid'), CLOSE_UNAUTHORIZED)
      try {
        this.reply(socket, seq, this.handle(session.id, frame, socket))
      } catch (error) {
        this.reply(socket, seq, error instanceof ImRefusal ? error : new ImRefusal(500, 'internal error'))
      }
    })
    socket.on('close', () => {
      clearTimeout(deadline)
      clearTimeout(expiry)
      stopWaiting()
      if (session) this.leave(session.id, socket)
    })
    socket.on('error', () => socket.terminate())
  }

  private countWaiting(client: string, by: number): void {
    this.waitingTotal += by
    const n = (this.waiting.get(client) ?? 0) + by
    if (n > 0) this.waiting.set(client, n)
    else this.waiting.delete(client)
  }

  /** True while the login behind a buyer's socket is still valid; store sessions always are. */
  private live(session: Session): boolean {
    return session.token === undefined || buyerByToken(this.ctx.state, session.token)?.id === session.buyerId
  }

  private end(socket: WebSocket): void {
    if (socket.readyState === socket.OPEN || socket.readyState === socket.CONNECTING) socket.close(CLOSE_UNAUTHORIZED, 'the login is no longer valid')
  }

  /** Counts a send of the sender; false once it has sent too many within the window. */
  private allowSend(senderId: string): boolean {
    const now = Date.now()
    const recent = (this.recentSends.get(senderId) ?? []).filter((at) => now - at < imLimits.sendWindowMs)
    if (recent.length >= (senderId.startsWith('store') ? imLimits.storeSendsPerWindow : imLimits.sendsPerWindow)) return false
    recent.push(now)
    this.recentSends.set(senderId, recent)
    return true
  }

  private authenticate(frame: Record<string, any>): Session {
    if (typeof frame.appkey !== 'string' || !sameText(frame.appkey, imAppKey)) throw new ImRefusal(401, 'unknown app key')
    const id = frame.id
    const token = frame.token
    if (typeof id !== 'string' || typeof token !== 'string' || !token) throw new ImRefusal(401, 'id and token are needed')
    if (id.startsWith('store')) {
      if (!storeAccount(id) || !sameText(token, this.credentialOf(id))) throw new ImRefusal(403, 'not allowed to connect as ' + id)
      return { id }
    }
    const buyer = buyerByToken(this.ctx.state, token)
    if (!buyer) throw new ImRefusal(401, 'the login is no longer valid')
    if (id !== 'user' + buyer.id) throw new ImRefusal(403, 'the id does not belong to this login')
    return { id, token, buyerId: buyer.id }
  }

  private handle(me: string, frame: Record<string, any>, origin: WebSocket): unknown {
    switch (frame.op) {
      case 'ping':
        return 'pong'
      case 'send': {
        if (!this.allowSend(me)) throw new ImRefusal(429, 'too many messages: wait a moment')
        const m = frame.message ?? {}
        const hint = m.to?.data ? { name: shortText(m.to.data.name, 64), avatar: shortText(m.to.data.avatar, 512) } : undefined
        const sent = this.send(me, m.receiverId, m.type, m.payload, hint, origin)
        this.greet(me, sent.receiverId, origin)
        return { message: sent }
      }
      case 'history': {
        const friendId = this.friend(frame.friendId)
        const before = Number(frame.lastTimestamp) > 0 ? Number(frame.lastTimestamp) : null
        const limit = Math.min(100, Math.max(1, Math.trunc(Number(frame.limit)) || 30))
        return this.store.history(me, friendId, before, limit)
      }
      case 'conversations':
        return this.store.conversations(me)
      case 'top':
        if (!this.store.setTop(me, this.friend(frame.friendId), frame.top === true)) throw new ImRefusal(404, 'no such conversation')
        this.pushConversations(me)
        return 'ok'
      case 'topGroup':
        throw new ImRefusal(404, 'no such group')
      case 'remove':
        if (this.store.remove(me, this.friend(frame.friendId))) this.pushConversations(me)
        return 'ok'
      case 'read':
        if (this.store.markRead(me, this.friend(frame.friendId))) this.pushConversations(me)
        return 'ok'
      default:
        throw new ImRefusal(400, 'unknown operation ' + String(frame.op).slice(0, 32))
    }
  }

  private friend(value: unknown): string {
    if (typeof value !== 'string' || !imIdPattern.test(value)) throw new ImRefusal(400, 'friendId must be an IM id')
    return value
  }

  /** Sends as senderId, which the caller has established; delivers and updates both sides. */
  send(senderId: string, receiverId: unknown, type: unknown, payload: unknown, hint?: PeerData, origin?: WebSocket): StoredMessage {
    const to = this.friend(receiverId)
    if (to === senderId) throw new ImRefusal(400, 'cannot send to oneself')
    if (typeof type !== 'string' || !typePattern.test(type)) throw new ImRefusal(400, 'unknown message type')
    if (!payload || typeof payload !== 'object' || Array.isArray(payload)) throw new ImRefusal(400, 'payload must be a record')
    if (Buffer.byteLength(JSON.stringify(payload)) > imLimits.payloadBytes) throw new ImRefusal(413, 'message too large')
    if (!this.profileOf(to)) throw new ImRefusal(404, 'no such receiver')
    const message = this.store.add(senderId, to, type, payload as Record<string, unknown>, hint)
    this.pushTo(to, { ev: 'message', message })
    this.pushTo(senderId, { ev: 'message', message }, origin)
    // the conversation lists follow the send's reply: a client hears its message accepted first
    setImmediate(() => {
      this.pushConversations(senderId)
      this.pushConversations(to)
    })
    return message
  }

  /** A store account answers a buyer's first message of a connection, so that a chat is never silent. */
  private greet(buyerId: string, storeId: string, socket: WebSocket): void {
    if (!buyerId.startsWith('user')) return
    const store = storeAccount(storeId)
    if (!store) return
    const seen = this.greeted.get(socket) ?? new Set<string>()
    this.greeted.set(socket, seen)
    if (seen.has(storeId)) return
    seen.add(storeId)
    setTimeout(() => {
      try {
        this.send(storeId, buyerId, 'text', { text: greetingOf(store.name) })
      } catch (error) {
        this.ctx.devLog(`IM greeting of ${storeId} failed: ${String(error)}`)
      }
    }, imLimits.greetingDelayMs).unref()
  }

  pushConversations(owner: string): void {
    if (!this.sockets.get(owner)?.size) return
    this.pushTo(owner, { ev: 'conversations', ...this.store.conversations(owner) })
  }

  private pushTo(imId: string, frame: unknown, except?: WebSocket): void {
    const text = JSON.stringify(frame)
    for (const [socket, session] of this.sockets.get(imId) ?? []) {
      if (socket === except || socket.readyState !== socket.OPEN) continue
      // nothing reaches a socket whose login has ended meanwhile
      if (this.live(session)) socket.send(text)
      else this.end(socket)
    }
  }

  private reply(socket: WebSocket, seq: number, result: unknown, closeWith?: number): void {
    const frame = result instanceof ImRefusal ? { re: seq, ok: false, code: result.code, content: result.content } : { re: seq, ok: true, data: result }
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame))
    if (closeWith) socket.close(closeWith, result instanceof ImRefusal ? result.content.slice(0, 100) : '')
  }

  private join(session: Session, socket: WebSocket): void {
    const set = this.sockets.get(session.id) ?? new Map<WebSocket, Session>()
    set.set(socket, session)
    this.sockets.set(session.id, set)
  }

  private leave(imId: string, socket: WebSocket): void {
    this.sockets.get(imId)?.delete(socket)
  }

  /** Closes every socket of an IM id as the network would; for tests of the client's reconnect. */
  dropAll(imId: string): number {
    const set = this.sockets.get(imId) ?? new Map<WebSocket, Session>()
    for (const socket of set.keys()) socket.terminate()
    return set.size
  }
}
