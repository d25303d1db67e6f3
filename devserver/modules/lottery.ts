/*
 * Store lotteries: the lottery of a store with the buyer's draws left, a draw, the claim of a won
 * prize, the buyer's prize record and the lottery rules (copy type 40). The buyer comes from the
 * "login-token" header only; the server alone decides what a draw wins.
 */
import type { FastifyRequest } from 'fastify'
import type { Module } from '../context'
import { fail, ok } from '../envelope'
import { buyerOf } from '../state'
import { fieldsOf, pageOfRows, wholeOf, type Fields } from '../fields'
import { claimPrize, draw, forceNextPrize, lotteryInfo, recordOf, recordRow, setDrawsLeft } from '../lottery/prizes'

export const TEXT_LOGIN_FIRST = '请先登录'
/** Copy type of the lottery rules. */

const register: Module = (app, ctx) => {
  const { state } = ctx

  const signedIn =
    (handle: (buyerId: number, q: Fields) => unknown) =>
    async (req: FastifyRequest) => {
      const buyer = buyerOf(state, req)
      if (!buyer) return fail(TEXT_LOGIN_FIRST, '401')
      return handle(buyer.id, fieldsOf(req))
    }

  // a store without a lottery answers without data
  app.get('/app/luckDraw/info', signedIn((buyerId, q) => ok(lotteryInfo(state, buyerId, wholeOf(q.storeId) ?? 0))))

  app.get(
    '/app/luckDraw/start',
    signedIn((buyerId, q) => {
      const won = draw(state, buyerId, wholeOf(q.luckDrawId) ?? 0)
      return typeof won === 'string' ? fail(won) : ok({ id: won.id, prizeId: won.prizeId })
    }),
  )

  app.get(
    '/app/luckDraw/getPrize',
    signedIn((buyerId, q) => {
      const claimed = claimPrize(state, buyerId, wholeOf(q.luckDrawHistoryId) ?? 0, wholeOf(q.addressId))
      return typeof claimed === 'string' ? fail(claimed) : ok(null)
    }),
  )

  app.get('/app/luckDraw/record', signedIn((buyerId, q) => ok(pageOfRows(recordOf(state, buyerId), q, 10).map(recordRow))))

  if (ctx.options.testMode) {
    /** The next draw of a lottery wins the prize named: `{ luckDrawId, prizeId }`. */
    app.post('/test/lottery/next', async (req) => {
      const body = (req.body ?? {}) as Fields
      return forceNextPrize(state, wholeOf(body.luckDrawId) ?? 0, wholeOf(body.prizeId) ?? 0) ? ok(null) : fail('unknown prize', '400')
    })
    /** The buyer has `count` draws left in the lottery: `{ buyerId, luckDrawId, count }`. */
    app.post('/test/lottery/chances', async (req) => {
      const body = (req.body ?? {}) as Fields
      return setDrawsLeft(state, wholeOf(body.buyerId) ?? 0, wholeOf(body.luckDrawId) ?? 0, wholeOf(body.count) ?? 0) ? ok(null) : fail('unknown lottery', '400')
    })
  }
}

export default register
