/* The renew-home corner's coupons: claimed or not, claiming, and where a claimed one leads. */
import { defineComponent } from 'vue'
import { receiveCoupon } from '../../api/coupon'
import type { CouponRecord } from '../../api/types'
import type { RenewRoomRecord } from '../../api/newHome'
import { log, showToast } from '../../platform'
import { ROUTES, openPage } from '../../routes'
import { storedUserId } from '../../session'
import { claimFailureText } from '../../services/coupon-claim'
import { ActionGuard } from '../../utils/guard'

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
  return storedUserId()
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

/**
 * The claim road both corner pages share: a tapped coupon is remembered, a claimed one opens its
 * goods, an unclaimed one is claimed (one claim at a time) and the claim-success pop-up shows;
 * the host reloads its coupons in `afterClaim`.
 */
export const renewClaims = defineComponent({
  data() {
    return { selected_coupon: {} as CouponRecord, show_receiveCoupon: 0, claiming: new ActionGuard() }
  },
  methods: {
    tapCoupon(coupon: CouponRecord) {
      this.selected_coupon = coupon
      this.show_receiveCoupon = 0
      if (isClaimed(coupon)) return openCouponGoods(coupon)
      void this.receiveCoupon(coupon)
    },
    async receiveCoupon(coupon: CouponRecord) {
      const claimed = await this.claiming.run(() => claimRenewCoupon(coupon))
      if (!claimed) return
      this.show_receiveCoupon = 1
      ;(this as unknown as { afterClaim(): void }).afterClaim()
    },
    useSelected() {
      this.show_receiveCoupon = 0
      openCouponGoods(this.selected_coupon)
    },
  },
})
