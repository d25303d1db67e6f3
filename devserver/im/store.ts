/*
 * Messages and conversations of the stand-in IM service, shared with the shop server's message
 * endpoints. Every participant has its own conversation rows: pinned flag, unread count, hidden.
 */
export interface PeerData {
  name: string
  avatar: string
}

export interface StoredMessage {
  messageId: string
  senderId: string
  receiverId: string
  type: string
  payload: Record<string, unknown>
  timestamp: number
  status: 'success'
}

export interface ConversationRow {
  userId: string
  type: 'private'
  top: boolean
  unread: number
  data: PeerData
  lastMessage: StoredMessage | null
}

interface Row {
  friendId: string
  top: boolean
  unread: number
  hidden: boolean
  lastMessage: StoredMessage
  /** What the owner called the friend when the server knows no profile of it. */
  hint?: PeerData
}

export type ProfileLookup = (imId: string) => PeerData | undefined

function pairKey(a: string, b: string): string {
  return a < b ? `${a}|${b}` : `${b}|${a}`
}

export class ImStore {
  private threads = new Map<string, StoredMessage[]>()
  private rows = new Map<string, Map<string, Row>>()
  private lastTimestamp = 0
  private nextId = 1

  constructor(private profileOf: ProfileLookup) {}

  /** Stores a message; the sender, id and time are the service's, never the client's. */
  add(senderId: string, receiverId: string, type: string, payload: Record<string, unknown>, hint?: PeerData): StoredMessage {
    // strictly rising times, so that paging "before a time stamp" never skips or repeats a message
    const timestamp = Math.max(Date.now(), this.lastTimestamp + 1)
    this.lastTimestamp = timestamp
    const message: StoredMessage = { messageId: `m${timestamp.toString(36)}${(this.nextId++).toString(36)}`, senderId, receiverId, type, payload, timestamp, status: 'success' }
    const key = pairKey(senderId, receiverId)
    const thread = this.threads.get(key) ?? []
    thread.push(message)
    this.threads.set(key, thread)
    this.touch(senderId, receiverId, message, false, hint)
    this.touch(receiverId, senderId, message, true)
    return message
  }

  private touch(owner: string, friendId: string, message: StoredMessage, unread: boolean, hint?: PeerData): void {
    const rows = this.rows.get(owner) ?? new Map<string, Row>()
    this.rows.set(owner, rows)
    const row = rows.get(friendId) ?? { friendId, top: false, unread: 0, hidden: false, lastMessage: message }
    row.lastMessage = message
    row.hidden = false
    if (unread) row.unread += 1
    if (hint) row.hint = hint
    rows.set(friendId, row)
  }

  /** The owner's shown conversations: pinned first, then the latest message first. */
  conversations(owner: string): { conversations: ConversationRow[]; unreadTotal: number } {
    const shown = [...(this.rows.get(owner)?.values() ?? [])].filter((r) => !r.hidden)
    shown.sort((a, b) => Number(b.top) - Number(a.top) || b.lastMessage.timestamp - a.lastMessage.timestamp)
    const conversations = shown.map((r) => ({
      userId: r.friendId,
      type: 'private' as const,
      top: r.top,
      unread: r.unread,
      data: this.profileOf(r.friendId) ?? r.hint ?? { name: r.friendId, avatar: '' },
      lastMessage: r.lastMessage,
    }))
    return { conversations, unreadTotal: shown.reduce((sum, r) => sum + r.unread, 0) }
  }

  /** Up to limit messages with the friend before the time (the newest without one), oldest first. */
  history(owner: string, friendId: string, before: number | null, limit: number): StoredMessage[] {
    const thread = this.threads.get(pairKey(owner, friendId)) ?? []
    const older = before === null ? thread : thread.filter((m) => m.timestamp < before)
    return older.slice(Math.max(0, older.length - limit))
  }

  /** Marks the friend's messages read; true when a count changed. */
  markRead(owner: string, friendId: string): boolean {
    const row = this.rows.get(owner)?.get(friendId)
    if (!row || row.unread === 0) return false
    row.unread = 0
    return true
  }

  /** Pins or unpins a shown conversation; false when the owner has no such conversation. */
  setTop(owner: string, friendId: string, top: boolean): boolean {
    const row = this.rows.get(owner)?.get(friendId)
    if (!row || row.hidden) return false
    row.top = top
    return true
  }

  /** Takes the conversation off the owner's list until the next message; the history stays. */
  remove(owner: string, friendId: string): boolean {
    const row = this.rows.get(owner)?.get(friendId)
    if (!row || row.hidden) return false
    row.hidden = true
    row.top = false
    row.unread = 0
    return true
  }
}
