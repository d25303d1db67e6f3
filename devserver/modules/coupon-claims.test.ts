// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-support'
import { COUPON_SCOPE, coupons, hasClaimed, productsOf } from '../coupons/store'
import { pellCoinBalance } from '../pellcoins/store'
const standIn = useStandIn('demo-token-1002')
const { call } = standIn

/**
 * The `!` only quiets the type checker: the coupon data must keep one match for each of these
 * three lookups, or the tests fail on undefined.
 */
const storeCoupon = coupons.find((c) => c.storeId === 3 && c.listed && c.couponUseType === COUPON_SCOPE.store && c.endTime)!
const productCoupon = coupons.find((c) => c.couponUseType === COUPON_SCOPE.products)!
const coinCoupon = coupons.find((c) => c.needPellCoin > 0)!

describe('coupon claims on the stand-in', () => {
  it('claims a coupon once per buyer; another buyer still may', async () => {
    expect((await call('POST', '/app/coupon/receive', { couponId: storeCoupon.id })).success).toBe(true)
    expect(await call('POST', '/app/coupon/receive', { couponId: storeCoupon.id })).toMatchObject({ success: false, errMsg: '您已领取过该优惠券' })
    expect(hasClaimed(standIn.ctx.state, 1002, storeCoupon.id)).toBe(true)
    expect((await call('POST', '/app/coupon/receive', { couponId: storeCoupon.id }, 'demo-token-1001')).success).toBe(true)
  })

  // The empty token overrides the default one, which makes the first row a visitor. Only that row
  // expects "401"; the other refusals carry "500".
  it.each([
    ['a visitor', { couponId: 5001 }, '', '401'],
    ['an unknown coupon', { couponId: 1 }, 'demo-token-1002', '500'],
    ['coins for a coupon that is not exchanged for coins', { couponId: 5001, availablePellCoin: '1' }, 'demo-token-1001', '500'],
    ['coins the buyer does not have', { couponId: coinCoupon.id, availablePellCoin: '1' }, 'demo-token-1002', '500'],
  ])('refuses %s', async (_name, body, token, code) => {
    expect(await call('POST', '/app/coupon/receive', body, token)).toMatchObject({ success: false, code })
  })

  it('takes the coins of a coupon paid with Pell coins, once', async () => {
    const before = pellCoinBalance(standIn.ctx.state, 1001)
    expect((await call('POST', '/app/coupon/receive', { couponId: coinCoupon.id, availablePellCoin: '1' }, 'demo-token-1001')).success).toBe(true)
    expect((await call('POST', '/app/coupon/receive', { couponId: coinCoupon.id, availablePellCoin: '1' }, 'demo-token-1001')).success).toBe(false)
    // The refused second claim must cost nothing, so the balance falls by a single `needPellCoin`,
    // not two.
    expect(pellCoinBalance(standIn.ctx.state, 1001)).toBe(before - coinCoupon.needPellCoin)
  })

  it('lists the goods a coupon applies to in pages, searchable by name, each with its coupon chips', async () => {
    const all = productsOf(productCoupon)
    const first = (await call('GET', `/app/coupon/spuList?pageIndex=1&pageSize=4&storeId=${productCoupon.storeId}&couponUseType=2&couponId=${productCoupon.id}&name=`)).data
    expect(first.map((r: { spuId: number }) => r.spuId)).toEqual(all.slice(0, 4).map((s) => s.id))
    expect(first[0].couponList).toContainEqual({ minPoint: productCoupon.minPoint, amount: productCoupon.amount })
    // Searching for the last two characters of the first product's name guarantees at least one
    // hit.
    const word = all[0].name.slice(-2)
    const found = (await call('GET', `/app/coupon/spuList?pageIndex=1&pageSize=10&couponId=${productCoupon.id}&name=${encodeURIComponent(word)}`)).data
    expect(found.length).toBeGreaterThan(0)
    expect(found.every((r: { name: string }) => r.name.includes(word))).toBe(true)
    // An empty coupon id is answered with an empty list, not a failure.
    expect((await call('GET', '/app/coupon/spuList?pageIndex=1&pageSize=10&couponId=')).data).toEqual([])
  })
})
