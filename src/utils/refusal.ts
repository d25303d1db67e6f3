/*
 * The words a buyer sees when a call fails. A server refusal carries its own `errMsg`; a transport
 * failure has already had the request wrapper's network toast, so it adds nothing, and its raw text
 * ("request:fail …") never reaches the buyer.
 */
import { isRecord } from './envelope'

/** True for the request layer's own failure (no reply from the server). */
export function isTransportFailure(error: unknown): boolean {
  return error instanceof Error && error.name === 'TransportError'
}

/**
 * The refusal's `errMsg` when the server sent one, the empty text for a transport failure, else the
 * caller's fallback (a reply without words, a wrong-shaped reply, a fault of our own).
 */
export function refusalText(error: unknown, fallback: string): string {
  if (isTransportFailure(error)) return ''
  if (isRecord(error) && !(error instanceof Error) && typeof error.errMsg === 'string' && error.errMsg.trim()) return error.errMsg
  return fallback
}
