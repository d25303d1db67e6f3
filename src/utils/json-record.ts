/* A record handed over as JSON text in a page query. */
import { isRecord } from './envelope'

/** The JSON text of an object as that object; anything else (no text, broken JSON, a list, a number) as {}. */
export function parseRecord<T extends Record<string, unknown> = Record<string, unknown>>(text: unknown): T {
  if (typeof text !== 'string' || !text) return {} as T
  try {
    const value: unknown = JSON.parse(text)
    return (isRecord(value) ? value : {}) as T
  } catch {
    return {} as T
  }
}
