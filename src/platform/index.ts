/* The platform layer: pages and components reach the outside only through it. */
export { navigateTo, redirectTo, switchTab, reLaunch, navigateBack, getCurrentPages, navigationSettled, pressBack, afterEntryPage, preloadPage, NavigationError } from './host/navigation'
export { getPageContext, usePageContext } from './host/context'
export type { PageContext } from './host/state'
export { buildUrl, parseUrl } from './query'
export { getStorageSync, setStorageSync, setStorage, removeStorageSync, clearStorageSync, readStorage } from './storage'
export { request, TransportError, NETWORK_ERROR_TEXT, type RequestOptions, type HttpResult } from './http'
export { preloadFeedback, showToast, hideToast, showLoading, hideLoading, showModal, setTabBarBadge, removeTabBarBadge, setNavigationBarTitle } from './feedback'
export { getSystemInfoSync, getDeviceMeasures, getLaunchArguments, onNewIntent, setClipboardData, makePhoneCall, getLocation, preloadLocation, quitApp, onNetworkStatusChange, type SystemInfo, type DeviceMeasures } from './device'
export { bus, createChannel, type Channel } from './bus'
export { getApp, startApp, type StartOptions } from './app'
export { configurePlatform, type PageTable, type PlatformSettings, type RouteSettings, type SubWindowSettings, type TitleBarButton, type PageLoader, type Timeouts } from './config'
export { log, logError } from './log'
export {
  requestPayment,
  login,
  getLoginProviders,
  getLoginServices,
  getLoginUserInfo,
  share,
  preloadTapAdapters,
  type PaymentRequest,
  type PayProvider,
  type LoginResult,
  type LoginService,
  type LoginProvider,
  type ShareRequest,
} from './adapters/tap-lazy'
export { reverseGeocoder, getPoiAround, getWalkingRoute, openLocation, clampZoom, createMapView, preloadGeo, GeoError, type Place, type ReverseGeocodeResult, type OpenLocationRequest, type MapView, type MapMarker } from './adapters/geo-lazy'
export { stopPullDownRefresh, startPullDownRefresh, pageScrollTo } from './host/page-control'
export { rpx } from './units'
export { afterPaint, afterFirstPictures, holdForFirstPictures } from './timing'
export { loadOnce } from './load-once'
export { holdModal, closeTopModal } from './modal'
