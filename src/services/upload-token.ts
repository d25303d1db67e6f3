/*
 * The object-storage upload token, stored under "qiniuToken": its one owner. The foreground hook
 * (through the store action) refreshes it, and an upload reads it and drops a refused one.
 */
import { getStorageSync, log, removeStorageSync, setStorageSync } from '../platform'
import { getQiniuToken } from '../api/user'
import { isRecord } from '../utils/envelope'
import { STORAGE_KEYS } from '../storage-keys'

const UPLOAD_TOKEN_KEY = STORAGE_KEYS.qiniuToken
export const QINIU_TOKEN_ERROR = '七牛token异常'

/** The stored token; "" when there is none. */
export function readUploadToken(): string {
  const token = getStorageSync(UPLOAD_TOKEN_KEY)
  return token === undefined || token === null ? '' : String(token)
}

/** Fetches and stores a new token; fails with "七牛token异常" and keeps the stored one when none comes. */
export async function refreshUploadToken(): Promise<string> {
  let token: unknown
  try {
    const res = await getQiniuToken()
    token = isRecord(res.data) ? res.data.token : undefined
  } catch {
    token = undefined
  }
  if (token === undefined || token === null || token === '') {
    log(QINIU_TOKEN_ERROR)
    return Promise.reject(QINIU_TOKEN_ERROR)
  }
  setStorageSync(UPLOAD_TOKEN_KEY, token)
  return token as string
}

/** Drops a token the storage refused, and fetches a fresh one for the next upload without waiting for it. */
export function dropUploadToken(): void {
  removeStorageSync(UPLOAD_TOKEN_KEY)
  refreshUploadToken().catch(() => undefined)
}
