/*
 * The delivery address kept on the phone ("receiveAddress"): the one the buyer last picked.
 * Logins store "" in it and old builds stored {} or null; every reader goes through here, so
 * all of these count as no address.
 */
import { getStorageSync, setStorageSync } from '../platform'
import type { AddressRecord, Id } from '../api/types'
import { STORAGE_KEYS } from '../storage-keys'

const KEY = STORAGE_KEYS.receiveAddress

/** The kept address, or null when there is none (an address without an id is none either). */
export function readReceiveAddress(): AddressRecord | null {
  const kept = getStorageSync<unknown>(KEY)
  if (!kept || typeof kept !== 'object' || Array.isArray(kept)) return null
  const id = (kept as { id?: unknown }).id
  return id === undefined || id === null || id === '' ? null : (kept as AddressRecord)
}

export function keepReceiveAddress(address: AddressRecord): void {
  setStorageSync(KEY, address)
}

/** After a delete: the kept address is emptied when it is the deleted one, and kept otherwise. */
export function forgetReceiveAddressIf(deletedId: Id): void {
  const kept = readReceiveAddress()
  if (kept && String(kept.id) === String(deletedId)) setStorageSync(KEY, '')
}
