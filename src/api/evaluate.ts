/* Reviews of bought goods. */
import request from '../services/wx-request'
import type { Id, Paging, ReviewRecord } from './types'

/**
 * Just `id` is certain to be there; a page has to cope with any other field missing.
 */
export interface ReviewedItem {
  id: Id
  orderGoodsId?: Id
  goodsId?: Id
  goodsName?: string
  goodsImgUrl?: string
  storeId?: Id
  storeName?: string
  canBeReview?: Id
  goodsCommentGrade?: number
  goodsCommentContent?: string
  [field: string]: unknown
}

/** A first review (`isReview` 10) carries the grades and pictures; a follow-up (20) does not. */
export interface ReviewParams {
  orderGoodsId: Id
  goodsCommentContent: string
  /** 20 anonymous, 10 named. */
  isAnon: Id
  /**
   * The value decides which optional fields belong in the record: with 10 the grades and
   * `imgPaths` are filled, with 20 they are left out.
   */
  isReview: Id
  type: Id
  isReal: Id
  /**
   * Optional for the sake of the follow-up, so the type checker does not notice a first review
   * sent without its grades.
   */
  goodsCommentGrade?: number
  serviceAttitudeGrade?: number
  logisticsCommentGrade?: number
  imgPaths?: string[]
}

export interface ProductReviewQuery extends Paging {
  goodsId: Id
  commentImgCount?: Id
  reviewCount?: Id
}

/** `canBeComment`: 0 waiting for a review, 10 reviewed. */
export function getEvaluateList(params: Paging & { canBeComment: Id }) {
  return request<ReviewedItem[]>('get', { url: '/app/goodsComment/list', data: params })
}

/**
 * One call reviews one order line, named by `orderGoodsId`; an order with three lines takes three
 * calls.
 */
export function addEvaluate(params: ReviewParams) {
  return request('post', { url: '/app/goodsComment/add', data: params })
}

export function getEvaluateDetail(params: { id: Id; isReal: Id }) {
  return request<ReviewRecord>('get', { url: '/app/goodsComment/get/info', data: params })
}

/**
 * Same parameters and result type as getEvaluateDetail; the path alone differs, so the caller
 * chooses between them.
 */
export function getEvaluateDetailLogined(params: { id: Id; isReal: Id }) {
  return request<ReviewRecord>('get', { url: '/app/goodsComment/get/infoByUser', data: params })
}

/**
 * The result is the bare number, not a record holding a count. The argument is accepted and not
 * sent.
 */
export function getEvaluateMount(_params?: unknown) {
  return request<number>('get', { url: '/app/goodsComment/canBeCommentCount' })
}

/**
 * The text goes in `content` here, not in `goodsCommentContent` as in addEvaluate.
 */
export function addEvaluateReply(params: { commentId: Id; type: Id; content: string; isReal: Id }) {
  return request('post', { url: '/app/goodsCommentReply/add', data: params })
}

export function getProductEvaluateList(params: ProductReviewQuery) {
  return request<ReviewRecord[]>('get', { url: '/app/goodsComment/goodCommentlist', data: params })
}

/**
 * Keyed by `skuId`, where getProductEvaluateList names its product `goodsId`.
 */
export function getGoodCommentCount(params: { skuId: Id }) {
  return request<{ imgCommentCount: number; reviewCommentCount: number }>('get', { url: '/app/goodsComment/goodCommentCount', data: params })
}
