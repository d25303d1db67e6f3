/*
 * The IM client: one WebSocket to the IM service (see link.ts for the frames), its connection
 * states reported as events, a capped back-off reconnect after a dropped connection, and the
 * operations on messages and conversations.
 */
import { log } from '../../platform'
import { loginToken } from '../../session/token'
import { networkTimeout } from '../../pages'
import { Link, refusalCloseCodes, type Opening, type PushFrame, type SocketFactory } from './link'
import { createAudio, createCustom, createImage, createText, createVideo, uploadPending, type FileMessageOptions } from './messages'
import { asConversationsUpdate, asMessage, asMessages } from './frames'
import { ImCode, ImError, PRIVATE, type ConversationsUpdate, type ImMessage, type ImPeerData, type ImResult, type ImTo } from './types'

export const EVENT = {
  CONNECTED: 'CONNECTED',
  DISCONNECTED: 'DISCONNECTED',
  CONNECTING: 'CONNECTING',
  PRIVATE_MESSAGE_RECEIVED: 'PRIVATE_MESSAGE_RECEIVED',
  CONVERSATIONS_UPDATED: 'CONVERSATIONS_UPDATED',
} as const

export const SCENE = { PRIVATE } as const

export type ImEvent = (typeof EVENT)[keyof typeof EVENT]
export type ImHandler = (payload?: any) => void
export type ConnectionStatus = 'disconnected' | 'connecting' | 'connected' | 'reconnecting'

export interface ClientOptions {
  host: string
  appkey: string
  /** The WebSocket constructor; the browser's when absent. */
  WebSocket?: SocketFactory
  /** The proof of who connects; the stored login token when absent. */
  credential?: () => string
  /** How long connecting and each request may take; the network time-out when absent. */
  timeout?: number
  /** Reconnect back-off after a drop: first delay and cap, and how long a connection must stand before the back-off starts over, in ms. */
  retry?: { base: number; cap: number; stable?: number }
}

const ok = <T>(content: T): ImResult<T> => ({ code: 200, content })
// replies that carry nothing the app reads
const anything = (data: unknown) => data ?? true

const storedToken = loginToken

/** Refusals after which trying the same connect again cannot help. */
function isRefusal(error: ImError): boolean {
  return error.code === ImCode.badRequest || error.code === ImCode.unauthorized || error.code === ImCode.forbidden
}

export class GoEasyIM {
  static EVENT = EVENT
  static SCENE = SCENE

  private static instances = new Map<string, GoEasyIM>()

  /** The one client for a host and app key, made unconnected on first use. */
  static getInstance(options: ClientOptions): GoEasyIM {
    const key = options.host + '\n' + options.appkey
    let client = GoEasyIM.instances.get(key)
    if (!client) {
      client = new GoEasyIM(options)
      GoEasyIM.instances.set(key, client)
    }
    return client
  }

  private status: ConnectionStatus = 'disconnected'
  private id = ''
  private data: ImPeerData = { name: '', avatar: '' }
  private link: Link | null = null
  private opening: (Opening & { done: Promise<void> }) | null = null
  private retryTimer: ReturnType<typeof setTimeout> | null = null
  private retryCount = 0
  private stableTimer: ReturnType<typeof setTimeout> | null = null
  private handlers = new Map<string, Set<ImHandler>>()

  constructor(private options: ClientOptions) {}

  get connectionStatus(): ConnectionStatus {
    return this.status
  }

  /** The IM id of the connection that stands or is being made; "" when there is none. */
  get currentId(): string {
    return this.status === 'disconnected' ? '' : this.id
  }

  on(event: ImEvent | string, handler: ImHandler): void {
    if (typeof handler !== 'function') return
    let set = this.handlers.get(event)
    if (!set) this.handlers.set(event, (set = new Set()))
    set.add(handler)
  }

  /** Removes this one handler of the event. */
  off(event: ImEvent | string, handler: ImHandler): void {
    this.handlers.get(event)?.delete(handler)
  }

  private emit(event: ImEvent, payload?: unknown): void {
    for (const handler of [...(this.handlers.get(event) ?? [])]) {
      try {
        handler(payload)
      } catch (error) {
        log('IM event handler failed', event, error)
      }
    }
  }

  /** Completes once connected; fails with {code, content}. */
  async connect(options: { id: string; data?: Partial<ImPeerData> }): Promise<ImResult<string>> {
    const id = options?.id
    if (typeof id !== 'string' || !id) throw new ImError(ImCode.badRequest, 'connect needs an id')
    if (this.status !== 'disconnected' && this.id !== id) throw new ImError(ImCode.conflict, 'connected as another id: disconnect first')
    this.data = { name: options.data?.name ?? '', avatar: options.data?.avatar ?? '' }
    if (this.status === 'connected') return ok('connected')
    if (this.opening) {
      await this.opening.done
      return ok('connected')
    }
    const retrying = this.status === 'reconnecting'
    this.id = id
    this.clearRetry()
    await this.attempt(retrying)
    return ok('connected')
  }

  /** Completes once disconnected; stops any reconnecting. */
  async disconnect(): Promise<ImResult<string>> {
    this.clearRetry()
    this.clearStable()
    this.retryCount = 0
    const was = this.status
    const link = this.link
    const opening = this.opening
    this.link = null
    this.opening = null
    this.status = 'disconnected'
    this.id = ''
    opening?.abort()
    if (link) await link.close()
    if (was === 'connected' || was === 'connecting') this.emit(EVENT.DISCONNECTED)
    return ok('disconnected')
  }

  private attempt(retrying: boolean): Promise<void> {
    const token = (this.options.credential ?? storedToken)()
    if (!token) {
      this.status = 'disconnected'
      this.id = ''
      return Promise.reject(new ImError(ImCode.unauthorized, 'not signed in'))
    }
    this.status = 'connecting'
    const opening = Link.open({
      url: this.options.host,
      WebSocket: this.options.WebSocket ?? (globalThis.WebSocket as unknown as SocketFactory),
      auth: { appkey: this.options.appkey, id: this.id, token, data: this.data },
      timeout: this.options.timeout ?? networkTimeout.connectSocket,
      handlers: { onPush: (frame) => this.pushed(frame), onDrop: (code) => this.dropped(code) },
    })
    const handle: Opening & { done: Promise<void> } = {
      ...opening,
      done: opening.promise.then(
        (link) => {
          if (this.opening !== handle) {
            // disconnected while the service was saying yes
            void link.close()
            throw new ImError(ImCode.aborted, 'connect aborted')
          }
          this.opening = null
          this.link = link
          this.status = 'connected'
          // a service that accepts and drops at once must not bring the back-off down to its first step
          this.clearStable()
          this.stableTimer = setTimeout(() => {
            this.stableTimer = null
            this.retryCount = 0
          }, this.options.retry?.stable ?? 30000)
          this.emit(EVENT.CONNECTED)
        },
        (error: ImError) => {
          if (this.opening === handle) this.opening = null
          if (error.code === ImCode.aborted) throw error
          if (retrying && !isRefusal(error)) {
            this.status = 'reconnecting'
            this.scheduleRetry()
          } else {
            this.status = 'disconnected'
            this.id = ''
          }
          this.emit(EVENT.DISCONNECTED)
          throw error
        },
      ),
    }
    this.opening = handle
    this.emit(EVENT.CONNECTING)
    return handle.done
  }

  private dropped(closeCode: number): void {
    this.link = null
    this.clearStable()
    if (refusalCloseCodes.includes(closeCode)) {
      // the service ended the login (the token is no longer valid): no point in coming back
      this.status = 'disconnected'
      this.id = ''
    } else {
      this.status = 'reconnecting'
      this.scheduleRetry()
    }
    this.emit(EVENT.DISCONNECTED)
  }

  private scheduleRetry(): void {
    this.clearRetry()
    const { base, cap } = this.options.retry ?? { base: 1000, cap: 30000 }
    const delay = Math.min(cap, base * 2 ** this.retryCount)
    this.retryCount += 1
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null
      this.attempt(true).catch(() => {
        /* reported through DISCONNECTED; the next try is already planned when one makes sense */
      })
    }, delay)
  }

  private clearRetry(): void {
    if (this.retryTimer) clearTimeout(this.retryTimer)
    this.retryTimer = null
  }

  private clearStable(): void {
    if (this.stableTimer) clearTimeout(this.stableTimer)
    this.stableTimer = null
  }

  /** Pushed frames that do not have the shape of their event are dropped. */
  private pushed(frame: PushFrame): void {
    if (frame.ev === 'message') {
      const message = asMessage(frame.message)
      if (message) this.emit(EVENT.PRIVATE_MESSAGE_RECEIVED, message)
    } else if (frame.ev === 'conversations') {
      const update = asConversationsUpdate(frame)
      if (update) this.emit(EVENT.CONVERSATIONS_UPDATED, update)
    }
  }

  /** Sends a request; a reply that the check turns down fails it. */
  private async call<T>(op: string, args: Record<string, unknown>, check: (data: unknown) => T | null): Promise<T> {
    if (!this.link || this.status !== 'connected') throw new ImError(ImCode.notConnected, 'not connected')
    const checked = check(await this.link.request<unknown>(op, args))
    if (checked === null) throw new ImError(ImCode.badReply, 'malformed ' + op + ' reply')
    return checked
  }

  /** Completes with the same message, stamped by the service, once the service accepted it. */
  async sendMessage(message: ImMessage): Promise<ImMessage> {
    if (!message || typeof message !== 'object' || !message.to?.id || typeof message.type !== 'string') {
      throw new ImError(ImCode.badRequest, 'sendMessage needs a message made by a create operation')
    }
    message.status = 'sending'
    try {
      await uploadPending(message)
      const accepted = await this.call(
        'send',
        { message: { receiverId: message.to.id, type: message.type, payload: message.payload, to: { data: message.to.data } } },
        (data) => asMessage((data as { message?: unknown } | null)?.message),
      )
      message.messageId = accepted.messageId
      message.senderId = accepted.senderId
      message.receiverId = accepted.receiverId
      message.timestamp = accepted.timestamp
      message.status = 'success'
      return message
    } catch (error) {
      message.status = 'fail'
      throw error
    }
  }

  /** Messages with the friend before lastTimestamp (the newest without one), oldest first. */
  async history(options: { friendId: string; lastTimestamp?: number | string | null; limit?: number }): Promise<ImResult<ImMessage[]>> {
    const messages = await this.call('history', { friendId: options?.friendId, lastTimestamp: options?.lastTimestamp || null, limit: options?.limit ?? 30 }, asMessages)
    return ok(messages)
  }

  async latestConversations(): Promise<ImResult<ConversationsUpdate>> {
    return ok(await this.call('conversations', {}, asConversationsUpdate))
  }

  async topPrivateConversation(friendId: string, top: boolean): Promise<ImResult<string>> {
    await this.call('top', { friendId, top: !!top }, anything)
    return ok('ok')
  }

  async topGroupConversation(groupId: string, top: boolean): Promise<ImResult<string>> {
    await this.call('topGroup', { groupId, top: !!top }, anything)
    return ok('ok')
  }

  async removePrivateConversation(friendId: string): Promise<ImResult<string>> {
    await this.call('remove', { friendId }, anything)
    return ok('ok')
  }

  async markPrivateMessageAsRead(friendId: string): Promise<ImResult<string>> {
    await this.call('read', { friendId }, anything)
    return ok('ok')
  }

  createTextMessage(options: { text: string; to: ImTo }): ImMessage {
    return createText(this.id, options)
  }

  createImageMessage(options: FileMessageOptions): ImMessage {
    return createImage(this.id, options)
  }

  createVideoMessage(options: FileMessageOptions): ImMessage {
    return createVideo(this.id, options)
  }

  createAudioMessage(options: FileMessageOptions): ImMessage {
    return createAudio(this.id, options)
  }

  createCustomMessage(options: { type: string; payload: Record<string, any>; to: ImTo }): ImMessage {
    return createCustom(this.id, options)
  }
}
