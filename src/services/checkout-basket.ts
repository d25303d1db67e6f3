/*
 * The checkout basket: the one writer and reader of "goodsList", the goods a page hands to order
 * confirmation. Every writer (the cart, the SKU selectors, prizes, sign-in, gifts, Pell-coin goods,
 * trade-in, the planner) builds the same group and line shape; order confirmation reads it back
 * with the lines that cannot be ordered (no id, no whole count of at least 1) left out.
 */
import type { Id } from '../api/types'
import { getStorageSync, setStorageSync } from '../platform'
import { ROUTES, openPage, type PageQuery } from '../routes'
import { STORAGE_KEYS } from '../storage-keys'

/** One line: the SKU id and the pieces; anything else the writer adds is carried along unread. */
export interface BasketLine {
  id: Id
  count: number
  name?: string
  price?: number | string
  summary?: string
  img?: string
  [carried: string]: unknown
}

export interface BasketGroup {
  storeId: Id
  storeName: string
  /** Only on sign-in purchases: copied into every calculation line of the group. */
  signConfigId?: Id
  children: BasketLine[]
  [carried: string]: unknown
}

const hasId = (v: unknown): v is Id => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')

function wholeCount(v: unknown): number | null {
  const n = Number(v)
  return Number.isInteger(n) && n >= 1 ? n : null
}

function readLine(raw: unknown): BasketLine | null {
  if (!raw || typeof raw !== 'object') return null
  const line = raw as Record<string, unknown>
  const count = wholeCount(line.count)
  if (!hasId(line.id) || count === null) return null
  return { ...line, id: line.id, count }
}

/** The groups as stored; a group without orderable lines is left out. */
export function parseBasket(stored: unknown): BasketGroup[] {
  if (!Array.isArray(stored)) return []
  const groups: BasketGroup[] = []
  for (const raw of stored) {
    if (!raw || typeof raw !== 'object' || !Array.isArray((raw as BasketGroup).children)) continue
    const group = raw as BasketGroup
    const children = group.children.map(readLine).filter((l): l is BasketLine => l !== null)
    if (!children.length) continue
    groups.push({ ...group, storeName: typeof group.storeName === 'string' ? group.storeName : '', children })
  }
  return groups
}

export function readBasket(): BasketGroup[] {
  return parseBasket(getStorageSync(STORAGE_KEYS.goodsList))
}

export function writeBasket(groups: BasketGroup[]): void {
  setStorageSync(STORAGE_KEYS.goodsList, groups)
}

/** The basket of a single line bought from one store (a SKU selector, a prize, a sign-in row). */
export function oneLineBasket(store: { storeId: Id; storeName?: string; signConfigId?: Id }, line: BasketLine): BasketGroup[] {
  const group: BasketGroup = { storeId: store.storeId, storeName: store.storeName ?? '', children: [line] }
  if (store.signConfigId !== undefined) group.signConfigId = store.signConfigId
  return [group]
}

/** Writes the basket, then opens order confirmation with the writer's query keys. */
export function goToCheckout(groups: BasketGroup[], query: PageQuery = {}): Promise<unknown> {
  writeBasket(groups)
  return openPage(ROUTES.confirmOrder, query)
}
