/* The stand-in's own tests: a fresh server for every test of a file, and requests sent as a signed-in buyer. */
import { afterEach, beforeEach } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { createServer } from './server'
import type { ServerContext } from './context'

// these files run in node, where the shared unit set-up still clears browser storage before each test
Object.assign(globalThis, { localStorage: { clear() {} }, window: {} })

export interface StandIn {
  /** The server of the running test. */
  readonly app: FastifyInstance
  readonly ctx: ServerContext
  /**
   * Sends a request and gives back its JSON body. GET fields go in the query (as text), POST fields in the
   * body; it goes as the buyer of `token` ('' for a visitor), the file's buyer unless given.
   */
  call(method: 'GET' | 'POST', url: string, fields?: object, token?: string): Promise<any>
  /** Same as `call`, from this client address. */
  callFrom(from: string, method: 'GET' | 'POST', url: string, fields?: object, token?: string): Promise<any>
}

/** A fresh stand-in (test mode) before each test of the file, closed after it; requests go as `buyerToken` unless told otherwise. */
export function useStandIn(buyerToken = ''): StandIn {
  let app: FastifyInstance | undefined
  let ctx: ServerContext | undefined
  beforeEach(async () => {
    ;({ app, ctx } = await createServer({ testMode: true }))
  })
  afterEach(async () => {
    await app?.close()
  })
  const running = () => {
    if (!app || !ctx) throw new Error('the stand-in runs only inside a test')
    return { app, ctx }
  }
  async function callFrom(from: string, method: 'GET' | 'POST', url: string, fields?: object, token = buyerToken) {
    const headers = token ? { 'login-token': token } : {}
    const query = method === 'GET' && fields ? Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])) : undefined
    const payload = method === 'POST' ? fields : undefined
    const res = await running().app.inject({ method, url, query, payload, headers, remoteAddress: from })
    return res.json()
  }
  return {
    get app() {
      return running().app
    },
    get ctx() {
      return running().ctx
    },
    call: (method, url, fields, token) => callFrom('127.0.0.1', method, url, fields, token),
    callFrom,
  }
}
