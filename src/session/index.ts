/*
 * The session: the only writer of the login token and the signed-in buyer's keys. It stores a
 * login from every road, fetches the user, connects the IM service once signed in, and ends the
 * login at logout or after an account deletion.
 */
import { getApp, log, removeStorageSync, setStorageSync } from '../platform'
import { getUserInfo, type UserInfo } from '../api/user'
import type { Id } from '../api/types'
import type { AppGlobalData } from '../app-data'
import { STORAGE_KEYS } from '../storage-keys'
import { isRecord } from '../utils/envelope'

export { dropExpiredLogin, isSignedIn, loginToken, signedInUserId } from './token'
export { storedUser, storedUserId } from './user'

/** What logout and account deletion remove from storage; "newuserCoupon" and the rest stay. */
export const LOGIN_KEYS = [STORAGE_KEYS.token, STORAGE_KEYS.phone, STORAGE_KEYS.userId, STORAGE_KEYS.receiveAddress, STORAGE_KEYS.userInfo] as const

/** The phone road: the token, the typed phone and no chosen delivery address. */
export function storePhoneLogin(token: string, phone: string): void {
  setStorageSync(STORAGE_KEYS.token, token)
  setStorageSync(STORAGE_KEYS.phone, phone)
  setStorageSync(STORAGE_KEYS.receiveAddress, '')
}

/** The WeChat road (which also empties the delivery address) and the Apple road: token and user id at once. */
export function storeSocialLogin(data: { token: string; userId: Id }, options: { emptyAddress: boolean }): void {
  setStorageSync(STORAGE_KEYS.token, data.token)
  setStorageSync(STORAGE_KEYS.userId, data.userId)
  if (options.emptyAddress) setStorageSync(STORAGE_KEYS.receiveAddress, '')
}

function storeUser(user: UserInfo): void {
  setStorageSync(STORAGE_KEYS.phone, user.phone)
  setStorageSync(STORAGE_KEYS.userId, user.id)
  setStorageSync(STORAGE_KEYS.userInfo, user)
  setStorageSync(STORAGE_KEYS.newuserCoupon, user.newuserCoupon)
}

/**
 * Fetches the buyer and stores "phone", "userId", "userInfo" and "newuserCoupon" from the record
 * (an empty record when the reply has none). A failed fetch stores nothing and completes with
 * null, so the old keys stay and the buyer is not signed out half-way.
 */
export async function fetchUser(): Promise<UserInfo | null> {
  let user: UserInfo
  try {
    const res = await getUserInfo()
    user = isRecord(res.data) ? (res.data as UserInfo) : {}
  } catch (error) {
    log(error)
    return null
  }
  storeUser(user)
  return user
}

/** Starts the IM session of the stored buyer; a failure is logged and changes nothing else. */
export function connectIMOnceSignedIn(): void {
  // the IM client loads with the first connection: a visitor never needs it
  import('../services/im-connect')
    .then((m) => m.connectIM())
    .catch((error: unknown) => log(error))
}

/** Leaves an empty token in storage: signed out for every page, with the user keys kept. */
export function forgetToken(): void {
  setStorageSync(STORAGE_KEYS.token, '')
}

/** The user fetch after a login or on a page's show: stores the buyer, hands it on, then connects the IM service. */
export async function refreshUser(onUser?: (user: UserInfo) => void): Promise<UserInfo | null> {
  const user = await fetchUser()
  if (!user) return null
  onUser?.(user)
  connectIMOnceSignedIn()
  return user
}

/** Removes the stored login and resets the app-wide IM data; the IM wrapper stays for the next connection. */
export function clearLogin(): void {
  for (const key of LOGIN_KEYS) removeStorageSync(key)
  const globalData = getApp<AppGlobalData>().globalData
  globalData.connectStatus = false
  globalData.friends = []
  globalData.privateMessages = []
}

/**
 * Ends the login on the phone: disconnects the IM service when it stands, then clears. The local
 * login is cleared even when the disconnect fails, so the buyer can always sign out.
 */
export async function logout(): Promise<void> {
  const globalData = getApp<AppGlobalData>().globalData
  if (globalData.connectStatus) {
    try {
      const { im } = await import('../services/im/instance')
      await im.disconnect()
    } catch (error) {
      log('IM disconnect failed', error)
    }
  }
  clearLogin()
}

/** After a successful account deletion the login ends as at logout. */
export const clearDeletedAccount = logout
