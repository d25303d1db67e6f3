/*
 * Navigation on the page stack: navigateTo, redirectTo, switchTab, reLaunch, navigateBack.
 * Operations run one after another in the order they were asked for.
 */
import { nextTick } from 'vue'
import { pageTable, routeSettings } from '../config'
import { parseUrl, type Query } from '../query'
import { logError } from '../log'
import { showToast } from '../feedback'
import { NETWORK_ERROR_TEXT } from '../http'
import { host, createEntry, topEntry, callHook, type PageEntry } from './state'
import { pageLoader } from './registry'
import { closeTopModal } from '../modal'
import { afterFirstPictures } from '../timing'

export interface NavResult {
  errMsg: string
}

export class NavigationError extends Error {
  constructor(public errMsg: string) {
    super(errMsg)
    this.name = 'NavigationError'
  }
}

let chain: Promise<unknown> = Promise.resolve()

function queued<T>(op: () => Promise<T>): Promise<T> {
  const run = chain.then(op, op)
  chain = run.catch(() => undefined)
  return run
}

/** Whether the browser knows it has no network. */
function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false
}

function fail(api: string, reason: string): never {
  const error = new NavigationError(`${api}:fail ${reason}`)
  logError(error.errMsg)
  throw error
}

async function makeEntry(api: string, url: string): Promise<PageEntry> {
  const { path, query } = parseUrl(url)
  const route = path.replace(/^\/+/, '')
  const settings = routeSettings(route)
  if (!settings) fail(api, `page "${route}" is not found`)
  const loader = pageLoader(route)
  if (!loader && !settings.tab) fail(api, `page "${route}" is not built`)
  let component = null
  if (loader) {
    // offline, the code is not asked for at all: a browser keeps a failed module fetch as failed
    // for good, so asking now would keep the page from opening once the network is back
    if (isOffline()) {
      showToast({ title: NETWORK_ERROR_TEXT, icon: 'none', alert: true })
      fail(api, `page "${route}" did not load: the network is offline`)
    }
    try {
      component = (await loader()).default
    } catch (error) {
      // the page stays where it was; the next tap fetches the code again
      showToast({ title: NETWORK_ERROR_TEXT, icon: 'none', alert: true })
      fail(api, `page "${route}" did not load: ${String(error)}`)
    }
  }
  // a tab page without a title of its own is called by its tab's name
  const tabName = pageTable().tabBar.list.find((t) => t.pagePath === route)?.text
  return createEntry(route, query as Query, settings, component, tabName ?? pageTable().windowStyle.title)
}

/**
 * Fetches a page's code, then its sub-windows', ahead of its first opening; a failure is left to
 * that opening. Resolves once the page's own code is in or has failed; it never rejects.
 */
export function preloadPage(url: string): Promise<void> {
  const route = parseUrl(url).path.replace(/^\/+/, '')
  const load = async (path: string) => {
    if (!isOffline()) await pageLoader(path)?.().catch(() => undefined)
  }
  const page = load(route)
  // the sub-windows follow once the page's own code and the first pictures are in, so that they take no connection those need
  void page.then(afterFirstPictures).then(() => {
    for (const w of pageTable().subWindows[route] ?? []) void load(w.path)
  })
  return page
}

function hide(entry: PageEntry | undefined): void {
  if (entry?.mounted) callHook(entry, 'onHide')
}

function show(entry: PageEntry | undefined): void {
  if (entry?.mounted) callHook(entry, 'onShow')
}

function unload(entry: PageEntry): void {
  if (entry.mounted) callHook(entry, 'onUnload')
  entry.ctx.channel.clear()
  entry.mounted = false
}

const entryWaiters: (() => void)[] = []

function entryGone(): void {
  if (host.stack.some((e) => e.path === pageTable().entryPage)) return
  entryWaiters.splice(0).forEach((fn) => fn())
}

/** Runs fn once the entry page has left the stack (at once when it has). */
export function afterEntryPage(fn: () => void): void {
  if (!host.stack.some((e) => e.path === pageTable().entryPage) && host.stack.length) fn()
  else entryWaiters.push(fn)
}

function ok(api: string): Promise<NavResult> {
  entryGone()
  return nextTick().then(() => ({ errMsg: `${api}:ok` }))
}

export function navigateTo(options: { url: string }): Promise<NavResult> {
  return queued(async () => {
    const entry = await makeEntry('navigateTo', options.url)
    if (entry.settings.tab) fail('navigateTo', 'can not navigateTo a tab page')
    hide(topEntry())
    host.stack.push(entry)
    return ok('navigateTo')
  })
}

export function redirectTo(options: { url: string }): Promise<NavResult> {
  return queued(async () => {
    const entry = await makeEntry('redirectTo', options.url)
    if (entry.settings.tab) fail('redirectTo', 'can not redirectTo a tab page')
    const top = topEntry()
    if (top) {
      host.stack.pop()
      if (top.settings.tab) hide(top)
      else unload(top)
    }
    host.stack.push(entry)
    return ok('redirectTo')
  })
}

export function switchTab(options: { url: string }): Promise<NavResult> {
  return queued(async () => {
    const route = parseUrl(options.url).path.replace(/^\/+/, '')
    const settings = routeSettings(route)
    if (!settings?.tab) fail('switchTab', `"${route}" is not a tab page`)
    const tab = host.tabs.find((e) => e.path === route)
    // a tab opened the first time is made before anything closes, so a failure leaves the pages as they were
    const created = tab ? null : await makeEntry('switchTab', route)
    const top = topEntry()
    for (const e of [...host.stack].reverse()) {
      if (!e.settings.tab) unload(e)
    }
    if (top?.settings.tab && top !== tab) hide(top)
    if (tab) {
      host.stack.splice(0, host.stack.length, tab)
      if (top !== tab) show(tab)
    } else if (created) {
      host.tabs.push(created)
      host.stack.splice(0, host.stack.length, created)
    }
    return ok('switchTab')
  })
}

export function reLaunch(options: { url: string }): Promise<NavResult> {
  return queued(async () => {
    const entry = await makeEntry('reLaunch', options.url)
    for (const e of [...host.stack].reverse()) if (!e.settings.tab) unload(e)
    for (const e of host.tabs) unload(e)
    host.tabs.splice(0)
    if (entry.settings.tab) host.tabs.push(entry)
    host.stack.splice(0, host.stack.length, entry)
    return ok('reLaunch')
  })
}

export function navigateBack(options: { delta?: number } = {}): Promise<NavResult> {
  return queued(async () => {
    if (host.stack.length <= 1) fail('navigateBack', 'cannot navigate back at first page')
    const delta = Math.max(1, Math.floor(options.delta ?? 1) || 1)
    const n = Math.min(delta, host.stack.length - 1)
    for (let i = 0; i < n; i++) {
      const e = host.stack.pop()!
      if (e.settings.tab) hide(e)
      else unload(e)
    }
    show(topEntry())
    return ok('navigateBack')
  })
}

export interface PageRecord {
  route: string
  options: Query
  $vm: PageEntry['vm']
}

export function getCurrentPages(): PageRecord[] {
  return host.stack.map((e) => ({ route: e.path, options: e.query, $vm: e.vm }))
}

/** Waits until every navigation asked for so far has finished. */
export function navigationSettled(): Promise<void> {
  return chain.then(() => nextTick())
}

/** The system Back key: the page may consume it; entry and tab pages leave the app, which a browser cannot. */
export function pressBack(from: 'backbutton' | 'navigateBack' = 'backbutton'): void {
  const top = topEntry()
  if (!top) return
  // an open pop-up closes first
  if (closeTopModal()) return
  if (callHook(top, 'onBackPress', { from }) === true) return
  if (top.settings.backLeaves || host.stack.length <= 1) return
  navigateBack({ delta: 1 }).catch(() => undefined)
}

/** Clears the host; for tests. */
export function resetHost(): void {
  for (const e of [...host.stack, ...host.tabs]) unload(e)
  host.stack.splice(0)
  host.tabs.splice(0)
  host.badges.splice(0, host.badges.length, '', '', '', '', '')
  entryWaiters.splice(0)
  chain = Promise.resolve()
}
