/*
 * The IM session of the signed-in buyer: its identity, the connection flag in the app-wide data,
 * the per-friend message cache, the live-message callback of the open chat and the
 * "sendMessageSuccess" event for every message the service accepted.
 */
import { bus, getApp, log } from '../platform'
import type { AppGlobalData } from '../app-data'
import { EVENT, type GoEasyIM, type ImHandler } from './im/client'
import { ImError, type ImMessage, type ImResult } from './im/types'

export class ImUser {
  constructor(
    public uuid: string,
    public name: string,
    public avatar: string,
  ) {}
}

export type LiveMessageHandler = (friendId: string, message: ImMessage) => void

const noop: LiveMessageHandler = () => {}

export interface ImServiceOptions {
  /** Asked whenever a connection comes up: false once the buyer it was made for has signed out or changed. */
  stillWanted?: (uuid: string) => boolean
}

function globalData(): AppGlobalData {
  return getApp<AppGlobalData>().globalData
}

function asImError(error: unknown): ImError {
  if (error instanceof ImError) return error
  const e = error as { code?: unknown; content?: unknown; message?: unknown } | undefined
  return new ImError(Number(e?.code) || 500, String(e?.content ?? e?.message ?? error))
}

export class ImService {
  currentUser: ImUser | null = null
  privateMessages: Record<string, ImMessage[]> = {}
  onNewPrivateMessageReceive: LiveMessageHandler = noop

  private listeners: [string, ImHandler][] = []
  private retired = false

  constructor(
    public im: GoEasyIM,
    private options: ImServiceOptions = {},
  ) {}

  initialize(uuid: string, name: string, avatar: string): void {
    this.currentUser = new ImUser(uuid, name, avatar)
  }

  initialContacts(): void {}

  findFriendById(friendId: string): ImUser | undefined {
    const friend = globalData().friends.find((f) => f.uuid === friendId)
    return friend ? new ImUser(friend.uuid, friend.name, friend.avatar) : undefined
  }

  /** The friend's list; made (and kept) empty when the friend has none yet. */
  getPrivateMessages(friendId: string): ImMessage[] {
    return (this.privateMessages[friendId] ??= [])
  }

  async connectIM(): Promise<void> {
    this.initialIMListeners()
    const user = this.currentUser
    if (!user) return
    try {
      await this.im.connect({ id: user.uuid, data: { avatar: user.avatar, name: user.name } })
    } catch (error) {
      const e = asImError(error)
      log('IM connect failed', e.code, e.content)
      return
    }
    if (this.retired) return
    if (!this.wanted()) {
      await this.endUnwanted()
      return
    }
    globalData().connectStatus = true
  }

  initialIMListeners(): void {
    if (this.listeners.length || this.retired) return
    this.listeners = [
      [
        EVENT.CONNECTED,
        () => {
          if (this.retired) return
          if (!this.wanted()) return void this.endUnwanted()
          globalData().connectStatus = true
        },
      ],
      [
        EVENT.DISCONNECTED,
        () => {
          if (!this.retired) globalData().connectStatus = false
        },
      ],
      [EVENT.CONNECTING, () => {}],
      [EVENT.PRIVATE_MESSAGE_RECEIVED, (message: ImMessage) => this.file(message)],
    ]
    for (const [event, handler] of this.listeners) this.im.on(event, handler)
  }

  /** Stops this wrapper's handlers; a newer wrapper on the same client has taken over. */
  retire(): void {
    for (const [event, handler] of this.listeners) this.im.off(event, handler)
    this.listeners = []
    this.retired = true
  }

  /** Completes in both cases: with {code 200, content: the message} or with the refusal's code and content. */
  async sendMessage(message: ImMessage): Promise<ImResult<ImMessage | string>> {
    this.getPrivateMessages(message.to?.id ?? message.receiverId).push(message)
    try {
      await this.im.sendMessage(message)
    } catch (error) {
      const e = asImError(error)
      log('IM send failed', e.code, e.content)
      return { code: e.code, content: e.content }
    }
    bus.emit('sendMessageSuccess', { message })
    return { code: 200, content: message }
  }

  async loadPrivateHistoryMessage(friendId: string, lastTimestamp: number | string | null): Promise<ImMessage[]> {
    let older: ImMessage[]
    try {
      older = (await this.im.history({ friendId, lastTimestamp, limit: 30 })).content
    } catch (error) {
      const e = asImError(error)
      if (e.code === 401) log('The IM service keeps no history for this application', e.code, e.content)
      throw e
    }
    const list = this.getPrivateMessages(friendId)
    list.unshift(...older)
    return list
  }

  private file(message: ImMessage): void {
    if (this.retired || !message) return
    // a message this account sent from another device belongs to its receiver
    const friendId = message.senderId === this.currentUser?.uuid ? message.receiverId : message.senderId
    this.getPrivateMessages(friendId).push(message)
    this.onNewPrivateMessageReceive(friendId, message)
  }

  private wanted(): boolean {
    const uuid = this.currentUser?.uuid
    return !!uuid && (this.options.stillWanted?.(uuid) ?? true)
  }

  /** The buyer signed out or changed while the connection was being made: do not keep it. */
  private async endUnwanted(): Promise<void> {
    const uuid = this.currentUser?.uuid
    this.retire()
    globalData().connectStatus = false
    if (uuid && this.im.currentId === uuid) await this.im.disconnect()
  }
}
