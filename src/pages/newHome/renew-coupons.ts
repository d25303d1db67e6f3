/* The renew-home corner's coupons: claimed or not, claiming, and where a claimed one leads. */
import { receiveCoupon } from '../../api/coupon'
import type { CouponRecord } from '../../api/types'
import type { RenewRoomRecord } from '../../api/newHome'
import { getStorageSync, log, showToast } from '../../platform'
import { ROUTES, openPage } from '../../routes'
import { STORAGE_KEYS } from '../../storage-keys'
import { claimFailureText } from '../../utils/coupon-claim'

/** `isUserReceive` set and not 0. */
export function isClaimed(coupon: Pick<CouponRecord, 'isUserReceive'>): boolean {
  const v = coupon.isUserReceive
  return v !== undefined && v !== null && v !== '' && Number(v) !== 0
}

export function claimButtonText(coupon: Pick<CouponRecord, 'isUserReceive'>): string {
  return isClaimed(coupon) ? '立即使用' : '立即领取'
}

/** The stored "userId", or the empty text. */
export function renewUserId(): string | number {
  const id = getStorageSync(STORAGE_KEYS.userId)
  return id === '' || id === null || id === undefined ? '' : id
}

/** Claims by the row's `id`; a refusal shows the server's text (or a fallback). True when claimed. */
export async function claimRenewCoupon(coupon: CouponRecord): Promise<boolean> {
  try {
    await receiveCoupon({ couponId: coupon.id ?? '' })
    return true
  } catch (failure) {
    log('claim failed', failure)
    const text = claimFailureText(failure)
    if (text) showToast({ title: text, icon: 'none' })
    return false
  }
}

export function openCouponGoods(coupon: CouponRecord): void {
  void openPage(ROUTES.couponGoodsList, { couponInfo: coupon })
}

export function openLoginForCorner(): void {
  void openPage(ROUTES.loginMethod, { level: 1 })
}

/** "(约10 - 20㎡)" */
export function roomAreaText(room: Pick<RenewRoomRecord, 'minArea' | 'maxArea'>): string {
  return '(约' + (room.minArea ?? '') + ' - ' + (room.maxArea ?? '') + '㎡)'
}
