/*
 * Drives toasts and modals through the real Vant components and checks the resulting elements,
 * their roles and the promise a modal returns. The module under test is imported after the mock is
 * set up, and the mock counts requests for the icon styles. Because the drawing code arrives
 * through dynamic imports, assertions wait for those imports and then poll the document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// records whether the icon styles were asked for; the styles themselves mean nothing to happy-dom
const iconStylesLoaded = vi.hoisted(() => ({ count: 0 }))
vi.mock('./feedback-icon', () => {
  iconStylesLoaded.count++
  return {}
})

const { hideToast, showModal, showToast } = await import('./feedback')
const { closeTopModal } = await import('./modal')

async function shownToast(): Promise<HTMLElement | null> {
  // the toast's code loads on first use, which on a busy machine can take longer than a wait's second
  await vi.dynamicImportSettled()
  await vi.waitFor(() => expect(document.querySelector('.van-toast')).not.toBeNull())
  return document.querySelector<HTMLElement>('.van-toast')
}

// Closing with true also empties Vant's own list of toasts, so the next test mounts a new one in
// the cleared body instead of reusing an element that is no longer in the document.
afterEach(async () => {
  ;(await import('./feedback-vant')).closeToast(true)
  document.body.innerHTML = ''
})

describe('toasts', () => {
  it('a text toast shows its text without an icon and leaves the icon styles unloaded', async () => {
    showToast({ title: '请输入推荐码', icon: 'none' })
    const toast = await shownToast()
    expect(toast?.textContent).toContain('请输入推荐码')
    expect(toast?.querySelector('.van-icon')).toBeNull()
    // Holds only while no earlier test has asked for an icon: the count is not set back between
    // tests.
    expect(iconStylesLoaded.count).toBe(0)
  })

  it.each([
    ['success', 'van-icon-success'],
    ['error', 'van-icon-fail'],
  ] as const)('a toast with the %s icon loads the icon styles first and draws the icon', async (icon, glyph) => {
    showToast({ title: '保存成功', icon })
    const toast = await shownToast()
    expect(toast?.querySelector('.' + glyph)).not.toBeNull()
    // Stays 1 for the second icon too, since the mocked module is evaluated once and then kept.
    expect(iconStylesLoaded.count).toBe(1)
  })

  it('a hide right after a show is not overtaken by it', async () => {
    showToast('一')
    hideToast()
    await vi.dynamicImportSettled()
    // A toast that was not drawn counts as hidden as well as one with display none.
    await vi.waitFor(() => expect(document.querySelector<HTMLElement>('.van-toast')?.style.display ?? 'none').toBe('none'))
  })
})

describe('what a screen reader hears', () => {
  // The last case sets no alert flag: the error icon alone makes the toast an alert.
  it.each([
    ['a text toast, politely', { title: '已加入购物车', icon: 'none' as const }, 'status'],
    ['a failure, at once', { title: '库存不足', icon: 'none' as const, alert: true }, 'alert'],
    ['an error icon, at once', { title: '支付失败', icon: 'error' as const }, 'alert'],
  ])('reads %s: the toast is a live region, not a dialog', async (_name, options, role) => {
    showToast(options)
    const toast = await shownToast()
    // The role is written a tick after Vant's call, so the element can exist before it has one.
    await vi.waitFor(() => expect(toast?.getAttribute('role')).toBe(role))
    expect([toast?.getAttribute('aria-live'), toast?.hasAttribute('tabindex'), toast?.textContent]).toEqual([role === 'alert' ? 'assertive' : 'polite', false, options.title])
  })
})

describe('modals', () => {
  async function openModal(showCancel: boolean) {
    const result = showModal({ title: '提示', content: '确定删除吗？', showCancel })
    await vi.dynamicImportSettled()
    await vi.waitFor(() => expect(document.querySelector('.van-dialog')?.getAttribute('aria-modal')).toBe('true'))
    // The promise travels inside an object; returned bare, it would make openModal wait until the
    // dialog closes.
    return { result, dialog: document.querySelector<HTMLElement>('.van-dialog')! }
  }

  // one dialog for both cases: Vant draws every dialog in the one element it added to the page
  it('is a named modal dialog with focus inside, which Escape closes as a cancel and Back with its only button', async () => {
    const first = await openModal(true)
    expect(first.dialog.getAttribute('aria-label')).toBe('提示')
    expect(first.dialog.contains(document.activeElement)).toBe(true)
    first.dialog.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    expect(await first.result).toEqual({ confirm: false, cancel: true })

    const second = await openModal(false)
    // Without a cancel button the press falls to the confirm button, hence confirm: true below.
    expect(closeTopModal()).toBe(true)
    expect(await second.result).toEqual({ confirm: true, cancel: false })
    expect(closeTopModal()).toBe(false)
  })
})
