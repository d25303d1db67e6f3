/*
 * The signed-in buyer as stored by the session: read at every use, so a login or logout takes
 * effect at once. Pages and services read the user keys only through here.
 */
import { getStorageSync } from '../platform'
import type { UserInfo } from '../api/user'
import type { Id } from '../api/types'
import { STORAGE_KEYS } from '../storage-keys'
import { isRecord } from '../utils/envelope'

/** The stored "userId" as it was stored (a number or a text), or the empty text. */
export function storedUserId(): Id | '' {
  const id = getStorageSync(STORAGE_KEYS.userId) as unknown
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? (id as Id) : ''
}

/** The stored user record ("userInfo"), or null before the first user fetch. */
export function storedUser(): UserInfo | null {
  const info = getStorageSync(STORAGE_KEYS.userInfo) as unknown
  return isRecord(info) ? (info as UserInfo) : null
}
