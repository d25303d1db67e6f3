/*
 * The chat's message list: older pages from the shop server and live messages merged into one
 * list, oldest first, each message once by its id. History and live messages can overlap (a
 * message that arrives while the first page is on its way comes back in that page too).
 */
import type { ImMessage } from '../../../services/im/types'

export const HISTORY_PAGE_SIZE = 30

/** The history label's state: "loading" while a page is out, true after a full page, false otherwise. */
export type HistoryState = 'loading' | boolean

export const HISTORY_LABEL: Record<string, string> = { loading: '加载中', true: '下拉加载', false: '没有更多了' }

export function historyLabel(state: HistoryState): string {
  return HISTORY_LABEL[String(state)]
}

function isMessage(value: unknown): value is ImMessage {
  const m = value as ImMessage | null
  return !!m && typeof m === 'object' && typeof m.messageId === 'string' && typeof m.type === 'string' && Number.isFinite(Number(m.timestamp))
}

/**
 * The shown list with a server page (newest first) put in front: messages already shown stay as
 * they are, the rest come in by time; equal times keep the server's order before the shown ones.
 */
export function mergeOlder(shown: ImMessage[], newestFirst: unknown): ImMessage[] {
  const page = Array.isArray(newestFirst) ? newestFirst.filter(isMessage).reverse() : []
  const known = new Set(shown.map((m) => m.messageId))
  const fresh: ImMessage[] = []
  for (const m of page) {
    if (known.has(m.messageId)) continue
    known.add(m.messageId)
    fresh.push({ ...m, timestamp: Number(m.timestamp) })
  }
  if (!fresh.length) return shown
  const merged = [...fresh, ...shown]
  // already in order in the common case: older pages come in front of newer messages
  if (shown.length && fresh[fresh.length - 1].timestamp <= shown[0].timestamp) return merged
  return merged.map((m, i) => [m, i] as const).sort((a, b) => a[0].timestamp - b[0].timestamp || a[1] - b[1]).map(([m]) => m)
}

/** Appends a live or own message unless the list holds it already; true when it was added. */
export function appendMessage(list: ImMessage[], message: ImMessage): boolean {
  if (!isMessage(message)) return false
  if (list.some((m) => m.messageId === message.messageId)) return false
  list.push(message)
  return true
}

/** The state after a reply of that many messages. */
export function stateAfter(replyLength: number, pageSize = HISTORY_PAGE_SIZE): HistoryState {
  return replyLength >= pageSize
}

/** Rows drawn together: a group far off screen is drawn as a blank of its height. */
export const CHUNK_SIZE = 20

export interface MessageChunk {
  /** Stable while messages are only put in front or appended: the group's slot range. */
  key: number
  /** Index of its first message in the whole list. */
  first: number
  messages: ImMessage[]
}

/** Where the list's first message stood among the slots the last time it was grouped. */
export interface ChunkAnchor {
  id: string
  slot: number
}

/**
 * The list in groups of `size` slots. Slots run on from the anchor message, so that older pages put
 * in front and messages appended leave the groups already drawn as they are.
 */
export function chunkMessages(messages: ImMessage[], anchor: ChunkAnchor | null, size = CHUNK_SIZE): { chunks: MessageChunk[]; anchor: ChunkAnchor | null } {
  let base = 0
  if (anchor) {
    const at = messages.findIndex((m) => m.messageId === anchor.id)
    if (at >= 0) base = anchor.slot - at
  }
  const chunks: MessageChunk[] = []
  messages.forEach((message, i) => {
    const key = Math.floor((base + i) / size)
    let last = chunks[chunks.length - 1]
    if (!last || last.key !== key) {
      last = { key, first: i, messages: [] }
      chunks.push(last)
    }
    last.messages.push(message)
  })
  return { chunks, anchor: messages.length ? { id: messages[0].messageId, slot: base } : null }
}
