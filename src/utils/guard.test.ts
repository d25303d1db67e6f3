/*
 * Checks that a guard ignores a second run while the first is out, and frees itself on success and
 * on failure. Hand-settled promises keep the first task open while the second is tried.
 */
import { describe, expect, it } from 'vitest'
import { ActionGuard, KeyedGuard } from './guard'

function deferred<T>() {
  // The promise executor runs at once, so both functions are assigned before the return; the `!`
  // tells the compiler so.
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('ActionGuard', () => {
  it('ignores a second run while the first is out, and runs again after it', async () => {
    const guard = new ActionGuard()
    const first = deferred<string>()
    let calls = 0
    const a = guard.run(() => (calls++, first.promise))
    // `run` sets busy before its first await, so this call already finds it set and its task never
    // starts: calls stays 1.
    const b = guard.run(() => (calls++, Promise.resolve('second')))
    expect(guard.busy).toBe(true)
    first.resolve('first')
    expect(await a).toBe('first')
    expect(await b).toBeUndefined()
    expect(calls).toBe(1)
    expect(guard.busy).toBe(false)
    expect(await guard.run(() => 'third')).toBe('third')
  })

  it('drops the guard when the task fails', async () => {
    const guard = new ActionGuard()
    await expect(guard.run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused')
    expect(guard.busy).toBe(false)
  })
})

describe('KeyedGuard', () => {
  it('guards each key on its own', async () => {
    const guard = new KeyedGuard()
    const one = deferred<void>()
    const a = guard.run(1, () => one.promise)
    // Keys are compared as text, so 1 and '1' name the same row.
    expect(guard.isBusy('1')).toBe(true)
    expect(await guard.run(1, () => 'again')).toBeUndefined()
    expect(await guard.run(2, () => 'other')).toBe('other')
    one.resolve()
    await a
    expect(guard.isBusy(1)).toBe(false)
  })
})
