/*
 * Each buyer's favourite goods and browsing history on the stand-in. The product page toggles
 * favourites and records a visit when a signed-in buyer opens a product; the me tab's favourites
 * and history pages read them.
 */
import type { State } from '../state'
import { skuById, storeById } from '../catalogue/data'

export interface FavouriteEntry {
  skuId: number
  /** Milliseconds since the epoch of the mark. */
  markedAt: number
  /** The sale price in cents when it was marked; the favourites list shows a drop since. */
  markedPriceCents?: number
}

export interface FollowEntry {
  storeId: number
  followedAt: number
}

export interface VisitEntry {
  skuId: number
  spuId: number
  /** Milliseconds since the epoch of the latest visit. */
  seenAt: number
}

interface Tables {
  favourites: Map<number, FavouriteEntry[]>
  visits: Map<number, VisitEntry[]>
  follows: Map<number, FollowEntry[]>
}

const tables = new WeakMap<State, Tables>()

function tablesOf(state: State): Tables {
  let t = tables.get(state)
  if (!t) {
    t = { favourites: new Map(), visits: new Map(), follows: new Map() }
    tables.set(state, t)
  }
  return t
}

function listOf<T>(map: Map<number, T[]>, buyerId: number): T[] {
  let list = map.get(buyerId)
  if (!list) {
    list = []
    map.set(buyerId, list)
  }
  return list
}

export function isFavourite(state: State, buyerId: number, skuId: number): boolean {
  return listOf(tablesOf(state).favourites, buyerId).some((e) => e.skuId === skuId)
}

/** Sets the mark when absent, removes it when present; answers whether the SKU is marked now. */
export function toggleFavourite(state: State, buyerId: number, skuId: number, now = Date.now()): boolean {
  const list = listOf(tablesOf(state).favourites, buyerId)
  const at = list.findIndex((e) => e.skuId === skuId)
  if (at >= 0) {
    list.splice(at, 1)
    return false
  }
  const sku = skuById.get(skuId)
  list.push({ skuId, markedAt: now, markedPriceCents: sku ? sku.promotionCents || sku.priceCents : undefined })
  return true
}

function removeSkus(list: { skuId: number }[], skuIds: number[]): number {
  const gone = new Set(skuIds)
  const kept = list.filter((e) => !gone.has(e.skuId))
  const removed = list.length - kept.length
  list.splice(0, list.length, ...kept)
  return removed
}

/** Removes the marks of the given SKUs; answers how many went. */
export function removeFavourites(state: State, buyerId: number, skuIds: number[]): number {
  return removeSkus(listOf(tablesOf(state).favourites, buyerId), skuIds)
}

/** The buyer's favourites, the latest mark first. */
export function favouritesOf(state: State, buyerId: number): FavouriteEntry[] {
  return [...listOf(tablesOf(state).favourites, buyerId)].sort((a, b) => b.markedAt - a.markedAt)
}

/** One entry per SKU: a later visit moves it to the top. */
export function recordVisit(state: State, buyerId: number, skuId: number, now = Date.now()): void {
  const sku = skuById.get(skuId)
  if (!sku) return
  const list = listOf(tablesOf(state).visits, buyerId)
  const at = list.findIndex((e) => e.skuId === skuId)
  if (at >= 0) list.splice(at, 1)
  list.push({ skuId, spuId: sku.spuId, seenAt: now })
}

/** The buyer's history, the latest visit first. */
export function visitsOf(state: State, buyerId: number): VisitEntry[] {
  return [...listOf(tablesOf(state).visits, buyerId)].sort((a, b) => b.seenAt - a.seenAt)
}

/** Removes the history entries of the given SKUs; answers how many went. */
export function removeVisits(state: State, buyerId: number, skuIds: number[]): number {
  return removeSkus(listOf(tablesOf(state).visits, buyerId), skuIds)
}

export function clearVisits(state: State, buyerId: number): void {
  listOf(tablesOf(state).visits, buyerId).splice(0)
}

/** Follows a store when not followed, unfollows it otherwise; answers whether it is followed now. */
export function toggleFollow(state: State, buyerId: number, storeId: number, now = Date.now()): boolean {
  if (!storeById.has(storeId)) return false
  const list = listOf(tablesOf(state).follows, buyerId)
  const at = list.findIndex((e) => e.storeId === storeId)
  if (at >= 0) {
    list.splice(at, 1)
    return false
  }
  list.push({ storeId, followedAt: now })
  return true
}

/** The stores the buyer follows, the latest first. */
export function followsOf(state: State, buyerId: number): FollowEntry[] {
  return [...listOf(tablesOf(state).follows, buyerId)].sort((a, b) => b.followedAt - a.followedAt)
}

/** Unfollows the given stores; answers how many went. */
export function removeFollows(state: State, buyerId: number, storeIds: number[]): number {
  const list = listOf(tablesOf(state).follows, buyerId)
  const gone = new Set(storeIds)
  const kept = list.filter((e) => !gone.has(e.storeId))
  const removed = list.length - kept.length
  list.splice(0, list.length, ...kept)
  return removed
}

/** Followers of a store among the stand-in's buyers. */
export function followersOf(state: State, storeId: number): number {
  let n = 0
  for (const list of tablesOf(state).follows.values()) if (list.some((e) => e.storeId === storeId)) n += 1
  return n
}
