/*
 * The user centre: the me tab's counts, the profile, favourites, followed stores and history
 * (fed by the product page's hearts and visits), invitation codes, the about-us text and feedback.
 * Every buyer comes from the "login-token" header.
 */
import dayjs from 'dayjs'
import type { FastifyRequest } from 'fastify'
import type { Module } from '../context'
import { fail, ok } from '../envelope'
import { pageOfRows, wholeOf, type Fields } from '../fields'
import { buyerOf, type Buyer, type State } from '../state'
import { skuById, spuById, storeById, yuan } from '../catalogue/data'
import { isWithdrawn, salePriceCents } from '../cart/store'
import { favouritesOf, followersOf, followsOf, removeFavourites, removeFollows, removeVisits, toggleFollow, visitsOf, clearVisits } from '../favorites/store'
import { ordersOf, ORDER_STATUS } from '../orders/store'
import { isStoredFile } from './storage'

/**
 * The refusal texts are exported so that the tests compare with the same constants the routes
 * answer with.
 */
export const TEXT_LOGIN_FIRST = '登录已失效，请重新登录'
export const TEXT_BAD_NICKNAME = '昵称为1到11个字'
export const TEXT_BAD_PICTURE = '头像须为已上传的图片'
export const TEXT_NO_SUCH_CODE = '邀请码不存在'
export const TEXT_OWN_CODE = '不能填写自己的邀请码'
export const TEXT_CODE_TAKEN = '已填写过邀请码'
export const TEXT_EMPTY_FEEDBACK = '反馈内容不能为空'
export const TEXT_NO_SUCH_FEEDBACK = '反馈不存在'
/**
 * Counted in Unicode code points after trimming, so 11 Chinese characters fit and 12 are refused.
 */
export const NICKNAME_MAX = 11
/**
 * Feedback and replies longer than this are cut to length, not refused.
 */
const MAX_TEXT = 500
/**
 * Pictures beyond this number are dropped without an error.
 */
const MAX_PICTURES = 6

/**
 * The operator's about-us text. It carries an inline handler and a script on purpose: the app must
 * sanitise it before showing it as rich text.
 */
export const ABOUT_US_HTML =
  '<h3 style="color:#9b180e">关于 Tovrin</h3>' +
  '<p>Tovrin 是一家专注家居好物的线上商城，精选全国优质店铺，送货到家。</p>' +
  '<p><img src="/oss/files/about-banner.png" onerror="window.__aboutUsHacked=1" alt="Tovrin"></p>' +
  '<script>window.__aboutUsHacked=1</script>' +
  '<p>客服时间：每天 9:00-21:00</p>'

/**
 * One feedback of a buyer. The content is kept as typed, and `at` is in epoch milliseconds; it
 * becomes text only in feedbackRow.
 */
interface FeedbackEntry {
  id: number
  content: string
  images: string[]
  at: number
  /**
   * The reply route writes type 2, the buyer's own words; type 1 occurs only in the seeded data.
   */
  replies: { replyType: 1 | 2; content: string }[]
}

/**
 * What this module itself remembers for one State; favourites, follows, visits and orders live in
 * their own stores.
 */
interface CentreTables {
  /** buyer id → the code of the buyer who invited them */
  inviterCode: Map<number, string>
  /**
   * Buyer id to entries, oldest first: new ones are pushed at the end and the list route reverses
   * a copy.
   */
  feedback: Map<number, FeedbackEntry[]>
  /**
   * One counter for all buyers, so an id is unique across their lists. The seed takes 301 and 302,
   * so the first new entry gets 303.
   */
  nextFeedbackId: number
}

/**
 * Keyed by the State object, so two states never share codes or feedback, and the tables can be
 * freed together with their state.
 */
const tables = new WeakMap<State, CentreTables>()

/**
 * Creates and seeds the tables on the first use of a state; later calls return the same object, so
 * the seed runs once per state.
 */
function tablesOf(state: State): CentreTables {
  let t = tables.get(state)
  if (!t) {
    t = { inviterCode: new Map(), feedback: new Map(), nextFeedbackId: 301 }
    tables.set(state, t)
    seedFeedback(t)
  }
  return t
}

/**
 * Gives buyer 1001 two entries, the second an hour (3600_000 ms) after the first, in the
 * oldest-first order the list route relies on.
 */
function seedFeedback(t: CentreTables): void {
  const at = dayjs('2026-12-20 10:30:00').valueOf()
  t.feedback.set(1001, [
    { id: t.nextFeedbackId++, content: '订单页面偶尔加载很慢', images: [], at, replies: [{ replyType: 1, content: '您好，已经优化，请更新后再试<b>谢谢</b>' }, { replyType: 2, content: '好的，谢谢' }] },
    { id: t.nextFeedbackId++, content: '希望增加夜间模式', images: [], at: at + 3600_000, replies: [] },
  ])
}

/** Each buyer's own invitation code. */
export function promoCodeOf(buyer: Buyer): string {
  // Buyer 1002 gets "TV1002". The prefix must stay in capitals, because ownerOfCode turns the
  // typed code into capitals before comparing.
  return 'TV' + buyer.id
}

/** Whole ids of a "1,2,3" field; anything else in it is skipped. */
function idsOf(value: unknown): number[] {
  // "1, 2,x" gives [1, 2]. A missing field becomes the empty text, and repeated ids are kept.
  return String(value ?? '')
    .split(',')
    .map((s) => wholeOf(s.trim()))
    .filter((n): n is number => n !== undefined)
}

/**
 * Formats in the time zone of the server process.
 */
const timeText = (ms: number) => dayjs(ms).format('YYYY-MM-DD HH:mm:ss')

/** A head picture must be empty or a file of the stand-in's object storage. */
function isStoredPicture(value: string, host: string | undefined): boolean {
  // The empty text stands for "no picture" and must pass before the storage check is asked.
  return value === '' || isStoredFile(value, host)
}

/**
 * Works from a single listing of the buyer's orders. The first four figures count orders, while
 * the last two count order lines: one finished order with three lines adds 3 to
 * goodsToBeEvaluatedCount. Partly shipped orders count as waiting to be received, and the refund
 * figure looks at lines of orders in every status.
 */
export function orderCounts(state: State, buyerId: number) {
  const orders = ordersOf(state).listFor(buyerId)
  const lines = (status: number) => orders.filter((o) => o.status === status).flatMap((o) => o.groups.flatMap((g) => g.lines))
  return {
    orderCount: orders.length,
    orderToBePaidCount: orders.filter((o) => o.status === ORDER_STATUS.toPay).length,
    orderToBeShippedCount: orders.filter((o) => o.status === ORDER_STATUS.toShip).length,
    orderToBeReceivedCount: orders.filter((o) => o.status === ORDER_STATUS.toReceive || o.status === ORDER_STATUS.partlyShipped).length,
    goodsToBeEvaluatedCount: lines(ORDER_STATUS.done).length,
    goodsRefundCount: orders.flatMap((o) => o.groups.flatMap((g) => g.lines)).filter((l) => l.showRefundBtn === 2).length,
  }
}

/**
 * Needs a sku that is in the catalogue; the list route filters for that before calling.
 */
function favouriteRow(state: State, skuId: number, markedPriceCents: number | undefined) {
  const sku = skuById.get(skuId)!
  const spu = spuById.get(sku.spuId)
  // In cents. Marked at 12000 and now selling at 11500 gives 500, sent as 5. A price that rose
  // gives a negative drop, sent as 0, and a mark without a price is compared with today's price,
  // which gives 0 as well.
  const drop = (markedPriceCents ?? salePriceCents(skuId)) - salePriceCents(skuId)
  return {
    id: sku.id,
    spuId: sku.spuId,
    name: spu?.name ?? sku.skuName,
    img: sku.img,
    price: yuan(salePriceCents(skuId)),
    priceDifference: drop > 0 ? drop / 100 : 0,
    publishStatus: isWithdrawn(state, skuId) ? 10 : 0,
  }
}

/**
 * Wraps each picture address in an object and copies the replies, so the answer doesn't hand out
 * the stored reply objects.
 */
function feedbackRow(entry: FeedbackEntry) {
  return {
    id: entry.id,
    content: entry.content,
    feedbackTime: timeText(entry.at),
    cmsClientFeedbackImagesList: entry.images.map((imgUrl) => ({ imgUrl })),
    cmsClientFeedbackReplyList: entry.replies.map((r) => ({ ...r })),
  }
}

/**
 * Handlers resolve the buyer from the request first and answer 401 without one; buyer ids in a
 * body or query are not read. The about-us text is the one route open to everybody.
 */
const register: Module = (app, ctx) => {
  const { state } = ctx
  // A function rather than a value, so the tables are created when a route first needs them and
  // not at registration.
  const t = () => tablesOf(state)
  /** The buyer of a request, or undefined after the refusal has been chosen. */
  const signedIn = (req: FastifyRequest) => buyerOf(state, req)
  // Anything but a plain object, arrays included, is read as having no fields. removeHistory
  // therefore reads req.body itself, because its body is an array.
  const body = (req: FastifyRequest) => (req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Fields) : {})
  const query = (req: FastifyRequest) => (req.query ?? {}) as Fields

  app.get('/app/order/allStatusCount', async (req) => {
    const buyer = signedIn(req)
    return buyer ? ok(orderCounts(state, buyer.id)) : fail(TEXT_LOGIN_FIRST, '401')
  })

  // Both fields are checked before either is written, so a refused update leaves the profile as it
  // was.
  app.post('/app/user/update', async (req) => {
    const buyer = signedIn(req)
    if (!buyer) return fail(TEXT_LOGIN_FIRST, '401')
    const b = body(req)
    const nickName = typeof b.nickName === 'string' ? b.nickName.trim() : ''
    // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one character
    // where `length` would say 2.
    if (nickName === '' || [...nickName].length > NICKNAME_MAX) return fail(TEXT_BAD_NICKNAME)
    // A missing or non-text picture becomes the empty text, which passes the check and clears the
    // stored picture.
    const headImgUrl = typeof b.headImgUrl === 'string' ? b.headImgUrl : ''
    if (!isStoredPicture(headImgUrl, req.headers.host)) return fail(TEXT_BAD_PICTURE)
    buyer.nickname = nickName
    buyer.headImgUrl = headImgUrl
    return ok(null)
  })

  // favourite goods and followed stores
  app.get('/app/goods/goodsFavouriteList', async (req) => {
    const buyer = signedIn(req)
    if (!buyer) return fail(TEXT_LOGIN_FIRST, '401')
    // Filtering comes before paging, so pages stay full, the total matches the rows, and
    // favouriteRow can rely on finding its sku.
    const all = favouritesOf(state, buyer.id).filter((e) => skuById.has(e.skuId))
    // The number is the total over all pages, not the length of this page.
    return ok({ list: pageOfRows(all, query(req), 10).map((e) => favouriteRow(state, e.skuId, e.markedPriceCents)), numOfGoodsFavourite: all.length })
  })

  app.post('/app/goods/cancelFavoriteInBatch', async (req) => {
    const buyer = signedIn(req)
    if (!buyer) return fail(TEXT_LOGIN_FIRST, '401')
    return ok({ removed: removeFavourites(state, buyer.id, idsOf(body(req).goodsIds)) })
  })

  app.get('/app/store/storeFavouriteList', async (req) => {
    const buyer = signedIn(req)
    if (!buyer) return fail(TEXT_LOGIN_FIRST, '401')
    // Drops follows of stores missing from the catalogue, which the lookup below depends on.
    const all = followsOf(state, buyer.id).filter((e) => storeById.has(e.storeId))
    const list = pageOfRows(all, query(req), 10).map((e) => {
      const store = storeById.get(e.storeId)!
      // The catalogue's own figure plus the followers recorded in this state: 120 and 1 are shown
      // as 121.
      return { id: store.id, name: store.storeName, img: store.storeHeadImgUrl, storeGrade: store.grade, peopleCount: store.storeFavouriteCount + followersOf(state, store.id) }
    })
    return ok({ list, numOfStoreFavourite: all.length })
  })

  app.post('/app/store/changeStoreFavorite', async (req) => {
    const buyer = signedIn(req)
    if (!buyer) return fail(TEXT_LOGIN_FIRST, '401')
    const storeId = wholeOf(body(req).storeId)
    if (storeId === undefined || !storeById.has(storeId)) return fail('店铺不存在')
    // Each call flips the follow, and the answer tells the new state: 1 now followed, 0 no longer.
    // Sending the same request twice ends where it began.
    return ok({ isFavourite: toggleFollow(state, buyer.id, storeId) ? 1 : 0 })
  })

  app.post('/app/store/cancelStoreFavouriteInBatch', async (req) => {
    const buyer = signedIn(req)
    if (!buyer) return fail(TEXT_LOGIN_FIRST, '401')
    return ok({ removed: removeFollows(state, buyer.id, idsOf(body(req).storeIds)) })
  })

  // browsing history
  app.get('/app/goods/history', async (req) => {
    const buyer = signedIn(req)
    if (!buyer) return fail(TEXT_LOGIN_FIRST, '401')
    // Visits of skus that are not in the catalogue are left out before paging, so the lookup below
    // always finds its sku.
    const seen = visitsOf(state, buyer.id).filter((v) => skuById.has(v.skuId))
    const rows = pageOfRows(seen, query(req), 10).map((v) => {
      const sku = skuById.get(v.skuId)!
      return { id: sku.id, spuId: v.spuId, name: spuById.get(v.spuId)?.name ?? sku.skuName, img: sku.img, price: yuan(sku.priceCents), promotionPrice: yuan(sku.promotionCents), seeTime: timeText(v.seenAt) }
    })
    return ok(rows)
  })

  app.get('/app/goods/historyCount', async (req) => {
    const buyer = signedIn(req)
    return buyer ? ok(visitsOf(state, buyer.id).length) : fail(TEXT_LOGIN_FIRST, '401')
  })

  app.post('/app/goods/removeHistory', async (req) => {
    const buyer = signedIn(req)
    if (!buyer) return fail(TEXT_LOGIN_FIRST, '401')
    const entries = Array.isArray(req.body) ? (req.body as unknown[]) : []
    // Only skuId decides what is removed; the spuId and seeTime sent along are ignored. Null
    // elements and unreadable ids are skipped instead of failing the whole request.
    const skuIds = entries.map((e) => wholeOf((e as Fields | null)?.skuId)).filter((n): n is number => n !== undefined)
    return ok({ removed: removeVisits(state, buyer.id, skuIds) })
  })

  app.post('/app/goods/emptyHistory', async (req) => {
    const buyer = signedIn(req)
    if (!buyer) return fail(TEXT_LOGIN_FIRST, '401')
    clearVisits(state, buyer.id)
    return ok(null)
  })

  // invitation codes
  const ownerOfCode = (code: string) => state.buyers.find((b) => promoCodeOf(b) === code.trim().toUpperCase())

  app.get('/app/promoCode/get', async (req) => {
    const buyer = signedIn(req)
    if (!buyer) return fail(TEXT_LOGIN_FIRST, '401')
    const code = t().inviterCode.get(buyer.id)
    // The owner is looked up on each read, so a changed nickname shows at once. If no buyer has
    // the code any more, the name is empty but isClick stays 0.
    const inviter = code ? ownerOfCode(code) : undefined
    return ok({ name: inviter?.nickname ?? '', isShow: 1, isClick: code ? 0 : 1 })
  })

  app.get('/app/promoCode/getReferences', async (req) => {
    const buyer = signedIn(req)
    if (!buyer) return fail(TEXT_LOGIN_FIRST, '401')
    const owner = ownerOfCode(String(query(req).promoCode ?? ''))
    // Without a nickname the phone stands in, showing only its first three and last four digits;
    // of an 11-digit number the middle four are hidden.
    return owner ? ok({ name: owner.nickname || owner.phone.slice(0, 3) + '****' + owner.phone.slice(-4) }) : fail(TEXT_NO_SUCH_CODE)
  })

  // The checks run from unknown to own to already taken, so a buyer who has an inviter and sends
  // their own code is told about the own code. Once stored, an inviter can't be replaced through
  // this route.
  app.post('/app/promoCode/save', async (req) => {
    const buyer = signedIn(req)
    if (!buyer) return fail(TEXT_LOGIN_FIRST, '401')
    const code = String(body(req).promoCode ?? '')
    const owner = ownerOfCode(code)
    if (!owner) return fail(TEXT_NO_SUCH_CODE)
    if (owner.id === buyer.id) return fail(TEXT_OWN_CODE)
    if (t().inviterCode.has(buyer.id)) return fail(TEXT_CODE_TAKEN)
    // Stores the code as promoCodeOf spells it, not as typed: " tv1002 " is kept as "TV1002".
    t().inviterCode.set(buyer.id, promoCodeOf(owner))
    return ok(null)
  })

  app.get('/app/aboutUs/info', async () => ok(ABOUT_US_HTML))

  // feedback
  const feedbackOf = (buyerId: number) => {
    let list = t().feedback.get(buyerId)
    // A new list must go into the map at once; otherwise an entry pushed to it would be lost after
    // the request.
    if (!list) t().feedback.set(buyerId, (list = []))
    return list
  }

  app.get('/app/feedback/list', async (req) => {
    const buyer = signedIn(req)
    if (!buyer) return fail(TEXT_LOGIN_FIRST, '401')
    // `reverse` works in place, so it runs on a copy; on the stored list it would flip the order
    // with every read. Reversing before paging puts the newest entries on page one.
    return ok(pageOfRows([...feedbackOf(buyer.id)].reverse(), query(req), 10).map(feedbackRow))
  })

  app.post('/app/feedback/info', async (req) => {
    const buyer = signedIn(req)
    if (!buyer) return fail(TEXT_LOGIN_FIRST, '401')
    const b = body(req)
    const content = typeof b.content === 'string' ? b.content.slice(0, MAX_TEXT) : ''
    // A comma-separated list. Empty parts need their own test because isStoredPicture accepts the
    // empty text. Addresses that fail the check are dropped before the cut, so they don't use up
    // places: of 8 addresses with 3 refused, 5 are kept.
    const images = String(b.imgUrl ?? '')
      .split(',')
      .filter((u) => u !== '' && isStoredPicture(u, req.headers.host))
      .slice(0, MAX_PICTURES)
    // Text or a picture is enough; only when both are missing is the entry refused. Trimming
    // serves this test alone, and the stored content keeps its spaces.
    if (content.trim() === '' && images.length === 0) return fail(TEXT_EMPTY_FEEDBACK)
    feedbackOf(buyer.id).push({ id: t().nextFeedbackId++, content, images, at: Date.now(), replies: [] })
    return ok(null)
  })

  app.post('/app/feedback/reply', async (req) => {
    const buyer = signedIn(req)
    if (!buyer) return fail(TEXT_LOGIN_FIRST, '401')
    const b = body(req)
    // Searches the caller's own list only, so another buyer's feedback id is answered as unknown.
    // An unreadable id matches nothing.
    const entry = feedbackOf(buyer.id).find((e) => e.id === wholeOf(b.id))
    if (!entry) return fail(TEXT_NO_SUCH_FEEDBACK)
    const content = typeof b.content === 'string' ? b.content.slice(0, MAX_TEXT) : ''
    if (content.trim() === '') return fail(TEXT_EMPTY_FEEDBACK)
    entry.replies.push({ replyType: 2, content })
    return ok(null)
  })
}

export default register
