/* The coupon goods list's coupon from its link, and the request it pages with. */
import type { CouponRecord, Id } from '../../../api/types'
import { parseRecord } from '../../../utils/json-record'

export interface CouponGoodsParams {
  pageIndex: number
  pageSize: number
  storeId: Id
  couponUseType: Id
  couponId: Id
  name: string
}

/** The `couponInfo` query as a record; a missing or broken one reads as {}. */
export function parseCouponInfo(text: unknown): CouponRecord {
  return parseRecord<CouponRecord>(text)
}

const setAndNotZero = (value: unknown) => value !== undefined && value !== null && value !== '' && Number(value) !== 0

/** The coupon's use type under either name: `useType` when set and not 0, else `couponUseType`, else 0. */
export function couponUseTypeOf(coupon: Pick<CouponRecord, 'useType' | 'couponUseType'>): Id {
  if (setAndNotZero(coupon.useType)) return coupon.useType!
  if (setAndNotZero(coupon.couponUseType)) return coupon.couponUseType!
  return 0
}

/** The first page's request for a coupon; a coupon without `couponId` asks with an empty one. */
export function couponGoodsParams(coupon: CouponRecord): CouponGoodsParams {
  return { pageIndex: 1, pageSize: 10, storeId: coupon.storeId ?? '', couponUseType: couponUseTypeOf(coupon), couponId: coupon.couponId ?? '', name: '' }
}
