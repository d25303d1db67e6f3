/*
 * Login by SMS code, WeChat and Sign in with Apple, and phone binding. A session is a token
 * from startSession; the buyer always comes from the "login-token" header, never from the body.
 */
import { randomBytes, randomInt } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import type { Module } from '../context'
import { fail, ok } from '../envelope'
import { buyerOf, endSessionsOf, startSession, type Buyer, type State } from '../state'
import { redeemGrant, type SocialGrant } from './sandbox'

export const SMS_TTL_MS = 5 * 60 * 1000
/** One send per phone a minute, as the login page counts down. */
export const SMS_RESEND_MS = 60 * 1000
/** Wrong tries after which a code is void. */
export const SMS_MAX_TRIES = 5
/** Sends one client may ask for in a window. */
export const SMS_CLIENT_MAX = 10
export const SMS_CLIENT_WINDOW_MS = 10 * 60 * 1000
export const REFUSAL = '201'
export const TEXT_BAD_PHONE = '请输入正确的手机号'
export const TEXT_WRONG_CODE = '验证码错误'
export const TEXT_EXPIRED_CODE = '验证码已过期，请重新获取'
export const TEXT_VOID_CODE = '验证码错误次数过多，请重新获取'
export const TEXT_SEND_TOO_OFTEN = '发送过于频繁，请稍后再试'
export const TEXT_BAD_GRANT = '授权已失效，请重新登录'
export const TEXT_PHONE_TAKEN = '该手机号已绑定其他账号'
export const TEXT_SIGNED_OUT = '登录已失效，请重新登录'

const PHONE = /^1[2-9]\d{9}$/

interface PendingCode {
  phone: string
  code: string
  expiresAt: number
  /** Who asked for it (the client's address): a resend replaces only that client's own code. */
  client: string
  wrongTries: number
}

interface SmsTables {
  /** sessionId → the code sent under it */
  bySession: Map<string, PendingCode>
  /** phone → the session of its latest code */
  latest: Map<string, string>
  /** phone → when its last code was sent */
  lastSendAt: Map<string, number>
  /** client → when it asked for codes within the window */
  clientSends: Map<string, number[]>
}

const smsTables = new WeakMap<State, SmsTables>()

function smsOf(state: State): SmsTables {
  let t = smsTables.get(state)
  if (!t) smsTables.set(state, (t = { bySession: new Map(), latest: new Map(), lastSendAt: new Map(), clientSends: new Map() }))
  return t
}

/** The code last sent to a phone while it is still valid; for tests and the test-only endpoint. */
export function lastSmsCode(state: State, phone: string): string | undefined {
  const t = smsOf(state)
  const sessionId = t.latest.get(phone)
  const pending = sessionId ? t.bySession.get(sessionId) : undefined
  return pending && pending.expiresAt > Date.now() && pending.wrongTries < SMS_MAX_TRIES ? pending.code : undefined
}

/** Why a send is refused now, or undefined when it may go; forgets what has run out. */
function sendRefusal(t: SmsTables, phone: string, client: string, now: number): string | undefined {
  for (const [sessionId, pending] of t.bySession) if (pending.expiresAt <= now) t.bySession.delete(sessionId)
  for (const [p, at] of t.lastSendAt) if (now - at >= SMS_RESEND_MS) t.lastSendAt.delete(p)
  for (const [c, times] of t.clientSends) {
    const recent = times.filter((at) => now - at < SMS_CLIENT_WINDOW_MS)
    if (recent.length) t.clientSends.set(c, recent)
    else t.clientSends.delete(c)
  }
  if (t.lastSendAt.has(phone)) return TEXT_SEND_TOO_OFTEN
  if ((t.clientSends.get(client)?.length ?? 0) >= SMS_CLIENT_MAX) return TEXT_SEND_TOO_OFTEN
  return undefined
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

function field(req: FastifyRequest, name: string): string {
  const body = req.body as Record<string, unknown> | null | undefined
  return body && typeof body === 'object' ? text(body[name]) : ''
}

function isHavePhone(buyer: Buyer): string {
  return buyer.phone ? '1' : '0'
}

function createBuyer(state: State, fields: Partial<Buyer>): Buyer {
  const phone = fields.phone ?? ''
  const buyer: Buyer = {
    id: state.nextBuyerId++,
    phone,
    nickname: phone ? '用户' + phone.slice(-4) : '新用户',
    headImgUrl: '',
    newuserCoupon: '0',
    ...fields,
  }
  state.buyers.push(buyer)
  return buyer
}

function dropBuyer(state: State, buyer: Buyer): void {
  state.buyers.splice(state.buyers.indexOf(buyer), 1)
  endSessionsOf(state, buyer.id)
}

/** The social account of the request's own session while it still has no phone: the phone is bound to it. */
function bindingOf(session: Buyer | undefined): Buyer | undefined {
  return session && !session.phone && (session.wxOpenId || session.appleUser) ? session : undefined
}

/** True when binding would take a phone whose account already has a social account of the same kind. */
function bindingConflicts(state: State, phone: string, binding: Buyer | undefined): boolean {
  const owner = state.buyers.find((b) => b.phone === phone)
  if (!owner || !binding) return false
  return (!!binding.wxOpenId && !!owner.wxOpenId) || (!!binding.appleUser && !!owner.appleUser)
}

/**
 * The buyer a verified phone signs in: a binding social account gets the phone, or is merged
 * into the account that already owns the phone.
 */
function buyerForPhone(state: State, phone: string, binding: Buyer | undefined): Buyer {
  const owner = state.buyers.find((b) => b.phone === phone)
  if (!binding) return owner ?? createBuyer(state, { phone })
  if (!owner) {
    binding.phone = phone
    binding.nickname = '用户' + phone.slice(-4)
    return binding
  }
  if (binding.wxOpenId) owner.wxOpenId = binding.wxOpenId
  if (binding.appleUser) owner.appleUser = binding.appleUser
  if (binding.email && !owner.email) owner.email = binding.email
  dropBuyer(state, binding)
  return owner
}

function socialBuyer(state: State, grant: SocialGrant): Buyer {
  const key = grant.provider === 'weixin' ? 'wxOpenId' : 'appleUser'
  const found = state.buyers.find((b) => b[key] === grant.subject)
  if (found) return found
  return createBuyer(state, grant.provider === 'weixin' ? { wxOpenId: grant.subject, unionid: grant.unionid } : { appleUser: grant.subject, email: grant.email })
}

const register: Module = (app, ctx) => {
  const { state } = ctx

  app.post('/app/user/sendSms', async (req) => {
    const phone = field(req, 'phone')
    if (!PHONE.test(phone)) return fail(TEXT_BAD_PHONE, REFUSAL)
    const t = smsOf(state)
    const now = Date.now()
    const client = req.ip
    const refusal = sendRefusal(t, phone, client, now)
    if (refusal) return fail(refusal, REFUSAL)
    // the same client's resend replaces its code; a code someone else asked for stays valid
    for (const [sessionId, pending] of t.bySession) if (pending.phone === phone && pending.client === client) t.bySession.delete(sessionId)
    const sessionId = randomBytes(16).toString('hex')
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    t.bySession.set(sessionId, { phone, code, expiresAt: now + SMS_TTL_MS, client, wrongTries: 0 })
    t.latest.set(phone, sessionId)
    t.lastSendAt.set(phone, now)
    t.clientSends.set(client, [...(t.clientSends.get(client) ?? []), now])
    ctx.devLog(`SMS code for ${phone}: ${code} (valid ${SMS_TTL_MS / 60000} minutes)`)
    return ok({ sessionId })
  })

  app.post('/app/user/login', async (req) => {
    const phone = field(req, 'phone')
    if (!PHONE.test(phone)) return fail(TEXT_BAD_PHONE, REFUSAL)
    const t = smsOf(state)
    const sessionId = field(req, 'sessionId')
    const pending = t.bySession.get(sessionId)
    if (!pending || pending.phone !== phone) return fail(TEXT_WRONG_CODE, REFUSAL)
    if (pending.expiresAt <= Date.now()) return fail(TEXT_EXPIRED_CODE, REFUSAL)
    // the code stays void until it expires, so that guessing on cannot find it
    if (pending.wrongTries >= SMS_MAX_TRIES) return fail(TEXT_VOID_CODE, REFUSAL)
    if (pending.code !== field(req, 'code')) {
      pending.wrongTries += 1
      return fail(pending.wrongTries >= SMS_MAX_TRIES ? TEXT_VOID_CODE : TEXT_WRONG_CODE, REFUSAL)
    }
    const binding = bindingOf(buyerOf(state, req))
    if (bindingConflicts(state, phone, binding)) return fail(TEXT_PHONE_TAKEN, REFUSAL)
    // a code signs in once
    t.bySession.delete(sessionId)
    if (t.latest.get(phone) === sessionId) t.latest.delete(phone)
    const buyer = buyerForPhone(state, phone, binding)
    return ok({ token: startSession(state, buyer.id), userId: buyer.id })
  })

  /** Account deletion: the account goes, and every login of it ends at once. */
  app.post('/app/user/cancel', async (req) => {
    const buyer = buyerOf(state, req)
    if (!buyer) return fail(TEXT_SIGNED_OUT, '401')
    dropBuyer(state, buyer)
    ctx.devLog(`account ${buyer.id} deleted`)
    return ok(null)
  })

  app.post('/app/user/wxAppLogin', async (req) => {
    const grant = redeemGrant(state, 'weixin', field(req, 'access_token'))
    if (!grant || grant.subject !== field(req, 'openid')) return fail(TEXT_BAD_GRANT, REFUSAL)
    const buyer = socialBuyer(state, grant)
    return ok({ token: startSession(state, buyer.id), userId: buyer.id, isHavePhone: isHavePhone(buyer), appOpenid: grant.subject, unionid: grant.unionid ?? '' })
  })

  app.post('/app/user/appleLogin', async (req) => {
    const grant = redeemGrant(state, 'apple', field(req, 'identityToken'))
    if (!grant) return fail(TEXT_BAD_GRANT, REFUSAL)
    const buyer = socialBuyer(state, grant)
    return ok({ token: startSession(state, buyer.id), userId: buyer.id, isHavePhone: isHavePhone(buyer), email: grant.email ?? '' })
  })

  if (ctx.options.testMode) {
    app.get('/test/last-sms', async (req) => {
      const phone = text((req.query as Record<string, unknown>).phone)
      const code = lastSmsCode(state, phone)
      return code ? ok({ phone, code }) : fail('no valid code was sent to this phone', '404')
    })
  }
}

export default register
