/*
 * The shared utilities installed as $utils: the link router and cardKey. The router's code is not
 * needed to draw the first screen: it loads on the first tap, or earlier through preloadLinkRouter.
 */
import { loadOnce, logError, showToast, NETWORK_ERROR_TEXT } from '../platform'
import { cardKey } from '../utils/card-key'
import type { LinkRecord } from './link-router'

/** Loads the link router once; a failed load is tried again on the next call. */
export const preloadLinkRouter = loadOnce(() => import('./link-router'))

/**
 * Opens the page a link record names; a record of an unknown or absent code does nothing. When the
 * router's code cannot be fetched the tap says so, and the next tap tries again.
 */
export function pageTo(record?: LinkRecord | null): void {
  preloadLinkRouter().then(
    (links) => links.pageTo(record),
    (error: unknown) => {
      logError('link router failed to load', error)
      showToast({ title: NETWORK_ERROR_TEXT, icon: 'none', alert: true })
    },
  )
}

export { cardKey }
export type { LinkRecord }

const utils = { pageTo, cardKey }

export default utils
