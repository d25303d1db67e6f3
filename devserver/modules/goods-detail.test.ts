// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-support'
import { groupFreeSpu, modularSpu, partialSpu, spus } from '../catalogue/data'
import { linesOf } from '../cart/store'
import { visitsOf } from '../favorites/store'

/**
 * Exercises the product page endpoints with a guest as the default caller, so a test signs in only
 * by passing this token. Several requests also carry a `userId`, to prove that identity comes from
 * the token alone. Where an answer cannot show the effect, the tests read visits and cart lines
 * straight from the server state.
 */
const BUYER = 'demo-token-1001'
const standIn = useStandIn()
const { call } = standIn

const firstSku = spus[0].defaultSkuId

describe('stand-in product page', () => {
  it('sends the goods record with its store, and marks the favourite for the token, never for a userId', async () => {
    const guest = (await call('GET', `/app/goods/info?goodsId=${firstSku}&userId=1001&pageIndex=1&pageSize=8`)).data
    expect(guest).toMatchObject({ id: firstSku, spuId: spus[0].id, storeId: spus[0].storeId, isFavouriteGood: '0' })
    expect(guest.storeGoodsList.length).toBeGreaterThan(0)
    expect(guest.storeContactPhone).toMatch(/^[\d-]+$/)
    await call('POST', '/app/goods/changeGoodsFavorite', { goodsId: firstSku }, BUYER)
    // Buyer 1001 has just marked this SKU, yet naming 1001 in the query without a token still
    // reads as unmarked.
    expect((await call('GET', `/app/goods/info?goodsId=${firstSku}&userId=1001`)).data.isFavouriteGood).toBe('0')
    expect((await call('GET', `/app/goods/info?goodsId=${firstSku}`, undefined, BUYER)).data.isFavouriteGood).toBe('1')
    // a second toggle removes the mark
    expect((await call('POST', '/app/goods/changeGoodsFavorite', { goodsId: firstSku }, BUYER)).data.isFavouriteGood).toBe('0')
    expect((await call('POST', '/app/goods/changeGoodsFavorite', { goodsId: firstSku })).code).toBe('401')
    // Of the successful page requests above only one carried the token, so a single visit is kept;
    // guest views and favourite toggles add none.
    expect(visitsOf(standIn.ctx.state, 1001).map((v) => v.skuId)).toEqual([firstSku])
    expect((await call('GET', '/app/goods/info?goodsId=1')).success).toBe(false)
  })

  it('pages the detail pictures by pageIndex, so no page repeats another', async () => {
    const pages = []
    for (const pageIndex of [1, 2, 3]) pages.push((await call('GET', `/app/goods/infoImg?goodsId=${firstSku}&pageIndex=${pageIndex}`)).data.map((r: { img: string }) => r.img))
    // With 8 pictures and 6 per page, the slices are 0 to 6, 6 to 12 and 12 to 18, giving 6, 2 and
    // 0; a page past the end is an empty success.
    expect(pages.map((p) => p.length)).toEqual([6, 2, 0])
    expect(new Set(pages.flat()).size).toBe(8)
  })

  // For the modular product the expected count works out as 1296 - ceil(1293 / 7) = 1296 - 185 =
  // 1111 SKUs. A row whose `missing` is undefined skips the check for an absent combination.
  it.each([
    { spu: partialSpu, groups: 2, skus: 7, missing: '黑色,L' },
    { spu: groupFreeSpu, groups: 0, skus: 1, missing: undefined },
    { spu: modularSpu, groups: 4, skus: 1296 - Math.ceil((1296 - 3) / 7), missing: undefined },
  ])('lists the SKUs and attribute groups of $spu.name', async ({ spu, groups, skus, missing }) => {
    const { data } = await call('POST', '/app/sku/listBySpu', { spuId: spu.id })
    expect(data.saleAttrResultArray).toHaveLength(groups)
    expect(data.skuInfoResultArray).toHaveLength(skus)
    if (missing) expect(data.skuInfoResultArray.map((s: { attrValue: string }) => s.attrValue)).not.toContain(missing)
  })

  it('answers the parameter table, trade-in years, reviews and questions of a product', async () => {
    // The product must offer a trade-in, because tradeInYears answers an empty list for one that
    // does not.
    const sofa = spus.find((s) => s.canTradein === 1 && s.id % 5 !== 0 && s.id % 3 !== 0)!
    const sku = sofa.defaultSkuId
    expect((await call('GET', `/app/getSpuSpecs?spuId=${sofa.id}`)).data[0]).toEqual({ specName: '品牌', specValue: expect.any(String) })
    expect((await call('GET', `/app/tradein/info?skuId=${sku}`)).data.map((r: { years: number }) => r.years)).toEqual([1, 3, 5])
    const reviews = (await call('GET', `/app/goodsComment/goodCommentlist?goodsId=${sku}&pageIndex=1&pageSize=4`)).data
    expect(reviews.length).toBeGreaterThan(0)
    expect(reviews.length).toBeLessThanOrEqual(4)
    expect(reviews[0].commentCount).toBeGreaterThanOrEqual(reviews.length)
    // The bare `relationId` repeats the app's own path, so the field arrives once empty and once
    // filled, and the server has to use the filled one.
    const questions = (await call('GET', `/app/goodsQuestion/list?relationId&relationId=${sku}&pageIndex=1&pageSize=4`)).data
    expect(questions[0]).toMatchObject({ id: expect.any(Number), question: expect.any(String), answerCount: expect.any(Number) })
  })

  it('lists the coupons of a product, claimed ones apart for the buyer of the token', async () => {
    const withCoupons = spus.find((s) => s.storeId === 6)!
    const query = `storeId=6&spuId=${withCoupons.id}&skuId=${withCoupons.defaultSkuId}&categoryId=${withCoupons.categoryId}&userId=1001`
    // This summary also answers guests, with every coupon unclaimed; its tips count all coupons of
    // the product, while couponList holds just the requested page.
    const summary = (await call('GET', `/app/coupon/listByProductInfo?pageIndex=1&pageSize=2&${query}`)).data
    expect(summary.tips).not.toBe('')
    expect(summary.couponList.length).toBeLessThanOrEqual(2)
    expect((await call('GET', `/app/coupon/listByProduct?${query}`)).code).toBe('401')
    const lists = (await call('GET', `/app/coupon/listByProduct?${query}`, undefined, BUYER)).data
    expect(lists.couponListN.length).toBeGreaterThan(0)
    // Nothing has been claimed by this buyer, so every coupon falls into couponListN.
    expect(lists.couponListY).toEqual([])
  })

  it('adds to the buyer of the token only, and refuses a bad count', async () => {
    expect((await call('POST', '/app/goods/addToCart', { goodsId: firstSku, count: 2 })).code).toBe('401')
    expect((await call('POST', '/app/goods/addToCart', { goodsId: firstSku, count: 2, userId: 1002 }, BUYER)).success).toBe(true)
    expect((await call('POST', '/app/goods/addToCart', { goodsId: firstSku, count: 0 }, BUYER)).success).toBe(false)
    // The refused count of 0 leaves the earlier line of 2 untouched, and the `userId` 1002 in the
    // body put nothing into that buyer's cart.
    expect(linesOf(standIn.ctx.state, 1001).map((l) => [l.skuId, l.count])).toEqual([[firstSku, 2]])
    expect(linesOf(standIn.ctx.state, 1002)).toEqual([])
  })
})
