/*
 * The preview's picture list arrives as one JSON list value (the URL helper encodes it once), so
 * addresses holding "," or "&" stay whole; a plain text joined by "," is still read.
 */
export function parseUrls(value: string | undefined): string[] {
  if (!value) return []
  if (value.startsWith('[')) {
    try {
      const list: unknown = JSON.parse(value)
      if (Array.isArray(list)) return list.map((u) => (typeof u === 'string' ? u : ''))
    } catch {
      // not JSON after all: read as a joined text below
    }
  }
  return value.split(',')
}
