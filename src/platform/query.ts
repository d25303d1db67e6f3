/**
 * Route queries. Every writer builds its address with buildUrl, which encodes each value once
 * (records and lists become JSON text first); the page host decodes each value once before onLoad.
 */

export type QueryValue = string | number | boolean | null | undefined | object
export type Query = Record<string, string>

function encodeValue(value: QueryValue): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'object') return encodeURIComponent(JSON.stringify(value))
  return encodeURIComponent(String(value))
}

/** Joins a path and its query values; values of undefined are left out. */
export function buildUrl(path: string, query: Record<string, QueryValue> = {}): string {
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeValue(v)}`)
  if (!parts.length) return path
  return path + (path.includes('?') ? '&' : '?') + parts.join('&')
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, '%20'))
  } catch {
    return text
  }
}

/** Splits an address into its path and its decoded query. */
export function parseUrl(url: string): { path: string; query: Query } {
  const hash = url.indexOf('#')
  const bare = hash >= 0 ? url.slice(0, hash) : url
  const at = bare.indexOf('?')
  const path = at >= 0 ? bare.slice(0, at) : bare
  const query: Query = {}
  if (at >= 0) {
    for (const pair of bare.slice(at + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = decodeOnce(eq >= 0 ? pair.slice(0, eq) : pair)
      query[key] = eq >= 0 ? decodeOnce(pair.slice(eq + 1)) : ''
    }
  }
  return { path, query }
}
