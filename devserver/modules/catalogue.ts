/*
 * The catalogue's share of the shop server: the home layout, the new-user pop-up, strip and
 * coupons, the goods lists, and the demo pictures under /demo-img/.
 */
import type { FastifyRequest } from 'fastify'
import type { Module } from '../context'
import { fail, ok } from '../envelope'
import { buyerOf } from '../state'
import { settingsOf } from './common'
import { categoryById, goodsRow, homeLayout, newUserGoods, newUserOffer, popupSteps, skuById, spus, type Spu } from '../catalogue/data'
import { iconPicture, pictureAt } from '../catalogue/pictures'
import { claimCoupon } from '../coupons/store'
import { inStoreCategory } from '../stores/categories'

export const TEXT_LOGIN_FIRST = '请先登录'
export const TEXT_ALREADY_CLAIMED = '您已领取过新人优惠券'
export const TEXT_CODE_REQUIRED = '请输入推荐码'
export const TEXT_CODE_UNKNOWN = '推荐码不存在'
const MAX_PAGE_SIZE = 100

type Query = Record<string, string | undefined>

/**
 * The empty string is tested separately because Number('') is 0, which would otherwise pass as a
 * real value instead of using the fallback.
 */
function numberOf(value: string | undefined, fallback: number): number {
  const n = Number(value)
  return value !== undefined && value !== '' && Number.isFinite(n) ? n : fallback
}

/** A set condition: present and not empty. */
function given(value: string | undefined): value is string {
  return value !== undefined && value !== ''
}

/**
 * Price in cents of the product's default SKU. A promotion price of 0 or none means no promotion,
 * so the normal price is used. The default SKU must exist in skuById.
 */
const salePrice = (spu: Spu) => {
  const sku = skuById.get(spu.defaultSkuId)!
  return sku.promotionCents || sku.priceCents
}

/**
 * Comparators by the orderByType code of the request. Those that compare rating, sales or price
 * settle ties by the lower id, so equal products keep their places from one page request to the
 * next.
 */
export const orders: Record<number, (a: Spu, b: Spu) => number> = {
  0: (a, b) => a.recommendRank - b.recommendRank,
  10: (a, b) => b.rating - a.rating || a.id - b.id,
  20: (a, b) => skuById.get(b.defaultSkuId)!.totalSaleNum - skuById.get(a.defaultSkuId)!.totalSaleNum || a.id - b.id,
  30: (a, b) => skuById.get(b.defaultSkuId)!.monthSaleNum - skuById.get(a.defaultSkuId)!.monthSaleNum || a.id - b.id,
  40: (a, b) => salePrice(a) - salePrice(b) || a.id - b.id,
  50: (a, b) => salePrice(b) - salePrice(a) || a.id - b.id,
}
const newest = (a: Spu, b: Spu) => b.listedOrder - a.listedOrder || a.id - b.id

/** Filters, sorts and pages the products by the request's conditions; one row per product. */
export function listGoods(q: Query, sortDefault: (a: Spu, b: Spu) => number = orders[0]) {
  const name = (q.name ?? '').trim()
  // A categoryId that is not a number becomes NaN, which equals no category, so the list comes
  // back empty instead of unfiltered.
  const categoryId = given(q.categoryId) ? Number(q.categoryId) : undefined
  // The conditions must all hold, and one left empty is skipped. A category matches the product's
  // own category or that one's parent, so choosing a parent also lists its children's products.
  // filter returns a new array, so the sort below does not reorder the shared spus.
  const rows = spus.filter(
    (s) =>
      (!name || s.name.includes(name) || categoryById.get(s.categoryId)!.name.includes(name)) &&
      (!given(q.storeId) || String(s.storeId) === q.storeId) &&
      (!given(q.storeCategoryId) || inStoreCategory(s, q.storeCategoryId)) &&
      (!given(q.brandId) || String(s.brandId) === q.brandId) &&
      (categoryId === undefined || s.categoryId === categoryId || categoryById.get(s.categoryId)!.parentId === categoryId),
  )
  const sortCode = numberOf(q.orderByType, 0)
  // Code 0, a missing code and an unknown code all use the caller's default. That keeps the
  // new-goods list newest first until a known order is asked for.
  rows.sort(sortCode === 0 ? sortDefault : (orders[sortCode] ?? sortDefault))
  const pageIndex = Math.max(1, Math.floor(numberOf(q.pageIndex, 1)))
  // The limits apply after the fallback: a missing size gives 10, 0 gives 1, 2.7 gives 2 and 500
  // gives 100.
  const pageSize = Math.min(MAX_PAGE_SIZE, Math.max(1, Math.floor(numberOf(q.pageSize, 10))))
  return rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize).map(goodsRow)
}

const AGREEMENT_ICON = iconPicture('label/agreement.svg', '#3f5b4a', '协议')

/** Link records as sent: the web-page link gets this server's own address. */
function layoutFor(req: FastifyRequest) {
  // The origin follows the host the client used for this request, so the link also works on a
  // device that reaches the server under another name than the loopback address.
  const origin = `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`
  const webLink = { id: 50, name: '服务协议', type: '40', params: { params: { url: origin + '/agreement/service_agreement.html' } }, img: AGREEMENT_ICON, imgWidth: 120, imgHeight: 120 }
  // Builds new objects because homeLayout is shared by all requests; inserting into its own array
  // would add one more link per request. The link becomes the tenth label when nine or more exist.
  return { ...homeLayout, labels: [...homeLayout.labels.slice(0, 9), webLink, ...homeLayout.labels.slice(9)] }
}

const register: Module = (app, ctx) => {
  app.get('/app/index/config', async (req) => ok(layoutFor(req)))
  app.get('/app/config/popups1', async () => ok(popupSteps))
  app.get('/app/goods/list/newPeople', async () => ok(newUserGoods))
  app.get('/app/goods/list/new', async (req) => ok(listGoods(req.query as Query, newest)))
  app.get('/app/goods/list', async (req) => ok(listGoods(req.query as Query)))

  // claims the new-user coupons; the buyer comes from the login token only
  app.get('/app/popup/getCoupon', async (req) => {
    const buyer = buyerOf(ctx.state, req)
    if (!buyer) return fail(TEXT_LOGIN_FIRST, '401')
    // String() makes the number 0 and the text '0' equal. Any other value, including a missing
    // one, counts as already claimed.
    if (String(buyer.newuserCoupon) !== '0') return fail(TEXT_ALREADY_CLAIMED)
    const code = String((req.query as Query).recommendCode ?? '').trim()
    if (settingsOf(ctx.state).isRecommendationCodeRequired === 1 && !code) return fail(TEXT_CODE_REQUIRED)
    // An optional code is still checked once it is given. It is put in upper case first, so 'abc'
    // matches a listed 'ABC'.
    if (code && !newUserOffer.recommendCodes.includes(code.toUpperCase())) return fail(TEXT_CODE_UNKNOWN)
    // There is no await between the check of this flag and its change, so two requests at once
    // cannot both claim. It is set only after the code checks, so a refused code leaves the claim
    // open.
    buyer.newuserCoupon = '1'
    // Copies the coupon records, so the buyer's claim does not share objects with the offer. The
    // loop below then makes the claims that the buyer's coupon list shows.
    buyer.newUserCouponClaim = { recommendCode: code, coupons: newUserOffer.coupons.map((c) => ({ ...c })), claimedAt: Date.now() }
    for (const c of newUserOffer.coupons) claimCoupon(ctx.state, buyer.id, c.couponId)
    return ok(null)
  })

  app.get('/demo-img/*', async (req, reply) => {
    const path = (req.params as { '*': string })['*']
    const picture = pictureAt(path)
    // Pictures answer with a plain 404 instead of the JSON envelope, since the caller is an image
    // loader. Found ones may be cached for 86400 seconds, one day.
    if (!picture) return reply.code(404).type('text/plain').send('not found')
    return reply.type(picture.type).header('cache-control', 'public, max-age=86400').send(picture.body())
  })
}

export default register
