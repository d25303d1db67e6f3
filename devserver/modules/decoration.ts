/*
 * The decoration planner's endpoints: house types and their plans, swap candidates, the
 * self-service item types and goods, the buyer's saved lists and the batch add to the cart. The
 * buyer is the one of the login token; a list of another buyer is not found.
 */
import type { Module } from '../context'
import { fail, ok } from '../envelope'
import { pageOfRows, wholeOf, type Fields } from '../fields'
import { buyerOf } from '../state'
import { countLimit, countOfSku, addLine, isWithdrawn, TEXT_BAD_COUNT, TEXT_NO_SUCH_GOODS, TEXT_OVER_STOCK, TEXT_WITHDRAWN } from '../cart/store'
import { skuById } from '../catalogue/data'
import {
  deleteLists,
  houseTypes,
  introductionOf,
  itemTypes,
  listRow,
  listsOf,
  planOf,
  renameList,
  saveList,
  selfServiceGoods,
  swapCandidates,
  updateList,
  TEXT_NO_LIST,
} from '../decoration/store'

/**
 * Maps each route onto the decoration store or the cart store and turns their results into reply
 * envelopes. Browsing is open to visitors, while saved lists and the batch add look up the buyer
 * first and answer "401" without one. The batch add works in two stages: `readBatch` checks and
 * merges everything, and only then are lines written to the cart.
 */
export const TEXT_LOGIN_FIRST = '请先登录'
export const TEXT_NOTHING_TO_ADD = '至少选择一样商品'

type Line = { goodsId: number; count: number }

/** The batch's lines with pieces, one per SKU; refused whole when one of them cannot go in. */
function readBatch(body: unknown, held: (skuId: number) => number, withdrawn: (skuId: number) => boolean): { ok: true; lines: Line[] } | { ok: false; errMsg: string } {
  // The request body is itself the array of lines, not an object holding one.
  if (!Array.isArray(body)) return { ok: false, errMsg: TEXT_BAD_COUNT }
  // Keyed by SKU, so repeated lines add up before any limit is checked.
  const counts = new Map<number, number>()
  for (const raw of body) {
    const goodsId = wholeOf((raw as Fields)?.goodsId)
    // An empty text counts as 0, since swap candidates come with one. Any other unreadable count
    // stays undefined and is refused below.
    const count = wholeOf((raw as Fields)?.count) ?? ((raw as Fields)?.count === '' ? 0 : undefined)
    // Applies to lines at 0 as well: an unknown SKU refuses the batch even when it would add
    // nothing. A null entry also ends here, because its id reads as undefined.
    if (goodsId === undefined || !skuById.has(goodsId)) return { ok: false, errMsg: TEXT_NO_SUCH_GOODS }
    if (count === undefined || count < 0) return { ok: false, errMsg: TEXT_BAD_COUNT }
    // a line at 0 of a saved list adds nothing
    if (count > 0) counts.set(goodsId, (counts.get(goodsId) ?? 0) + count)
  }
  // Reached with an empty array as well as with lines that are all at 0.
  if (!counts.size) return { ok: false, errMsg: TEXT_NOTHING_TO_ADD }
  // A second pass, because limits hold for the merged count plus what the cart already has. With a
  // limit of 5 and 3 held, lines of 2 and 1 would each fit alone, but 3 + 3 = 6 is refused.
  for (const [skuId, count] of counts) {
    if (withdrawn(skuId)) return { ok: false, errMsg: TEXT_WITHDRAWN }
    if (held(skuId) + count > countLimit(skuId)) return { ok: false, errMsg: TEXT_OVER_STOCK }
  }
  return { ok: true, lines: [...counts].map(([goodsId, count]) => ({ goodsId, count })) }
}

const register: Module = (app, { state }) => {
  app.get('/app/decorate/list', async (req) => ok(pageOfRows(houseTypes, req.query as Fields, 20)))

  app.get('/app/decorate/introduction', async (req) => {
    const intro = introductionOf(wholeOf((req.query as Fields).houseTypeId) ?? NaN)
    return intro ? ok(intro) : fail('户型不存在')
  })

  app.get('/app/decorate/detail', async (req) => {
    const q = req.query as Fields
    const edition = wholeOf(q.decorateType)
    // Only editions 1 and 2 reach `planOf`; any other type gets the same refusal as an unknown
    // plan.
    const plan = edition === 1 || edition === 2 ? planOf(wholeOf(q.decorateId) ?? NaN, edition) : undefined
    return plan ? ok(plan) : fail('装修方案不存在')
  })

  app.get('/app/decorate/changeSku', async (req) => {
    const q = req.query as Fields
    return ok(pageOfRows(swapCandidates(wholeOf(q.categoryId) ?? NaN), q, 10))
  })

  app.get('/app/decorateitem/itemTypeList', async () => ok(itemTypes))

  app.get('/app/decorateitem/list', async (req) => {
    const q = req.query as Fields
    // A name that is not a single text, such as one repeated in the query and parsed into an
    // array, is passed on as empty.
    return ok(pageOfRows(selfServiceGoods(wholeOf(q.type) ?? NaN, typeof q.name === 'string' ? q.name : ''), q, 10))
  })

  app.get('/app/decorate/MyList', async (req) => {
    const buyer = buyerOf(state, req)
    if (!buyer) return fail(TEXT_LOGIN_FIRST, '401')
    // Cuts the page first, so `listRow` runs only for the lists sent.
    return ok(pageOfRows(listsOf(state, buyer.id), req.query as Fields, 5).map(listRow))
  })

  app.post('/app/decorate/save', async (req) => {
    const buyer = buyerOf(state, req)
    if (!buyer) return fail(TEXT_LOGIN_FIRST, '401')
    // A missing body becomes an empty object, leaving the store to judge the undefined fields.
    const body = (req.body ?? {}) as Fields
    const saved = saveList(state, buyer.id, body.name, body.decorateItemListResults)
    return saved.ok ? ok(saved.value) : fail(saved.errMsg)
  })

  app.post('/app/decorate/updateUserDecorate', async (req) => {
    const buyer = buyerOf(state, req)
    if (!buyer) return fail(TEXT_LOGIN_FIRST, '401')
    const body = (req.body ?? {}) as Fields
    const updated = updateList(state, buyer.id, body.decorateUserId, body.name, body.decorateItemListResults)
    return updated.ok ? ok(updated.value) : fail(updated.errMsg)
  })

  // changes over GET, as the shop server has them
  app.get('/app/decorate/updateName', async (req) => {
    const buyer = buyerOf(state, req)
    if (!buyer) return fail(TEXT_LOGIN_FIRST, '401')
    const q = req.query as Fields
    const renamed = renameList(state, buyer.id, q.decorateId, q.name)
    return renamed.ok ? ok(renamed.value) : fail(renamed.errMsg)
  })

  app.get('/app/decorate/delete', async (req) => {
    const buyer = buyerOf(state, req)
    if (!buyer) return fail(TEXT_LOGIN_FIRST, '401')
    const deleted = deleteLists(state, buyer.id, (req.query as Fields).decorateIds)
    if (!deleted.ok) return fail(deleted.errMsg)
    // A request can be well formed and still delete nothing, for example with another buyer's ids;
    // the falsy value then becomes a not-found refusal.
    return deleted.value ? ok(null) : fail(TEXT_NO_LIST)
  })

  app.post('/app/goods/addToCartInBatch', async (req) => {
    const buyer = buyerOf(state, req)
    if (!buyer) return fail(TEXT_LOGIN_FIRST, '401')
    // The callbacks bind the state and the buyer, so `readBatch` only reads and never touches the
    // cart itself.
    const batch = readBatch(
      req.body,
      (skuId) => countOfSku(state, buyer.id, skuId),
      (skuId) => isWithdrawn(state, skuId),
    )
    if (!batch.ok) return fail(batch.errMsg)
    // Runs only once the whole batch has passed, which keeps a refused batch from leaving some
    // lines behind. Nothing is awaited since the check, so the held counts are still current.
    for (const line of batch.lines) addLine(state, buyer.id, line.goodsId, line.count)
    return ok(null)
  })
}

export default register
