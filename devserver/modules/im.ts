/*
 * The stand-in IM service on /im, and the shop server's message endpoints that read the same
 * conversations and history (the chat's history comes from the shop server).
 */
import websocket from '@fastify/websocket'
import type { FastifyRequest } from 'fastify'
import type { Module, ServerContext } from '../context'
import { fail, ok } from '../envelope'
import { buyerOf } from '../state'
import { ImHub, ImRefusal } from '../im/hub'
import { setUnreadCounter } from './common'

const hubs = new WeakMap<ServerContext['state'], ImHub>()

/** The IM service of a running server; for tests and demos. */
export function imHubOf(ctx: ServerContext): ImHub {
  const hub = hubs.get(ctx.state)
  if (!hub) throw new Error('the IM module is not registered on this server')
  return hub
}

type Query = Record<string, string | undefined>

function positive(value: unknown, fallback: number, max: number): number {
  const n = Math.trunc(Number(value))
  return Number.isFinite(n) && n > 0 ? Math.min(n, max) : fallback
}

const imIdPattern = /^(user|store)\d{1,18}$/

const register: Module = async (app, ctx) => {
  const hub = new ImHub(ctx)
  hubs.set(ctx.state, hub)

  // a frame holds one message: a payload within its limit and a little around it
  await app.register(websocket, { options: { maxPayload: 64 * 1024 } })
  app.get('/im', { websocket: true }, (socket, req) => hub.accept(socket, req.ip))
  // the home tab's badge: the buyer's unread total as the IM service counts it
  setUnreadCounter(ctx.state, (buyer) => hub.store.conversations('user' + buyer.id).unreadTotal)

  /** The signed-in buyer's IM id, or undefined (the endpoint then answers "401"). */
  const owner = (req: FastifyRequest): string | undefined => {
    const buyer = buyerOf(ctx.state, req)
    return buyer ? 'user' + buyer.id : undefined
  }
  const friendOf = (req: FastifyRequest): string | undefined => {
    const friendId = (req.query as Query).friendId
    return typeof friendId === 'string' && imIdPattern.test(friendId) ? friendId : undefined
  }
  const signedOut = fail('请先登录', '401')

  app.get('/app/conversation/sessionList', async (req) => {
    const me = owner(req)
    if (!me) return signedOut
    const q = req.query as Query
    const pageIndex = positive(q.pageIndex, 1, 100000)
    const pageSize = positive(q.pageSize, 20, 100)
    const all = hub.store.conversations(me).conversations
    const page = all.slice((pageIndex - 1) * pageSize, pageIndex * pageSize).map((row) => ({ ...row, from: 'tovrin' }))
    return ok({ conversations: page })
  })

  app.get('/app/conversation/messageList', async (req) => {
    const me = owner(req)
    if (!me) return signedOut
    const friendId = friendOf(req)
    if (!friendId) return fail('缺少会话对象', '400')
    const q = req.query as Query
    const before = Number(q.timestamp) > 0 ? Number(q.timestamp) : null
    // the shop server answers newest first
    return ok(hub.store.history(me, friendId, before, positive(q.pageSize, 30, 100)).reverse())
  })

  app.get('/app/conversation/SetIsRead', async (req) => {
    const me = owner(req)
    if (!me) return signedOut
    const friendId = friendOf(req)
    // the message centre also sends it without a friend: nothing to mark then
    if (friendId && hub.store.markRead(me, friendId)) hub.pushConversations(me)
    return ok(null)
  })

  app.get('/app/conversation/deleteSession', async (req) => {
    const me = owner(req)
    if (!me) return signedOut
    const friendId = friendOf(req)
    if (!friendId) return fail('缺少会话对象', '400')
    if (hub.store.remove(me, friendId)) hub.pushConversations(me)
    return ok(null)
  })

  if (ctx.options.testMode) {
    /** Sends a message as any IM id, e.g. a store answering a buyer. */
    app.post('/test/im/send', async (req) => {
      const body = (req.body ?? {}) as Record<string, any>
      if (typeof body.from !== 'string' || !imIdPattern.test(body.from)) return fail('from must be an IM id', '400')
      try {
        return ok(hub.send(body.from, body.to, body.type ?? 'text', body.payload ?? {}))
      } catch (error) {
        if (error instanceof ImRefusal) return fail(error.content, String(error.code))
        throw error
      }
    })
  }
}

export default register
