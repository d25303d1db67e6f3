/* What the address list and form share: the list's rows, and the way to the form. */
import type { AddressRecord } from '../../../api/types'
import { openPage, ROUTES } from '../../../routes'

/** A listed address with the flag that says whether its delete button is revealed. */
export type AddressRow = AddressRecord & { show: boolean }

export function isDefaultAddress(address: AddressRecord): boolean {
  return String(address.isDefault) === '1'
}

/** The address itself, without the list's own flag. */
export function plainAddress(row: AddressRow | AddressRecord): AddressRecord {
  const { show: _show, ...address } = row as AddressRow
  return address
}

/** Opens the form on an address to change, or on "add" for a new one; the record travels as JSON text. */
export function openAddressForm(address: AddressRecord | 'add') {
  return openPage(ROUTES.addSite, { address })
}

/**
 * The record carried in the form's `address` query; null for "add" and for a text that is no
 * address record (it is then opened as a new address).
 */
export function addressOfQuery(text: string | undefined): AddressRecord | null | 'broken' {
  if (text === undefined || text === '' || text === 'add') return null
  try {
    const record = JSON.parse(text) as unknown
    if (record && typeof record === 'object' && !Array.isArray(record) && (record as { id?: unknown }).id !== undefined) return record as AddressRecord
  } catch {
    /* a broken text is reported below */
  }
  return 'broken'
}
