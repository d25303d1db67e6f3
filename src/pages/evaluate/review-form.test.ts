/*
 * Checks the pure rules behind the review form and the product review list without mounting a
 * page. A helper builds a valid form state, and each case overrides just the fields it is about.
 * Posted bodies are compared whole where an extra field would matter.
 */
import { describe, expect, it } from 'vitest'
import { datePart, pictureSize, productReviewQuery, rateWord, reviewBody, reviewChips, reviewRefusal, writtenLength, type ReviewFormState } from './review-form'

/**
 * By default the goods have five stars while service and logistics have none, so the state is
 * refused until both are set.
 */
const form = (over: Partial<ReviewFormState> = {}): ReviewFormState => ({ rateValue: [5, 0, 0], imgs: [], anonymous: 10, isReview: '0', evaluateContent: '', list: { orderGoodsId: 9 }, ...over })

describe('review form rules', () => {
  // Service is checked before logistics, so with neither set the service message comes first.
  it.each([
    ['no grades touched', form(), '请对商家服务态度进行评分'],
    ['service set, logistics not', form({ rateValue: [5, 4, 0] }), '请对物流服务进行评分'],
    ['all set', form({ rateValue: [3, 4, 2] }), null],
    ['a follow-up is never checked', form({ isReview: '1' }), null],
  ])('%s', (_name, state, refusal) => {
    expect(reviewRefusal(state)).toBe(refusal)
  })

  it('posts a first review with its grades, pictures and the anonymous flag, the text untrimmed', () => {
    // Three different grades show up a swap: rateValue runs goods, service, logistics, so 3, 4, 2
    // must land in that order.
    expect(reviewBody(form({ rateValue: [3, 4, 2], imgs: ['a.png'], anonymous: 20, evaluateContent: ' 好 ' }))).toEqual({
      orderGoodsId: 9,
      goodsCommentGrade: 3,
      serviceAttitudeGrade: 4,
      logisticsCommentGrade: 2,
      goodsCommentContent: ' 好 ',
      isAnon: 20,
      isReview: 10,
      type: 0,
      imgPaths: ['a.png'],
      isReal: 1,
    })
    expect(reviewBody(form({ rateValue: [5, 1, 1] }))).toMatchObject({ goodsCommentContent: '', isAnon: 10, imgPaths: [] })
  })

  it('posts a follow-up with the text alone, always named', () => {
    // The state holds pictures, grades and the anonymous flag, and the whole-body match fails if
    // any of them leaks into a follow-up.
    expect(reviewBody(form({ isReview: '1', anonymous: 20, imgs: ['a.png'], rateValue: [3, 4, 2], evaluateContent: '还不错' }))).toEqual({ orderGoodsId: 9, goodsCommentContent: '还不错', isAnon: 10, isReview: 20, type: 0, isReal: 1 })
  })

  it('names the grades and counts the text without surrounding blanks', () => {
    // Zero stars looks up index -1, which finds nothing and falls back to the empty text.
    expect([1, 2, 3, 4, 5, 0].map(rateWord)).toEqual(['非常差', '差', '一般', '好', '非常好', ''])
    expect(writtenLength('  很好用  ')).toBe(3)
  })
})

describe('product reviews', () => {
  it.each([
    [{ imgCommentCount: 0, reviewCommentCount: 0 }, ['全部']],
    [{ imgCommentCount: 3, reviewCommentCount: 0 }, ['全部', '图/视频3']],
    [{ imgCommentCount: 0, reviewCommentCount: 2 }, ['全部', '追评2']],
    [{ imgCommentCount: 4, reviewCommentCount: 1 }, ['全部', '图/视频4', '追评1']],
  ])('chips for %o', (counts, texts) => {
    expect(reviewChips(counts).map((c) => c.text)).toEqual(texts)
  })

  it('asks each filter with its marks, and sizes pictures by their number', () => {
    expect(productReviewQuery(7, 0, 1, 8)).toEqual({ goodsId: 7, pageIndex: 1, pageSize: 8, commentImgCount: '', reviewCount: '' })
    // A filter is marked by 1 in its own field, and the other field stays an empty text.
    expect(productReviewQuery(7, 1, 2, 8)).toMatchObject({ commentImgCount: 1, reviewCount: '' })
    expect(productReviewQuery(7, 2, 1, 8)).toMatchObject({ commentImgCount: '', reviewCount: 1 })
    expect([1, 2, 3, 4, 9].map(pictureSize)).toEqual(['one', 'two', 'many', 'many', 'many'])
    expect([datePart('2026-12-01 10:20:00'), datePart(undefined), datePart('')]).toEqual(['2026-12-01', '', ''])
  })
})
