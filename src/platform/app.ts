/*
 * The app object: created once, with its launch, foreground, background and error hooks,
 * the browser's address kept in step with the page on top, and the browser's Back as the system Back key.
 */
import { createApp, watch, type App, type Component, type ComponentPublicInstance } from 'vue'
import { afterEntryPage, reLaunch, pressBack } from './host/navigation'
import { host, topEntry } from './host/state'
import { buildUrl } from './query'
import { argsInHash, getLaunchArguments, raiseNewIntent } from './device'
import { logError } from './log'
import { configurePlatform, pageTable, type PlatformSettings } from './config'

type AppHooks = {
  onLaunch?: (options: { args: string }) => void
  onShow?: () => void
  onHide?: () => void
  onError?: (error: unknown) => void
}

let appVm: (ComponentPublicInstance & { globalData: Record<string, any> }) | null = null

/** The app object, reachable from every page. */
export function getApp<T extends Record<string, any> = Record<string, any>>(): ComponentPublicInstance & { globalData: T } & Record<string, any> {
  if (!appVm) throw new Error('getApp: the app has not started')
  return appVm as never
}

function appHook(name: keyof AppHooks, ...args: unknown[]): void {
  const fn = (appVm?.$options as AppHooks | undefined)?.[name] as ((...a: unknown[]) => void) | undefined
  if (!fn) return
  try {
    fn.apply(appVm, args)
  } catch (error) {
    if (name !== 'onError') appHook('onError', error)
    else logError(error)
  }
}

/** Hands an error to the app's error hook, as a failed render, hook or navigation does. */
export function raiseAppError(error: unknown): void {
  appHook('onError', error)
}

function hashOf(): string {
  const top = topEntry()
  return top ? '#' + buildUrl('/' + top.path, top.query) : '#/'
}

function keepAddress(): void {
  history.replaceState({ tovrin: 'top' }, '', hashOf())
}

function onPopState(event: PopStateEvent): void {
  const args = argsInHash(location.href)
  if (args !== undefined && event.state?.tovrin !== 'base') {
    // a new address arrived while running: the app is opened again with new arguments
    raiseNewIntent(args)
    keepAddress()
    return
  }
  if (event.state?.tovrin === 'base') {
    history.pushState({ tovrin: 'top' }, '', hashOf())
    pressBack('backbutton')
    return
  }
  keepAddress()
}

export interface StartOptions extends PlatformSettings {
  root: Component
  install?: (app: App) => void
  el?: string | Element
}

/**
 * Takes the app's page table, pages, time-outs and sandbox and creates the app; then, in the tasks
 * that follow, mounts it, runs its launch and foreground hooks and opens the entry page.
 */
export function startApp({ root, install, el = '#app', ...settings }: StartOptions): App {
  configurePlatform(settings)
  const app = createApp(root)
  install?.(app)
  app.config.errorHandler = raiseAppError
  // the app mounts in a task of its own, so that evaluating the first bundle and starting the app do
  // not hold the main thread in one long stretch
  setTimeout(() => mountApp(app, el))
  return app
}

function mountApp(app: App, el: string | Element): void {
  appVm = app.mount(el) as typeof appVm
  window.addEventListener('error', (e) => appHook('onError', e.error ?? e.message))
  window.addEventListener('unhandledrejection', (e) => appHook('onError', e.reason))

  history.replaceState({ tovrin: 'base' }, '', location.pathname + location.search)
  history.pushState({ tovrin: 'top' }, '', '#/')
  window.addEventListener('popstate', onPopState)
  watch(() => [host.stack.length, topEntry()?.key], keepAddress)

  appHook('onLaunch', { args: getLaunchArguments() })
  appHook('onShow')
  document.addEventListener('visibilitychange', () => appHook(document.visibilityState === 'visible' ? 'onShow' : 'onHide'))
  // the entry page opens in a task of its own, so that loading the code and drawing the first page
  // do not hold the main thread in one long stretch
  setTimeout(() => reLaunch({ url: '/' + pageTable().entryPage }).catch((error) => appHook('onError', error)))
  // index.html's painted frame of the first screen stands until the page after the entry page shows
  afterEntryPage(() => document.getElementById('tv-first-screen')?.remove())
}

/** For tests that drive an app object without mounting one. */
export function setAppForTest(vm: typeof appVm): void {
  appVm = vm
}
