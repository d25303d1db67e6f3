/*
 * The cart endpoints of the shop server and the buyer's own coupon list. The buyer always comes
 * from the login token.
 */
import type { Module } from '../context'
import { fail, ok } from '../envelope'
import { buyerOf } from '../state'
import { changeSku, listPage, removeLines, totalCount, updateCount, TEXT_BAD_COUNT } from '../cart/store'
import { claimRow, claimsByStatus, USE_STATUS, type UseStatus } from '../coupons/store'

export const TEXT_LOGIN_FIRST = '请先登录'
export const TEXT_NOTHING_TO_REMOVE = '请选择要删除的商品'
export const TEXT_BAD_USE_STATUS = '优惠券状态不正确'
const MAX_PAGE_SIZE = 100

type Fields = Record<string, unknown>

/** A whole number from a query or body field; NaN when it is not one. */
function wholeOf(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : NaN
  // Accepts an optional minus sign and digits with spaces around them. '12' gives 12, while '',
  // '1.5' and '1e3' give NaN; a plain Number('') would have turned an empty field into 0.
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value)
  return NaN
}

/**
 * NaN fails the >= 1 test, so missing, malformed, zero and negative values fall back to page 1 and
 * size 10. A pageSize of 500 is cut to 100.
 */
export function pagingOf(q: Fields): { pageIndex: number; pageSize: number } {
  const pageIndex = wholeOf(q.pageIndex)
  const pageSize = wholeOf(q.pageSize)
  return {
    pageIndex: pageIndex >= 1 ? pageIndex : 1,
    pageSize: pageSize >= 1 ? Math.min(pageSize, MAX_PAGE_SIZE) : 10,
  }
}

const register: Module = (app, ctx) => {
  const { state } = ctx

  app.get('/app/shoppingCart/goodsList', async (req) => {
    const buyer = buyerOf(state, req)
    if (!buyer) return fail(TEXT_LOGIN_FIRST, '401')
    const { pageIndex, pageSize } = pagingOf(req.query as Fields)
    return ok(listPage(state, buyer.id, pageIndex, pageSize))
  })

  app.get('/app/shoppingCart/getNum', async (req) => {
    const buyer = buyerOf(state, req)
    if (!buyer) return fail(TEXT_LOGIN_FIRST, '401')
    return ok({ totalCount: totalCount(state, buyer.id) })
  })

  // a count change, or with newGoodsId the move of the line to another SKU
  app.post('/app/shoppingCart/update', async (req) => {
    const buyer = buyerOf(state, req)
    if (!buyer) return fail(TEXT_LOGIN_FIRST, '401')
    const body = (req.body ?? {}) as Fields
    const goodsId = wholeOf(body.goodsId)
    const count = wholeOf(body.count)
    // The count is required for a move as well as for a count change. Only wholeness is checked
    // here; the stock limit is refused by the cart store, whose text is passed on below.
    if (!Number.isFinite(goodsId) || !Number.isFinite(count)) return fail(TEXT_BAD_COUNT)
    // An undefined, null or empty newGoodsId means that the line stays on its SKU, so a client may
    // send the field unfilled.
    const hasNew = body.newGoodsId !== undefined && body.newGoodsId !== null && body.newGoodsId !== ''
    const outcome = hasNew ? changeSku(state, buyer.id, goodsId, wholeOf(body.newGoodsId), count) : updateCount(state, buyer.id, goodsId, count)
    return outcome.ok ? ok(null) : fail(outcome.errMsg)
  })

  app.post('/app/shoppingCart/remove', async (req) => {
    const buyer = buyerOf(state, req)
    if (!buyer) return fail(TEXT_LOGIN_FIRST, '401')
    const raw = ((req.body ?? {}) as Fields).goodsIds
    // String() lets a single number and a comma-separated text take the same path. '3, x,5' gives
    // [3, 5]: parts that are not whole numbers are dropped, and the request is refused only if
    // none remain.
    const ids = String(raw ?? '')
      .split(',')
      .map(wholeOf)
      .filter(Number.isFinite)
    if (!ids.length) return fail(TEXT_NOTHING_TO_REMOVE)
    removeLines(state, buyer.id, ids)
    return ok(null)
  })

  app.get('/app/coupon/listByUser', async (req) => {
    const buyer = buyerOf(state, req)
    if (!buyer) return fail(TEXT_LOGIN_FIRST, '401')
    const q = req.query as Fields
    // Only a missing status defaults to unused. An empty or malformed one becomes NaN, which is
    // not among the known values and is refused below.
    const useStatus = wholeOf(q.useStatus ?? USE_STATUS.unused)
    if (!(Object.values(USE_STATUS) as number[]).includes(useStatus)) return fail(TEXT_BAD_USE_STATUS)
    const { pageIndex, pageSize } = pagingOf(q)
    // Page 2 of size 10 takes rows 10 to 19. A page past the end gives an empty list, which
    // clients can use to stop paging.
    const rows = claimsByStatus(state, buyer.id, useStatus as UseStatus).slice((pageIndex - 1) * pageSize, pageIndex * pageSize)
    return ok(rows.map(claimRow))
  })
}

export default register
