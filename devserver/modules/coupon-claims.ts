/*
 * Claiming a coupon (once per buyer; with `availablePellCoin` "1" paid with the buyer's Pell
 * coins), and the goods a coupon applies to, each with the claimable coupons of that product.
 */
import type { Module } from '../context'
import { fail, ok } from '../envelope'
import { buyerOf } from '../state'
import { goodsRow, spuById } from '../catalogue/data'
import { claimCoupon, couponById, couponsForProduct, hasClaimed, hasEnded, productsOf, TEXT_ALREADY_RECEIVED, TEXT_COUPON_ENDED, TEXT_NO_SUCH_COUPON } from '../coupons/store'
import { spendPellCoins } from '../pellcoins/store'
import { TEXT_LOGIN_FIRST } from './catalogue'
import { pageOfRows, wholeOf, type Fields } from '../fields'

/**
 * Joins the coupon store to the Pell coin store in one claim route and reads the catalogue in
 * another. A claim paid with coins passes its checks, then spends, then is recorded, in that
 * order.
 */
export const TEXT_NOT_EXCHANGEABLE = '该优惠券不能用Pell币兑换'
export const TEXT_NOT_ENOUGH_COINS = 'Pell币不足'
const register: Module = (app, { state }) => {
  app.post('/app/coupon/receive', async (req) => {
    const buyer = buyerOf(state, req)
    if (!buyer) return fail(TEXT_LOGIN_FIRST, '401')
    const body = (req.body as Fields | null) ?? {}
    // An unreadable id becomes NaN, so the lookup misses and the unknown-coupon refusal answers.
    const couponId = wholeOf(body.couponId) ?? NaN
    const coupon = couponById.get(couponId)
    if (!coupon) return fail(TEXT_NO_SUCH_COUPON)
    // `String` lets the number 1 and the text "1" count alike; a missing value becomes empty and
    // skips the coin branch.
    if (String(body.availablePellCoin ?? '') === '1') {
      // checked before the coins go, so a refused claim costs nothing
      if (!coupon.needPellCoin) return fail(TEXT_NOT_EXCHANGEABLE)
      if (hasEnded(coupon)) return fail(TEXT_COUPON_ENDED)
      if (hasClaimed(state, buyer.id, couponId)) return fail(TEXT_ALREADY_RECEIVED)
      // Spending comes last because success already takes the coins. Nothing is awaited from the
      // checks to the claim, so another request cannot slip in between.
      if (!spendPellCoins(state, buyer.id, coupon.needPellCoin, `兑换${coupon.amount}元优惠券`)) return fail(TEXT_NOT_ENOUGH_COINS)
    }
    const done = claimCoupon(state, buyer.id, couponId)
    return done.ok ? ok(null) : fail(done.errMsg)
  })

  app.get('/app/coupon/spuList', async (req) => {
    const q = req.query as Fields
    const coupon = couponById.get(wholeOf(q.couponId) ?? NaN)
    const name = typeof q.name === 'string' ? q.name.trim() : ''
    const products = coupon ? productsOf(coupon).filter((s) => !name || s.name.includes(name)) : []
    // Pages before building rows, so coupon chips are looked up only for the products sent.
    const rows = pageOfRows(products, q, 10).map((spu) => ({
      ...goodsRow(spuById.get(spu.id)!),
      couponList: couponsForProduct(spu.id).map((c) => ({ minPoint: c.minPoint, amount: c.amount })),
    }))
    return ok(rows)
  })
}

export default register
