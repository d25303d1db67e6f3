/*
 * Mounts the page host with small fixture pages and drives it through navigation, page contexts
 * and the DOM to check how sub-windows behave. Messages sent on a page's channel end up in one
 * shared list, which a test empties before it reads it. Navigation and visibility changes are
 * followed by a settle, so the assertions see the drawn result. The last test mounts nothing and
 * reads only the page declarations.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { fixturePage, mountHost, settle } from '../../../tests/support/host-fixture'
import { navigateTo, reLaunch, getCurrentPages, pressBack } from './navigation'
import { getPageContext } from './context'

const DETAIL = 'pages/category/goodsDetail/goodsDetail'
const heard: string[] = []

// a sub-window that answers on its own page's channel
const Selector = defineComponent({
  name: 'selector',
  // Each record joins the id of the page that owns this sub-window to the id in the message, so
  // "2:2" means that page 2 heard the message meant for page 2.
  mounted() {
    const ctx = getPageContext(this)!
    ctx.channel.on('getGoodsDetail', (goods: { id: string }) => heard.push(`${ctx.query.id}:${goods.id}`))
  },
  render: () => h('div', { class: 'selector' }, [h('button', { class: 'selector__close' }, '关闭')]),
})

let wrapper: VueWrapper | undefined
// Takes the host out after each test, so that its document-wide queries do not find elements of an
// earlier mount.
afterEach(() => wrapper?.unmount())

describe('sub-windows', () => {
  it('are scoped to their page instance, for showing and for their channel', async () => {
    heard.length = 0
    wrapper = await mountHost({
      'pages/tabBar/index/index': fixturePage('home', []),
      [DETAIL]: fixturePage('detail', []),
      'pages/category/app-specifications/app-specifications': Selector as never,
    })
    await reLaunch({ url: '/pages/tabBar/index/index' })
    await navigateTo({ url: '/' + DETAIL + '?id=1' })
    await navigateTo({ url: '/' + DETAIL + '?id=2' })
    await settle()
    // The first slot is the home page. The other two are instances of one route, told apart by
    // their query ids 1 and 2.
    const [, first, second] = getCurrentPages().map((p) => getPageContext(p.$vm!)!)
    second.showSubWindow('product_specifications')
    // On a channel shared by both instances this would also record "1:2".
    second.channel.emit('getGoodsDetail', { id: '2' })
    await settle()
    const shown = [...document.querySelectorAll<HTMLElement>('[data-subwindow="product_specifications"]')].map((el) => el.style.display !== 'none')
    expect(shown).toEqual([false, true])
    expect(heard).toEqual(['2:2'])
    // The flags start as an empty object, so a sub-window never shown reads as undefined rather
    // than false.
    expect(first.subWindows.product_specifications).toBeFalsy()
    second.hideSubWindow('product_specifications')
    await settle()
    expect(document.querySelectorAll<HTMLElement>('[data-subwindow="product_specifications"]')[1].style.display).toBe('none')
  })

  it('is a named modal dialog that takes focus, and that Escape and then Back hide before the page is left', async () => {
    wrapper = await mountHost({
      'pages/tabBar/index/index': fixturePage('home', []),
      [DETAIL]: fixturePage('detail', []),
      'pages/category/app-specifications/app-specifications': Selector as never,
    })
    await reLaunch({ url: '/pages/tabBar/index/index' })
    await navigateTo({ url: '/' + DETAIL + '?id=1' })
    await settle()
    const ctx = getPageContext(getCurrentPages()[1].$vm!)!
    const el = document.querySelector<HTMLElement>('[data-subwindow="product_specifications"]')!
    // Both ways of closing start from a freshly shown sub-window and must leave two pages on the
    // stack; Back may not hide it and pop the page in one press.
    for (const close of [() => el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })), () => pressBack()]) {
      ctx.showSubWindow('product_specifications')
      await settle()
      expect([el.getAttribute('role'), el.getAttribute('aria-modal'), el.getAttribute('aria-label')]).toEqual(['dialog', 'true', '选择规格'])
      expect(el.contains(document.activeElement)).toBe(true)
      close()
      await settle()
      expect(ctx.subWindows.product_specifications).toBe(false)
      expect(getCurrentPages()).toHaveLength(2)
    }
    // With nothing left to hide, the same call now pops the page, from two to one.
    pressBack()
    await settle()
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('tell a page when a sub-window is drawn, so a request sent before its code is in still reaches it', async () => {
    heard.length = 0
    let arrive!: () => void
    // Holds back the selector's loader until arrive() is called, so the page is up while the
    // sub-window's code is still missing.
    const late = new Promise<void>((r) => (arrive = r))
    wrapper = await mountHost({
      'pages/tabBar/index/index': fixturePage('home', []),
      [DETAIL]: fixturePage('detail', []),
      'pages/category/app-specifications/app-specifications': (async () => {
        await late
        return { default: Selector }
      }) as never,
      'pages/category/app-coupon-list/app-coupon-list': (async () => Promise.reject(new Error('chunk failed'))) as never,
    })
    await reLaunch({ url: '/pages/tabBar/index/index' })
    await navigateTo({ url: '/' + DETAIL + '?id=7' })
    await settle()
    const ctx = getPageContext(getCurrentPages()[1].$vm!)!
    // Asking first creates the readiness promise, and the later report settles that same one, so
    // the emit waits until the selector listens.
    const sent = ctx.subWindowReady('product_specifications').then(() => ctx.channel.emit('getGoodsDetail', { id: '7' }))
    await settle()
    expect(heard).toEqual([])
    arrive()
    await sent
    expect(heard).toEqual(['7:7'])
    // The load may have failed before this asks. The context keeps the promise by id, so a late
    // caller still gets the failure.
    await expect(ctx.subWindowReady('coupon_list')).rejects.toThrow('chunk failed')
  })

  it('declares the share pop-up over the bottom 120 px only', async () => {
    const { subWindows } = await import('../../pages')
    const share = subWindows[DETAIL].find((s) => s.id === 'app_share')!
    expect([share.height, share.bottom, share.width]).toEqual(['120px', '0px', '100%'])
  })
})
