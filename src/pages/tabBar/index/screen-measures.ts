/*
 * The home tab's screen measures: the title-bar spacing, the new-user strip's item width, and the
 * measures it stores for pages that still read them from storage.
 */
import { getDeviceMeasures, getSystemInfoSync, setStorageSync } from '../../../platform'
import setting from '../../../setting'
import { STORAGE_KEYS } from '../../../storage-keys'
import { TITLE_BAR_PX, isNotchedIPhone } from './home'

export interface HomeMeasures {
  statusBar: number
  /** The status bar plus a custom title bar. */
  customBar: number
  windowWidth: number
  /** A quarter of the 708 rpx strip, in px. */
  stripItemWidth: number
}

/** Measures the screen, stores "safeTop", "safeBottom", "statusBar" and "customBar", and marks a notched iPhone. */
export function measureHome(): HomeMeasures {
  const info = getSystemInfoSync()
  const { statusBar, safeTop, safeBottom } = getDeviceMeasures()
  const windowWidth = info.windowWidth || 375
  const measures = { statusBar, customBar: statusBar + TITLE_BAR_PX, windowWidth, stripItemWidth: Math.floor((windowWidth * 708) / 750 / 4) }
  setStorageSync(STORAGE_KEYS.safeTop, safeTop)
  setStorageSync(STORAGE_KEYS.safeBottom, safeBottom)
  setStorageSync(STORAGE_KEYS.statusBar, measures.statusBar)
  setStorageSync(STORAGE_KEYS.customBar, measures.customBar)
  // set by the home tab and never reset
  if (isNotchedIPhone(info.model)) setting.globalData.isIphoneX = true
  return measures
}
