/*
 * Starts the real root component with the real store and page table, and checks which pages are on
 * the stack after a product link arrives. A stubbed bridge carries the first link as
 * launchArguments and hands its onNewIntent handler back to the test, which delivers later links
 * by calling it. Host state, page loaders and the mount element are set up before startApp, and
 * each step settles before the stack is read.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import App from '../../src/App.vue'
import { startApp } from '../../src/platform/app'
import { pageTable } from '../../src/pages'
import store from '../../src/store'
import { setPageLoaders } from '../../src/platform/host/registry'
import { getCurrentPages, resetHost, switchTab } from '../../src/platform/host/navigation'
import { fixturePage, settle } from '../support/host-fixture'

// an entry page that leaves for the home tab at once, as the guide does once the agreement was accepted
const Guide = defineComponent({
  onLoad() {
    switchTab({ url: '/pages/tabBar/index/index' })
  },
  render: () => h('div'),
})

describe('app start-up', () => {
  it('opens a launch link above the home tab, and again on "newintent"; "0" opens nothing', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response(JSON.stringify({ success: true, code: '200', data: {} }))))
    let intent: (args: string) => void = () => undefined
    window.tovrinBridge = {
      launchArguments: '{"product_id":"123"}',
      onNewIntent: (handler) => (intent = handler),
    }
    resetHost()
    setPageLoaders({
      'pages/home/guide/guide': Guide,
      'pages/tabBar/index/index': fixturePage('home', []),
      'pages/category/goodsDetail/goodsDetail': fixturePage('detail', []),
    })
    document.body.innerHTML = '<div id="app"></div>'
    // a launch or foreground hook that throws reaches the error hook: the start-up must not
    const onError = vi.spyOn(App as unknown as { onError: (e: unknown) => void }, 'onError')
    const app = startApp({ root: App, pages: pageTable, install: (a) => a.use(store) })
    await settle()
    await settle()
    const pages = () => getCurrentPages().map((p) => [p.route, p.options.id, p.options.share])
    expect(pages()).toEqual([
      ['pages/tabBar/index/index', undefined, undefined],
      ['pages/category/goodsDetail/goodsDetail', '123', 'true'],
    ])
    // A numeric 0 is delivered and the stack stays at two pages. The id "9" that follows adds a
    // third page, so a new link goes on top of the open detail page instead of replacing it.
    intent('{"product_id":0}')
    await settle()
    expect(pages()).toHaveLength(2)
    intent('{"product_id":"9"}')
    await settle()
    expect(pages()[2]).toEqual(['pages/category/goodsDetail/goodsDetail', '9', 'true'])
    expect(JSON.parse(localStorage.getItem('systemInfo')!)).toHaveProperty('windowWidth')
    expect(onError).not.toHaveBeenCalled()
    onError.mockRestore()
    app.unmount()
  })
})
