/**
 * The page-test harness: mounts one real page in the real page host, with the server scripted by
 * path, and hands back what the buyer and the server would see.
 *
 *   import { mountPage, ok, refusal } from '../../../../tests/support/page-harness'
 *   import { ROUTES } from '../../../routes'
 *   import LoginPage from './login.vue'
 *
 *   const page = await mountPage(LoginPage, ROUTES.login, {
 *     query: { level: '1' },
 *     below: [ROUTES.homeTab, ROUTES.goodsDetail],   // pages under it (recording fixtures)
 *     storage: { token: 't1' },                       // written before the page opens
 *     replies: { '/app/user/login': ok({ token: 't2' }), '/app/sms/send': refusal('太频繁', '201') },
 *   })
 *   await page.type('login-phone', '13912345678')
 *   await page.click('login-submit')
 *   expect(page.requestsTo('/app/user/login')[0].body).toMatchObject({ phone: '13912345678' })
 *   expect(page.toasts()).toContain('验证码已发送')
 *   expect(page.stored('token')).toBe('t2')
 *   expect(page.route()).toBe('pages/category/goodsDetail/goodsDetail')
 *   page.unmount()
 *
 * An error that reaches the app's error hook (a page hook or render that throws) fails the test,
 * unless the test takes it with takeAppErrors().
 *
 * Every other route of the page table is a small fixture page, so navigation away from the page
 * can be followed with route() and query(). A path without a script gets the refusal
 * "unscripted <path>" (and shows in requests), so a forgotten script fails loudly. A reply may be
 * an envelope, a function of the request (for replies that change from call to call), or
 * NETWORK_DOWN for a transport failure.
 */
import { onTestFinished, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import PageHost from '../../src/platform/host/PageHost.vue'
import { setPageLoaders } from '../../src/platform/host/registry'
import { navigationSettled, resetHost } from '../../src/platform/host/navigation'
import { buildUrl, getCurrentPages, reLaunch, navigateTo } from '../../src/platform'
import { ROUTES, type PageQuery, type Route } from '../../src/routes'
import { raiseAppError, setAppForTest } from '../../src/platform/app'
import { createGlobalData, type AppGlobalData } from '../../src/app-data'
import store, { createAppStore, SET_CONFIG, type AppStore } from '../../src/store'
import type { SystemConfig } from '../../src/api/user'

/** The shop server's reply envelope around `data`. */
export const ok = <T>(data: T) => ({ success: true, code: '200', errMsg: '', data })

/** A refused call: `success` false with the server's message and code. */
export const refusal = (errMsg: string, code = '500') => ({ success: false, code, errMsg, data: null })

/** A reply that never arrives: the transport fails. */
export const NETWORK_DOWN = Symbol('network down')

export interface SentRequest {
  method: string
  /** The path after the host, e.g. "/app/user/info". */
  path: string
  /** The query of a GET, decoded. */
  query: Record<string, string>
  /** The JSON body of a POST. */
  body: unknown
  headers: Record<string, string>
}

type ReplyValue = Record<string, unknown> | unknown[] | string | number | boolean | null | symbol
/** A reply, or a function of the request and how many times its path was called (from 1). */
export type Reply = ReplyValue | ((request: SentRequest, count: number) => unknown)
export type Replies = Record<string, Reply>

export interface MountOptions {
  query?: PageQuery
  /** Routes opened before the page, bottom first; each is a recording fixture page. */
  below?: Route[]
  /** Storage written before the page opens (values stored as JSON, as the app stores them). */
  storage?: Record<string, unknown>
  replies?: Replies
  /** Real components for other routes, instead of fixture pages. */
  pages?: Partial<Record<Route, Component>>
  /** The system settings in the store, as the launch fetched them (default: none yet). */
  settings?: SystemConfig
  /** App-wide data set before the page opens (an IM session, the connection flag...). */
  globalData?: Partial<AppGlobalData>
}

/** A stand-in page that notes its life-cycle hooks as "route:hook". */
function fixture(route: string, hooks: string[]) {
  return defineComponent({
    name: 'fixture',
    data: () => ({ query: {} as Record<string, string> }),
    onLoad(this: { query: unknown }, query: unknown) {
      this.query = query
      hooks.push(route + ':onLoad')
    },
    onShow: () => void hooks.push(route + ':onShow'),
    onHide: () => void hooks.push(route + ':onHide'),
    onUnload: () => void hooks.push(route + ':onUnload'),
    render() {
      return h('div', { 'data-fixture': route }, route)
    },
  })
}

/** An IM socket that never opens, so a signed-in page tries to connect and nothing more. */
function silentSocket(opened: string[]) {
  return class {
    readyState = 0
    onopen = null
    onmessage = null
    onclose = null
    onerror = null
    constructor(url: string) {
      opened.push(url)
    }
    send() {}
    close() {
      this.readyState = 3
    }
  }
}

const bare = (route: string) => route.replace(/^\//, '')

/** Installs the scripted server on fetch; returns the requests it heard. */
export function scriptServer(replies: Replies) {
  const requests: SentRequest[] = []
  const counts = new Map<string, number>()
  const script: Replies = { ...replies }
  const fetchStub = vi.fn(async (input: string | URL | Request, init: RequestInit = {}) => {
    const url = new URL(String(input), 'http://app.test')
    const headers = Object.fromEntries(Object.entries((init.headers ?? {}) as Record<string, string>))
    let body: unknown
    if (typeof init.body === 'string') {
      try {
        body = JSON.parse(init.body)
      } catch {
        body = init.body
      }
    } else body = init.body
    const sent: SentRequest = { method: init.method ?? 'GET', path: url.pathname, query: Object.fromEntries(url.searchParams), body, headers }
    requests.push(sent)
    const count = (counts.get(sent.path) ?? 0) + 1
    counts.set(sent.path, count)
    const entry = script[sent.path]
    let reply: unknown = entry === undefined ? refusal('unscripted ' + sent.path, '404') : typeof entry === 'function' ? await entry(sent, count) : entry
    if (reply === NETWORK_DOWN) throw new TypeError('Failed to fetch')
    if (reply === undefined) reply = ''
    return new Response(typeof reply === 'string' ? reply : JSON.stringify(reply), { status: 200, headers: { 'content-type': 'application/json' } })
  })
  vi.stubGlobal('fetch', fetchStub)
  return {
    requests,
    /** Sets or replaces the reply of a path from now on. */
    reply(path: string, reply: Reply) {
      script[path] = reply
    },
  }
}

/** Records the text of every toast shown from now on, in order. */
export function watchToasts(): { texts: string[]; stop: () => void } {
  const texts: string[] = []
  const shown = () => {
    const toast = [...document.querySelectorAll<HTMLElement>('.van-toast')].find((el) => el.style.display !== 'none')
    return toast?.querySelector('.van-toast__text')?.textContent?.trim() ?? ''
  }
  // a toast still on screen from before is not counted
  let last = shown()
  const read = () => {
    const text = shown()
    if (text && text !== last) texts.push(text)
    last = text
  }
  const observer = new MutationObserver(read)
  observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['style'] })
  return { texts, stop: () => observer.disconnect() }
}

/** Lets navigation and replies run out (through setImmediate, so faked timers do not stop it). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await navigationSettled()
    await flushPromises()
  }
}

export interface MountedPage {
  wrapper: VueWrapper
  /** The app-wide data of the app object the page sees. */
  globalData: AppGlobalData
  /** The page instance under test (its data and methods). */
  vm: any
  /** The app's one store, fresh for each mounted page. */
  store: AppStore
  /** Runs a life-cycle hook of the page under test, as the host would (onReachBottom, onPullDownRefresh...). */
  hook(name: string, ...args: unknown[]): Promise<void>
  requests: SentRequest[]
  /** Addresses of the IM sockets the page opened (they never connect). */
  sockets: string[]
  requestsTo(path: string): SentRequest[]
  reply(path: string, reply: Reply): void
  /** The text on screen of the page under test. */
  text(): string
  find(testid: string): DOMWrapper<Element>
  click(testid: string): Promise<void>
  type(testid: string, value: string): Promise<void>
  /** A storage value as the app reads it ("" when missing). */
  stored(key: string): unknown
  toasts(): string[]
  /** The top page's route (no leading slash) and its decoded query. */
  route(): string
  query(): Record<string, string>
  /** The routes on the page stack, bottom first. */
  stack(): string[]
  /** The life-cycle hooks the stand-in pages ran, as "route:hook", in order. */
  hooks: string[]
  /** The errors the app's error hook has had so far, taken (a test that expects one takes it). */
  takeAppErrors(): unknown[]
  settle(): Promise<void>
  unmount(): void
}

/** Mounts `component` at `route` above the `below` pages, in the real page host. */
export async function mountPage(component: Component, route: Route, options: MountOptions = {}): Promise<MountedPage> {
  resetHost()
  // the toast, its icons, the dialog and the tap-only adapters load on first use (or once the app is
  // idle); loaded here, each shows or answers within the step that asks for it
  await Promise.all([import('../../src/platform/feedback-icon'), import('../../src/platform/feedback-dialog'), import('../../src/platform/adapters/tap-adapters')])
  ;(await import('../../src/platform/feedback-vant')).closeToast(true)
  await settle()
  const sockets: string[] = []
  vi.stubGlobal('WebSocket', silentSocket(sockets))
  const globalData = Object.assign(createGlobalData(), options.globalData)
  // the app's error hook records; a test ends failed when it fired and the test did not take the errors
  const appErrors: unknown[] = []
  setAppForTest({ globalData, $options: { onError: (error: unknown) => appErrors.push(error) } } as never)
  onTestFinished(() => {
    if (appErrors.length) throw new Error('the app error hook fired: ' + appErrors.map((e) => (e instanceof Error ? e.stack ?? e.message : String(e))).join('\n'))
  })
  store.replaceState(createAppStore().state)
  if (options.settings) store.commit(SET_CONFIG, options.settings)
  for (const [key, value] of Object.entries(options.storage ?? {})) localStorage.setItem(key, JSON.stringify(value))
  const server = scriptServer(options.replies ?? {})
  const toasts = watchToasts()
  const hooks: string[] = []
  const loaders: Record<string, Component> = {}
  for (const r of Object.values(ROUTES)) loaders[bare(r)] = fixture(bare(r), hooks)
  for (const [r, c] of Object.entries(options.pages ?? {})) if (c) loaders[bare(r)] = c
  loaders[bare(route)] = component
  setPageLoaders(loaders)
  const wrapper = mount(PageHost, { attachTo: document.body, global: { plugins: [store], config: { errorHandler: raiseAppError } } })
  const [first, ...rest] = [...(options.below ?? []), route]
  const open = (r: Route) => (r === route ? buildUrl(r, options.query) : r)
  await reLaunch({ url: open(first) })
  for (const r of rest) await navigateTo({ url: open(r) })
  await settle()

  const target = () => getCurrentPages().find((p) => p.route === bare(route))
  const pageEl = () => {
    const vm = target()?.$vm as { $el?: Element } | null | undefined
    return vm?.$el instanceof Element ? vm.$el : document.body
  }
  const find = (testid: string) => wrapper.find(`[data-testid="${testid}"]`)
  return {
    wrapper,
    globalData,
    get vm() {
      return target()?.$vm
    },
    store,
    async hook(name, ...args) {
      const vm = target()?.$vm as { $options: Record<string, unknown> } | undefined
      const fn = vm?.$options[name] as ((...a: unknown[]) => unknown) | undefined
      fn?.apply(vm, args)
      await settle()
    },
    requests: server.requests,
    sockets,
    requestsTo: (path) => server.requests.filter((r) => r.path === path),
    reply: server.reply,
    text: () => (pageEl().textContent ?? '').replace(/\s+/g, ' ').trim(),
    find,
    async click(testid) {
      await find(testid).trigger('click')
      await settle()
    },
    async type(testid, value) {
      await find(testid).setValue(value)
    },
    stored(key) {
      const raw = localStorage.getItem(key)
      return raw === null ? '' : JSON.parse(raw)
    },
    toasts: () => toasts.texts,
    route: () => getCurrentPages().at(-1)?.route ?? '',
    query: () => getCurrentPages().at(-1)?.options ?? {},
    stack: () => getCurrentPages().map((p) => p.route),
    hooks,
    settle,
    takeAppErrors: () => appErrors.splice(0),
    unmount() {
      toasts.stop()
      wrapper.unmount()
      resetHost()
    },
  }
}
