/*
 * Each buyer's cart on the stand-in: one line per SKU with its count. The add-to-cart endpoint and
 * the cart endpoints write here; the list is paged by lines and grouped by store, the stores in the
 * order of their latest add, the lines of a store newest first, so that a store's lines stand
 * together and may run across a page boundary.
 */
import type { State } from '../state'
import { skuById, spuById, storeById, yuan } from '../catalogue/data'

/** The most pieces of a line when the SKU's stock is 0 or unknown (the app's number box allows as much). */
export const MAX_COUNT_WITHOUT_STOCK = 100

export const TEXT_NO_SUCH_GOODS = '商品不存在'
export const TEXT_NOT_IN_CART = '购物车中没有该商品'
export const TEXT_BAD_COUNT = '商品数量不正确'
export const TEXT_OVER_STOCK = '库存不足'
export const TEXT_WITHDRAWN = '商品已下架'

export interface CartEntry {
  skuId: number
  count: number
  /** Sequence number of the line's first add; larger is newer. */
  addedSeq: number
  /** The SKU's sale price in cents when it was put in the cart. */
  addedPriceCents: number
}

/** A goods line as GET /app/shoppingCart/goodsList sends it. */
export interface CartLineRow {
  id: number
  spuId: number
  name: string
  img: string
  price: number
  promotionPrice: number | null
  attrValue: string
  /** 0 on sale, 10 no longer sold. */
  publishStatus: 0 | 10
  /** Yuan the goods are cheaper than when they were put in the cart; 0 when not. */
  priceDifference: number
  stock: number
  count: number
  storeId: number
}

export interface CartGroupRow {
  storeId: number
  storeName: string
  children: CartLineRow[]
}

export type CartResult = { ok: true } | { ok: false; errMsg: string }

interface CartTables {
  lines: Map<number, CartEntry[]>
  /** SKUs taken off sale: their lines stay and show as no longer sold. */
  withdrawn: Set<number>
  seq: number
}

const tables = new WeakMap<State, CartTables>()

function tablesOf(state: State): CartTables {
  let t = tables.get(state)
  if (!t) {
    t = { lines: new Map(), withdrawn: new Set(), seq: 0 }
    tables.set(state, t)
  }
  return t
}

function entriesOf(state: State, buyerId: number): CartEntry[] {
  const t = tablesOf(state)
  let list = t.lines.get(buyerId)
  if (!list) {
    list = []
    t.lines.set(buyerId, list)
  }
  return list
}

export function salePriceCents(skuId: number): number {
  const sku = skuById.get(skuId)!
  return sku.promotionCents || sku.priceCents
}

/** The most pieces a line of this SKU may hold. */
export function countLimit(skuId: number): number {
  const stock = skuById.get(skuId)?.stock ?? 0
  return stock > 0 ? stock : MAX_COUNT_WITHOUT_STOCK
}

function checkCount(skuId: number, count: number): CartResult {
  if (!Number.isInteger(count) || count < 1) return { ok: false, errMsg: TEXT_BAD_COUNT }
  if (count > countLimit(skuId)) return { ok: false, errMsg: TEXT_OVER_STOCK }
  return { ok: true }
}

export function isWithdrawn(state: State, skuId: number): boolean {
  return tablesOf(state).withdrawn.has(skuId)
}

/** Takes a SKU off sale (or back on); for tests and demos. */
export function setWithdrawn(state: State, skuId: number, withdrawn = true): void {
  const set = tablesOf(state).withdrawn
  if (withdrawn) set.add(skuId)
  else set.delete(skuId)
}

/** Adds pieces of a SKU; a SKU already in the cart gets the pieces added to its line. */
export function addLine(state: State, buyerId: number, skuId: number, count: number): CartResult {
  if (!skuById.has(skuId)) return { ok: false, errMsg: TEXT_NO_SUCH_GOODS }
  if (isWithdrawn(state, skuId)) return { ok: false, errMsg: TEXT_WITHDRAWN }
  const list = entriesOf(state, buyerId)
  const line = list.find((e) => e.skuId === skuId)
  if (!Number.isInteger(count) || count < 1) return { ok: false, errMsg: TEXT_BAD_COUNT }
  const checked = checkCount(skuId, (line?.count ?? 0) + count)
  if (!checked.ok) return checked
  if (line) line.count += count
  else list.push({ skuId, count, addedSeq: ++tablesOf(state).seq, addedPriceCents: salePriceCents(skuId) })
  return { ok: true }
}

/** Sets the count of a line (1 or more). */
export function updateCount(state: State, buyerId: number, skuId: number, count: number): CartResult {
  const line = entriesOf(state, buyerId).find((e) => e.skuId === skuId)
  if (!line) return { ok: false, errMsg: TEXT_NOT_IN_CART }
  const checked = checkCount(skuId, count)
  if (!checked.ok) return checked
  line.count = count
  return { ok: true }
}

/**
 * Moves a line to another SKU of the same product with the given count. When the cart already
 * holds the new SKU, the two lines become one.
 */
export function changeSku(state: State, buyerId: number, skuId: number, newSkuId: number, count: number): CartResult {
  const list = entriesOf(state, buyerId)
  const line = list.find((e) => e.skuId === skuId)
  if (!line) return { ok: false, errMsg: TEXT_NOT_IN_CART }
  const next = skuById.get(newSkuId)
  if (!next || next.spuId !== skuById.get(skuId)!.spuId) return { ok: false, errMsg: TEXT_NO_SUCH_GOODS }
  if (isWithdrawn(state, newSkuId)) return { ok: false, errMsg: TEXT_WITHDRAWN }
  if (newSkuId === skuId) return updateCount(state, buyerId, skuId, count)
  const other = list.find((e) => e.skuId === newSkuId)
  const checked = checkCount(newSkuId, count + (other?.count ?? 0))
  if (!checked.ok) return checked
  if (other) {
    other.count += count
    list.splice(list.indexOf(line), 1)
  } else {
    line.skuId = newSkuId
    line.count = count
    line.addedPriceCents = salePriceCents(newSkuId)
  }
  return { ok: true }
}

/** Removes the lines of the given SKUs; ids not in the cart are passed over. Answers how many went. */
export function removeLines(state: State, buyerId: number, skuIds: number[]): number {
  const list = entriesOf(state, buyerId)
  const gone = new Set(skuIds)
  const kept = list.filter((e) => !gone.has(e.skuId))
  const removed = list.length - kept.length
  list.splice(0, list.length, ...kept)
  return removed
}

/** The buyer's lines in list order: stores by their latest add, lines of a store newest first. */
export function linesOf(state: State, buyerId: number): CartEntry[] {
  const list = entriesOf(state, buyerId)
  const storeOf = (e: CartEntry) => spuById.get(skuById.get(e.skuId)!.spuId)!.storeId
  const latest = new Map<number, number>()
  for (const e of list) latest.set(storeOf(e), Math.max(latest.get(storeOf(e)) ?? 0, e.addedSeq))
  return [...list].sort((a, b) => latest.get(storeOf(b))! - latest.get(storeOf(a))! || b.addedSeq - a.addedSeq)
}

/** The count of one SKU's line, 0 when the cart has none. */
export function countOfSku(state: State, buyerId: number, skuId: number): number {
  return entriesOf(state, buyerId).find((e) => e.skuId === skuId)?.count ?? 0
}

/** Pieces in the cart, all lines together. */
export function totalCount(state: State, buyerId: number): number {
  return entriesOf(state, buyerId).reduce((sum, e) => sum + e.count, 0)
}

export function lineRow(state: State, entry: CartEntry): CartLineRow {
  const sku = skuById.get(entry.skuId)!
  const spu = spuById.get(sku.spuId)!
  const drop = entry.addedPriceCents - salePriceCents(sku.id)
  return {
    id: sku.id,
    spuId: spu.id,
    name: spu.name,
    img: sku.img,
    price: yuan(sku.priceCents)!,
    promotionPrice: yuan(sku.promotionCents),
    attrValue: sku.attrValue,
    publishStatus: isWithdrawn(state, sku.id) ? 10 : 0,
    priceDifference: drop > 0 ? drop / 100 : 0,
    stock: sku.stock,
    count: entry.count,
    storeId: spu.storeId,
  }
}

/** One page of lines (counted in lines), grouped by store in list order. */
export function listPage(state: State, buyerId: number, pageIndex: number, pageSize: number): CartGroupRow[] {
  const page = linesOf(state, buyerId).slice((pageIndex - 1) * pageSize, pageIndex * pageSize)
  const groups: CartGroupRow[] = []
  for (const entry of page) {
    const row = lineRow(state, entry)
    const last = groups[groups.length - 1]
    if (last && last.storeId === row.storeId) last.children.push(row)
    else groups.push({ storeId: row.storeId, storeName: storeById.get(row.storeId)!.storeName, children: [row] })
  }
  return groups
}

/** Records a higher price at the time of adding, so that the line shows a price drop; for tests and demos. */
export function setAddedPrice(state: State, buyerId: number, skuId: number, cents: number): void {
  const line = entriesOf(state, buyerId).find((e) => e.skuId === skuId)
  if (line) line.addedPriceCents = cents
}
