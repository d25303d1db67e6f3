/*
 * The stored login token: read at every use, so a login or logout takes effect with the next
 * request. The request wrapper reaches the token only through here.
 */
import { getStorageSync, removeStorageSync } from '../platform'
import { STORAGE_KEYS } from '../storage-keys'

/** The stored token, or the empty text. */
export function loginToken(): string {
  const value = getStorageSync(STORAGE_KEYS.token)
  return value === null || value === undefined ? '' : String(value)
}

/** A token is stored: the signed-in test of every page. */
export function isSignedIn(): boolean {
  return Boolean(getStorageSync(STORAGE_KEYS.token))
}

/**
 * The server refused a request's login ("401"): the token and the phone go. Given the token the
 * request carried, a login made since that request stays.
 */
export function dropExpiredLogin(carriedToken?: string): void {
  if (carriedToken !== undefined && loginToken() !== carriedToken) return
  removeStorageSync(STORAGE_KEYS.token)
  removeStorageSync(STORAGE_KEYS.phone)
}

/** The signed-in buyer's account id as endpoints take it, or the empty text. */
export function signedInUserId(): string {
  const value = getStorageSync(STORAGE_KEYS.userId)
  return value === null || value === undefined ? '' : String(value)
}
