/* The renew-home pages. */
import request from '../services/wx-request'
import type { CouponRecord, Id, Paging, SkuSummary } from './types'

export interface RenewRoomRecord {
  id: Id
  imgUrl?: string
  name?: string
  houseDesc?: string
  minArea?: number
  maxArea?: number
  [field: string]: unknown
}

export interface HomePageCouponQuery extends Paging {
  /** The stored "userId", or the empty text. */
  userId: Id
  /** 1 the claimed coupons, 0 the unclaimed ones. */
  isReceive?: Id
}

export interface RenewGoodsQuery extends Paging {
  /**
   * The key is sent as written, with a small "r" in the middle; `renewRoomId` would be a different
   * parameter.
   */
  renewroomId: Id
  name?: string
  orderByType?: Id
}

/**
 * The picture's address lies one level down, at `img.path`.
 */
export function getBanner(_params?: unknown) {
  return request<{ img: { path: string } }>('get', { url: '/app/home/homePageImg' })
}

/**
 * Reads a list. The function of the same name in coupon.ts claims coupons, so importing from the
 * wrong module changes data.
 */
export function getCoupon(params: HomePageCouponQuery) {
  return request<{ couponList: CouponRecord[] }>('get', { url: '/app/home/homePageCoupon', data: params })
}

export function getRoomList(params: Paging) {
  return request<RenewRoomRecord[]>('get', { url: '/app/home/list', data: params })
}

/**
 * Shares its name with a function in localShop.ts, but returns SkuSummary records for one
 * `renewroomId`.
 */
export function getGoodList(params: RenewGoodsQuery) {
  return request<SkuSummary[]>('get', { url: '/app/home/spuList', data: params })
}
