/* Key-value storage of JSON values over localStorage, used synchronously. */
import { logError } from './log'

function backend(): Storage {
  return globalThis.localStorage
}

/** A missing key reads as the empty text. */
export function getStorageSync<T = any>(key: string): T | '' {
  const read = readStorage<T>(key)
  if (!read.ok) {
    logError('storage read failed', key, read.error)
    return ''
  }
  return read.value
}

/** Like getStorageSync, but tells a failed read from a missing key. */
export function readStorage<T = any>(key: string): { ok: true; value: T | '' } | { ok: false; error: unknown } {
  try {
    const raw = backend().getItem(key)
    if (raw === null) return { ok: true, value: '' }
    try {
      return { ok: true, value: JSON.parse(raw) as T }
    } catch {
      // written by something else than this layer: the raw text is the value
      return { ok: true, value: raw as unknown as T }
    }
  } catch (error) {
    return { ok: false, error }
  }
}

/** A failed write is logged and the app goes on. */
export function setStorageSync(key: string, data: unknown): void {
  try {
    backend().setItem(key, JSON.stringify(data === undefined ? '' : data))
  } catch (error) {
    logError('storage write failed', key, error)
  }
}

/** Writes without the caller waiting; resolves once written, rejects when the write fails. */
export function setStorage(key: string, data: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    queueMicrotask(() => {
      try {
        backend().setItem(key, JSON.stringify(data === undefined ? '' : data))
        resolve()
      } catch (error) {
        logError('storage write failed', key, error)
        reject(error)
      }
    })
  })
}

export function removeStorageSync(key: string): void {
  try {
    backend().removeItem(key)
  } catch (error) {
    logError('storage remove failed', key, error)
  }
}

export function clearStorageSync(): void {
  try {
    backend().clear()
  } catch (error) {
    logError('storage clear failed', error)
  }
}
