// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createState, type State } from '../state'
import { skus, spus } from '../catalogue/data'
import {
  appliesTo,
  claimCoupon,
  claimRow,
  claimsByStatus,
  coupons,
  couponsForProduct,
  couponsOfStore,
  releaseClaim,
  usableClaims,
  useClaim,
  COUPON_SCOPE,
  TEXT_ALREADY_RECEIVED,
  TEXT_COUPON_ENDED,
  USE_STATUS,
  type Coupon,
} from './store'

const DAY = 24 * 3600 * 1000
let state: State
// A fresh state for each test keeps claims from leaking between them; several tests claim for
// buyer 4242 and expect that buyer to start with nothing.
beforeEach(() => {
  state = createState()
})

/**
 * Picks a store's coupon whose validity is counted in days from the claim. The assertion relies on
 * the seed holding one for each enableType asked for.
 */
const relative = (enableType: number) => coupons.find((c) => c.enableDays && c.storeId > 0 && c.enableType === enableType)!

describe('coupon store', () => {
  it('seeds the demo buyer with unused, used and expired copies, and none for a new buyer', () => {
    const counts = [USE_STATUS.unused, USE_STATUS.used, USE_STATUS.expired].map((s) => claimsByStatus(state, 1001, s).length)
    expect(counts.every((n) => n > 0)).toBe(true)
    // arrayContaining lets this buyer hold further copies, so adding to the seed does not break
    // the test as long as these three remain unused.
    expect(claimsByStatus(state, 1002, USE_STATUS.unused).map((c) => c.couponId)).toEqual(expect.arrayContaining([9001, 9002, 9003]))
    expect(claimsByStatus(state, 4242, USE_STATUS.unused)).toEqual([])
  })

  it('lets a buyer claim a coupon once, and never an ended one', () => {
    const open = couponsOfStore(3)[0]
    expect(claimCoupon(state, 4242, open.id)).toMatchObject({ ok: true })
    expect(claimCoupon(state, 4242, open.id)).toEqual({ ok: false, errMsg: TEXT_ALREADY_RECEIVED })
    // An ended coupon is recognised here by being unlisted and having a fixed end time. It must be
    // refused on claiming and also be absent from its store's list.
    const ended = coupons.find((c) => !c.listed && c.endTime)!
    expect(claimCoupon(state, 4242, ended.id)).toEqual({ ok: false, errMsg: TEXT_COUPON_ENDED })
    expect(couponsOfStore(ended.storeId).map((c) => c.id)).not.toContain(ended.id)
  })

  it.each([
    ['from the day of claiming', 1, 0],
    ['from the next day', 0, 1],
  ])('dates a copy valid for some days after claiming %s', (_name, enableType, offset) => {
    const coupon = relative(enableType)
    // Month 0 is January, in local time. The half past three in the afternoon shows that the start
    // goes back to midnight, or on to the next one, rather than keeping the hour of the claim.
    const claimedAt = new Date(2027, 0, 10, 15, 30).getTime()
    const result = claimCoupon(state, 4242, coupon.id, claimedAt)
    if (!result.ok) throw new Error(result.errMsg)
    const row = claimRow(result.claim)
    expect(row.startTime).toBe(`2027-01-${10 + offset} 00:00:00`)
    // The first day counts, hence the minus one: 7 days from the 10th end on the 16th. The
    // expected text stays within January, so offset plus days may not exceed 22.
    expect(row.endTime).toBe(`2027-01-${String(10 + offset + coupon.enableDays! - 1).padStart(2, '0')} 23:59:59`)
    expect(row).toMatchObject({ id: result.claim.historyId, couponHistoryId: result.claim.historyId, couponId: coupon.id, isUserReceive: 1 })
  })

  it('scopes coupons to a store, its categories or its products', () => {
    const product = (c: Coupon) => spus.find((s) => s.storeId === c.storeId && appliesTo(c, s))!
    const byScope = (scope: number) => coupons.find((c) => c.storeId === 1 && c.couponUseType === scope)!
    // The coupons picked by byScope() belong to store 1, so a product of store 2 must fail under
    // every scope.
    const otherStore = spus.find((s) => s.storeId === 2)!
    for (const scope of Object.values(COUPON_SCOPE)) {
      const coupon = byScope(scope)
      expect(appliesTo(coupon, product(coupon))).toBe(true)
      expect(appliesTo(coupon, otherStore)).toBe(false)
    }
    const listedProduct = byScope(COUPON_SCOPE.products).scopeIds[0]
    expect(couponsForProduct(listedProduct).map((c) => c.couponUseType)).toContain(COUPON_SCOPE.products)
  })

  it('offers for checkout only the copies usable now whose threshold the applicable goods reach; a used copy comes back when its order is cancelled', () => {
    const coupon = coupons.find((c) => c.storeId === 2 && c.couponUseType === COUPON_SCOPE.store && c.endTime && c.listed)!
    const result = claimCoupon(state, 4242, coupon.id)
    if (!result.ok) throw new Error(result.errMsg)
    // The SKU must cost less than the threshold, so that at least two pieces are needed and one
    // piece fewer is still a real basket. minPoint is multiplied by 100 to compare with cents, and
    // a promotion price of 0 falls back to the normal price.
    const sku = skus.find((s) => spus.find((p) => p.id === s.spuId)!.storeId === 2 && (s.promotionCents || s.priceCents) < coupon.minPoint * 100)!
    const price = sku.promotionCents || sku.priceCents
    // The smallest count that reaches the threshold: for a minPoint of 100 and a price of 3000
    // cents, 4 pieces make 12000, while 3 make 9000 and fall short.
    const enough = Math.ceil((coupon.minPoint * 100) / price)
    expect(usableClaims(state, 4242, [{ goodsId: sku.id, count: enough - 1 }]).map((u) => u.coupon.id)).not.toContain(coupon.id)
    expect(usableClaims(state, 4242, [{ goodsId: sku.id, count: enough }]).map((u) => u.coupon.id)).toContain(coupon.id)
    expect(useClaim(state, 4242, result.claim.historyId, 'order-1')).toBe(true)
    // A copy already spent on one order cannot be spent on another.
    expect(useClaim(state, 4242, result.claim.historyId, 'order-2')).toBe(false)
    expect(claimsByStatus(state, 4242, USE_STATUS.used).map((c) => c.historyId)).toEqual([result.claim.historyId])
    // The release goes by the order, not the copy, so it needs the same order id that useClaim()
    // was given.
    releaseClaim(state, 4242, 'order-1')
    expect(claimsByStatus(state, 4242, USE_STATUS.unused).map((c) => c.historyId)).toEqual([result.claim.historyId])
    // Nothing is written to expire the copy: the same claim counts as expired once the time passed
    // in lies beyond its end, here 400 days ahead.
    expect(claimsByStatus(state, 4242, USE_STATUS.expired, Date.now() + 400 * DAY).map((c) => c.historyId)).toEqual([result.claim.historyId])
  })
})
