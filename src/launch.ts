/* Launch arguments: a product_id other than "0" opens the product page as a shared link. */
import { afterEntryPage, preloadPage } from './platform'
import { ROUTES, openPage } from './routes'

export function productIdOf(args: string | undefined | null): string | null {
  if (!args) return null
  let parsed: unknown
  try {
    parsed = JSON.parse(args)
  } catch {
    return null
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null
  const id = (parsed as Record<string, unknown>).product_id
  if (id === undefined || id === null || id === '' || id === false || String(id) === '0') return null
  if (typeof id !== 'string' && typeof id !== 'number') return null
  return String(id)
}

/**
 * Opens the product page on top of whatever page stands once the entry page has gone, so that a
 * cold start ends with the product page above the home tab and never skips the agreement.
 */
export function openProductFromArguments(args: string | undefined | null): boolean {
  const id = productIdOf(args)
  if (id === null) return false
  // the product page's code loads while the entry page and the home tab start
  preloadPage(ROUTES.goodsDetail)
  afterEntryPage(() => {
    openPage(ROUTES.goodsDetail, { id, share: true }).catch(() => undefined)
  })
  return true
}
