/*
 * Which held coupon pays for each store group of a calculation. A chosen coupon must be one of the
 * buyer's copies usable now for that store's goods; a store without a choice gets the copy that
 * takes off most. A copy pays for one store group only, and an explicit choice wins over a pick.
 */
import { usableClaims, type Coupon, type CouponClaim } from '../coupons/store'
import type { State } from '../state'
import type { AppliedCoupon, CalcInput, CalcSources, StoreCalculation } from './calculate'

export const TEXT_COUPON_UNUSABLE = '该优惠券不可用'

export interface UsableCoupon {
  claim: CouponClaim
  coupon: Coupon
  /** What the copy takes off these goods. */
  cents: number
}

/** The buyer's copies usable for a store's goods, the one taking off most first. */
export function usableForStore(state: State, buyerId: number, storeId: number, goods: { goodsId: number; count: number }[], now = Date.now()): UsableCoupon[] {
  return usableClaims(state, buyerId, goods, now)
    .filter(({ coupon }) => coupon.storeId === storeId || coupon.storeId === 0)
    .map(({ claim, coupon, applicableCents }) => ({ claim, coupon, cents: Math.min(coupon.amount * 100, applicableCents) }))
    .sort((a, b) => b.cents - a.cents || a.claim.validTo - b.claim.validTo || a.claim.historyId - b.claim.historyId)
}

type Group = Pick<StoreCalculation, 'storeId' | 'lines'>

const goodsOf = (group: Group) => group.lines.map((l) => ({ goodsId: l.sku.id, count: l.count }))

/** The coupon part of the calculation's sources for one buyer and one request. */
export function couponSource(state: State, buyerId: number, input: Pick<CalcInput, 'couponList'>, now = Date.now()): NonNullable<CalcSources['couponFor']> {
  const chosen = new Set((input.couponList ?? []).map((c) => c.couponHistoryId).filter((id) => id > 0))
  const taken = new Set<number>()
  return (group, choice) => {
    const usable = usableForStore(state, buyerId, group.storeId, goodsOf(group), now).filter((u) => !taken.has(u.claim.historyId))
    let pick: UsableCoupon | undefined
    if (choice) {
      if (!choice.couponId) return null
      pick = usable.find((u) => (choice.couponHistoryId ? u.claim.historyId === choice.couponHistoryId : u.coupon.id === choice.couponId))
      if (!pick || pick.coupon.id !== choice.couponId) return TEXT_COUPON_UNUSABLE
    } else {
      pick = usable.find((u) => !chosen.has(u.claim.historyId))
    }
    if (!pick) return null
    taken.add(pick.claim.historyId)
    const applied: AppliedCoupon = { couponId: pick.coupon.id, couponHistoryId: pick.claim.historyId, cents: pick.cents }
    return applied
  }
}
