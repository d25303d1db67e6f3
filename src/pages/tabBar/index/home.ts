/* The home tab's sizes, its fixed pictures and the notched-iPhone test. */
import type { LinkRecord } from '../../../api/types'
import setting from '../../../setting'

export const AD_WIDTH_RPX = 708
export const AD_DEFAULT_HEIGHT_RPX = 120
export const POPUP_WIDTH_RPX = 630
export const POPUP_DEFAULT_HEIGHT_RPX = 770
/** A custom title bar is the status bar plus 45 px. */
export const TITLE_BAR_PX = 45

/** The fixed pictures of the header and the new-user strip; addresses are settings. */
export const homePictures = {
  logo: import.meta.env.VITE_HOME_LOGO_URL || setting.host + '/demo-img/brand/logo.svg',
  stripTitle: import.meta.env.VITE_HOME_STRIP_TITLE_URL || setting.host + '/demo-img/brand/new-user-title.svg',
}

/** Height in rpx of a picture drawn `width` rpx wide, cut to a whole number; null without a usable size. */
export function fittedHeight(width: number, naturalWidth: unknown, naturalHeight: unknown): number | null {
  const w = Number(naturalWidth)
  const h = Number(naturalHeight)
  if (!(w > 0) || !(h > 0)) return null
  return Math.trunc((width * h) / w)
}

/** The advertisement's height from the first advertisement's own size. */
export function adHeight(ad: LinkRecord | undefined): number | null {
  return ad ? fittedHeight(AD_WIDTH_RPX, ad.imgWidth, ad.imgHeight) : null
}

/** iPhone X and later: the model text without blanks holds "iPhoneX" or "iPhone1". */
export function isNotchedIPhone(model: unknown): boolean {
  const bare = String(model ?? '').replace(/\s/g, '')
  return bare.includes('iPhoneX') || bare.includes('iPhone1')
}
