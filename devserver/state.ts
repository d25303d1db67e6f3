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

export interface State {
  buyers: Buyer[]
  /** login token → buyer id */
  sessions: Map<string, number>
  nextBuyerId: number
  /** Upload tokens issued through /app/qiniu/getToken; the object storage accepts only these. */
  uploadTokens: Set<string>
}

export function createState(): State {
  const state: State = {
    buyers: [
      { id: 1001, phone: '13800000001', nickname: '小林', headImgUrl: '', newuserCoupon: '0' },
      { id: 1002, phone: '13800000002', nickname: '阿美', headImgUrl: '', newuserCoupon: '1' },
    ],
    sessions: new Map(),
    nextBuyerId: 1003,
    uploadTokens: new Set(),
  }
  // fixed sessions so that tests and demos can sign in without the login pages
  state.sessions.set('demo-token-1001', 1001)
  state.sessions.set('demo-token-1002', 1002)
  return state
}

export function newToken(): string {
  return randomBytes(24).toString('hex')
}

export function startSession(state: State, buyerId: number): string {
  const token = newToken()
  state.sessions.set(token, buyerId)
  return token
}

/** The buyer of a request, from its "login-token" header only. */
export function buyerOf(state: State, req: FastifyRequest): Buyer | undefined {
  const token = req.headers['login-token']
  if (typeof token !== 'string' || !token) return undefined
  return buyerByToken(state, token)
}

export function buyerByToken(state: State, token: string): Buyer | undefined {
  const id = state.sessions.get(token)
  return id === undefined ? undefined : state.buyers.find((b) => b.id === id)
}

export function issueUploadToken(state: State): string {
  const token = 'upload-' + newToken()
  state.uploadTokens.add(token)
  return token
}
