/*
 * Coupons and promotions of products, stores and the buyer.
 * Changes data over GET, so never cached, prefetched or retried: getCoupon.
 */
import request from '../services/wx-request'
import type { CouponRecord, GoodsCount, GoodsRecord, Id, LooseParams, Paging } from './types'

/**
 * Shared by getCouponList and getCouponListByProduct. All five ids are required, so a visitor
 * without a stored id still needs `userId` passed, as the empty text.
 */
export interface ProductCouponQuery {
  storeId: Id
  spuId: Id
  skuId: Id
  categoryId: Id
  /** The stored "userId", or the empty text. */
  userId: Id
}

/**
 * Fields beyond these two come through the index signature as `unknown` and must be narrowed
 * before use.
 */
export interface PromotionRecord {
  tips: string
  showName: string
  [field: string]: unknown
}

/**
 * Same request as getCouponListByProduct, with loose parameters and no declared result; a change
 * of path has to be made in both.
 */
export function productsCoupon(params?: LooseParams) {
  return request('get', { url: '/app/coupon/listByProduct', data: params })
}

/**
 * Shares its path with getCouponAvailableList, which declares the paging, the filters and the
 * goods records.
 */
export function appliedSpuList(params?: LooseParams) {
  return request('get', { url: '/app/coupon/spuList', data: params })
}

/**
 * The loosely typed twin of listByUser, on the same path.
 */
export function getMyCouponList(params?: LooseParams) {
  return request('get', { url: '/app/coupon/listByUser', data: params })
}

/**
 * Posts to the same path as receiveCouponByUser, but cannot name `availablePellCoin`, so a coupon
 * paid with Pell coins has to go through that one.
 */
export function receiveCoupon(params: { couponId: Id }) {
  return request('post', { url: '/app/coupon/receive', data: params })
}

/** Claims the new-user coupons. */
export function getCoupon(params: { recommendCode: string }) {
  return request('get', { url: '/app/popup/getCoupon', data: params })
}

/**
 * A POST because the goods travel as a nested list in the body. The spelling in the path is part
 * of the address the server is asked for, so renaming the function must leave it alone.
 */
export function exchageList(params: { couponId: Id; storeId: Id; couponHistoryId: Id; goodsList: GoodsCount[] }) {
  return request<{ couponListY: CouponRecord[] }>('post', { url: '/app/coupon/exchageList', data: params })
}

/**
 * Not interchangeable with getCouponListByProduct: this path answers with `tips` and one list, and
 * takes paging when given.
 */
export function getCouponList(params: ProductCouponQuery & Partial<Paging>) {
  return request<{ tips: string; couponList: CouponRecord[] }>('get', { url: '/app/coupon/listByProductInfo', data: params })
}

export function getCouponListByProduct(params: ProductCouponQuery) {
  return request<{ couponListN: CouponRecord[]; couponListY: CouponRecord[] }>('get', { url: '/app/coupon/listByProduct', data: params })
}

/** `availablePellCoin` "1" pays the coupon with Pell coins. */
export function receiveCouponByUser(params: { couponId: Id; availablePellCoin?: string }) {
  return request('post', { url: '/app/coupon/receive', data: params })
}

/**
 * `name` is required by the type, so a search without a text still passes one.
 */
export function getCouponAvailableList(params: Paging & { storeId: Id; couponUseType: Id; couponId: Id; name: string }) {
  return request<GoodsRecord[]>('get', { url: '/app/coupon/spuList', data: params })
}

/** `useStatus`: 0 not used yet, 1 used, 2 expired. */
export function listByUser(params: Paging & { useStatus: Id }) {
  return request<CouponRecord[]>('get', { url: '/app/coupon/listByUser', data: params })
}

export function getStoreCoupon(params: Paging & { storeId: Id }) {
  return request<CouponRecord[]>('get', { url: '/app/coupon/listByStore', data: params })
}

/**
 * Takes the product ids without `userId`, and answers with promotions, not coupons.
 */
export function getDiscountsLlit(params: { storeId: Id; spuId: Id; skuId: Id; categoryId: Id }) {
  return request<PromotionRecord[]>('get', { url: '/app/promotion/listByProduct', data: params })
}
