/* The home tab's recommended goods: pages of 10 of the newest goods, appended to the grid. */
import { getNewGoodsList } from '../../../api/goods'
import type { GoodsRecord } from '../../../api/types'
import { PagedList } from '../../../utils/paged-list'

export const RECOMMEND_PAGE_SIZE = 10

export function createRecommendList(append: (rows: GoodsRecord[]) => void): PagedList<GoodsRecord> {
  return new PagedList<GoodsRecord>({
    pageSize: RECOMMEND_PAGE_SIZE,
    fetch: (page) => getNewGoodsList({ ...page, orderByType: 0 }).then((res) => res.data),
    append,
  })
}
