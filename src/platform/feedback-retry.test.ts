/*
 * Makes the first import of the toast code fail and checks that the next toast imports it again.
 * The preload swallows the failure, so the counter reads 1 after it and 2 once the toast is in the
 * document.
 */
import { describe, expect, it, vi } from 'vitest'

// the toast's code fails to load once, as over a dropped connection, then loads
const loads = vi.hoisted(() => ({ count: 0 }))
vi.mock('./feedback-vant', async (original) => {
  loads.count++
  if (loads.count === 1) throw new Error('chunk failed to load')
  return original()
})

const { preloadFeedback, showToast } = await import('./feedback')

describe('toast code that failed to load', () => {
  it('is asked for again by the next toast, which then shows', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    preloadFeedback()
    await vi.waitFor(() => expect(loads.count).toBe(1))
    await vi.dynamicImportSettled()
    showToast({ title: '请输入手机号', icon: 'none' })
    await vi.dynamicImportSettled()
    await vi.waitFor(() => expect(document.querySelector('.van-toast')?.textContent).toContain('请输入手机号'))
    expect(loads.count).toBe(2)
  })
})
