/*
 * Each buyer's delivery addresses. The server composes the region names and the one-line
 * address from the region codes; a buyer has at most one default address.
 */
import type { State } from '../state'
import { regionOf } from './areas'

export interface AddressRecord {
  id: number
  name: string
  phone: string
  province: number
  city: number
  district: number
  provinceName: string
  cityName: string
  districtName: string
  street: string
  fullName: string
  /** 1: the buyer's default address. */
  isDefault: 0 | 1
}

/** What the app sends to add or change an address, as received. */
export interface AddressInput {
  name?: unknown
  phone?: unknown
  province?: unknown
  city?: unknown
  district?: unknown
  street?: unknown
  isDefault?: unknown
}

export const TEXT_NO_NAME = '请填写收货人姓名'
export const TEXT_BAD_PHONE = '手机号不正确'
export const TEXT_BAD_REGION = '所在地区不正确'
export const TEXT_NO_STREET = '请填写详细地址'
export const MAX_NAME_LENGTH = 25
export const MAX_STREET_LENGTH = 120
export const TEXT_NAME_TOO_LONG = `收货人姓名不能超过${MAX_NAME_LENGTH}个字`
export const TEXT_STREET_TOO_LONG = `详细地址不能超过${MAX_STREET_LENGTH}个字`
export const TEXT_NO_ADDRESS = '地址不存在'

const PHONE = /^1[2-9]\d{9}$/

interface Book {
  /** buyer id → addresses in the order they were added */
  byBuyer: Map<number, AddressRecord[]>
  nextId: number
}

const books = new WeakMap<State, Book>()

function bookOf(state: State): Book {
  let book = books.get(state)
  if (!book) {
    book = { byBuyer: new Map(), nextId: 1 }
    books.set(state, book)
    seed(book)
  }
  return book
}

function rowsOf(state: State, buyerId: number): AddressRecord[] {
  const book = bookOf(state)
  let rows = book.byBuyer.get(buyerId)
  if (!rows) book.byBuyer.set(buyerId, (rows = []))
  return rows
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

function flag(value: unknown): 0 | 1 {
  return text(value) === '1' ? 1 : 0
}

function sameId(a: unknown, id: number): boolean {
  return text(a) !== '' && text(a) === String(id)
}

/** The stored fields of an input, or the reason it is refused. */
function fieldsOf(input: AddressInput): Omit<AddressRecord, 'id' | 'isDefault'> | string {
  const name = text(input.name)
  const phone = text(input.phone)
  const street = text(input.street)
  if (!name.trim()) return TEXT_NO_NAME
  if ([...name].length > MAX_NAME_LENGTH) return TEXT_NAME_TOO_LONG
  if (!PHONE.test(phone)) return TEXT_BAD_PHONE
  const region = regionOf(input.province, input.city, input.district)
  if (!region) return TEXT_BAD_REGION
  if (!street.trim()) return TEXT_NO_STREET
  if ([...street].length > MAX_STREET_LENGTH) return TEXT_STREET_TOO_LONG
  const { province, city, district } = region
  // a municipality's city carries the province's name: it is not written twice
  const cityPart = city.label === province.label ? '' : city.label
  return {
    name,
    phone,
    province: province.value,
    city: city.value,
    district: district.value,
    provinceName: province.label,
    cityName: city.label,
    districtName: district.label,
    street,
    fullName: province.label + cityPart + district.label + street,
  }
}

function makeDefault(rows: AddressRecord[], chosen: AddressRecord, isDefault: 0 | 1): void {
  if (isDefault === 1) for (const row of rows) row.isDefault = row === chosen ? 1 : 0
  else chosen.isDefault = 0
}

/** A buyer's addresses as the app lists them: the default first, then the newest first. */
export function listAddresses(state: State, buyerId: number): AddressRecord[] {
  return [...rowsOf(state, buyerId)].sort((a, b) => b.isDefault - a.isDefault || b.id - a.id).map((row) => ({ ...row }))
}

/** One of the buyer's own addresses by its id (number or text); another buyer's id finds nothing. */
export function findAddress(state: State, buyerId: number, id: unknown): AddressRecord | undefined {
  const row = rowsOf(state, buyerId).find((r) => sameId(id, r.id))
  return row && { ...row }
}

/** Adds an address; resolves with the new record, or the reason it was refused. */
export function addAddress(state: State, buyerId: number, input: AddressInput): AddressRecord | string {
  const fields = fieldsOf(input)
  if (typeof fields === 'string') return fields
  const rows = rowsOf(state, buyerId)
  const row: AddressRecord = { id: bookOf(state).nextId++, ...fields, isDefault: 0 }
  rows.push(row)
  makeDefault(rows, row, flag(input.isDefault))
  return { ...row }
}

/** Changes all fields of one of the buyer's addresses, its default mark included. */
export function updateAddress(state: State, buyerId: number, id: unknown, input: AddressInput): AddressRecord | string {
  const rows = rowsOf(state, buyerId)
  const row = rows.find((r) => sameId(id, r.id))
  if (!row) return TEXT_NO_ADDRESS
  const fields = fieldsOf(input)
  if (typeof fields === 'string') return fields
  Object.assign(row, fields)
  makeDefault(rows, row, flag(input.isDefault))
  return { ...row }
}

/** Sets (1) or clears (0) the default mark; setting it clears it on every other address. */
export function setDefaultAddress(state: State, buyerId: number, id: unknown, isDefault: unknown): AddressRecord | string {
  const rows = rowsOf(state, buyerId)
  const row = rows.find((r) => sameId(id, r.id))
  if (!row) return TEXT_NO_ADDRESS
  makeDefault(rows, row, flag(isDefault))
  return { ...row }
}

/** Removes one of the buyer's addresses; false when the buyer has none with that id. */
export function deleteAddress(state: State, buyerId: number, id: unknown): boolean {
  const rows = rowsOf(state, buyerId)
  const at = rows.findIndex((r) => sameId(id, r.id))
  if (at < 0) return false
  rows.splice(at, 1)
  return true
}

/** The first demo buyer starts with two addresses, the first one the default; the second with none. */
function seed(book: Book): void {
  const rows: AddressRecord[] = []
  book.byBuyer.set(1001, rows)
  const entries: AddressInput[] = [
    { name: '林小姐', phone: '13800000001', province: 440000, city: 440300, district: 440305, street: '科技园南区高新南七道 18 号 2 栋 1201', isDefault: 1 },
    { name: '林先生', phone: '13900000011', province: 330000, city: 330100, district: 330106, street: '文三路 90 号东部软件园 5 号楼 302' },
  ]
  for (const entry of entries) {
    const fields = fieldsOf(entry)
    if (typeof fields === 'string') throw new Error('bad seeded address: ' + fields)
    const row: AddressRecord = { id: book.nextId++, ...fields, isDefault: 0 }
    rows.push(row)
    makeDefault(rows, row, flag(entry.isDefault))
  }
}
