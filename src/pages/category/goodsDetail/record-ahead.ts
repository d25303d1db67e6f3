/*
 * The goods record of a product page asked for before the page's code is in: a shared link knows
 * its product at launch, seconds before the page can ask. The page's first record request with the
 * same fields takes that reply (on its way or arrived) instead of asking again. A reply is taken
 * once, and only within RECORD_AHEAD_KEEP_MS of its asking, so no page shows an old record.
 */
import { getGoodsDetail, type GoodsDetailQuery } from '../../../api/goods'
import type { Id } from '../../../api/types'
import { loginToken, storedUserId } from '../../../session'

export const RECORD_AHEAD_KEEP_MS = 10_000
/** The record request asks one page of 8 store goods. */
export const RECORD_PAGE_SIZE = 8

type Reply = ReturnType<typeof getGoodsDetail>

/** The fields of the product page's record request; the user id goes along only with a login token. */
export function recordQuery(goodsId: Id, token: string, userId: string): Required<GoodsDetailQuery> {
  return { goodsId, userId: token ? userId : '', pageIndex: 1, pageSize: RECORD_PAGE_SIZE }
}

const keyOf = (q: GoodsDetailQuery) => JSON.stringify([String(q.goodsId), String(q.userId ?? ''), q.pageIndex, q.pageSize])

let ahead: { key: string; at: number; reply: Reply } | null = null

/** Asks for the record now; a failure is left to the page, whose request it then is. */
export function askRecordAhead(query: GoodsDetailQuery, now = Date.now(), ask: (q: GoodsDetailQuery) => Reply = getGoodsDetail): void {
  const reply = ask(query)
  reply.catch(() => undefined)
  ahead = { key: keyOf(query), at: now, reply }
}

/** Asks ahead for the record the product page of `goodsId` will ask for, as the stored login stands now. */
export function askRecordAheadFor(goodsId: Id): void {
  askRecordAhead(recordQuery(goodsId, loginToken(), String(storedUserId())))
}

/** The reply asked ahead with these fields, once and while fresh; else null and the page asks itself. */
export function takeRecordAhead(query: GoodsDetailQuery, now = Date.now()): Reply | null {
  const taken = ahead
  if (!taken || taken.key !== keyOf(query)) return null
  ahead = null
  return now - taken.at <= RECORD_AHEAD_KEEP_MS ? taken.reply : null
}
