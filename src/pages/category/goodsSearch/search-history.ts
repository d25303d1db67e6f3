/* The goods search history: most recent first, no two alike, at most 12. */

export const HISTORY_LIMIT = 12

/** The text a search runs with: the chip's when it has one, else the typed text; no blanks at the ends. */
export function searchText(chip: unknown, typed: string): string {
  const text = typeof chip === 'string' && chip ? chip : typed
  return (text ?? '').trim()
}

/** The history after a search for `text`; an empty text leaves it as it was (but still trimmed to 12). */
export function nextHistory(history: unknown, text: string): string[] {
  const stored = Array.isArray(history) ? history.filter((h): h is string => typeof h === 'string') : []
  const list = text ? [text, ...stored] : stored
  return list.filter((h, i) => list.indexOf(h) === i).slice(0, HISTORY_LIMIT)
}
