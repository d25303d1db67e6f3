/*
 * The store id the store home opens with: `storeId` of its query, or, when `q` comes (the link a
 * scanned code carried), the store id read from that link, which wins over `storeId`.
 */

/** The parameters of a link's query and of the query inside its hash (the app's own links are hash routes). */
function linkQueries(link: string): URLSearchParams[] {
  const at = link.indexOf('#')
  const main = at >= 0 ? link.slice(0, at) : link
  const hash = at >= 0 ? link.slice(at + 1) : ''
  const queryOf = (text: string, bare: boolean) => {
    const q = text.indexOf('?')
    if (q >= 0) return text.slice(q + 1)
    // a bare "storeId=5" is a query of its own; a hash without "?" ("#top") holds none
    return bare && text.includes('=') ? text : ''
  }
  return [queryOf(main, true), queryOf(hash, false)].filter((q) => q.includes('=')).map((q) => new URLSearchParams(q))
}

/**
 * The store id of a link: its `storeId` parameter, in its query or in its hash's; a link without
 * one gives the value of its first parameter (a link with one "=" gives what follows it), and a
 * link without "=" gives none.
 */
export function storeIdFromLink(link: string): string {
  const queries = linkQueries(link)
  for (const params of queries) {
    const named = params.get('storeId')
    if (named !== null) return named.trim()
  }
  for (const params of queries) for (const [, value] of params) return value.trim()
  return ''
}

export function storeIdOf(query: { storeId?: string; q?: string }): string {
  if (query.q !== undefined && query.q !== '') return storeIdFromLink(query.q)
  return query.storeId ?? ''
}
