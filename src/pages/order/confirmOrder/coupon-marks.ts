/* The coupon pop-up's marks: at most one coupon marked, and the choice that "确定" tries. */
import type { CouponChoice } from '../../../api/order'
import type { CouponRecord } from '../../../api/types'

export interface CouponMarks {
  marks: boolean[]
  /** The marked coupon, or a copy with `couponId` 0 and `id` 0 after unmarking; null before any mark. */
  choice: CouponRecord | null
}

/** On opening: the server's picks are marked; the choice is the last of them. */
export function openMarks(coupons: CouponRecord[]): CouponMarks {
  const marks = coupons.map((c) => Number(c.isCouponSelected) === 1)
  const last = marks.lastIndexOf(true)
  return { marks, choice: last >= 0 ? coupons[last] : null }
}

/** A tap unmarks every other coupon and flips its own mark. */
export function tapCoupon(coupons: CouponRecord[], current: CouponMarks, index: number): CouponMarks {
  const on = !current.marks[index]
  return {
    marks: coupons.map((_, i) => i === index && on),
    choice: on ? coupons[index] : { ...coupons[index], couponId: 0, id: 0 },
  }
}

/** The one-entry coupon list of the trial calculation and of the whole order after it. */
export function trialCouponList(choice: CouponRecord | null): CouponChoice[] {
  return [{ storeId: choice?.storeId ?? '', couponId: choice?.couponId ?? 0, couponHistoryId: choice?.couponHistoryId ?? '' }]
}
