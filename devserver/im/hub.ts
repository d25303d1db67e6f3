/*
 * The stand-in IM service: authenticates each WebSocket by login token (buyers) or by the store
 * credential (seeded store accounts), stamps every message's sender itself, delivers messages to
 * every socket of the receiver and the sender's other sockets, and pushes conversation updates.
 */
import { timingSafeEqual } from 'node:crypto'
import type { WebSocket } from 'ws'
import type { ServerContext } from '../context'
import { buyerByToken } from '../state'
import { imAppKey, storeAccount, storeCredential } from './accounts'
import { ImStore, type PeerData, type StoredMessage } from './store'

/** Close codes after which the client does not come back (see the app's IM link). */
const CLOSE_UNAUTHORIZED = 4001
const CLOSE_FORBIDDEN = 4003
const AUTH_WAIT_MS = 10000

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
  /** The login token of a buyer, checked again on every frame. */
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
  private sockets = new Map<string, Set<WebSocket>>()

  constructor(private ctx: ServerContext) {
    this.store = new ImStore((imId) => this.profileOf(imId))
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

  accept(socket: WebSocket): void {
    let session: Session | null = null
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
        this.join(session.id, socket)
        this.ctx.devLog(`IM ${session.id} connected`)
        return this.reply(socket, seq, { id: session.id })
      }
      if (session.token !== undefined && this.ctx.state.sessions.get(session.token) !== session.buyerId) {
        return this.reply(socket, seq, new ImRefusal(401, 'the login is no longer valid'), CLOSE_UNAUTHORIZED)
      }
      try {
        this.reply(socket, seq, this.handle(session.id, frame, socket))
      } catch (error) {
        this.reply(socket, seq, error instanceof ImRefusal ? error : new ImRefusal(500, 'internal error'))
      }
    })
    socket.on('close', () => {
      clearTimeout(deadline)
      if (session) this.leave(session.id, socket)
    })
    socket.on('error', () => socket.terminate())
  }

  private authenticate(frame: Record<string, any>): Session {
    if (typeof frame.appkey !== 'string' || !sameText(frame.appkey, imAppKey)) throw new ImRefusal(401, 'unknown app key')
    const id = frame.id
    const token = frame.token
    if (typeof id !== 'string' || typeof token !== 'string' || !token) throw new ImRefusal(401, 'id and token are needed')
    if (id.startsWith('store')) {
      if (!storeAccount(id) || !sameText(token, storeCredential)) throw new ImRefusal(403, 'not allowed to connect as ' + id)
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
        const m = frame.message ?? {}
        const hint = m.to?.data ? { name: shortText(m.to.data.name, 64), avatar: shortText(m.to.data.avatar, 512) } : undefined
        return { message: this.send(me, m.receiverId, m.type, m.payload, hint, origin) }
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
    const message = this.store.add(senderId, to, type, payload as Record<string, unknown>, hint)
    this.pushTo(to, { ev: 'message', message })
    this.pushTo(senderId, { ev: 'message', message }, origin)
    this.pushConversations(senderId)
    this.pushConversations(to)
    return message
  }

  pushConversations(owner: string): void {
    if (!this.sockets.get(owner)?.size) return
    this.pushTo(owner, { ev: 'conversations', ...this.store.conversations(owner) })
  }

  private pushTo(imId: string, frame: unknown, except?: WebSocket): void {
    const text = JSON.stringify(frame)
    for (const socket of this.sockets.get(imId) ?? []) if (socket !== except && socket.readyState === socket.OPEN) socket.send(text)
  }

  private reply(socket: WebSocket, seq: number, result: unknown, closeWith?: number): void {
    const frame = result instanceof ImRefusal ? { re: seq, ok: false, code: result.code, content: result.content } : { re: seq, ok: true, data: result }
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame))
    if (closeWith) socket.close(closeWith, result instanceof ImRefusal ? result.content.slice(0, 100) : '')
  }

  private join(imId: string, socket: WebSocket): void {
    const set = this.sockets.get(imId) ?? new Set()
    set.add(socket)
    this.sockets.set(imId, set)
  }

  private leave(imId: string, socket: WebSocket): void {
    this.sockets.get(imId)?.delete(socket)
  }

  /** Closes every socket of an IM id as the network would; for tests of the client's reconnect. */
  dropAll(imId: string): number {
    const set = this.sockets.get(imId) ?? new Set()
    for (const socket of set) socket.terminate()
    return set.size
  }
}
