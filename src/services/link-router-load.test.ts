import { describe, expect, it, vi } from 'vitest'

// the router's code fails to load once, as over a dropped connection, then loads
const loads = vi.hoisted(() => ({ count: 0, opened: [] as unknown[] }))
vi.mock('./link-router', () => {
  loads.count++
  if (loads.count === 1) throw new Error('chunk failed to load')
  return { pageTo: (record: unknown) => loads.opened.push(record) }
})
const toasts = vi.hoisted(() => [] as unknown[])
vi.mock('../platform', async (original) => ({
  ...(await original<typeof import('../platform')>()),
  showToast: (options: unknown) => void toasts.push(options),
  logError: () => undefined,
}))

const { pageTo } = await import('./index')

describe('a link tapped while the router cannot be fetched', () => {
  it('shows the network message, and the next tap loads the router and opens the link', async () => {
    const record = { type: 20, params: { params: { skuId: 3 } } }
    pageTo(record)
    await vi.waitFor(() => expect(toasts).toEqual([{ title: '网络异常，请稍后重试！', icon: 'none', alert: true }]))
    expect(loads.opened).toEqual([])
    pageTo(record)
    await vi.waitFor(() => expect(loads.opened).toEqual([record]))
    expect(loads.count).toBe(2)
    expect(toasts).toHaveLength(1)
  })
})
