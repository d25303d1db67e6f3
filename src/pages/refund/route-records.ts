/* The records the after-sales and review pages receive in their route query as JSON text. */

/** The record of a JSON query value; an empty record when it is absent or not a record. */
export function parseRecord(text: unknown): Record<string, any> {
  if (typeof text !== 'string' || !text) return {}
  try {
    const value = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? value : {}
  } catch {
    return {}
  }
}
