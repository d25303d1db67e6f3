/*
 * Runs the navigation functions against a mounted host and compares three views of the result: the
 * page stack, the order of the page hooks and the elements in the document. The fixture pages
 * write their hooks as "name:hook" into one log per test, so the order across pages can be checked
 * too. The stack can be read as soon as a navigation resolves, while the hook log is read after a
 * further settle(). Later groups cover reaching the bottom of a list, document titles and keyboard
 * focus.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fixturePage, mountHost, settle, type HookLog } from '../../../tests/support/host-fixture'
import { navigateTo, redirectTo, switchTab, reLaunch, navigateBack, getCurrentPages, pressBack, afterEntryPage, preloadPage } from './navigation'
import { NETWORK_ERROR_TEXT } from '../http'
import { setPageLoaders } from './registry'
import { host } from './state'
import { getPageContext } from './context'

const HOME = 'pages/tabBar/index/index'
const ME = 'pages/tabBar/me/me'
const GUIDE = 'pages/home/guide/guide'
const DETAIL = 'pages/category/goodsDetail/goodsDetail'
const LOGIN = 'pages/mine/login/login'
const CHOOSER = 'pages/mine/loginMethod/loginMethod'

let wrapper: VueWrapper | undefined
// The wrapper is kept at file level so that tests which mount their own set of pages are unmounted
// here as well.
afterEach(() => wrapper?.unmount())

async function setup(log: HookLog) {
  wrapper = await mountHost({
    [GUIDE]: fixturePage('guide', log),
    [HOME]: fixturePage('home', log),
    [ME]: fixturePage('me', log),
    [DETAIL]: fixturePage('detail', log),
    [LOGIN]: fixturePage('login', log),
    [CHOOSER]: fixturePage('chooser', log),
  })
  return wrapper
}

/**
 * Reads the stack from the bottom page to the top one.
 */
const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Reads the document instead of the stack: a covered page is still an element there, told apart by
 * its inline display none.
 */
const visible = () => [...document.querySelectorAll<HTMLElement>('.tv-page')].filter((el) => el.style.display !== 'none').map((el) => el.dataset.route)

describe('page host', () => {
  it('pushes a page over the one below, which stays mounted and hidden', async () => {
    const log: HookLog = []
    await setup(log)
    await reLaunch({ url: '/' + GUIDE })
    await navigateTo({ url: '/' + DETAIL + '?id=7' })
    await settle()
    expect(routes()).toEqual([GUIDE, DETAIL])
    expect(visible()).toEqual([DETAIL])
    expect(document.querySelectorAll('.tv-page')).toHaveLength(2)
    // The lower page's onHide comes before the new page's onLoad because navigateTo hides the top
    // entry before it pushes the new one.
    expect(log).toEqual(['guide:onLoad', 'guide:onShow', 'guide:onReady', 'guide:onHide', 'detail:onLoad', 'detail:onShow', 'detail:onReady'])
    expect(document.querySelector('[data-page="detail"]')!.textContent).toContain('"id":"7"')
  })

  it('keeps two live instances of one route, each with its own query and state', async () => {
    const log: HookLog = []
    await setup(log)
    await reLaunch({ url: '/' + HOME })
    await navigateTo({ url: '/' + DETAIL + '?id=1' })
    await navigateTo({ url: '/' + DETAIL + '?id=2' })
    await settle()
    const pages = getCurrentPages()
    // Home was opened without a query, so its id is undefined; the two detail entries keep their
    // own.
    expect(pages.map((p) => p.options.id)).toEqual([undefined, '1', '2'])
    expect(pages[1].$vm === pages[2].$vm).toBe(false)
    await navigateBack()
    await settle()
    expect(visible()).toEqual([DETAIL])
    // The second instance was popped, so the detail page not styled away must be the first, still
    // with id 1.
    expect(document.querySelector<HTMLElement>('.tv-page:not([style*="none"]) [data-page="detail"]')!.textContent).toContain('"id":"1"')
  })

  it('redirects by unloading the top page', async () => {
    const log: HookLog = []
    await setup(log)
    await reLaunch({ url: '/' + GUIDE })
    await redirectTo({ url: '/' + DETAIL })
    await settle()
    expect(routes()).toEqual([DETAIL])
    // The guide is not a tab page, so redirectTo unloads it; a tab page on top would only be
    // hidden.
    expect(log).toContain('guide:onUnload')
  })

  it('switching tabs closes every non-tab page and keeps tab pages alive', async () => {
    const log: HookLog = []
    await setup(log)
    await reLaunch({ url: '/' + HOME })
    await navigateTo({ url: '/' + DETAIL })
    await navigateTo({ url: '/' + LOGIN })
    await settle()
    // Empties the array in place, since the mounted fixture pages go on writing to this same
    // array.
    log.length = 0
    await switchTab({ url: '/' + ME })
    await settle()
    expect(routes()).toEqual([ME])
    // Pages close from the top down before the new tab loads. Home logs nothing here: it was
    // hidden when the detail page was pushed, and switchTab hides only a tab that was on top.
    expect(log).toEqual(['login:onUnload', 'detail:onUnload', 'me:onLoad', 'me:onShow', 'me:onReady'])
    log.length = 0
    await switchTab({ url: '/' + HOME })
    await settle()
    // Both tabs are mounted by now, so returning to home shows it again without a second onLoad.
    expect(log).toEqual(['me:onHide', 'home:onShow'])
    expect(host.tabs.map((t) => t.path)).toEqual([HOME, ME])
  })

  it('goes back by a count onto a tab page and runs its show hook', async () => {
    const log: HookLog = []
    await setup(log)
    await reLaunch({ url: '/' + HOME })
    await switchTab({ url: '/' + ME })
    await navigateTo({ url: '/' + CHOOSER + '?level=1' })
    await navigateTo({ url: '/' + LOGIN + '?level=2' })
    await settle()
    log.length = 0
    // The stack is me, chooser, login, so two pops leave me as the top page. Each popped page is
    // unloaded, and the show hook runs once, for the page finally reached.
    await navigateBack({ delta: 2 })
    await settle()
    expect(routes()).toEqual([ME])
    expect(log).toEqual(['login:onUnload', 'chooser:onUnload', 'me:onShow'])
    expect(visible()).toEqual([ME])
  })

  it('clamps a back count larger than the stack, and refuses back on the only page', async () => {
    const log: HookLog = []
    await setup(log)
    await reLaunch({ url: '/' + HOME })
    await navigateTo({ url: '/' + DETAIL })
    // With two pages in the stack, 9 is cut down to min(9, 2 - 1) = 1, which lands on home. The
    // next call finds a single page and rejects.
    await navigateBack({ delta: 9 })
    expect(routes()).toEqual([HOME])
    await expect(navigateBack()).rejects.toMatchObject({ errMsg: expect.stringContaining('navigateBack:fail') })
  })

  it('relaunch unloads every page, tab pages included', async () => {
    const log: HookLog = []
    await setup(log)
    await reLaunch({ url: '/' + HOME })
    await switchTab({ url: '/' + ME })
    await navigateTo({ url: '/' + DETAIL })
    await settle()
    log.length = 0
    await reLaunch({ url: '/' + HOME })
    await settle()
    // The stack holds me and detail. Its non-tab page goes first, then the tabs in the order they
    // were opened, home before me, although home was not in the stack. The home page that follows
    // is a new instance, so it loads from the start.
    expect(log).toEqual(['detail:onUnload', 'home:onUnload', 'me:onUnload', 'home:onLoad', 'home:onShow', 'home:onReady'])
    expect(host.tabs).toHaveLength(1)
  })

  // With a single page in the stack pressBack returns before it calls navigateBack, so no
  // navigation fails either.
  it.each([
    ['the entry page', GUIDE],
    ['a tab page', HOME],
  ])('Back on %s does nothing', async (_what, route) => {
    const log: HookLog = []
    await setup(log)
    await reLaunch({ url: '/' + route })
    await settle()
    pressBack()
    await settle()
    expect(routes()).toEqual([route])
  })

  it('Back on an ordinary page returns unless the page consumes it', async () => {
    const log: HookLog = []
    let consume = true
    wrapper = await mountHost({
      [HOME]: fixturePage('home', log),
      [DETAIL]: fixturePage('detail', log, { onBackPress: () => consume }),
    })
    await reLaunch({ url: '/' + HOME })
    await navigateTo({ url: '/' + DETAIL })
    await settle()
    pressBack()
    await settle()
    expect(routes()).toEqual([HOME, DETAIL])
    consume = false
    pressBack()
    await settle()
    expect(routes()).toEqual([HOME])
  })

  // The first two cases fail while the entry is being made, the third after it, when navigateTo
  // sees the tab setting. All three fail before the stack is touched, so home stays alone in it.
  it.each([
    ['a route the table lacks', () => navigateTo({ url: '/pages/nowhere/nowhere' }), 'is not found'],
    ['a route whose page is not built', () => navigateTo({ url: '/pages/order/order/order' }), 'is not built'],
    ['a tab page pushed', () => navigateTo({ url: '/' + HOME }), 'tab page'],
  ])('fails the navigation to %s with a logged error', async (_what, go, message) => {
    const log: HookLog = []
    await setup(log)
    await reLaunch({ url: '/' + HOME })
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await expect(go()).rejects.toMatchObject({ errMsg: expect.stringContaining(message) })
    expect(error).toHaveBeenCalled()
    expect(routes()).toEqual([HOME])
  })

  // The tab case matters on its own: switchTab closes the pages above a tab, so it has to make the
  // new entry first or a failed fetch would already have unloaded the login page.
  it.each([
    ['a page', DETAIL, () => navigateTo({ url: '/' + DETAIL })],
    ['a tab opened the first time', ME, () => switchTab({ url: '/' + ME })],
  ])('tells the buyer when the code of %s cannot be fetched, keeps the pages as they were and fetches it on the next try', async (_what, route, go) => {
    const log: HookLog = []
    const pages: Record<string, ReturnType<typeof fixturePage>> = { [HOME]: fixturePage('home', log), [LOGIN]: fixturePage('login', log), [DETAIL]: fixturePage('detail', log), [ME]: fixturePage('me', log) }
    wrapper = await mountHost(pages)
    let tries = 0
    setPageLoaders({
      ...pages,
      // Comes after the spread so that it replaces the plain fixture page of this route; the other
      // routes keep theirs.
      [route]: async () => {
        if (++tries === 1) throw new TypeError('Failed to fetch dynamically imported module')
        return { default: pages[route] }
      },
    })
    await reLaunch({ url: '/' + HOME })
    await navigateTo({ url: '/' + LOGIN })
    await settle()
    log.splice(0)
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await expect(go()).rejects.toMatchObject({ errMsg: expect.stringContaining('did not load') })
    await settle()
    expect(error).toHaveBeenCalled()
    await vi.waitFor(() => expect(document.querySelector('.van-toast')?.textContent).toContain(NETWORK_ERROR_TEXT))
    expect(routes()).toEqual([HOME, LOGIN])
    expect(visible()).toEqual([LOGIN])
    // Not even onHide may run for the login page, because the failure comes before anything is
    // hidden or unloaded.
    expect(log).toEqual([])
    await go()
    await settle()
    // Only the top is compared, as the two cases end differently: the page lies above home and
    // login, the tab replaces the whole stack.
    expect(routes().at(-1)).toBe(route)
    expect(tries).toBe(2)
  })

  it('asks for no page code while the browser is offline, so the page opens once the network is back', async () => {
    const log: HookLog = []
    const pages: Record<string, ReturnType<typeof fixturePage>> = { [HOME]: fixturePage('home', log), [DETAIL]: fixturePage('detail', log) }
    wrapper = await mountHost(pages)
    let tries = 0
    // The loader counts how often the page's code is asked for and succeeds each time, so a count
    // of 0 means the host itself held back.
    setPageLoaders({ ...pages, [DETAIL]: async () => (tries++, { default: pages[DETAIL] }) })
    await reLaunch({ url: '/' + HOME })
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await expect(navigateTo({ url: '/' + DETAIL })).rejects.toMatchObject({ errMsg: expect.stringContaining('offline') })
    // A preload while offline resolves without calling the loader, just as the failed navigation
    // did not reach it.
    await preloadPage('/' + DETAIL)
    expect(tries).toBe(0)
    await vi.waitFor(() => expect(document.querySelector('.van-toast')?.textContent).toContain(NETWORK_ERROR_TEXT))
    online.mockReturnValue(true)
    await navigateTo({ url: '/' + DETAIL })
    await settle()
    expect(routes()).toEqual([HOME, DETAIL])
    expect(tries).toBe(1)
  })

  it('shows an empty body under its title bar for a tab whose page is not built', async () => {
    // No page has a loader here. For a tab route that is allowed: the entry is made with no
    // component, where another route would fail as not built.
    wrapper = await mountHost({})
    await switchTab({ url: '/pages/tabBar/messageList/messageList' })
    await settle()
    expect(document.querySelector('[data-testid="page-title"]')!.textContent).toBe('消息')
    expect(document.querySelector('.tv-page__body')!.children).toHaveLength(0)
    expect(document.querySelector('[data-testid="tabbar"]')).not.toBeNull()
  })

  it('draws the title bar only where the table asks for one, below the status bar, and the tab bar on tab pages only', async () => {
    // nothing stored: no page has measured the screen before this one
    window.tovrinBridge = { getSystemInfo: () => ({ statusBarHeight: 44 }) }
    const log: HookLog = []
    await setup(log)
    await reLaunch({ url: '/' + HOME })
    await settle()
    expect(document.querySelector('.tv-titlebar')).toBeNull()
    expect(document.querySelector('[data-testid="tabbar"]')).not.toBeNull()
    await navigateTo({ url: '/' + LOGIN })
    await settle()
    // Home is still in the document under the login page, so the element is picked by its route
    // and not as the first page found.
    const bar = [...document.querySelectorAll<HTMLElement>('.tv-page')].find((e) => e.dataset.route === LOGIN)!
    expect(bar.querySelector('[data-testid="page-title"]')!.textContent).toBe('登录')
    expect(bar.querySelector('[data-testid="titlebar-back"]')).not.toBeNull()
    expect(bar.querySelector<HTMLElement>('.tv-titlebar')!.style.paddingTop).toBe('44px')
    // The tab bar follows the page on top: home is still in the stack, but login covers it.
    expect(document.querySelector('[data-testid="tabbar"]')).toBeNull()
  })

  it('runs work after the entry page has gone, so a launch link lands above the home tab', async () => {
    const log: HookLog = []
    await setup(log)
    await reLaunch({ url: '/' + GUIDE })
    // The guide is still in the stack, so the callback waits. switchTab runs it once the guide has
    // left, while its own operation is still in the queue, and so the detail page is pushed after
    // the switch and lands above home.
    afterEntryPage(() => navigateTo({ url: '/' + DETAIL + '?id=123&share=true' }))
    await settle()
    expect(routes()).toEqual([GUIDE])
    await switchTab({ url: '/' + HOME })
    await settle()
    expect(routes()).toEqual([HOME, DETAIL])
  })
})

describe('reach-bottom', () => {
  // Sets the heights by hand, as happy-dom does no layout. They must be configurable, or defining
  // a different height on a later call would throw.
  function scrollTo(el: HTMLElement, top: number, height: number) {
    Object.defineProperty(el, 'scrollHeight', { value: height, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 700, configurable: true })
    el.scrollTop = top
    el.dispatchEvent(new Event('scroll'))
  }

  it('fires on reaching the bottom, not again while it stays there, and again once the list has grown', async () => {
    const log: HookLog = []
    wrapper = await mountHost({ [HOME]: fixturePage('home', log) })
    await reLaunch({ url: '/' + HOME })
    await settle()
    // Takes the element that scrolls from the page's own context, reached through its component
    // instance.
    const el = getPageContext(getCurrentPages()[0].$vm!)!.scroller()!
    const reached = () => log.filter((l) => l === 'home:onReachBottom').length
    // With 2000 of content in a view of 700 the scroll position ends at 1300. At 100 there are
    // 1200 left, so nothing fires; at 1270 there are 30 left and it fires; at 1280, with 20 left,
    // it is still the same bottom.
    scrollTo(el, 100, 2000)
    expect(reached()).toBe(0)
    scrollTo(el, 1270, 2000)
    scrollTo(el, 1280, 2000)
    expect(reached()).toBe(1)
    // the next page arrived and the buyer went straight on to the new bottom
    scrollTo(el, 2290, 3000)
    // The content grew to 3000, which puts the end at 2300, and 2290 is 10 short of it. It fires
    // again although no scroll event was seen away from the bottom in between.
    expect(reached()).toBe(2)
  })
})

describe('page titles and focus', () => {
  it('names the document after the page on top, a tab page after its tab, and moves focus to the new page heading', async () => {
    await setup([])
    await reLaunch({ url: '/' + HOME })
    await settle()
    // the home tab draws its own title bar: its heading is for screen readers
    expect(document.title).toBe('首页')
    expect(document.activeElement?.tagName).not.toBe('H1')
    await navigateTo({ url: '/' + DETAIL + '?id=1' })
    await settle()
    expect(document.title).toBe('商品详情')
    // Looked up by route, because the covered home page remains in the document with its own
    // heading.
    const heading = document.querySelector<HTMLElement>('.tv-page[data-route="' + DETAIL + '"] h1')!
    expect([document.activeElement, heading.textContent]).toEqual([heading, '商品详情'])
    await switchTab({ url: '/' + ME })
    await settle()
    expect(document.title).toBe('我的')
    expect(document.activeElement?.textContent).toBe('我的')
  })

  it('moves no focus on the page changes of a launch, before the buyer has acted', async () => {
    await setup([])
    vi.stubGlobal('navigator', Object.assign(Object.create(navigator), { userActivation: { hasBeenActive: false } }))
    try {
      await reLaunch({ url: '/' + HOME })
      await settle()
      await navigateTo({ url: '/' + DETAIL + '?id=1' })
      await settle()
      // The title still follows the page on top; only the move of focus depends on the buyer
      // having acted.
      expect(document.title).toBe('商品详情')
      expect(document.activeElement?.tagName).not.toBe('H1')
    } finally {
      // Runs even when an expectation above fails, so that later tests get the real navigator
      // back.
      vi.unstubAllGlobals()
    }
  })
})
