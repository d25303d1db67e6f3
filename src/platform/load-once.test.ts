/*
 * Checks that loadOnce hands every caller the same promise and forgets a failed load, using a mock
 * that rejects on its first call only.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadOnce } from './load-once'

describe('loadOnce', () => {
  it('loads once for every caller, and again after a failed load', async () => {
    const load = vi.fn(async () => ({ default: {} })).mockRejectedValueOnce(new Error('offline'))
    const loader = loadOnce(load)
    await expect(loader()).rejects.toThrow('offline')
    const first = loader()
    expect(loader()).toBe(first)
    await first
    expect(loader()).toBe(first)
    // One rejected call, plus one shared by the three loader() calls after it.
    expect(load).toHaveBeenCalledTimes(2)
  })
})
