/* The product the question pages carry in their query, and what they do with it. */
import type { Id } from '../../api/types'
import { ROUTES, openPage } from '../../routes'
import { parseRecord } from '../../utils/json-record'

export interface QuestionProduct {
  [field: string]: unknown
  img?: string
  name?: string
  /** The SKU id. */
  id?: Id
}

/** The `product` query (JSON text) as a record; anything else reads as {}. */
export function parseProduct(text: unknown): QuestionProduct {
  return parseRecord<QuestionProduct>(text)
}

export function openProduct(product: QuestionProduct): void {
  void openPage(ROUTES.goodsDetail, { id: product.id })
}

/** The login gates of these pages: no return count, so the app starts again at the home tab. */
export function openLogin(): void {
  void openPage(ROUTES.loginMethod)
}
