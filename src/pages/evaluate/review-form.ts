/*
 * The review form's rules: the words of the star grades, the checks of a first review, and the
 * review as posted, for a first review and for a follow-up.
 */
import type { Id, ReviewRecord } from '../../api/types'
import type { ReviewParams } from '../../api/evaluate'

/** Told by the review form after a post; the review centre reloads on it. */
export const UPDATE_EVALUATE_LIST = 'updateEvaluateList'

export const RATE_TEXT = ['非常差', '差', '一般', '好', '非常好'] as const

/** The word of n stars; the empty text for no stars. */
export function rateWord(stars: number): string {
  return RATE_TEXT[Math.round(stars) - 1] ?? ''
}

export const ANONYMOUS = { named: 10, anonymous: 20 } as const
export const REVIEW_KIND = { first: '0', followUp: '1' } as const

export interface ReviewFormState {
  /** Goods, service attitude, logistics. */
  rateValue: [number, number, number]
  imgs: string[]
  anonymous: number
  isReview: string
  evaluateContent: string
  list: { orderGoodsId?: Id }
}

/** Why a first review cannot be sent yet; null when it can (a follow-up always can). */
export function reviewRefusal(state: Pick<ReviewFormState, 'rateValue' | 'isReview'>): string | null {
  if (state.isReview === REVIEW_KIND.followUp) return null
  if (!(state.rateValue[1] > 0)) return '请对商家服务态度进行评分'
  if (!(state.rateValue[2] > 0)) return '请对物流服务进行评分'
  return null
}

/** The review as posted: a follow-up carries the text alone, always named. */
export function reviewBody(state: ReviewFormState): ReviewParams {
  const common = { orderGoodsId: state.list.orderGoodsId ?? '', goodsCommentContent: state.evaluateContent, type: 0, isReal: 1 }
  if (state.isReview === REVIEW_KIND.followUp) return { ...common, isAnon: ANONYMOUS.named, isReview: 20 }
  return {
    ...common,
    goodsCommentGrade: state.rateValue[0],
    logisticsCommentGrade: state.rateValue[2],
    serviceAttitudeGrade: state.rateValue[1],
    isAnon: state.anonymous === ANONYMOUS.anonymous ? ANONYMOUS.anonymous : ANONYMOUS.named,
    isReview: 10,
    imgPaths: [...state.imgs],
  }
}

/** Length of a text without its surrounding blanks, in 16-bit text units. */
export function writtenLength(text: string): number {
  return text.trim().length
}

/* ---------------------------------------------------------------- product reviews */

export const REVIEW_FILTERS = [
  { label: '全部', countKey: null },
  { label: '图/视频', countKey: 'imgCommentCount' },
  { label: '追评', countKey: 'reviewCommentCount' },
] as const

export interface ReviewCounts {
  imgCommentCount: number
  reviewCommentCount: number
}

/** The filter chips shown: "全部" always, the others when their count is not 0. */
export function reviewChips(counts: ReviewCounts): { filter: number; text: string }[] {
  return REVIEW_FILTERS.flatMap((f, filter) => {
    if (!f.countKey) return [{ filter, text: f.label }]
    const n = Number(counts[f.countKey]) || 0
    return n ? [{ filter, text: f.label + n }] : []
  })
}

/** The query of a page of product reviews under a filter. */
export function productReviewQuery(goodsId: Id, filter: number, pageIndex: number, pageSize: number) {
  return { goodsId, pageIndex, pageSize, commentImgCount: filter === 1 ? 1 : '', reviewCount: filter === 2 ? 1 : '' }
}

/** The size class of a review's pictures by their number: one large, two halves, three or more thirds. */
export function pictureSize(count: number): 'one' | 'two' | 'many' {
  return count <= 1 ? 'one' : count === 2 ? 'two' : 'many'
}

/** A text that counts as present: neither null nor empty. */
export function present(text: unknown): boolean {
  return text !== null && text !== undefined && text !== ''
}

/** The date part of a date-time text: what stands before the first blank. */
export function datePart(time: unknown): string {
  return typeof time === 'string' ? time.split(' ')[0] : ''
}

export type { ReviewRecord }
