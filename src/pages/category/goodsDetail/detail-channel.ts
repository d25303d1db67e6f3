/*
 * The events between one product page and its own sub-windows (SKU selector, coupon and share
 * pop-ups), its end-section list and the preview its selector opens. They run on the page
 * instance's own channel, so two product pages on the stack never hear each other.
 */
import type { SpecSelectorRequest } from '../../../utils/sku/request'

export const DETAIL_EVENTS = {
  /** page → its SKU selector: a SpecSelectorRequest */
  goodDetail: 'goodDetail_detail',
  /** page → its coupon pop-up: the two coupon lists and the record */
  couponList: 'coupon_list',
  /** page → its share pop-up: the record */
  shareProduct: 'shareProduct',
  /** SKU selector → its page: "changeNum" after an add, "changeAll" with a newly chosen SKU */
  productChange: 'productDetail_change',
  /** preview → the selector that opened it: the position swiped to */
  previewChange: 'previewChange',
  /** page → its end-section list: load the next page */
  loadMoreRecommendGoods: 'loadMoreRecommendGoods',
} as const

export const SUB_WINDOWS = {
  specifications: 'product_specifications',
  couponList: 'coupon_list',
  share: 'app_share',
} as const

export type ProductChange = { type: 'changeNum' } | { type: 'changeAll'; id: number | string }

export interface CouponListEvent {
  couponListN: unknown[]
  couponListY: unknown[]
  detail: Record<string, unknown>
}

export interface ShareEvent {
  goods: Record<string, unknown>
}

export type { SpecSelectorRequest }
