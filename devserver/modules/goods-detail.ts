/*
 * The product page's share of the shop server: the goods record of a SKU with its store, the detail
 * pictures in pages, the SKU list with its attribute groups, the parameter table, trade-in years,
 * promotions and coupons, the first questions (reviews are the review module's), the favourite toggle and adding to the cart.
 * The buyer always comes from the login token; a `userId` the app sends is never read.
 */
import type { Module } from '../context'
import { fail, ok } from '../envelope'
import { pageOfRows, wholeOf, type Fields } from '../fields'
import { buyerOf } from '../state'
import { categoryById, shipsFreeOverThreshold, skuById, skus, specificationsOf, spuById, spus, storeById, yuan, type Sku, type Spu } from '../catalogue/data'
import { addLine, TEXT_NO_SUCH_GOODS } from '../cart/store'
import { isFavourite, recordVisit, toggleFavourite } from '../favorites/store'
import { questionList } from '../questions/store'
import { couponRow, couponsForProduct, hasClaimed } from '../coupons/store'
import { TEXT_LOGIN_FIRST } from './catalogue'
/** Detail pictures per page: the app asks again while a page holds more than 5. */
export const DETAIL_PAGE_SIZE = 6

const saleCents = (s: Sku) => s.promotionCents || s.priceCents
const skusOf = (spu: Spu) => skus.filter((s) => s.spuId === spu.id)

/** The price span of a product, as "59.00" or "59.00-99.00". */
export function priceRangeOf(spu: Spu): string {
  const prices = skusOf(spu).map(saleCents)
  const low = Math.min(...prices) / 100
  const high = Math.max(...prices) / 100
  return low === high ? low.toFixed(2) : `${low.toFixed(2)}-${high.toFixed(2)}`
}

/** The one-line parameter summary of the parameters row. */
const specSummary = (spu: Spu) => spu.spuSpecs.map((s) => `${s.specName} ${s.specValue}`).join(' ')

function goodsRecord(sku: Sku, favourite: boolean) {
  const spu = spuById.get(sku.spuId)!
  const store = storeById.get(spu.storeId)!
  const shades = [...new Set(skusOf(spu).map((s) => s.img))]
  const storeGoods = spus.filter((s) => s.storeId === store.id && s.id !== spu.id).slice(0, 8)
  return {
    id: sku.id,
    spuId: spu.id,
    storeId: store.id,
    storeName: store.storeName,
    storeHeadImgPath: store.storeHeadImgUrl,
    storeGrade: store.grade,
    storeFavouriteCount: store.storeFavouriteCount,
    storeContactPhone: store.contactPhone,
    storeGoodsList: storeGoods.map((s) => {
      const first = skuById.get(s.defaultSkuId)!
      return { id: first.id, img: first.img, name: s.name }
    }),
    location: store.coordinate,
    categoryId: spu.categoryId,
    categoryName: categoryById.get(spu.categoryId)?.name ?? '',
    name: spu.name,
    summary: spu.summary,
    img: sku.img,
    attrValue: sku.attrValue,
    price: yuan(sku.priceCents),
    promotionPrice: yuan(sku.promotionCents || null),
    priceRange: priceRangeOf(spu),
    stock: sku.stock,
    banner: [sku.img, ...shades.filter((img) => img !== sku.img), spu.detailImgs[0]].map((img) => ({ img })),
    videoUrl: '',
    totalSaleNum: sku.totalSaleNum,
    canTradein: spu.canTradein,
    isIntraCityService: spu.isIntraCityService,
    isFavouriteGood: favourite ? '1' : '0',
    sendGoodsAddress: spu.sendGoodsAddress,
    freightAmount: spu.freightAmount,
    isRefundSevenDays: spu.isRefundSevenDays,
    spuSpecs: specSummary(spu),
  }
}

/** Years of use and the Pell coins one item returns, for goods that offer a trade-in. */
export function tradeInYears(sku: Sku) {
  const spu = spuById.get(sku.spuId)!
  if (!spu.canTradein) return []
  const base = Math.round(saleCents(sku) / 100 / 10)
  return [1, 3, 5].map((years, k) => ({ years, pellCoin: Math.max(1, Math.round(base * [0.5, 0.3, 0.15][k])) }))
}

/** The store-wide and category promotions a product takes part in. */
export function promotionsOf(spu: Spu) {
  const rows: { tips: string; showName: string }[] = []
  if (spu.storeId === 6 || spu.id % 3 === 0) rows.push({ tips: '满减', showName: '满2000元减200元' })
  if (shipsFreeOverThreshold(spu)) rows.push({ tips: '包邮', showName: '全场满99元包邮' })
  return rows
}

const register: Module = (app, ctx) => {
  const { state } = ctx
  const skuOf = (value: unknown) => {
    const id = wholeOf(value)
    return id === undefined ? undefined : skuById.get(id)
  }

  app.get('/app/goods/info', async (req) => {
    const q = req.query as Fields
    const sku = skuOf(q.goodsId)
    if (!sku) return fail(TEXT_NO_SUCH_GOODS)
    const buyer = buyerOf(state, req)
    // the server keeps the signed-in buyer's browsing history
    if (buyer) recordVisit(state, buyer.id, sku.id)
    return ok(goodsRecord(sku, buyer ? isFavourite(state, buyer.id, sku.id) : false))
  })

  app.get('/app/goods/infoImg', async (req) => {
    const q = req.query as Fields
    const sku = skuOf(q.goodsId)
    if (!sku) return fail(TEXT_NO_SUCH_GOODS)
    const pageIndex = Math.max(1, wholeOf(q.pageIndex) ?? 1)
    const imgs = spuById.get(sku.spuId)!.detailImgs
    return ok(imgs.slice((pageIndex - 1) * DETAIL_PAGE_SIZE, pageIndex * DETAIL_PAGE_SIZE).map((img) => ({ img })))
  })

  app.post('/app/sku/listBySpu', async (req) => {
    const spu = spuById.get(wholeOf((req.body as Fields | null)?.spuId) ?? NaN)
    return spu ? ok(specificationsOf(spu)) : fail(TEXT_NO_SUCH_GOODS)
  })

  app.get('/app/getSpuSpecs', async (req) => {
    const spu = spuById.get(wholeOf((req.query as Fields).spuId) ?? NaN)
    return spu ? ok(spu.spuSpecs) : fail(TEXT_NO_SUCH_GOODS)
  })

  app.get('/app/tradein/info', async (req) => {
    const sku = skuOf((req.query as Fields).skuId)
    return sku ? ok(tradeInYears(sku)) : fail(TEXT_NO_SUCH_GOODS)
  })

  app.get('/app/promotion/listByProduct', async (req) => {
    const sku = skuOf((req.query as Fields).skuId)
    return sku ? ok(promotionsOf(spuById.get(sku.spuId)!)) : ok([])
  })

  // the coupons of the product the SKU belongs to; claimed marks for the buyer of the token
  const productCoupons = (req: Parameters<typeof buyerOf>[1]) => {
    const sku = skuOf((req.query as Fields).skuId)
    const buyer = buyerOf(state, req)
    return (sku ? couponsForProduct(sku.spuId) : []).map((c) => couponRow(c, buyer ? hasClaimed(state, buyer.id, c.id) : false))
  }

  app.get('/app/coupon/listByProductInfo', async (req) => {
    const rows = productCoupons(req)
    return ok({ tips: rows.length ? `${rows.length}张优惠券可领` : '', couponList: pageOfRows(rows, req.query as Fields, 2) })
  })

  app.get('/app/coupon/listByProduct', async (req) => {
    if (!buyerOf(state, req)) return fail(TEXT_LOGIN_FIRST, '401')
    const rows = productCoupons(req)
    return ok({ couponListN: rows.filter((r) => !r.isUserReceive), couponListY: rows.filter((r) => r.isUserReceive) })
  })

  // the app's path carries "?relationId" itself, so the field may arrive twice, once empty
  app.get('/app/goodsQuestion/list', async (req) => {
    const q = req.query as Fields
    return ok(pageOfRows(questionList(state, wholeOf(q.relationId) ?? NaN), q, 8))
  })

  app.post('/app/goods/changeGoodsFavorite', async (req) => {
    const buyer = buyerOf(state, req)
    if (!buyer) return fail(TEXT_LOGIN_FIRST, '401')
    const sku = skuOf((req.body as Fields | null)?.goodsId)
    if (!sku) return fail(TEXT_NO_SUCH_GOODS)
    return ok({ isFavouriteGood: toggleFavourite(state, buyer.id, sku.id) ? '1' : '0' })
  })

  app.post('/app/goods/addToCart', async (req) => {
    const buyer = buyerOf(state, req)
    if (!buyer) return fail(TEXT_LOGIN_FIRST, '401')
    const body = (req.body as Fields | null) ?? {}
    const skuId = wholeOf(body.goodsId)
    const done = addLine(state, buyer.id, skuId ?? NaN, wholeOf(body.count) ?? NaN)
    return done.ok ? ok(null) : fail(done.errMsg)
  })
}

export default register
