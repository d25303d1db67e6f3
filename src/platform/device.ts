/*
 * Device and app: system information, launch arguments and "newintent", clipboard, phone call,
 * position and quitting. A native shell or a test may define window.tovrinBridge before start.
 */
import { logError } from './log'

export interface SafeArea {
  top: number
  left: number
  right: number
  bottom: number
  width: number
  height: number
}

export interface SystemInfo {
  platform: string
  model: string
  brand: string
  system: string
  pixelRatio: number
  statusBarHeight: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  safeArea: SafeArea
  safeAreaInsets: { top: number; left: number; right: number; bottom: number }
}

export interface Bridge {
  getSystemInfo?: () => Partial<SystemInfo>
  launchArguments?: string
  onNewIntent?: (handler: (args: string) => void) => void
  quit?: () => void
  [name: string]: unknown
}

declare global {
  interface Window {
    tovrinBridge?: Bridge
  }
}

export function bridge(): Bridge | undefined {
  return typeof window === 'undefined' ? undefined : window.tovrinBridge
}

let measuredInsets: SystemInfo['safeAreaInsets'] | null = null
let measuredInfo: SystemInfo | null = null
let measuresWatched = false

/** The measures are read again after each resize or turn of the screen. */
function watchMeasures(): void {
  if (measuresWatched) return
  measuresWatched = true
  const forget = () => {
    measuredInsets = null
    measuredInfo = null
  }
  window.addEventListener('resize', forget, { passive: true })
  window.addEventListener('orientationchange', forget, { passive: true })
}

/**
 * The safe-area insets, measured once per screen size: the probe makes the browser compute the
 * styles of the whole page, which pages opening one after another would otherwise pay on every call.
 */
function insets(): SystemInfo['safeAreaInsets'] {
  if (measuredInsets) return measuredInsets
  const zero = { top: 0, left: 0, right: 0, bottom: 0 }
  if (typeof document === 'undefined' || !document.body) return zero
  watchMeasures()
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  document.body.appendChild(probe)
  const cs = getComputedStyle(probe)
  const px = (v: string) => parseFloat(v) || 0
  const out = { top: px(cs.paddingTop), right: px(cs.paddingRight), bottom: px(cs.paddingBottom), left: px(cs.paddingLeft) }
  probe.remove()
  measuredInsets = out
  return out
}

/** The browser's system information, read once per screen size (reading the window's size may lay the page out); each call gets its own copy. */
function browserInfo(): SystemInfo {
  if (!measuredInfo) {
    const info = readBrowserInfo()
    // kept only once the insets could be measured, that is once the page has a body
    if (measuredInsets) measuredInfo = info
    return copyInfo(info)
  }
  return copyInfo(measuredInfo)
}

function copyInfo(info: SystemInfo): SystemInfo {
  return { ...info, safeArea: { ...info.safeArea }, safeAreaInsets: { ...info.safeAreaInsets } }
}

function readBrowserInfo(): SystemInfo {
  const ua = navigator.userAgent
  const ios = /iPhone|iPad|iPod/.test(ua)
  const android = /Android/.test(ua)
  const model = ios ? (ua.match(/(iPhone|iPad|iPod)/)?.[1] ?? 'iPhone') : android ? (ua.match(/Android [\d.]+; ([^;)]+)/)?.[1]?.trim() ?? 'Android') : 'PC'
  const w = window.innerWidth
  const h = window.innerHeight
  const inset = insets()
  return {
    platform: ios ? 'ios' : android ? 'android' : 'web',
    model,
    brand: ios ? 'Apple' : '',
    system: ios ? 'iOS' : android ? 'Android' : navigator.platform,
    pixelRatio: window.devicePixelRatio || 1,
    statusBarHeight: inset.top,
    screenWidth: window.screen?.width || w,
    screenHeight: window.screen?.height || h,
    windowWidth: w,
    windowHeight: h,
    safeArea: { top: inset.top, left: inset.left, right: w - inset.right, bottom: h - inset.bottom, width: w - inset.left - inset.right, height: h - inset.top - inset.bottom },
    safeAreaInsets: inset,
  }
}

export function getSystemInfoSync(): SystemInfo {
  const base = browserInfo()
  const fromBridge = bridge()?.getSystemInfo?.()
  if (!fromBridge) return base
  const merged = { ...base, ...fromBridge }
  if (!fromBridge.safeArea) {
    const top = merged.statusBarHeight
    merged.safeArea = { ...base.safeArea, top, height: merged.windowHeight - top - base.safeAreaInsets.bottom }
  }
  return merged
}

/** The measures title bars and bottom bars are laid out by, in px: the status bar and the safe-area insets. */
export interface DeviceMeasures {
  statusBar: number
  /** The status bar plus a custom title bar (45 px). */
  customBar: number
  safeTop: number
  safeBottom: number
}

const CUSTOM_TITLE_PX = 45

/** Read on each call, so a page opened before any other has them right. */
export function getDeviceMeasures(): DeviceMeasures {
  const info = getSystemInfoSync()
  const statusBar = Number(info.statusBarHeight) || 0
  return { statusBar, customBar: statusBar + CUSTOM_TITLE_PX, safeTop: Number(info.safeAreaInsets?.top) || 0, safeBottom: Number(info.safeAreaInsets?.bottom) || 0 }
}

/** The launch-arguments text: from the bridge, else the "args" parameter of the opening address. */
export function getLaunchArguments(): string {
  const b = bridge()
  if (b && typeof b.launchArguments === 'string') return b.launchArguments
  if (typeof location === 'undefined') return ''
  return argsOf(location.href) ?? ''
}

/** The "args" parameter of an address, in its search or in its hash. */
export function argsOf(href: string): string | undefined {
  const direct = new URL(href, 'http://x').searchParams.get('args')
  return direct !== null ? direct : argsInHash(href)
}

/**
 * The "args" parameter in the hash only: an address arriving while the app runs changes the hash,
 * while the search still holds the opening address's arguments.
 */
export function argsInHash(href: string): string | undefined {
  const hash = new URL(href, 'http://x').hash
  const q = hash.indexOf('?')
  if (q < 0) return undefined
  return new URLSearchParams(hash.slice(q + 1)).get('args') ?? undefined
}

type IntentHandler = (args: string) => void
const intentHandlers = new Set<IntentHandler>()
let bridgeSubscribed = false

/** "newintent": the running app was opened again with new arguments. */
export function onNewIntent(handler: IntentHandler): () => void {
  intentHandlers.add(handler)
  const b = bridge()
  if (b?.onNewIntent && !bridgeSubscribed) {
    bridgeSubscribed = true
    b.onNewIntent((args) => raiseNewIntent(args))
  }
  return () => intentHandlers.delete(handler)
}

export function raiseNewIntent(args: string): void {
  intentHandlers.forEach((h) => h(args))
}

export async function setClipboardData(data: string): Promise<void> {
  await navigator.clipboard.writeText(data)
}

/** Only digits, "+" and "-" reach the dialler. */
export function makePhoneCall(phoneNumber: string): void {
  const number = String(phoneNumber).replace(/[^\d+-]/g, '')
  if (!number) return
  window.location.href = 'tel:' + number
}

export interface Position {
  longitude: number
  latitude: number
}

/** Fetches the position's conversion code ahead of the first locating; it never rejects. */
export function preloadLocation(): Promise<void> {
  return import('gcoord').then(
    () => undefined,
    () => undefined,
  )
}

/** The phone's position in gcj02; a browser gives wgs84, converted here. */
export async function getLocation(): Promise<Position> {
  const b = bridge()
  if (typeof b?.getLocation === 'function') return (b.getLocation as () => Promise<Position>)()
  const { default: gcoord } = await import('gcoord')
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) return reject(new Error('getLocation:fail unsupported'))
    navigator.geolocation.getCurrentPosition(
      (p) => {
        const [longitude, latitude] = gcoord.transform([p.coords.longitude, p.coords.latitude], gcoord.WGS84, gcoord.GCJ02)
        resolve({ longitude, latitude })
      },
      (e) => reject(new Error('getLocation:fail ' + e.message)),
      { timeout: 15000 },
    )
  })
}

/** Leaves the app where a shell can; a browser page cannot close itself, so this reports false there. */
export function quitApp(): boolean {
  const b = bridge()
  if (b?.quit) {
    b.quit()
    return true
  }
  try {
    window.close()
  } catch (error) {
    logError('quit failed', error)
  }
  return false
}

/**
 * Calls `listener` when the network comes or goes; returns the function that stops it. Pages that
 * failed to load their record take the way back online as their cue to try again.
 */
export function onNetworkStatusChange(listener: (status: { isConnected: boolean }) => void): () => void {
  if (typeof window === 'undefined') return () => undefined
  const online = () => listener({ isConnected: true })
  const offline = () => listener({ isConnected: false })
  window.addEventListener('online', online)
  window.addEventListener('offline', offline)
  return () => {
    window.removeEventListener('online', online)
    window.removeEventListener('offline', offline)
  }
}
