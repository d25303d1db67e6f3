/* Launch arguments: a product_id other than "0" opens the product page as a shared link. */
import { afterEntryPage, holdForFirstPictures, preloadPage, readStorage } from './platform'
import { ROUTES, openPage } from './routes'
import { STORAGE_KEYS } from './storage-keys'
import { askRecordAheadFor } from './pages/category/goodsDetail/record-ahead'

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

/** How long the entry page waits for a shared product page's code before it goes on regardless. */
export const SHARED_PAGE_WAIT_MS = 4000

let sharedPage: Promise<void> = Promise.resolve()

/**
 * Resolves once the code of the product page a launch link opens is in (or failed, or after
 * SHARED_PAGE_WAIT_MS); at once when none is opened. The entry page waits for it before it leaves
 * for the home tab: the product page then stands on the home tab before the tab draws and loads its
 * pictures, whose work on the main thread would otherwise hold back the product page's code.
 */
export function sharedPageReady(): Promise<void> {
  return sharedPage
}

/**
 * Opens the product page on top of whatever page stands once the entry page has gone, so that a
 * cold start ends with the product page above the home tab and never skips the agreement.
 */
export function openProductFromArguments(args: string | undefined | null): boolean {
  const id = productIdOf(args)
  if (id === null) return false
  // with the agreement accepted the entry page goes straight on: the record is asked for at once,
  // ahead of the page's code so that it takes the first free connection
  const accepted = readStorage(STORAGE_KEYS.launchFlag)
  if (accepted.ok && accepted.value) askRecordAheadFor(id)
  // the product page's code loads while the entry page and the home tab start
  const code = preloadPage(ROUTES.goodsDetail)
  sharedPage = Promise.race([code, new Promise<void>((resolve) => setTimeout(resolve, SHARED_PAGE_WAIT_MS))])
  // its gallery's first picture leads: what no first picture needs (the sub-windows, the late members) waits for it
  holdForFirstPictures(
    new Promise<void>((opened) =>
      afterEntryPage(() => {
        openPage(ROUTES.goodsDetail, { id, share: true })
          .catch(() => undefined)
          .finally(opened)
      }),
    ),
  )
  return true
}
