/*
 * Adding to the cart: the one caller of the add endpoint. After the server takes the goods the cart
 * tab's reload flag is raised, so the tab reloads on its next show, and the caller's text shows.
 */
import { addToCart as addToCartRequest } from '../api/cart'
import { addToCart as addBatchRequest } from '../api/decoration'
import type { GoodsCount, Id } from '../api/types'
import { getStorageSync, log, removeStorageSync, setStorageSync, showToast } from '../platform'
import { STORAGE_KEYS } from '../storage-keys'
import { ActionGuard } from '../utils/guard'
import { showRefusal } from './refusal'

export interface CartAddOptions {
  /** Shown after the server took the goods; nothing is shown when it is empty. */
  doneText?: string
  /**
   * With it a refusal shows the server's words, or this text when it has none; without it a refusal
   * shows nothing of its own (a transport failure has had the request wrapper's toast).
   */
  failText?: string
}

/** The cart tab reloads on its next show (also for pages that add through another endpoint). */
export function markCartStale(): void {
  setStorageSync(STORAGE_KEYS.isRefreshShoppingCart, true)
}

/** Whether the cart tab is to reload on its next show. */
export function isCartStale(): boolean {
  return !!getStorageSync(STORAGE_KEYS.isRefreshShoppingCart)
}

/** The cart tab takes the reload flag as it shows: true when it was raised; it is lowered then. */
export function takeCartStale(): boolean {
  const stale = isCartStale()
  removeStorageSync(STORAGE_KEYS.isRefreshShoppingCart)
  return stale
}

/** True when the server took `count` pieces of the SKU. */
export async function addToCart(goodsId: Id, count = 1, options: CartAddOptions = {}): Promise<boolean> {
  try {
    await addToCartRequest({ goodsId, count })
  } catch (error) {
    log('add to cart failed', error)
    if (options.failText !== undefined) showRefusal(error, options.failText)
    return false
  }
  markCartStale()
  if (options.doneText) showToast({ title: options.doneText, icon: 'none' })
  return true
}

/** Several lines in one request (the decoration planner's batch); true when the server took them. */
export async function addLinesToCart(lines: GoodsCount[], options: CartAddOptions = {}): Promise<boolean> {
  try {
    await addBatchRequest(lines)
  } catch (error) {
    log('add lines to cart failed', error)
    if (options.failText !== undefined) showRefusal(error, options.failText)
    return false
  }
  markCartStale()
  if (options.doneText) showToast({ title: options.doneText, icon: 'none' })
  return true
}

/** One piece from a list row. */
export function addOneToCart(goodsId: Id, doneText: string): Promise<boolean> {
  return addToCart(goodsId, 1, { doneText })
}

/**
 * `addOneToCart` for a page's rows: a tap while the page's last add is on its way is ignored.
 * Kept for pages that hold an `adding` flag; a new page keeps an `ActionGuard` and calls `addToCart`.
 */
export async function addOneWhileIdle(page: { adding: boolean }, goodsId: Id, doneText: string): Promise<boolean> {
  if (page.adding) return false
  page.adding = true
  try {
    return await addOneToCart(goodsId, doneText)
  } finally {
    page.adding = false
  }
}

export { ActionGuard }
