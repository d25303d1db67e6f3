/* One piece into the cart from a list row: the cart tab reloads on its next show and the row's text shows. */
import { addToCart } from '../api/cart'
import type { Id } from '../api/types'
import { log, setStorageSync, showToast } from '../platform'
import { STORAGE_KEYS } from '../storage-keys'

/**
 * True when the server took it. A refusal shows nothing of its own (the request wrapper has shown
 * a transport failure; a visitor gets the server's refusal).
 */
export async function addOneToCart(goodsId: Id, doneText: string): Promise<boolean> {
  try {
    await addToCart({ goodsId, count: 1 })
  } catch (error) {
    log('add to cart failed', error)
    return false
  }
  setStorageSync(STORAGE_KEYS.isRefreshShoppingCart, true)
  showToast({ title: doneText, icon: 'none' })
  return true
}

/** `addOneToCart` for a page's rows: a tap while the page's last add is on its way is ignored. */
export async function addOneWhileIdle(page: { adding: boolean }, goodsId: Id, doneText: string): Promise<boolean> {
  if (page.adding) return false
  page.adding = true
  try {
    return await addOneToCart(goodsId, doneText)
  } finally {
    page.adding = false
  }
}
