/* The goods list's condition from its link, and the request of one page built from it. */
import type { GoodsListQuery } from '../../../api/goods'
import type { PageRequest } from '../../../utils/paged-list'
import { isRecord } from '../../../utils/envelope'
import { parseRecord } from '../../../utils/json-record'

export type GoodsListCondition = Record<string, unknown>

export interface GoodsSearch {
  pageIndex: number
  pageSize: number
  orderByType: number
}

/** The `con` of the link as an object; anything that is not the JSON text of an object counts as {}. */
export function parseCondition(con: unknown): GoodsListCondition {
  return isRecord(con) ? { ...con } : parseRecord(con)
}

/**
 * The condition over the page's own fields, so a link's `orderByType` keeps the server's sort; the
 * page number and size stay the page's, or a `pageIndex` in a link would ask one page forever.
 */
export function goodsRequest(search: GoodsSearch, condition: GoodsListCondition, page: PageRequest): GoodsListQuery {
  return { ...search, ...condition, pageIndex: page.pageIndex, pageSize: page.pageSize }
}
