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
