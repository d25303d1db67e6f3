import type { Plugin } from 'vite'

/** Marks the product page's own copy of a module. */
export const COPY_QUERY = '?detail-copy'

/**
 * Small modules without state that the product page shares with other pages: each would be a chunk
 * of half a kilobyte of its own, and a round trip before a shared link's price shows.
 */
const COPIED = [
  /[\\/]src[\\/]api[\\/](evaluate|question|favorite|localShop|coupon)\.ts$/,
  /[\\/]src[\\/]utils[\\/]sku[\\/](index|rules)\.ts$/,
  /[\\/]src[\\/]pages[\\/]category[\\/]goodsDetail[\\/](detail-channel|detail-texts)\.ts$/,
  /[\\/]src[\\/]utils[\\/]contrast-colours\.ts$/,
]
/** The product page's own modules, which nothing but the page loads (record-ahead.ts rides in the first bundle). */
const PAGE_OWN = /[\\/]src[\\/]pages[\\/]category[\\/]goodsDetail[\\/](goodsDetail\.vue|[A-Z][^\\/]*\.vue|detail-load\.ts|detail-wiring\.ts|anchor-tabs\.ts|anchor-scroll\.ts)$/

const clean = (id: string) => id.replace(/\?.*$/, '')

/** Whether `importer`'s import of `target` (both resolved ids) goes to the page's own copy. */
export function takesCopy(importer: string, target: string): boolean {
  const from = clean(importer)
  const ownImporter = PAGE_OWN.test(from) || (importer.endsWith(COPY_QUERY) && COPIED.some((re) => re.test(from)))
  return ownImporter && !target.includes('?') && COPIED.some((re) => re.test(target))
}

/**
 * The product page's own modules import their own copies of a few small shared modules, so the copies
 * travel in the page's chunk. The bundler's chunk groups cannot do this: any group makes it split the
 * first bundle (Vue among it) into shared chunks. The copies hold no state, so two of them behave as one.
 */
export function productCopies(): Plugin {
  return {
    name: 'tovrin-product-copies',
    apply: 'build',
    // ahead of the usual resolution, which would answer first
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!importer || !(PAGE_OWN.test(clean(importer)) || importer.endsWith(COPY_QUERY))) return null
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true })
      if (!resolved || resolved.external || !takesCopy(importer, resolved.id)) return null
      return resolved.id + COPY_QUERY
    },
  }
}
