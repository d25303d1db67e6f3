/*
 * The review endpoints: the buyer's bought goods waiting for a review or reviewed, writing a
 * review or its follow-up, a product's reviews and counts, a review's detail and replies.
 * The buyer comes from the login token only.
 */
import type { Module } from '../context'
import { fail, ok } from '../envelope'
import { buyerOf } from '../state'
import { fieldsOf, pageOfRows, wholeOf } from '../fields'
import { reviewsOf } from '../reviews/store'
import { isStoredFile, TEXT_BAD_PICTURES } from './storage'

/**
 * Translates request fields into calls on the review book and wraps the outcome in the answer
 * envelope. Handlers that need a buyer resolve one first and return this shared answer when there
 * is none. Ids that cannot be read become NaN, which equals no id, so lookups end in the ordinary
 * empty or unknown answer.
 */
const signedOut = fail('请先登录', '401')
const MAX_PAGE_SIZE = 99

const register: Module = (app, ctx) => {
  const book = reviewsOf(ctx.state)

  app.get('/app/goodsComment/list', async (req) => {
    const buyer = buyerOf(ctx.state, req)
    if (!buyer) return signedOut
    const q = fieldsOf(req)
    // Only 10 selects the reviewed tab; a missing or different value gives the waiting one.
    const reviewed = String(q.canBeComment ?? '0') === '10'
    // Filtering comes before paging, so pages count the chosen tab's rows only. Waiting rows have
    // a null id and grade 0, and `canBeReview` turns 10 once a follow-up exists.
    const rows = book
      .items(buyer.id)
      .filter((i) => !!i.review === reviewed)
      .map(({ group, line, review }) => ({
        id: review?.id ?? null,
        orderGoodsId: line.orderGoodsId,
        storeId: group.storeId,
        storeName: group.storeName,
        goodsId: line.skuId,
        goodsName: line.name,
        goodsImgUrl: line.img,
        goodsCommentGrade: review?.goodsGrade ?? 0,
        goodsCommentContent: review?.content ?? '',
        canBeReview: review?.followUp ? 10 : 0,
      }))
    return ok(pageOfRows(rows, q, 8, MAX_PAGE_SIZE))
  })

  app.get('/app/goodsComment/canBeCommentCount', async (req) => {
    const buyer = buyerOf(ctx.state, req)
    if (!buyer) return signedOut
    // Uses the waiting tab's condition without paging, so the two must change together.
    return ok(book.items(buyer.id).filter((i) => !i.review).length)
  })

  app.post('/app/goodsComment/add', async (req) => {
    const buyer = buyerOf(ctx.state, req)
    if (!buyer) return signedOut
    const b = fieldsOf(req)
    const orderGoodsId = wholeOf(b.orderGoodsId)
    if (orderGoodsId === undefined) return fail('缺少订单商品', '400')
    // One unacceptable picture refuses the whole review before the book is touched. A value that
    // is not an array counts as no pictures.
    if (Array.isArray(b.imgPaths) && !b.imgPaths.every((u) => isStoredFile(u, req.headers.host))) return fail(TEXT_BAD_PICTURES)
    // Grades that are missing stay undefined instead of getting a default, leaving the book to
    // decide, since a follow-up comes without them.
    const outcome = book.add(buyer, {
      orderGoodsId,
      isReview: wholeOf(b.isReview) ?? 0,
      content: typeof b.goodsCommentContent === 'string' ? b.goodsCommentContent : '',
      isAnon: wholeOf(b.isAnon) ?? 10,
      goodsGrade: wholeOf(b.goodsCommentGrade),
      serviceGrade: wholeOf(b.serviceAttitudeGrade),
      logisticsGrade: wholeOf(b.logisticsCommentGrade),
      imgs: Array.isArray(b.imgPaths) ? (b.imgPaths as string[]) : [],
    })
    return outcome.ok ? ok(null) : fail(outcome.errMsg)
  })

  app.get('/app/goodsComment/goodCommentlist', async (req) => {
    const q = fieldsOf(req)
    const { rows, total } = book.productRows(wholeOf(q.goodsId) ?? NaN, { withPictures: String(q.commentImgCount ?? '') === '1', withFollowUp: String(q.reviewCount ?? '') === '1' })
    // The total is attached after paging, so an empty page carries no count.
    return ok(pageOfRows(rows, q, 8, MAX_PAGE_SIZE).map((r) => ({ ...r, commentCount: total })))
  })

  app.get('/app/goodsComment/goodCommentCount', async (req) => {
    const { rows } = book.productRows(wholeOf(fieldsOf(req).skuId) ?? NaN)
    // A review with both pictures and a follow-up is counted in both numbers.
    return ok({ imgCommentCount: rows.filter((r) => r.imgs.length > 0).length, reviewCommentCount: rows.filter((r) => !!r.goodsCommentContentReview).length })
  })

  app.get('/app/goodsComment/get/info', async (req) => {
    const detail = book.detail(wholeOf(fieldsOf(req).id) ?? NaN)
    return detail ? ok(detail) : fail('评价不存在')
  })

  app.get('/app/goodsComment/get/infoByUser', async (req) => {
    const buyer = buyerOf(ctx.state, req)
    if (!buyer) return signedOut
    // Passing the buyer's id limits the detail to its writer; another buyer gets the same message
    // as for an unknown id.
    const detail = book.detail(wholeOf(fieldsOf(req).id) ?? NaN, buyer.id)
    return detail ? ok(detail) : fail('评价不存在')
  })

  app.post('/app/goodsCommentReply/add', async (req) => {
    const buyer = buyerOf(ctx.state, req)
    if (!buyer) return signedOut
    const b = fieldsOf(req)
    const outcome = book.reply(buyer, wholeOf(b.commentId) ?? NaN, typeof b.content === 'string' ? b.content : '')
    return outcome.ok ? ok(null) : fail(outcome.errMsg)
  })
}

export default register
