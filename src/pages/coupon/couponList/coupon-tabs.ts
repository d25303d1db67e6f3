/* The tabs of the buyer's coupons: the tab's index is the use status asked for, and it sets the card's look. */
import type { CouponButtonStyle } from '../../../components/CouponCard/CouponCard.vue'

export const COUPON_TABS = ['未使用', '已使用', '已失效'] as const
export const USE_STATUS_UNUSED = 0

export interface CouponTabLook {
  btnName: string
  btnStyle: CouponButtonStyle
  /** Greys the price block. */
  canUse: boolean
}

const looks: CouponTabLook[] = [
  { btnName: '立即使用', btnStyle: { background: 'linear-gradient(to right, #FC132E, #FE3258)', color: '#fff' }, canUse: false },
  { btnName: '已使用', btnStyle: { background: '#F1F1F1', color: '#999' }, canUse: true },
  { btnName: '已失效', btnStyle: { background: '#F1F1F1', color: '#999' }, canUse: true },
]

export function tabLook(index: number): CouponTabLook {
  return looks[index] ?? looks[0]
}
