/* HTTP requests and multipart uploads over fetch, each under the network time-out. */
import { networkTimeouts } from './config'

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface RequestOptions {
  url: string
  method?: Method
  data?: unknown
  header?: Record<string, string>
  timeout?: number
}

export interface HttpResult<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
}

/** What the buyer is told when a request, or the fetch of a page's code, fails on the network. */
export const NETWORK_ERROR_TEXT = '网络异常，请稍后重试！'

/** A request that got no HTTP answer: network failure, time-out or abort. */
export class TransportError extends Error {
  constructor(public errMsg: string) {
    super(errMsg)
    this.name = 'TransportError'
  }
}

function queryText(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  return Object.entries(data as Record<string, unknown>)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => {
      const text = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
      return `${encodeURIComponent(k)}=${encodeURIComponent(text)}`
    })
    .join('&')
}

/** GET fields go into the query, joined with "&" when the address already has a "?". */
export function withQuery(url: string, data: unknown): string {
  const q = queryText(data)
  if (!q) return url
  return url + (url.includes('?') ? '&' : '?') + q
}

export function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

function parsedBody(text: string): unknown {
  if (!text) return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

async function bodyOf(res: Response): Promise<unknown> {
  return parsedBody(await res.text())
}

export async function send(url: string, init: RequestInit, timeout: number, kind: string): Promise<Response> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    return await fetch(url, { ...init, signal: controller.signal })
  } catch (error) {
    const timedOut = controller.signal.aborted
    throw new TransportError(`${kind}:fail ${timedOut ? 'timeout' : (error as Error)?.message || 'network error'}`)
  } finally {
    clearTimeout(timer)
  }
}

/** A reply read whole by index.html's early script, so that handing it over takes no waiting. */
interface EarlyReply {
  status: number
  text: string
  headers: Record<string, string>
}

/** A GET that the page sent before the app had loaded, with the headers it carried. */
interface EarlyRequest {
  reply: Promise<EarlyReply>
  headers: Record<string, string>
}

declare global {
  interface Window {
    /** Set by index.html's early script: the first requests of the home tab, by address. */
    __tovrinEarly?: Record<string, EarlyRequest | undefined>
  }
}

/** Early replies are handed over during the launch only; a later request asks the server itself. */
const EARLY_REPLY_WINDOW_MS = 10000

/** Takes, once, the early request for this address if it carried the same headers. */
function takeEarlyRequest(url: string, header: Record<string, string>): EarlyRequest | undefined {
  const early = typeof window === 'undefined' ? undefined : window.__tovrinEarly
  const found = early?.[url]
  if (!found) return undefined
  delete early[url]
  if (performance.now() > EARLY_REPLY_WINDOW_MS) return undefined
  const sent = found.headers
  const same = Object.keys({ ...sent, ...header }).every((k) => (sent[k] ?? '') === (header[k] ?? ''))
  return same ? found : undefined
}

// the early replies taken during one task are handed over together in the next: the page that asked
// for them draws first, then handles them all in one update
let earlyTurn: Promise<void> | null = null
function nextEarlyTurn(): Promise<void> {
  earlyTurn ??= new Promise<void>((resolve) =>
    setTimeout(() => {
      earlyTurn = null
      resolve()
    }),
  )
  return earlyTurn
}

/**
 * The early request's reply under the request's time-out, which fails as a request of its own
 * would; an early request that failed otherwise leaves the request to be sent again.
 */
async function earlyReply(early: EarlyRequest, timeout: number): Promise<EarlyReply | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const timedOut = new Promise<'timeout'>((resolve) => (timer = setTimeout(() => resolve('timeout'), timeout)))
  try {
    const res = await Promise.race([early.reply.catch(() => undefined), timedOut])
    if (res === 'timeout') throw new TransportError('request:fail timeout')
    await nextEarlyTurn()
    return res
  } finally {
    clearTimeout(timer)
  }
}

export async function request<T = unknown>(options: RequestOptions): Promise<HttpResult<T>> {
  const method = options.method ?? 'GET'
  const header = { ...(options.header ?? {}) }
  const isGet = method === 'GET'
  const url = isGet ? withQuery(options.url, options.data) : options.url
  const init: RequestInit = { method, headers: header }
  if (!isGet && options.data !== undefined) {
    init.body = typeof options.data === 'string' ? options.data : JSON.stringify(options.data)
    if (!Object.keys(header).some((k) => k.toLowerCase() === 'content-type')) header['content-type'] = 'application/json'
  }
  const timeout = options.timeout ?? networkTimeouts().request
  const early = isGet ? takeEarlyRequest(url, header) : undefined
  const taken = early && (await earlyReply(early, timeout))
  if (taken) return { statusCode: taken.status, data: parsedBody(taken.text) as T, header: taken.headers }
  const res = await send(url, init, timeout, 'request')
  return { statusCode: res.status, data: (await bodyOf(res)) as T, header: headersOf(res) }
}
