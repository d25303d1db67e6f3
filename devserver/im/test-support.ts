/*
 * For tests that run the app's IM client in Node against the stand-in IM service over a real
 * WebSocket on 127.0.0.1 (files with "@vitest-environment node").
 */
import { WebSocket } from 'ws'
import type { FastifyInstance } from 'fastify'
import { startServer } from '../server'
import type { ServerContext } from '../context'
import { imHubOf } from '../modules/im'
import { imAppKey } from './accounts'
import type { ImHub } from './hub'
import { GoEasyIM, type ClientOptions } from '../../src/services/im/client'
import type { SocketFactory } from '../../src/services/im/link'

/** Browser storage and window as far as the app's platform layer and the shared test set-up use them. */
export function installMemoryStorage(): void {
  const items = new Map<string, string>()
  const storage = {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, String(value)),
    removeItem: (key: string) => void items.delete(key),
    clear: () => items.clear(),
  }
  Object.assign(globalThis, { localStorage: storage, window: globalThis })
}

export interface ImTestServer {
  url: string
  imUrl: string
  app: FastifyInstance
  ctx: ServerContext
  hub: ImHub
  /** A client with quick time-outs and back-off; the given credential, or the stored token when absent. */
  client(credential?: string, options?: Partial<ClientOptions>): GoEasyIM
  /** A new buyer with a session of its own, so that a case starts without conversations; gives its token. */
  addBuyer(id: number): string
  /** A connected client of a seeded store account. */
  store(storeId?: string): Promise<GoEasyIM>
  close(): Promise<void>
}

export const nodeWebSocket = WebSocket as unknown as SocketFactory

export async function startImServer(): Promise<ImTestServer> {
  const started = await startServer({ port: 0, testMode: true })
  const imUrl = started.url.replace(/^http/, 'ws') + '/im'
  const clients: GoEasyIM[] = []
  const client = (credential?: string, options: Partial<ClientOptions> = {}) => {
    const made = new GoEasyIM({
      host: imUrl,
      appkey: imAppKey,
      WebSocket: nodeWebSocket,
      ...(credential === undefined ? {} : { credential: () => credential }),
      timeout: 3000,
      retry: { base: 20, cap: 200 },
      ...options,
    })
    clients.push(made)
    return made
  }
  return {
    url: started.url,
    imUrl,
    app: started.app,
    ctx: started.ctx,
    hub: imHubOf(started.ctx),
    client,
    addBuyer(id) {
      const token = 'test-token-' + id
      started.ctx.state.buyers.push({ id, phone: '139' + String(id).padStart(8, '0'), nickname: 'buyer' + id, headImgUrl: '', newuserCoupon: '0' })
      started.ctx.state.sessions.set(token, id)
      return token
    },
    async store(storeId = '1') {
      const made = client(imHubOf(started.ctx).credentialOf('store' + storeId))
      await made.connect({ id: 'store' + storeId, data: { name: '', avatar: '' } })
      return made
    },
    async close() {
      await Promise.all(clients.map((c) => c.disconnect()))
      await started.app.close()
    },
  }
}

/** Resolves with the payload of the next such event of the client. */
export function nextEvent<T = any>(client: GoEasyIM, event: string, timeoutMs = 3000): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      client.off(event, handler)
      reject(new Error('no ' + event + ' within ' + timeoutMs + ' ms'))
    }, timeoutMs)
    const handler = (payload: T) => {
      clearTimeout(timer)
      client.off(event, handler)
      resolve(payload)
    }
    client.on(event, handler)
  })
}

/** Collects every payload of the events named, in order, as [event, payload]. */
export function recordEvents(client: GoEasyIM, events: string[]): [string, unknown][] {
  const seen: [string, unknown][] = []
  for (const event of events) client.on(event, (payload) => seen.push([event, payload]))
  return seen
}

/** Waits until check passes (polling), for state that settles over the network. */
export async function until(check: () => boolean, timeoutMs = 3000): Promise<void> {
  const end = Date.now() + timeoutMs
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met within ' + timeoutMs + ' ms')
    await new Promise((r) => setTimeout(r, 10))
  }
}

export const to = (id: string, name = '', avatar = '') => ({ id, type: 'private', data: { name, avatar } })
