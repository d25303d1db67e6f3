/*
 * Shape checks of what the IM service sends: ids are texts, payloads records, counts finite
 * numbers. Whatever does not fit is dropped, so that no page works on a half-formed record.
 */
import type { ConversationsUpdate, ImConversation, ImMessage } from './types'

type Fields = Record<string, unknown>

/**
 * The array test is needed because `typeof []` is also 'object'.
 */
const isRecord = (value: unknown): value is Fields => !!value && typeof value === 'object' && !Array.isArray(value)
/**
 * Turns down NaN, Infinity and negatives; 0 and fractions pass.
 */
const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0
const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/**
 * A null result makes the client's `call` fail with badReply, while `pushed` skips the frame
 * without an event.
 */
export function asMessage(value: unknown): ImMessage | null {
  if (!isRecord(value)) return null
  const { messageId, senderId, receiverId, type, payload, timestamp, status } = value
  if (typeof messageId !== 'string' || typeof senderId !== 'string' || typeof receiverId !== 'string' || typeof type !== 'string') return null
  if (!isRecord(payload) || typeof timestamp !== 'number' || !Number.isFinite(timestamp)) return null
  // The spread comes first so the checked fields win; extra fields such as `to` pass through
  // unchecked.
  return { ...value, messageId, senderId, receiverId, type, payload, timestamp, status: typeof status === 'string' ? status : 'success' }
}

export function asMessages(value: unknown): ImMessage[] | null {
  if (!Array.isArray(value)) return null
  const messages = value.map(asMessage)
  // One malformed message fails the whole list; an empty list passes as [].
  return messages.every((m) => m !== null) ? (messages as ImMessage[]) : null
}

function asConversation(value: unknown): ImConversation | null {
  if (!isRecord(value)) return null
  const { userId, groupId, type, top, unread, data, lastMessage } = value
  // Only an absent groupId is let through: null fails the row.
  if (typeof userId !== 'string' || (groupId !== undefined && typeof groupId !== 'string') || typeof type !== 'string' || !isCount(unread) || !isRecord(data)) return null
  const last = lastMessage === null || lastMessage === undefined ? null : asMessage(lastMessage)
  // A truthy but malformed lastMessage fails the row; null, undefined, 0 or '' leave it standing
  // with null.
  if (lastMessage && !last) return null
  // Only a literal true pins the row, so 1 becomes false; a missing name or avatar becomes ''.
  return { ...value, userId, type, top: top === true, unread, data: { ...data, name: text(data.name), avatar: text(data.avatar) }, lastMessage: last }
}

/** A conversations update, pushed or answered: every row well-formed and a finite total. */
export function asConversationsUpdate(value: unknown): ConversationsUpdate | null {
  if (!isRecord(value) || !Array.isArray(value.conversations) || !isCount(value.unreadTotal)) return null
  const conversations = value.conversations.map(asConversation)
  if (!conversations.every((c) => c !== null)) return null
  // Built afresh, so a pushed frame's `ev` does not reach the handlers.
  return { conversations: conversations as ImConversation[], unreadTotal: value.unreadTotal }
}
