/*
 * The stand-in shop server's data: buyers and their sessions. Feature modules keep their own
 * tables beside this one and find the buyer of a request with buyerOf.
 */
import { randomBytes } from 'node:crypto'
import type { FastifyRequest } from 'fastify'

export interface Buyer {
  id: number
  phone: string
  nickname: string
  headImgUrl: string
  newuserCoupon: string
  /** Social accounts bound to this buyer. */
  wxOpenId?: string
  appleUser?: string
  [field: string]: unknown
}

/** What an upload token still allows. */
export interface UploadGrant {
  expiresAt: number
  /** Uploads left. */
  files: number
  /** Bytes left. */
  bytes: number
  /** The client address it was handed to. */
  client: string
}

export interface State {
  buyers: Buyer[]
  /** login token → buyer id */
  sessions: Map<string, number>
  /** login token → the moment it stops signing in; a session without one is a test fixture's */
  sessionExpiry: Map<string, number>
  /** Told of every token whose session was ended on purpose (logout, account deletion). */
  sessionEndListeners: Set<(token: string, buyerId: number) => void>
  nextBuyerId: number
  /** Upload tokens issued through /app/qiniu/getToken; the object storage accepts only these. */
  uploadTokens: Map<string, UploadGrant>
}

/** How long a login stays valid. */
export const SESSION_TTL_MS = 7 * 24 * 60 * 60 * 1000
/** How long an upload token is accepted, and how much it may upload. */
export const UPLOAD_TOKEN_TTL_MS = 60 * 60 * 1000
export const UPLOAD_TOKEN_FILES = 100
export const UPLOAD_TOKEN_BYTES = 200 * 1024 * 1024
/** Live upload tokens one client address holds at most; a new one retires its oldest. */
export const UPLOAD_TOKENS_PER_CLIENT = 8

/** Fixed sessions of the seeded buyers, so that tests can sign in without the login pages. */
export const demoTokens: Record<string, number> = { 'demo-token-1001': 1001, 'demo-token-1002': 1002 }

export function createState(options: { testMode?: boolean } = {}): State {
  const state: State = {
    buyers: [
      { id: 1001, phone: '13800000001', nickname: '小林', headImgUrl: '', newuserCoupon: '0' },
      { id: 1002, phone: '13800000002', nickname: '阿美', headImgUrl: '', newuserCoupon: '1' },
    ],
    sessions: new Map(),
    sessionExpiry: new Map(),
    sessionEndListeners: new Set(),
    nextBuyerId: 1003,
    uploadTokens: new Map(),
  }
  // a well-known token would sign anyone in as a seeded buyer: test mode only
  if (options.testMode) for (const [token, id] of Object.entries(demoTokens)) state.sessions.set(token, id)
  return state
}

export function newToken(): string {
  return randomBytes(24).toString('hex')
}

export function startSession(state: State, buyerId: number): string {
  const token = newToken()
  state.sessions.set(token, buyerId)
  state.sessionExpiry.set(token, Date.now() + SESSION_TTL_MS)
  return token
}

/** Ends every session of the buyer; listeners (the IM service) close what hangs on them. */
export function endSessionsOf(state: State, buyerId: number): void {
  for (const [token, id] of state.sessions) {
    if (id !== buyerId) continue
    state.sessions.delete(token)
    state.sessionExpiry.delete(token)
    for (const listener of state.sessionEndListeners) listener(token, id)
  }
}

/** The buyer of a request, from its "login-token" header only. */
export function buyerOf(state: State, req: FastifyRequest): Buyer | undefined {
  const token = req.headers['login-token']
  if (typeof token !== 'string' || !token) return undefined
  return buyerByToken(state, token)
}

/** The buyer id of a session that is still valid; an expired session is dropped on the way. */
export function sessionBuyerId(state: State, token: string): number | undefined {
  const id = state.sessions.get(token)
  if (id === undefined) return undefined
  const expiresAt = state.sessionExpiry.get(token)
  if (expiresAt !== undefined && expiresAt <= Date.now()) {
    state.sessions.delete(token)
    state.sessionExpiry.delete(token)
    return undefined
  }
  return id
}

export function buyerByToken(state: State, token: string): Buyer | undefined {
  const id = sessionBuyerId(state, token)
  return id === undefined ? undefined : state.buyers.find((b) => b.id === id)
}

export function issueUploadToken(state: State, client = 'local'): string {
  const token = 'upload-' + newToken()
  const now = Date.now()
  for (const [old, grant] of state.uploadTokens) if (grant.expiresAt <= now) state.uploadTokens.delete(old)
  // tokens are kept in the order they were issued, so the first ones found are the client's oldest
  const held = [...state.uploadTokens].filter(([, grant]) => grant.client === client)
  for (const [old] of held.slice(0, Math.max(0, held.length - UPLOAD_TOKENS_PER_CLIENT + 1))) state.uploadTokens.delete(old)
  state.uploadTokens.set(token, { expiresAt: now + UPLOAD_TOKEN_TTL_MS, files: UPLOAD_TOKEN_FILES, bytes: UPLOAD_TOKEN_BYTES, client })
  return token
}

/** What an upload token still allows; undefined when it is unknown or expired. */
export function uploadGrantFor(state: State, token: string): UploadGrant | undefined {
  const grant = state.uploadTokens.get(token)
  if (grant && grant.expiresAt <= Date.now()) state.uploadTokens.delete(token)
  return grant && grant.expiresAt > Date.now() ? grant : undefined
}
