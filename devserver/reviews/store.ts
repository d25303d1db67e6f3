/*
 * Product reviews on the stand-in: reviews seeded per product, and the reviews, follow-ups and
 * replies buyers write on the lines of their finished orders (kept per server). Reviews belong to
 * the product, so every SKU shows them. Texts are kept as written; the app shows them as text.
 */
import type { State } from '../state'
import { skuById, spus } from '../catalogue/data'
import { formatTime, ordersOf, ORDER_STATUS, type OrderStore } from '../orders/store'

/**
 * Both kinds of review end up in this shape: seeded ones are stored as such, written ones are
 * converted by `writtenRow`. The optional fields may be absent in a seed; `rowOf` gives them
 * defaults before a row leaves `productRows`.
 */
export interface ReviewRow {
  id: number
  isReal: number
  headImgUrl: string
  userName: string
  commentTime: string
  goodsCommentContent: string
  imgs: { id?: number; imgUrl: string }[]
  /**
   * In a seeded row this is how many replies `repliesOf` generates; in a row from `productRows` it
   * is the current length of the reply list.
   */
  replyCount: number
  storeName?: string
  storeReply?: string
  goodsCommentContentReview?: string
  differDay?: number
}

const texts = [
  '做工很扎实，颜色和图片一样，安装师傅也很专业。',
  '物流很快，包装严实，坐起来很舒服，推荐！',
  '尺寸刚好，家里人都说好看。',
  // a buyer's text is shown as written, markup included
  '<b>第二次回购</b>了，质量稳定 & 客服耐心。',
  '性价比不错，就是等了几天才发货。',
]
const names = ['林**', '阿美', 'Tom', '小王同学', '陈先生']
const replyTexts = ['同款，确实不错', '请问颜色偏深吗？', '<script>alert(1)</script>谢谢分享']

const bySpu = new Map<number, ReviewRow[]>()
let nextSeedId = 70001
for (const spu of spus) {
  // every fifth product has no reviews; the others between 1 and 6
  const count = spu.id % 5 === 0 ? 0 : (spu.id % 6) + 1
  const rows: ReviewRow[] = []
  for (let k = 0; k < count; k++) {
    // The remainder keeps the day between 1 and 27. For product 7 and k = 1 it is (7 + 3) % 27 + 1
    // = 11, and the time below becomes 11:21:00.
    const day = ((spu.id + k * 3) % 27) + 1
    // The position decides the extras: the first review carries pictures, the second a follow-up,
    // the third a store reply. A product therefore needs a count of at least 3 to show them all.
    rows.push({
      id: nextSeedId++,
      isReal: 1,
      headImgUrl: k % 2 ? '' : '/demo-img/store/6-head.svg',
      userName: names[(spu.id + k) % names.length],
      commentTime: `2026-12-${String(day).padStart(2, '0')} 1${k % 10}:2${k % 6}:00`,
      goodsCommentContent: texts[(spu.id + k) % texts.length],
      imgs: k === 0 ? spu.detailImgs.slice(0, 2).map((imgUrl, i) => ({ id: i + 1, imgUrl })) : [],
      replyCount: (spu.id + k) % 3,
      ...(k === 1 ? { goodsCommentContentReview: '用了一个月，依旧很满意。', differDay: 30 } : {}),
      ...(k === 2 ? { storeName: '官方旗舰店', storeReply: '感谢您的支持，期待再次光临！' } : {}),
    })
  }
  bySpu.set(spu.id, rows)
}

/** The seeded reviews of the product a SKU belongs to, newest first; empty for an unknown SKU. */
export function reviewsOfSku(skuId: number): ReviewRow[] {
  const sku = skuById.get(skuId)
  // Hands out the seeded array itself, which is shared by every server state, so callers must copy
  // before changing it.
  return sku ? (bySpu.get(sku.spuId) ?? []) : []
}

/**
 * Holds the same row objects as `bySpu`, not copies; `detail` relies on that identity to find a
 * review's product.
 */
const seededById = new Map<number, ReviewRow>()
for (const rows of bySpu.values()) for (const r of rows) seededById.set(r.id, r)

export interface ReplyRow {
  id: number
  headImgUrl: string
  userName: string
  content: string
}

/**
 * Goods and store details are copied from the order line at the time of writing, so showing a
 * review needs no order lookup.
 */
export interface WrittenReview {
  id: number
  buyerId: number
  orderGoodsId: number
  skuId: number
  spuId: number
  goodsName: string
  goodsImg: string
  storeId: number
  storeName: string
  goodsGrade: number
  serviceGrade: number
  logisticsGrade: number
  content: string
  imgs: string[]
  anonymous: boolean
  createdAt: number
  /** Days after the receipt. */
  followUp: { content: string; at: number; differDay: number } | null
  /**
   * Already replaced by the anonymous name when the buyer chose so; `buyerId` still records the
   * writer for the ownership check in `detail`.
   */
  userName: string
  headImgUrl: string
}

/**
 * One input serves two actions: `isReview` 10 writes the first review, 20 adds a follow-up, which
 * reads only the line and the content.
 */
export interface NewReview {
  orderGoodsId: number
  isReview: number
  content: string
  isAnon: number
  goodsGrade?: number
  serviceGrade?: number
  logisticsGrade?: number
  imgs?: string[]
}

type Outcome<T> = { ok: true; value: T } | { ok: false; errMsg: string }

export const MAX_REVIEW_PICTURES = 6
export const MAX_REVIEW_LENGTH = 500
export const MAX_REPLY_LENGTH = 200
const DAY = 86_400_000

/**
 * Rejects undefined, strings and fractions such as 4.5, and narrows the optional grades to numbers
 * for the review built in `add`.
 */
const isGrade = (n: unknown): n is number => Number.isInteger(n) && (n as number) >= 1 && (n as number) <= 5

export class ReviewBook {
  private written: WrittenReview[] = []
  /**
   * Keyed by review id for seeded and written reviews alike, and filled by `repliesOf` on first
   * access. The two id ranges must not meet: written ids start at 60001, seeded ones at 70001.
   */
  private replies = new Map<number, ReplyRow[]>()
  private nextId = 60001
  private nextReplyId = 1

  constructor(private orders: OrderStore) {}

  /** The lines of the buyer's finished orders, with the review written on each, newest order first. */
  items(buyerId: number) {
    return this.orders.listFor(buyerId, { status: ORDER_STATUS.done }).flatMap((order) =>
      order.groups.flatMap((g) => g.lines.map((line) => ({ order, group: g, line, review: this.written.find((r) => r.orderGoodsId === line.orderGoodsId) }))),
    )
  }

  add(buyer: { id: number; nickname: string; headImgUrl: string }, input: NewReview): Outcome<WrittenReview> {
    // Searching only the buyer's own finished lines means another buyer's line, or one of an
    // unfinished order, gets the same refusal as an unknown one.
    const item = this.items(buyer.id).find((i) => i.line.orderGoodsId === input.orderGoodsId)
    if (!item) return { ok: false, errMsg: '该商品不能评价' }
    if (input.content.length > MAX_REVIEW_LENGTH) return { ok: false, errMsg: `评价内容不能超过${MAX_REVIEW_LENGTH}字` }
    const now = this.orders.clock.now()
    // A follow-up changes the stored review in place and is accepted once. Unlike a first review,
    // whose content may be blank, it needs some text.
    if (input.isReview === 20) {
      const review = item.review
      if (!review) return { ok: false, errMsg: '请先评价' }
      if (review.followUp) return { ok: false, errMsg: '已追评' }
      if (!input.content.trim()) return { ok: false, errMsg: '请填写追评内容' }
      // Whole days since receipt, rounded down: 30.5 days give 30. A missing receipt time, or one
      // later than the clock, gives 0.
      review.followUp = { content: input.content, at: now, differDay: Math.max(0, Math.floor((now - (item.order.receiveTime ?? now)) / DAY)) }
      return { ok: true, value: review }
    }
    if (input.isReview !== 10) return { ok: false, errMsg: '评价类型不正确' }
    if (item.review) return { ok: false, errMsg: '已评价' }
    if (!isGrade(input.goodsGrade) || !isGrade(input.serviceGrade) || !isGrade(input.logisticsGrade)) return { ok: false, errMsg: '请评分' }
    const imgs = input.imgs ?? []
    if (imgs.length > MAX_REVIEW_PICTURES) return { ok: false, errMsg: `最多${MAX_REVIEW_PICTURES}张图片` }
    const anonymous = input.isAnon === 20
    const review: WrittenReview = {
      id: this.nextId++,
      buyerId: buyer.id,
      orderGoodsId: item.line.orderGoodsId,
      skuId: item.line.skuId,
      spuId: item.line.spuId,
      goodsName: item.line.name,
      goodsImg: item.line.img,
      storeId: item.group.storeId,
      storeName: item.group.storeName,
      goodsGrade: input.goodsGrade,
      serviceGrade: input.serviceGrade,
      logisticsGrade: input.logisticsGrade,
      content: input.content,
      imgs,
      anonymous,
      createdAt: now,
      followUp: null,
      userName: anonymous ? '匿名用户' : buyer.nickname,
      headImgUrl: anonymous ? '' : buyer.headImgUrl,
    }
    // Appended, so the list runs oldest first; `productRows` reverses it.
    this.written.push(review)
    return { ok: true, value: review }
  }

  findWritten(id: number): WrittenReview | undefined {
    return this.written.find((r) => r.id === id)
  }

  /** The replies of a review: the seeded ones of a seeded review, then those posted. */
  repliesOf(id: number): ReplyRow[] {
    // The list returned is the stored one, and `reply` adds to it by pushing. Seeded replies are
    // generated once, so their ids and any posted replies survive later calls.
    let list = this.replies.get(id)
    if (!list) {
      const seeded = seededById.get(id)
      // Names and texts rotate with the review id: for 70001 with two replies, the names are at
      // 70001 % 5 = 1 and then 2. A written review has no seed and starts empty.
      list = Array.from({ length: seeded?.replyCount ?? 0 }, (_, k) => ({ id: this.nextReplyId++, headImgUrl: '', userName: names[(id + k) % names.length], content: replyTexts[(id + k) % replyTexts.length] }))
      this.replies.set(id, list)
    }
    return list
  }

  reply(buyer: { nickname: string; headImgUrl: string }, commentId: number, content: string): Outcome<ReplyRow> {
    // Checked first, because `repliesOf` would create an empty list for an unknown id.
    if (!seededById.has(commentId) && !this.findWritten(commentId)) return { ok: false, errMsg: '评价不存在' }
    if (!content.trim()) return { ok: false, errMsg: '请填写回复内容' }
    if (content.length > MAX_REPLY_LENGTH) return { ok: false, errMsg: `回复不能超过${MAX_REPLY_LENGTH}字` }
    const row = { id: this.nextReplyId++, headImgUrl: buyer.headImgUrl, userName: buyer.nickname, content }
    // Going through `repliesOf` puts the seeded replies in place before the new one. On first
    // access they take their ids after this row's, so list position, not id, gives the order.
    this.repliesOf(commentId).push(row)
    return { ok: true, value: row }
  }

  /** The product's reviews as rows, written ones first, optionally only those with pictures or follow-ups. */
  productRows(skuId: number, filter: { withPictures?: boolean; withFollowUp?: boolean } = {}) {
    const sku = skuById.get(skuId)
    if (!sku) return { rows: [] as ReturnType<ReviewBook['rowOf']>[], total: 0 }
    // `filter` returns a new array, so `reverse` leaves `written` untouched.
    const all = [...this.written.filter((r) => r.spuId === sku.spuId).reverse().map((r) => this.writtenRow(r)), ...reviewsOfSku(skuId).map((r) => this.rowOf(r))]
    // Both filters must hold when both are set; `total` below still counts the unfiltered reviews.
    const rows = all.filter((r) => (!filter.withPictures || r.imgs.length > 0) && (!filter.withFollowUp || !!r.goodsCommentContentReview))
    return { rows, total: all.length }
  }

  private rowOf(r: ReviewRow) {
    return { ...r, storeName: r.storeName ?? '', storeReply: r.storeReply ?? '', goodsCommentContentReview: r.goodsCommentContentReview ?? null, differDay: r.differDay ?? 0, replyCount: this.repliesOf(r.id).length }
  }

  private writtenRow(r: WrittenReview) {
    // The zero reply count is a filler that `rowOf` replaces with the real one.
    return this.rowOf({
      id: r.id,
      isReal: 1,
      headImgUrl: r.headImgUrl,
      userName: r.userName,
      commentTime: formatTime(r.createdAt) ?? '',
      goodsCommentContent: r.content,
      imgs: r.imgs.map((imgUrl, i) => ({ id: i + 1, imgUrl })),
      replyCount: 0,
      goodsCommentContentReview: r.followUp?.content,
      differDay: r.followUp?.differDay,
    })
  }

  /** The detail record of a review; a written one only for its writer when `ownerId` is given. */
  detail(id: number, ownerId?: number) {
    const written = this.findWritten(id)
    // With an owner given, seeded reviews are refused too, since they have no writer to match.
    if (ownerId !== undefined && written?.buyerId !== ownerId) return undefined
    const replies = this.repliesOf(id)
    if (written) {
      return {
        id: written.id,
        imgUrl: written.goodsImg,
        goodsName: written.goodsName,
        headImgUrl: written.headImgUrl,
        creator: written.userName,
        commentTime: formatTime(written.createdAt),
        goodsCommentContent: written.content,
        imgs: written.imgs.map((imgUrl, i) => ({ id: i + 1, imgUrl })),
        orderGoodsCommentReview: written.followUp ? { differDay: written.followUp.differDay, goodsCommentContent: written.followUp.content } : undefined,
        updateTime: formatTime(written.followUp?.at),
        commentReplyList: replies,
      }
    }
    const seeded = seededById.get(id)
    if (!seeded) return undefined
    // A seeded row does not store its product, so the products are scanned for the one whose list
    // contains this very object.
    const spu = spus.find((s) => bySpu.get(s.id)?.includes(seeded))
    return {
      id: seeded.id,
      imgUrl: spu?.detailImgs[0] ?? '',
      goodsName: spu?.name ?? '',
      headImgUrl: seeded.headImgUrl,
      creator: seeded.userName,
      commentTime: seeded.commentTime,
      goodsCommentContent: seeded.goodsCommentContent,
      imgs: seeded.imgs,
      orderGoodsCommentReview: seeded.goodsCommentContentReview ? { differDay: seeded.differDay ?? 0, goodsCommentContent: seeded.goodsCommentContentReview } : undefined,
      updateTime: seeded.goodsCommentContentReview ? seeded.commentTime : undefined,
      commentReplyList: replies,
    }
  }
}

/**
 * Keyed weakly by state, so each server state keeps its own reviews and replies, and they can be
 * collected together with it.
 */
const books = new WeakMap<State, ReviewBook>()

/** The reviews of a server's state. */
export function reviewsOf(state: State): ReviewBook {
  let book = books.get(state)
  if (!book) {
    book = new ReviewBook(ordersOf(state))
    books.set(state, book)
  }
  return book
}
