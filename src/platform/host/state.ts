/* The page host's state: the page stack, the live tab pages and the tab-bar badges. */
import { reactive, markRaw, type Component, type ComponentPublicInstance } from 'vue'
import type { RouteSettings } from '../config'
import { createChannel, type Channel } from '../bus'
import type { Query } from '../query'

/** What a page instance and its sub-windows share; reached with getPageContext. */
export interface PageContext {
  key: number
  route: string
  query: Query
  /** A bus of this page instance's own, for the page and its sub-windows. */
  channel: Channel
  subWindows: Record<string, boolean>
  showSubWindow(id: string): void
  hideSubWindow(id: string): void
  /**
   * Settles once the sub-window's code is in and it is drawn (so it hears this channel); fails when
   * its code could not be loaded. A page sends a sub-window its first message after this.
   */
  subWindowReady(id: string): Promise<void>
  /** The page host reports a sub-window drawn (or its code failed to load). */
  settleSubWindow(id: string, failure?: unknown): void
  /** The element this page scrolls in; null while the page is not drawn. */
  scroller(): HTMLElement | null
}

export interface PageEntry {
  key: number
  /** Route without leading slash. */
  path: string
  query: Query
  settings: RouteSettings
  /** Null for a tab whose page is not built: an empty body under its title bar. */
  component: Component | null
  title: string
  ctx: PageContext
  vm: ComponentPublicInstance | null
  mounted: boolean
  scrollTop: number
  refreshing: boolean
}

export const host = reactive({
  stack: [] as PageEntry[],
  /** Tab pages created so far; they live until a relaunch. */
  tabs: [] as PageEntry[],
  badges: ['', '', '', '', ''] as string[],
})

let nextKey = 1

export function createEntry(path: string, query: Query, settings: RouteSettings, component: Component | null, defaultTitle: string): PageEntry {
  const key = nextKey++
  const subWindows = reactive<Record<string, boolean>>({})
  const readiness = new Map<string, { promise: Promise<void>; resolve(): void; reject(error: unknown): void }>()
  const readinessOf = (id: string) => {
    let entry = readiness.get(id)
    if (!entry) {
      let resolve!: () => void
      let reject!: (error: unknown) => void
      const promise = new Promise<void>((ok, fail) => ((resolve = ok), (reject = fail)))
      // nobody may be waiting when a load fails
      promise.catch(() => undefined)
      entry = { promise, resolve, reject }
      readiness.set(id, entry)
    }
    return entry
  }
  const ctx: PageContext = markRaw({
    key,
    route: path,
    query,
    channel: createChannel(),
    subWindows,
    showSubWindow: (id: string) => void (subWindows[id] = true),
    hideSubWindow: (id: string) => void (subWindows[id] = false),
    subWindowReady: (id: string) => readinessOf(id).promise,
    settleSubWindow: (id: string, failure?: unknown) => {
      const entry = readinessOf(id)
      if (failure === undefined) entry.resolve()
      else entry.reject(failure)
    },
    scroller: () => frames.get(key)?.scroller() ?? null,
  })
  return {
    key,
    path,
    query,
    settings,
    component: component ? markRaw(component) : null,
    title: settings.title ?? defaultTitle,
    ctx,
    vm: null,
    mounted: false,
    scrollTop: 0,
    refreshing: false,
  }
}

export function topEntry(): PageEntry | undefined {
  return host.stack[host.stack.length - 1]
}

/** Every live page instance: the tab pages and the pages on the stack. */
export function liveEntries(): PageEntry[] {
  const out = [...host.tabs]
  for (const e of host.stack) if (!out.includes(e)) out.push(e)
  return out
}

export type HookName =
  | 'onLoad'
  | 'onShow'
  | 'onReady'
  | 'onHide'
  | 'onUnload'
  | 'onReachBottom'
  | 'onPullDownRefresh'
  | 'onPageScroll'
  | 'onBackPress'
  | 'onNavigationBarButtonTap'

export function callHook(entry: PageEntry, name: HookName, ...args: unknown[]): unknown {
  const vm = entry.vm as (ComponentPublicInstance & { $options: Record<string, unknown> }) | null
  const fn = vm?.$options[name]
  if (typeof fn !== 'function') return undefined
  return (fn as (...a: unknown[]) => unknown).apply(vm, args)
}

/** What the platform asks of a drawn page: pull-down refresh and its scroll area. */
export interface FrameControl {
  startRefresh(): void
  stopRefresh(): void
  scroller(): HTMLElement | null
}

export const frames = new Map<number, FrameControl>()
