/*
 * Sandbox stand-ins for what a phone platform does outside the shop server. Social login:
 * POST /sandbox/login/weixin and /sandbox/login/apple hand out credentials that this server
 * alone recognises, for one of two sandbox accounts (one with a bound phone, one without).
 */
import { randomBytes } from 'node:crypto'
import type { Module } from '../context'
import { fail, ok } from '../envelope'
import type { State } from '../state'

export type SocialProvider = 'weixin' | 'apple'
export type SandboxAccount = 'withPhone' | 'withoutPhone'

/** What a sandbox credential proves: who the social account is. */
export interface SocialGrant {
  provider: SocialProvider
  /** The WeChat open id or the Apple user id. */
  subject: string
  unionid?: string
  email?: string
  expiresAt: number
}

interface SandboxIdentity {
  subject: string
  unionid?: string
  email?: string
  /** The buyer this account is bound to from the start. */
  buyerId?: number
}

export const sandboxIdentities: Record<SocialProvider, Record<SandboxAccount, SandboxIdentity>> = {
  weixin: {
    withPhone: { subject: 'wx-sandbox-openid-1001', unionid: 'wx-sandbox-union-1001', buyerId: 1001 },
    withoutPhone: { subject: 'wx-sandbox-openid-new', unionid: 'wx-sandbox-union-new' },
  },
  apple: {
    withPhone: { subject: 'apple-sandbox-user-1002', email: 'buyer1002@privaterelay.example', buyerId: 1002 },
    withoutPhone: { subject: 'apple-sandbox-user-new', email: 'newbuyer@privaterelay.example' },
  },
}

const GRANT_TTL_MS = 10 * 60 * 1000
const grantTables = new WeakMap<State, Map<string, SocialGrant>>()

function grantsOf(state: State): Map<string, SocialGrant> {
  let table = grantTables.get(state)
  if (!table) grantTables.set(state, (table = new Map()))
  return table
}

/** Takes a sandbox credential once; undefined when it is unknown, spent, expired or of another provider. */
export function redeemGrant(state: State, provider: SocialProvider, credential: unknown): SocialGrant | undefined {
  if (typeof credential !== 'string' || !credential) return undefined
  const grants = grantsOf(state)
  const grant = grants.get(credential)
  if (!grant || grant.provider !== provider) return undefined
  grants.delete(credential)
  return grant.expiresAt > Date.now() ? grant : undefined
}

function issueGrant(state: State, provider: SocialProvider, identity: SandboxIdentity): string {
  const credential = `sandbox-${provider}-${randomBytes(18).toString('hex')}`
  grantsOf(state).set(credential, {
    provider,
    subject: identity.subject,
    unionid: identity.unionid,
    email: identity.email,
    expiresAt: Date.now() + GRANT_TTL_MS,
  })
  return credential
}

function accountOf(body: unknown): SandboxAccount | undefined {
  const wanted = (body as { account?: unknown } | null)?.account
  if (wanted === undefined || wanted === null || wanted === '') return 'withPhone'
  return wanted === 'withPhone' || wanted === 'withoutPhone' ? wanted : undefined
}

/** Binds the sandbox accounts that come with a phone to their seeded buyers. */
function linkSeededAccounts(state: State): void {
  const wx = sandboxIdentities.weixin.withPhone
  const apple = sandboxIdentities.apple.withPhone
  const wxBuyer = state.buyers.find((b) => b.id === wx.buyerId)
  if (wxBuyer && !wxBuyer.wxOpenId) wxBuyer.wxOpenId = wx.subject
  const appleBuyer = state.buyers.find((b) => b.id === apple.buyerId)
  if (appleBuyer && !appleBuyer.appleUser) appleBuyer.appleUser = apple.subject
}

const register: Module = (app, ctx) => {
  linkSeededAccounts(ctx.state)

  app.post('/sandbox/login/weixin', async (req) => {
    const account = accountOf(req.body)
    if (!account) return fail('unknown sandbox account', '400')
    const identity = sandboxIdentities.weixin[account]
    const accessToken = issueGrant(ctx.state, 'weixin', identity)
    return ok({
      code: randomBytes(8).toString('hex'),
      authResult: { access_token: accessToken, openid: identity.subject, unionid: identity.unionid, expires_in: GRANT_TTL_MS / 1000 },
    })
  })

  app.post('/sandbox/login/apple', async (req) => {
    const account = accountOf(req.body)
    if (!account) return fail('unknown sandbox account', '400')
    const identity = sandboxIdentities.apple[account]
    return ok({ appleInfo: { identityToken: issueGrant(ctx.state, 'apple', identity), user: identity.subject, email: identity.email } })
  })
}

export default register
