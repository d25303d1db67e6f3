/**
 * The configuration record, fixed at build time from the environment.
 * Empty addresses fall back to the origin that served the app, so one build runs on any port.
 * Each variable is read by its own name, so that the build ships the ones read here and no other.
 */
const origin = typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1'
const wsOrigin = origin.replace(/^http/, 'ws')

function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/'
}

function base64(text: string): string {
  const bytes = new TextEncoder().encode(text)
  let binary = ''
  bytes.forEach((b) => (binary += String.fromCharCode(b)))
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_')
}

/** Sandbox adapters (payment, social login, share) for development and tests. */
export const sandbox = import.meta.env.VITE_SANDBOX === '1'

// the key the stand-in's IM service accepts; only sandbox builds fall back to it
const DEVELOPMENT_IM_KEY = 'BC-00000000000000000000000000000000'

// the reverse-geocoding and map keys the stand-in's map services accept; only sandbox builds fall back to them
const DEVELOPMENT_GEOCODER_KEY = 'TOVRN-DEV00-00000-00000-00000-00001'
const DEVELOPMENT_MAP_KEY = '0123456789abcdef0123456789abcdef'

const host = (import.meta.env.VITE_HOST || origin).replace(/\/+$/, '')
const qiniuImgUrl = withSlash(import.meta.env.VITE_IMG_URL || origin + '/oss/files/')

export interface GlobalData {
  refresh: boolean
  isIphoneX: boolean
  defaultPortrait: string
}

export interface Setting {
  version: string
  name: string
  GoEasyIMHost: string
  GoEasyIMKey: string
  host: string
  qiniuUploadUrl: string
  qiniuImgUrl: string
  waterMark: string
  /** The geocoding and places service; empty: the serving origin's /geo. */
  geoUrl: string
  /** The map tiles' address template (…/{z}/{x}/{y}.png). */
  mapTiles: string
  /** Same-city reverse-geocoding key; the shop map's key; the shop map's icon font ("" when none). */
  geocoderKey: string
  mapKey: string
  mapIconfont: string
  globalData: GlobalData
  setGlobalData(patch: Partial<GlobalData>): void
}

const setting: Setting = {
  version: '1.0.0',
  name: 'Tovrin-用户版',
  GoEasyIMHost: import.meta.env.VITE_IM_HOST || wsOrigin + '/im',
  /** Empty in a build without a key: the IM service is then not connected. */
  GoEasyIMKey: import.meta.env.VITE_IM_KEY || (sandbox ? DEVELOPMENT_IM_KEY : ''),
  host,
  qiniuUploadUrl: withSlash(import.meta.env.VITE_UPLOAD_URL || origin + '/oss/upload/'),
  qiniuImgUrl,
  waterMark:
    '?watermark/2/text/' +
    base64(import.meta.env.VITE_WATERMARK_TEXT || 'Tovrin') +
    '/font/' +
    base64('微软雅黑') +
    '/fontsize/500/fill/' +
    base64('white') +
    '/dissolve/100/gravity/SouthWest/dx/0/dy/0',
  geoUrl: (import.meta.env.VITE_GEO_URL || origin + '/geo').replace(/\/+$/, ''),
  mapTiles: import.meta.env.VITE_MAP_TILES || origin + '/tiles/{z}/{x}/{y}.png',
  geocoderKey: import.meta.env.VITE_GEOCODER_KEY || (sandbox ? DEVELOPMENT_GEOCODER_KEY : ''),
  mapKey: import.meta.env.VITE_MAP_KEY || (sandbox ? DEVELOPMENT_MAP_KEY : ''),
  mapIconfont: import.meta.env.VITE_MAP_ICONFONT || '',
  globalData: { refresh: false, isIphoneX: false, defaultPortrait: qiniuImgUrl + 'default-portrait.png' },
  setGlobalData(patch) {
    setting.globalData = { ...setting.globalData, ...patch }
  },
}

/** The operator's site that holds the agreement pages. */
export const siteUrl = (import.meta.env.VITE_SITE_URL || origin).replace(/\/+$/, '')

export default setting
