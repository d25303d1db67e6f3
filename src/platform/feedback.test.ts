import { afterEach, describe, expect, it, vi } from 'vitest'

// records whether the icon styles were asked for; the styles themselves mean nothing to happy-dom
const iconStylesLoaded = vi.hoisted(() => ({ count: 0 }))
vi.mock('./feedback-icon', () => {
  iconStylesLoaded.count++
  return {}
})

const { hideToast, showToast } = await import('./feedback')

async function shownToast(): Promise<HTMLElement | null> {
  // the toast's code loads on first use, which on a busy machine can take longer than a wait's second
  await vi.dynamicImportSettled()
  await vi.waitFor(() => expect(document.querySelector('.van-toast')).not.toBeNull())
  return document.querySelector<HTMLElement>('.van-toast')
}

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
    expect(iconStylesLoaded.count).toBe(0)
  })

  it.each([
    ['success', 'van-icon-success'],
    ['error', 'van-icon-fail'],
  ] as const)('a toast with the %s icon loads the icon styles first and draws the icon', async (icon, glyph) => {
    showToast({ title: '保存成功', icon })
    const toast = await shownToast()
    expect(toast?.querySelector('.' + glyph)).not.toBeNull()
    expect(iconStylesLoaded.count).toBe(1)
  })

  it('a hide right after a show is not overtaken by it', async () => {
    showToast('一')
    hideToast()
    await vi.dynamicImportSettled()
    await vi.waitFor(() => expect(document.querySelector<HTMLElement>('.van-toast')?.style.display ?? 'none').toBe('none'))
  })
})
