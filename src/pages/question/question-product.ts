/* The product the question pages carry in their query, and what they do with it. */
import { addToCart } from '../../api/cart'
import type { Id } from '../../api/types'
import { log, setStorageSync, showToast } from '../../platform'
import { ROUTES, openPage } from '../../routes'
import { STORAGE_KEYS } from '../../storage-keys'
import { isRecord } from '../../utils/envelope'

export interface QuestionProduct {
  img?: string
  name?: string
  /** The SKU id. */
  id?: Id
}

/** The `product` query (JSON text) as a record; anything else reads as {}. */
export function parseProduct(text: unknown): QuestionProduct {
  if (typeof text !== 'string' || !text) return {}
  try {
    const value: unknown = JSON.parse(text)
    return isRecord(value) ? value : {}
  } catch {
    return {}
  }
}

export function openProduct(product: QuestionProduct): void {
  void openPage(ROUTES.goodsDetail, { id: product.id })
}

/** The login gates of these pages: no return count, so the app starts again at the home tab. */
export function openLogin(): void {
  void openPage(ROUTES.loginMethod)
}

/** One piece into the cart; the cart tab reloads and `doneText` shows. A refusal shows nothing more. */
export async function addProductToCart(product: QuestionProduct, doneText: string): Promise<void> {
  try {
    await addToCart({ goodsId: product.id ?? '', count: 1 })
  } catch (error) {
    log('add to cart failed', error)
    return
  }
  setStorageSync(STORAGE_KEYS.isRefreshShoppingCart, true)
  showToast({ title: doneText, icon: 'none' })
}
