// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-support'
import { skus, spus } from '../catalogue/data'
import { addLine, linesOf, TEXT_OVER_STOCK } from '../cart/store'
import { USE_STATUS, claimsByStatus } from '../coupons/store'

const TOKEN = 'demo-token-1001'
const standIn = useStandIn(TOKEN)
const { call } = standIn

/**
 * Takes the first product with two SKUs of at least 10 in stock, so a line of 4 pieces can move
 * from one SKU to the other without meeting the stock limit.
 */
const multi = spus.find((p) => skus.filter((s) => s.spuId === p.id && s.stock >= 10).length >= 2)!
const [skuA, skuB] = skus.filter((s) => s.spuId === multi.id && s.stock >= 10)

describe('cart endpoints', () => {
  it.each([
    ['GET', '/app/shoppingCart/goodsList?pageIndex=1&pageSize=10'],
    ['GET', '/app/shoppingCart/getNum'],
    ['POST', '/app/shoppingCart/update'],
    ['POST', '/app/shoppingCart/remove'],
    ['GET', '/app/coupon/listByUser?pageIndex=1&pageSize=10&useStatus=0'],
  ] as const)('%s %s asks a visitor to sign in', async (method, url) => {
    expect(await call(method, url, method === 'POST' ? { goodsId: skuA.id, count: 1, goodsIds: String(skuA.id) } : undefined, '')).toMatchObject({ success: false, code: '401' })
  })

  it('lists, counts, updates, moves and removes the signed-in buyer\'s lines only', async () => {
    addLine(standIn.ctx.state, 1001, skuA.id, 2)
    // The second buyer's line uses skuB, the same SKU the first buyer moves to and removes later,
    // so a removal that ignored the buyer would show at the end.
    addLine(standIn.ctx.state, 1002, skuB.id, 1)
    const list = await call('GET', '/app/shoppingCart/goodsList?pageIndex=1&pageSize=10')
    // toEqual demands exactly one store group with one line, so the other buyer's skuB must not
    // appear.
    expect(list.data).toEqual([{ storeId: multi.storeId, storeName: expect.any(String), children: [expect.objectContaining({ id: skuA.id, spuId: multi.id, count: 2, publishStatus: 0 })] }])
    expect((await call('GET', '/app/shoppingCart/getNum')).data).toEqual({ totalCount: 2 })

    expect(await call('POST', '/app/shoppingCart/update', { goodsId: skuA.id, count: 4 })).toMatchObject({ success: true })
    // One piece above the stock is refused.
    expect(await call('POST', '/app/shoppingCart/update', { goodsId: skuA.id, count: skuA.stock + 1 })).toMatchObject({ success: false, errMsg: TEXT_OVER_STOCK })
    // With newGoodsId the line for skuA is moved: the store must then hold a single skuB line of
    // 4, with no skuA line left behind.
    expect(await call('POST', '/app/shoppingCart/update', { goodsId: skuA.id, count: 4, newGoodsId: skuB.id })).toMatchObject({ success: true })
    expect(linesOf(standIn.ctx.state, 1001).map((e) => [e.skuId, e.count])).toEqual([[skuB.id, 4]])

    expect(await call('POST', '/app/shoppingCart/remove', { goodsIds: `${skuB.id}` })).toMatchObject({ success: true })
    expect(linesOf(standIn.ctx.state, 1001)).toEqual([])
    expect(linesOf(standIn.ctx.state, 1002).map((e) => e.skuId)).toEqual([skuB.id])
    // A list without a usable id is refused instead of being reported as a removal of nothing.
    expect(await call('POST', '/app/shoppingCart/remove', { goodsIds: '' })).toMatchObject({ success: false })
  })

  it('pages the buyer\'s coupons by use status, newest claim first', async () => {
    for (const useStatus of Object.values(USE_STATUS)) {
      const expected = claimsByStatus(standIn.ctx.state, 1001, useStatus).map((c) => c.historyId)
      const seen: number[] = []
      // Reads pages of two until one comes back short. Four claims would give 2, 2 and 0 rows, so
      // a full last page costs one more request. Joining the pages and comparing them in order
      // reveals rows repeated or skipped at a page border.
      for (let pageIndex = 1; ; pageIndex++) {
        const page = (await call('GET', `/app/coupon/listByUser?pageIndex=${pageIndex}&pageSize=2&useStatus=${useStatus}`)).data
        seen.push(...page.map((r: { couponHistoryId: number }) => r.couponHistoryId))
        if (page.length < 2) break
      }
      expect(seen).toEqual(expected)
    }
    expect(await call('GET', '/app/coupon/listByUser?pageIndex=1&pageSize=10&useStatus=7')).toMatchObject({ success: false })
  })

  it('puts the new-user coupons among the buyer\'s coupons when claimed', async () => {
    await call('GET', '/app/popup/getCoupon?recommendCode=')
    // A page of 50 stays below the server's cap of 100, and arrayContaining allows for coupons the
    // buyer already had, in whatever order.
    const rows = (await call('GET', '/app/coupon/listByUser?pageIndex=1&pageSize=50&useStatus=0')).data
    expect(rows.map((r: { couponId: number }) => r.couponId)).toEqual(expect.arrayContaining([9001, 9002, 9003]))
  })
})
