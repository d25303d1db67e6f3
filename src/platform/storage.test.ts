/*
 * Runs the storage functions against the environment's localStorage, and against throwing stubs
 * for the failure cases. The store is not cleared between tests, so a test that expects a missing
 * key needs one that no earlier test has written.
 */
import { describe, expect, it, vi } from 'vitest'
import { getStorageSync, readStorage, removeStorageSync, setStorage, setStorageSync } from './storage'

describe('storage', () => {
  it('reads a missing key as the empty text', () => {
    expect(getStorageSync('nothing')).toBe('')
  })

  it.each([
    ['a text', 'abc'],
    ['a number', 12],
    ['true', true],
    ['a record', { id: 1, name: '张三' }],
    ['a list', [1, 2]],
  ])('keeps %s under its own key as JSON text', (_what, value) => {
    setStorageSync('k', value)
    // The stored form is JSON even for a text: abc is kept with its quotes, as "abc".
    expect(localStorage.getItem('k')).toBe(JSON.stringify(value))
    expect(getStorageSync('k')).toEqual(value)
  })

  it('reads a value written by something else as its raw text', () => {
    localStorage.setItem('raw', 'not json')
    expect(getStorageSync('raw')).toBe('not json')
  })

  it('logs a failed write and goes on', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The storage layer looks up globalThis.localStorage on each call, so a stub set after the
    // import still takes effect.
    vi.stubGlobal('localStorage', {
      setItem: () => {
        throw new Error('quota')
      },
    })
    expect(() => setStorageSync('k', 1)).not.toThrow()
    expect(error).toHaveBeenCalled()
    vi.unstubAllGlobals()
  })

  it('tells a failed read from a missing key', () => {
    vi.stubGlobal('localStorage', {
      getItem: () => {
        throw new Error('denied')
      },
    })
    expect(readStorage('launchFlag').ok).toBe(false)
    vi.unstubAllGlobals()
  })

  it('writes without waiting and removes', async () => {
    const write = setStorage('launchFlag', true)
    // The write is queued as a microtask, which cannot run before this synchronous line.
    expect(localStorage.getItem('launchFlag')).toBeNull()
    await write
    expect(getStorageSync('launchFlag')).toBe(true)
    removeStorageSync('launchFlag')
    expect(getStorageSync('launchFlag')).toBe('')
  })
})
