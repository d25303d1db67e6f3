/*
 * The store id the store home opens with: `storeId` of its query, or, when `q` comes (the link a
 * scanned code carried), the store id read from that link, which wins over `storeId`.
 */

/**
 * The store id of a link: its `storeId` parameter; a link without one gives the value of its first
 * parameter (the text after its one "="), and a link without "=" gives none.
 */
export function storeIdFromLink(link: string): string {
  const text = link.split('#')[0]
  if (!text.includes('=')) return ''
  const at = text.indexOf('?')
  const search = at >= 0 ? text.slice(at + 1) : text
  let params: URLSearchParams
  try {
    params = new URLSearchParams(search)
  } catch {
    return ''
  }
  const named = params.get('storeId')
  if (named !== null) return named.trim()
  for (const [, value] of params) return value.trim()
  return ''
}

export function storeIdOf(query: { storeId?: string; q?: string }): string {
  if (query.q !== undefined && query.q !== '') return storeIdFromLink(query.q)
  return query.storeId ?? ''
}
