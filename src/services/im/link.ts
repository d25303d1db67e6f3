/*
 * One authenticated WebSocket to the IM service. Frames are JSON texts:
 *   to the service   {op, seq, ...arguments}          (the first one is always op "auth", seq 0)
 *   replies          {re: seq, ok: true, data} | {re: seq, ok: false, code, content}
 *   pushed events    {ev: "message", message} | {ev: "conversations", conversations, unreadTotal}
 */
import { ImCode, ImError } from './types'

/** What the client needs of a WebSocket: the browser's and the ws package's both fit. */
export interface SocketLike {
  readyState: number
  send(data: string): void
  close(code?: number, reason?: string): void
  onopen: ((event: any) => void) | null
  onmessage: ((event: { data: any }) => void) | null
  onclose: ((event: { code: number; reason?: string }) => void) | null
  onerror: ((event: any) => void) | null
}

export type SocketFactory = new (url: string) => SocketLike

export interface PushFrame {
  ev: string
  [field: string]: unknown
}

export interface LinkHandlers {
  onPush(frame: PushFrame): void
  /** The service or the network closed the link; not called for close(). */
  onDrop(closeCode: number): void
}

export interface LinkOptions {
  url: string
  WebSocket: SocketFactory
  /** Fields of the "auth" frame. */
  auth: Record<string, unknown>
  timeout: number
  handlers: LinkHandlers
}

export interface Opening {
  promise: Promise<Link>
  abort(): void
}

const OPEN = 1

/** Close codes with which the service ends a link it will not take back. */
export const refusalCloseCodes = [4001, 4003]

function parse(data: unknown): Record<string, any> | null {
  if (typeof data !== 'string') return null
  try {
    const frame = JSON.parse(data)
    return frame && typeof frame === 'object' && !Array.isArray(frame) ? frame : null
  } catch {
    return null
  }
}

function refusal(frame: Record<string, any>): ImError {
  const code = typeof frame.code === 'number' ? frame.code : Number(frame.code) || ImCode.badRequest
  return new ImError(code, typeof frame.content === 'string' ? frame.content : 'refused')
}

export class Link {
  private seq = 0
  private pending = new Map<number, { resolve(data: any): void; reject(error: ImError): void; timer: ReturnType<typeof setTimeout> }>()
  private ended = false

  private constructor(
    private socket: SocketLike,
    private timeout: number,
    private handlers: LinkHandlers,
  ) {
    socket.onmessage = (event) => this.receive(event.data)
    socket.onclose = (event) => this.dropped(event.code)
    socket.onerror = () => {}
  }

  /** Opens the socket and authenticates; settles within the time-out. */
  static open(options: LinkOptions): Opening {
    let abort: () => void = () => {}
    const promise = new Promise<Link>((resolve, reject) => {
      let socket: SocketLike | null = null
      let settled = false
      const finish = (error: ImError | null, link?: Link) => {
        if (settled) return
        settled = true
        clearTimeout(timer)
        if (link) return resolve(link)
        if (socket) {
          socket.onopen = socket.onmessage = socket.onclose = null
          // closing a socket that is still opening raises an error event of its own
          socket.onerror = () => {}
          try {
            socket.close(1000)
          } catch {
            /* already closed */
          }
        }
        reject(error)
      }
      const timer = setTimeout(() => finish(new ImError(ImCode.timeout, 'connect timed out')), options.timeout)
      abort = () => finish(new ImError(ImCode.aborted, 'connect aborted'))
      try {
        socket = new options.WebSocket(options.url)
      } catch (error) {
        finish(new ImError(ImCode.notConnected, 'cannot open the IM connection: ' + String((error as Error)?.message ?? error)))
        return
      }
      const s = socket
      s.onopen = () => s.send(JSON.stringify({ op: 'auth', seq: 0, ...options.auth }))
      s.onmessage = (event) => {
        const frame = parse(event.data)
        if (!frame || frame.re !== 0) return
        if (frame.ok) finish(null, new Link(s, options.timeout, options.handlers))
        else finish(refusal(frame))
      }
      s.onclose = (event) => finish(new ImError(ImCode.notConnected, `the IM connection closed (${event.code})`))
      // a close event always follows an error
      s.onerror = () => {}
    })
    return { promise, abort: () => abort() }
  }

  request<T = unknown>(op: string, args: Record<string, unknown> = {}): Promise<T> {
    if (this.ended || this.socket.readyState !== OPEN) return Promise.reject(new ImError(ImCode.notConnected, 'not connected'))
    const seq = ++this.seq
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(seq)
        reject(new ImError(ImCode.timeout, op + ' timed out'))
      }, this.timeout)
      this.pending.set(seq, { resolve, reject, timer })
      this.socket.send(JSON.stringify({ ...args, op, seq }))
    })
  }

  /** Closes the link; resolves once the socket has closed (or after a short grace). */
  close(): Promise<void> {
    if (this.ended) return Promise.resolve()
    this.ended = true
    this.failPending('disconnected')
    return new Promise((resolve) => {
      const grace = setTimeout(resolve, 2000)
      this.socket.onclose = () => {
        clearTimeout(grace)
        resolve()
      }
      this.socket.onmessage = null
      try {
        this.socket.close(1000)
      } catch {
        clearTimeout(grace)
        resolve()
      }
    })
  }

  private receive(data: unknown): void {
    const frame = parse(data)
    if (!frame) return
    if (typeof frame.re === 'number') {
      const waiting = this.pending.get(frame.re)
      if (!waiting) return
      this.pending.delete(frame.re)
      clearTimeout(waiting.timer)
      if (frame.ok) waiting.resolve(frame.data)
      else waiting.reject(refusal(frame))
    } else if (typeof frame.ev === 'string') {
      this.handlers.onPush(frame as PushFrame)
    }
  }

  private dropped(closeCode: number): void {
    if (this.ended) return
    this.ended = true
    this.failPending('the IM connection was lost')
    this.handlers.onDrop(closeCode)
  }

  private failPending(reason: string): void {
    for (const { reject, timer } of this.pending.values()) {
      clearTimeout(timer)
      reject(new ImError(ImCode.notConnected, reason))
    }
    this.pending.clear()
  }
}
