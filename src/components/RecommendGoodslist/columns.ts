/* The two-column feed: each reply's rows at even positions go left, the odd ones right. */
import { ROUTES, openPage } from '../../routes'
import type { GoodsRecord } from '../../api/types'

/** Heard app-wide: the cart tab and the me tab emit it when their page reaches the bottom. */
export const APP_PAGING_EVENT = 'shopCartRecommendGoods'
/** Heard on the page's own channel: the product page emits it when it reaches the bottom. */
export const PAGE_PAGING_EVENT = 'loadMoreRecommendGoods'

export function splitByPosition<T>(rows: readonly T[]): { left: T[]; right: T[] } {
  const left: T[] = []
  const right: T[] = []
  rows.forEach((row, i) => (i % 2 === 0 ? left : right).push(row))
  return { left, right }
}

/** The product page of a card, with the row's id and name. */
export function openGoods(goods: Pick<GoodsRecord, 'id' | 'name'>): Promise<unknown> {
  return openPage(ROUTES.goodsDetail, { id: goods.id, name: goods.name ?? '' })
}
