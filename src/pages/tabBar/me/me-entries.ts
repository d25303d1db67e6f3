/*
 * The me tab's strips and tiles: where each one leads and whether it passes the login gate. A
 * guarded entry without a stored token opens the login gate, which comes back to the tab.
 */
import { ROUTES, openPage, type PageQuery, type Route } from '../../../routes'
import { showToast } from '../../../platform'
import { isSignedIn } from '../../../session'

export const TEXT_IN_DEVELOPMENT = '开发中，敬请期待！'

/** The order counts of the me tab, all 0 until the first reply. */
export function emptyOrderCount() {
  return { orderCount: 0, orderToBePaidCount: 0, orderToBeShippedCount: 0, orderToBeReceivedCount: 0, goodsToBeEvaluatedCount: 0, goodsRefundCount: 0 }
}
export type OrderCount = ReturnType<typeof emptyOrderCount>

export interface Entry {
  label: string
  /** None: a tile still in development. */
  route?: Route
  query?: PageQuery
  /** The order count shown as a badge above 0. */
  badge?: keyof OrderCount
  icon: string
  testid: string
}

export const COUNTER_ENTRIES = [
  { label: '商品收藏', route: ROUTES.myFavoriteList, query: { current: 0 }, field: 'productCollect', testid: 'me-favourites' },
  { label: '店铺关注', route: ROUTES.myFavoriteList, query: { current: 1 }, field: 'storeAttention', testid: 'me-follows' },
  { label: '浏览记录', route: ROUTES.browsingHistory, field: 'browsingHistory', testid: 'me-history' },
] as const

export const ORDER_ENTRIES: Entry[] = [
  { label: '待付款', route: ROUTES.order, query: { type: 1 }, badge: 'orderToBePaidCount', icon: 'balance-pay', testid: 'me-order-to-pay' },
  { label: '待收货', route: ROUTES.order, query: { type: 3 }, badge: 'orderToBeReceivedCount', icon: 'logistics', testid: 'me-order-to-receive' },
  { label: '待评价', route: ROUTES.evaluateList, badge: 'goodsToBeEvaluatedCount', icon: 'comment-o', testid: 'me-order-to-review' },
  { label: '退款/售后', route: ROUTES.refundList, badge: 'goodsRefundCount', icon: 'after-sale', testid: 'me-order-refund' },
  { label: '订单', route: ROUTES.order, query: { type: 0 }, icon: 'orders-o', testid: 'me-order-all' },
]

export const TOOL_ENTRIES: Entry[] = [
  { label: '优惠券', route: ROUTES.couponList, icon: 'coupon-o', testid: 'me-tool-coupons' },
  { label: '换新记录', route: ROUTES.evaluateStatus, icon: 'exchange', testid: 'me-tool-trade-in' },
  { label: 'Pell币积分', icon: 'gold-coin-o', testid: 'me-tool-pell' },
  { label: '领奖记录', icon: 'gift-o', testid: 'me-tool-prizes' },
  { label: '邀请有礼', icon: 'friends-o', testid: 'me-tool-invite' },
]

/** Opens the route when a token is stored, else the login gate that returns here. */
export function openGuarded(route: Route, query?: PageQuery): Promise<unknown> {
  return isSignedIn() ? openPage(route, query) : openPage(ROUTES.loginMethod, { level: 1 })
}

export function openEntry(entry: Pick<Entry, 'route' | 'query'>): void {
  if (!entry.route) {
    showToast({ title: TEXT_IN_DEVELOPMENT, icon: 'none' })
    return
  }
  void openGuarded(entry.route, entry.query)
}

/** The header's name: the nickname, else the phone, else nothing; a visitor sees "账号/未登录". */
export function displayName(signedIn: boolean, user: { nickname?: string; phone?: string }): string {
  if (!signedIn) return '账号/未登录'
  return user.nickname || user.phone || ''
}
