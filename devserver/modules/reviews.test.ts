// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { createServer } from '../server'
import { spus } from '../catalogue/data'

// Runs the review endpoints against a real server instance, using `inject` instead of a network
// port. Most tests take the first line still waiting for a review, post to it, then read the
// result back through the buyer's tabs, the product's list and the review's detail. The globals
// set here stand in for browser objects under the node environment. Two buyers are used, so that
// ownership can be tested as well as content.
Object.assign(globalThis, { localStorage: { clear() {} }, window: {} })

let app: FastifyInstance
const A = 'demo-token-1001'
const B = 'demo-token-1002'

// Each test builds its own server and closes it afterwards, so lines reviewed in one test can be
// waiting again in the next. The leading semicolon keeps the parenthesised destructuring from
// being read as a call.
beforeEach(async () => {
  ;({ app } = await createServer({ testMode: true }))
})
afterEach(async () => {
  await app.close()
})

/**
 * GET fields travel as query strings and POST fields as a typed payload, so the endpoints must
 * accept both 10 and "10". Leaving out `token` signs in as A; an empty string sends no login
 * header at all.
 */
async function call(method: 'GET' | 'POST', url: string, fields: Record<string, unknown> = {}, token = A) {
  const headers = token ? { 'login-token': token } : {}
  const res =
    method === 'GET'
      ? await app.inject({ method, url, query: Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])), headers })
      : await app.inject({ method, url, payload: fields, headers })
  return res.json()
}
const waiting = async (token = A) => (await call('GET', '/app/goodsComment/list', { canBeComment: 0, pageIndex: 1, pageSize: 8 }, token)).data
const reviewed = async (token = A) => (await call('GET', '/app/goodsComment/list', { canBeComment: 10, pageIndex: 1, pageSize: 8 }, token)).data
/**
 * Builds a complete, valid first review. `over` is spread last, so a test can replace a single
 * field and know that this field caused the refusal.
 */
const first = (orderGoodsId: number, over: Record<string, unknown> = {}) => ({ orderGoodsId, goodsCommentGrade: 3, serviceAttitudeGrade: 4, logisticsCommentGrade: 5, goodsCommentContent: '<b>好</b>', isAnon: 10, isReview: 10, type: 0, imgPaths: ['http://localhost/oss/files/a.png'], isReal: 1, ...over })

describe('reviews of bought goods', () => {
  it('moves a reviewed line to the second tab, takes one follow-up, and shows it on the product', async () => {
    const before = await waiting()
    const count = (await call('GET', '/app/goodsComment/canBeCommentCount')).data
    // Holds only while A's waiting lines fit on one page of 8, because the count is not paged.
    expect(count).toBe(before.length)
    const item = before[0]
    expect(item).toMatchObject({ orderGoodsId: expect.any(Number), goodsId: expect.any(Number), storeName: expect.any(String), canBeReview: 0 })
    // The refused grade of 0 and the attempt by B must leave nothing behind: A's valid review of
    // the same line is expected to succeed right after them.
    expect(await call('POST', '/app/goodsComment/add', first(item.orderGoodsId, { serviceAttitudeGrade: 0 }))).toMatchObject({ success: false })
    expect(await call('POST', '/app/goodsComment/add', first(item.orderGoodsId), B)).toMatchObject({ success: false })
    expect(await call('POST', '/app/goodsComment/add', first(item.orderGoodsId))).toMatchObject({ success: true })
    expect(await call('POST', '/app/goodsComment/add', first(item.orderGoodsId))).toMatchObject({ success: false, errMsg: '已评价' })
    // Four posts were made but only one was accepted, so the count falls by exactly one.
    expect((await call('GET', '/app/goodsComment/canBeCommentCount')).data).toBe(count - 1)
    const row = (await reviewed()).find((r: any) => r.orderGoodsId === item.orderGoodsId)
    // The markup comes back as typed, so whoever displays it must treat it as plain text.
    // `canBeReview` is 0 here because no follow-up exists yet; it becomes 10 once one is stored.
    expect(row).toMatchObject({ goodsCommentGrade: 3, goodsCommentContent: '<b>好</b>', canBeReview: 0, id: expect.any(Number) })

    // `isReview` 20 marks the follow-up, where `first` sends 10. It carries no grades, and a line
    // takes just one.
    const followUp = { orderGoodsId: item.orderGoodsId, goodsCommentContent: '用了一周', isAnon: 10, isReview: 20, type: 0, isReal: 1 }
    expect(await call('POST', '/app/goodsComment/add', followUp)).toMatchObject({ success: true })
    expect(await call('POST', '/app/goodsComment/add', followUp)).toMatchObject({ success: false })
    expect((await reviewed()).find((r: any) => r.id === row.id).canBeReview).toBe(10)

    const mine = (await call('GET', '/app/goodsComment/get/infoByUser', { id: row.id, isReal: 1 })).data
    expect(mine).toMatchObject({ creator: '小林', goodsCommentContent: '<b>好</b>', orderGoodsCommentReview: { goodsCommentContent: '用了一周' }, imgs: [{ imgUrl: 'http://localhost/oss/files/a.png' }] })
    // The same id that works for its writer must fail for B.
    expect(await call('GET', '/app/goodsComment/get/infoByUser', { id: row.id, isReal: 1 }, B)).toMatchObject({ success: false })
    const onProduct = (await call('GET', '/app/goodsComment/goodCommentlist', { goodsId: item.goodsId, pageIndex: 1, pageSize: 8, commentImgCount: '', reviewCount: 1 })).data
    expect(onProduct[0]).toMatchObject({ id: row.id, goodsCommentContentReview: '用了一周' })
  })

  it('writes an anonymous reviewer\'s name, filters and counts a product\'s reviews, and takes replies', async () => {
    const item = (await waiting())[0]
    await call('POST', '/app/goodsComment/add', first(item.orderGoodsId, { isAnon: 20, imgPaths: [] }))
    const all = (await call('GET', '/app/goodsComment/goodCommentlist', { goodsId: item.goodsId, pageIndex: 1, pageSize: 8, commentImgCount: '', reviewCount: '' })).data
    // Every row repeats the product's total, so this equality needs all its reviews to fit on the
    // page of 8.
    expect(all[0]).toMatchObject({ userName: '匿名用户', commentCount: all.length })
    const counts = (await call('GET', '/app/goodsComment/goodCommentCount', { skuId: item.goodsId })).data
    // Asks for 99 rows, the endpoint's page limit, so that paging does not cut the list before it
    // is compared with the count.
    const withPictures = (await call('GET', '/app/goodsComment/goodCommentlist', { goodsId: item.goodsId, pageIndex: 1, pageSize: 99, commentImgCount: 1, reviewCount: '' })).data
    expect(withPictures.length).toBe(counts.imgCommentCount)
    expect(withPictures.every((r: any) => r.imgs.length > 0)).toBe(true)

    expect(await call('POST', '/app/goodsCommentReply/add', { commentId: all[0].id, type: 10, content: '   ', isReal: 1 })).toMatchObject({ success: false })
    expect(await call('POST', '/app/goodsCommentReply/add', { commentId: all[0].id, type: 10, content: ' 同问 ', isReal: 1 }, B)).toMatchObject({ success: true })
    const detail = (await call('GET', '/app/goodsComment/get/info', { id: all[0].id, isReal: 1 }, '')).data
    // The reply keeps its surrounding spaces although a reply of spaces alone was refused:
    // blankness is tested, but the text is stored untrimmed.
    expect(detail.commentReplyList).toEqual([{ id: expect.any(Number), headImgUrl: '', userName: '阿美', content: ' 同问 ' }])
  })

  it('answers the seeded reviews of a product with their replies', async () => {
    // Picks the first product whose id passes both remainder tests: id 2 would pass (2 and 2), id
    // 1 would not, as 1 % 6 is 1. The checks below need its seeded reviews to include both a reply
    // and a store reply.
    const spu = spus.find((s) => s.id % 5 !== 0 && s.id % 6 >= 2)!
    const rows = (await call('GET', '/app/goodsComment/goodCommentlist', { goodsId: spu.defaultSkuId, pageIndex: 1, pageSize: 8 }, '')).data
    const replied = rows.find((r: any) => r.replyCount > 0)
    expect(replied).toBeDefined()
    const detail = (await call('GET', '/app/goodsComment/get/info', { id: replied.id, isReal: 1 }, '')).data
    expect(detail.commentReplyList).toHaveLength(replied.replyCount)
    expect(rows.some((r: any) => r.storeReply)).toBe(true)
  })
})

describe('review pictures', () => {
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['an SVG data address', 'data:image/svg+xml;utf8,<svg onload=alert(1)>'],
    ['a tracker of another site', 'https://tracker.example/pixel.gif'],
  ])('refuses %s, and nothing is stored', async (_name, picture) => {
    const item = (await waiting())[0]
    expect(await call('POST', '/app/goodsComment/add', first(item.orderGoodsId, { imgPaths: [picture] }))).toMatchObject({ success: false, errMsg: '图片须为已上传的图片' })
    // The line must still be waiting, which shows that the refusal came before anything was saved.
    expect((await waiting()).some((w: any) => w.orderGoodsId === item.orderGoodsId)).toBe(true)
  })
})

