/* The texts of a coupon card: the price block, the threshold and the validity line. */
import type { CouponRecord } from '../../api/types'

/** The date part of a date-time text: everything before its first blank; nothing for an empty time. */
export function datePart(time: unknown): string {
  if (typeof time !== 'string' || !time) return ''
  const blank = time.indexOf(' ')
  return blank < 0 ? time : time.slice(0, blank)
}

/** The price block shows only for an amount that is set and not 0. */
export function hasAmount(coupon: Pick<CouponRecord, 'amount'>): boolean {
  const a = coupon.amount
  return a !== undefined && a !== null && a !== '' && Number(a) !== 0
}

export function thresholdText(coupon: Pick<CouponRecord, 'minPoint'>): string {
  return '满' + (coupon.minPoint ?? '') + '元可使用'
}

/**
 * Fixed dates when both ends are set; otherwise the rule after claiming, "当日" only for the
 * number 1 (a text "1" reads as the next day).
 */
export function validityText(coupon: Pick<CouponRecord, 'startTime' | 'endTime' | 'enableDays' | 'enableType'>): string {
  if (coupon.startTime && coupon.endTime) return datePart(coupon.startTime) + ' - ' + datePart(coupon.endTime)
  return '领取后' + (coupon.enableDays ?? '') + '日内生效（' + (coupon.enableType === 1 ? '当日' : '次日') + '）'
}

/** A claimed coupon's validity: the two date parts when either end is set (an empty end shows nothing), else no line. */
export function claimedValidityText(coupon: Pick<CouponRecord, 'startTime' | 'endTime'>): string {
  if (!coupon.startTime && !coupon.endTime) return ''
  return datePart(coupon.startTime) + ' - ' + datePart(coupon.endTime)
}
