/*
 * What the app hands the platform when it starts: its page table, the page components by route,
 * the network time-outs and the sandbox adapters (development and test builds only).
 */
import type { SandboxAdapters } from './adapters/types'
import { useLoaders, type PageLoader } from './host/registry'
import { configureGeo, type GeoSettings } from './adapters/geo-settings'

export type { PageLoader } from './host/registry'

export type TitleBar = 'default' | 'custom' | 'none'

export interface RouteSettings {
  /** Route without leading slash, e.g. "pages/tabBar/index/index". */
  path: string
  /** Title-bar text; absent: the window style's title. */
  title?: string
  tab?: boolean
  /** The system Back key leaves the app here instead of returning. */
  backLeaves?: boolean
  titleBar?: TitleBar
  pullDownRefresh?: boolean
  whiteText?: boolean
  barColor?: string
  /** Distance in px from the end at which the reach-bottom hook fires. */
  reachBottomDistance?: number
  noBounce?: boolean
  keyboardResize?: boolean
  /** Drawn by the native renderer on a phone; an ordinary page in a browser. */
  native?: boolean
  noScrollBar?: boolean
}

export interface SubWindowSettings {
  id: string
  /** Route of the component drawn in the sub-window. */
  path: string
  width: string
  height: string
  bottom?: string
  background: string
  /** The pop-up's name, read out when it opens. */
  title?: string
}

export interface TitleBarButton {
  type: string
  fontSize: string
  float: 'right' | 'left'
}

export interface WindowStyle {
  title: string
  titleBackground: string
  background: string
  /** Reach-bottom distance in px where a page sets none. */
  reachBottomDistance: number
  /** The colour of a dialog's confirm button where the caller names none (the browser's default without one). */
  accentColor?: string
}

export interface TabBarItem {
  pagePath: string
  text: string
  /** Picture addresses of the icon, plain and selected. */
  iconPath: string
  selectedIconPath: string
}

export interface TabBarSettings {
  color: string
  selectedColor: string
  borderStyle: string
  backgroundColor: string
  height: string
  list: readonly TabBarItem[]
}

export interface RefreshStyle {
  color: string
  /** Distance of the refresh circle from the top, as a CSS length. */
  offset: string
  /** How far a pull must go to start a refresh, in px ("100px"). */
  range: string
}

export interface PageTable {
  entryPage: string
  routes: readonly RouteSettings[]
  windowStyle: WindowStyle
  tabBar: TabBarSettings
  refreshStyle: RefreshStyle
  subWindows: Readonly<Record<string, readonly SubWindowSettings[]>>
  titleBarButtons: Readonly<Record<string, readonly TitleBarButton[]>>
}

export interface Timeouts {
  request: number
  connectSocket: number
  uploadFile: number
  downloadFile: number
}

export interface PlatformSettings {
  pages: PageTable
  /** Page components by route (without leading slash); routes the page table does not hold are left out. */
  loaders?: Record<string, PageLoader>
  timeouts?: Partial<Timeouts>
  sandbox?: SandboxAdapters
  /** The geo service, map tiles and map page; empty values keep the serving origin's. */
  geo?: Partial<GeoSettings>
}

const emptyTable: PageTable = {
  entryPage: '',
  routes: [],
  windowStyle: { title: '', titleBackground: '#ffffff', background: '#ffffff', reachBottomDistance: 50 },
  tabBar: { color: '#000', selectedColor: '#000', borderStyle: 'transparent', backgroundColor: '#fff', height: '50px', list: [] },
  refreshStyle: { color: '#000', offset: '50px', range: '100px' },
  subWindows: {},
  titleBarButtons: {},
}

const defaultTimeouts: Timeouts = { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 }

let table: PageTable = emptyTable
let byPath = new Map<string, RouteSettings>()
let timeouts: Timeouts = defaultTimeouts
let sandbox: SandboxAdapters | undefined

const bare = (route: string) => route.replace(/^\/+/, '')

/** Takes the app's settings; called by startApp, and by tests that use the page host without an app. */
export function configurePlatform(settings: PlatformSettings): void {
  table = settings.pages
  byPath = new Map(table.routes.map((r) => [r.path, r]))
  timeouts = { ...defaultTimeouts, ...settings.timeouts }
  sandbox = settings.sandbox
  configureGeo(settings.geo)
  const known = new Set([...byPath.keys(), ...Object.values(table.subWindows).flatMap((list) => list.map((w) => w.path))])
  if (settings.loaders) useLoaders(Object.fromEntries(Object.entries(settings.loaders).filter(([route]) => known.has(bare(route)))))
}

export const pageTable = (): PageTable => table
export const networkTimeouts = (): Timeouts => timeouts
export const sandboxAdapters = (): SandboxAdapters | undefined => sandbox

/** Settings of a route, given with or without its leading slash. */
export function routeSettings(path: string): RouteSettings | undefined {
  return byPath.get(bare(path))
}
