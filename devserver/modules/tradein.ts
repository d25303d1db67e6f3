/*
 * The trade-in endpoints: the explanatory texts, the booking of an order line's trade-in with its
 * code road and history, and the photo-evaluated trade-in with its review, booking, code and
 * cancel. The buyer comes from the login token only; another buyer's trade-in is answered as unknown.
 */
import type { FastifyRequest } from 'fastify'
import type { Module } from '../context'
import { fail, ok } from '../envelope'
import { buyerOf, type Buyer } from '../state'
import { fieldsOf, pageOfRows, wholeOf, type Fields } from '../fields'
import { filesPrefix } from './storage'
import { TEXTS, bookingDetail, bookingRow, photoRow, tradeInsOf } from '../tradein/store'

const signedOut = fail('请先登录', '401')

/** An optional status filter: the empty text (or none) for all. */
const statusOf = (value: unknown) => wholeOf(value)

const register: Module = (app, ctx) => {
  const book = tradeInsOf(ctx.state, ctx.devLog)
  const signedIn =
    <T>(handler: (buyer: Buyer, fields: Fields) => T) =>
    async (req: FastifyRequest) => {
      const buyer = buyerOf(ctx.state, req)
      return buyer ? handler(buyer, fieldsOf(req)) : signedOut
    }

  app.post(
    '/app/tradein/confirm',
    signedIn((buyer, body) => {
      const outcome = book.book(buyer.id, {
        orderId: wholeOf(body.orderId) ?? NaN,
        skuId: wholeOf(body.skuId) ?? NaN,
        count: wholeOf(body.count) ?? NaN,
        years: wholeOf(body.years) ?? NaN,
        addressId: body.address,
        appointmentDate: body.appointmentDate,
      })
      return outcome.ok ? ok({ id: outcome.value.id, rePellCoin: outcome.value.rePellCoin }) : fail(outcome.errMsg)
    }),
  )

  app.get(
    '/app/tradein/goCodeInterface',
    signedIn((buyer, q) => {
      const booking = book.booking(buyer.id, wholeOf(q.id) ?? NaN)
      return booking ? ok(bookingDetail(booking)) : fail(TEXTS.unknown)
    }),
  )

  app.get(
    '/app/tradein/finish',
    signedIn((buyer, q) => {
      const outcome = book.finish(buyer.id, wholeOf(q.id) ?? NaN, String(q.code ?? ''))
      return outcome.ok ? ok(null) : fail(outcome.errMsg)
    }),
  )

  app.get(
    '/app/tradein/historyList',
    signedIn((buyer, q) => ok(book.history(buyer.id, wholeOf(q.orderId) ?? NaN, wholeOf(q.skuId) ?? NaN, statusOf(q.status)).map(bookingRow))),
  )

  app.get(
    '/app/tradeInNonPlatform/submit',
    signedIn((buyer, q) => {
      const text = (v: unknown) => (typeof v === 'string' ? v : '')
      const outcome = book.submit(buyer.id, { productName: text(q.productName), images: text(q.images), explain: text(q.explain) }, filesPrefix)
      return outcome.ok ? ok({ id: outcome.value.id }) : fail(outcome.errMsg)
    }),
  )

  app.get(
    '/app/tradeInNonPlatform/historyList',
    signedIn((buyer, q) => ok(pageOfRows(book.photoHistory(buyer.id, statusOf(q.status)), q, 10).map(photoRow))),
  )

  app.post(
    '/app/tradeInNonPlatform/approvedInfo',
    signedIn((buyer, body) => {
      const outcome = book.bookPickUp(buyer.id, wholeOf(body.id) ?? NaN, body.address, body.appointmentDate)
      return outcome.ok ? ok(null) : fail(outcome.errMsg)
    }),
  )

  app.get(
    '/app/tradeInNonPlatform/codeInterface',
    signedIn((buyer, q) => {
      const outcome = book.completePickUp(buyer.id, wholeOf(q.id) ?? NaN, String(q.code ?? ''))
      return outcome.ok ? ok(null) : fail(outcome.errMsg)
    }),
  )

  app.get(
    '/app/tradeInNonPlatform/cancel',
    signedIn((buyer, q) => {
      const outcome = book.cancelPickUp(buyer.id, wholeOf(q.id) ?? NaN)
      return outcome.ok ? ok(null) : fail(outcome.errMsg)
    }),
  )

  if (ctx.options.testMode) {
    /** The operator's review of a photo trade-in: approve (at `rePellCoin` coins) or, with `to` "refuse", refuse with `reason`. */
    app.post('/test/tradein/advance', async (req) => {
      const body = fieldsOf(req)
      const outcome = book.review(wholeOf(body.id) ?? NaN, {
        to: body.to === 'refuse' ? 'refuse' : 'approve',
        rePellCoin: wholeOf(body.rePellCoin),
        reason: typeof body.reason === 'string' ? body.reason : undefined,
      })
      return outcome.ok ? ok({ status: outcome.value.status }) : fail(outcome.errMsg)
    })
    /** The collector's code of a booking (`bookingId`) or a booked photo trade-in (`id`), as the collector would read it out. */
    app.get('/test/tradein/code', async (req) => {
      const q = fieldsOf(req)
      const bookingId = wholeOf(q.bookingId)
      if (bookingId !== undefined) {
        const found = book.codeOfBooking(bookingId)
        return found ? ok({ code: found }) : fail(TEXTS.unknown)
      }
      const found = book.codeOfPhoto(wholeOf(q.id) ?? NaN)
      return found ? ok({ code: found }) : fail(TEXTS.unknown)
    })
  }
}

export default register
