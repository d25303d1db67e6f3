// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-support'
import { linesOf } from '../cart/store'
import { houseTypes } from '../decoration/store'

/**
 * Walks the decoration planner as buyer 1001: browsing plans and goods, keeping saved lists and
 * adding a batch to the cart. Later steps use ids taken from earlier replies, so the order within
 * a test matters. Calls with another token or an empty one check that lists stay with their owner
 * and that the cart needs a login.
 */
const TOKEN = 'demo-token-1001'
const standIn = useStandIn(TOKEN)
const { call } = standIn

/**
 * Returns only the reply's data; the refusal of an unknown plan is therefore tested with a direct
 * `call`, where `success` can be seen.
 */
async function plan(decorateId: number, decorateType: number) {
  return (await call('GET', `/app/decorate/detail?decorateId=${decorateId}&decorateType=${decorateType}`)).data
}

describe('decoration planner on the stand-in', () => {
  it('offers house types with counts that match their two plans, the upgrade dearer', async () => {
    const houses = (await call('GET', '/app/decorate/list?pageIndex=1&pageSize=20')).data
    expect(houses).toHaveLength(houseTypes.length)
    const intro = (await call('GET', `/app/decorate/introduction?houseTypeId=${houses[2].id}`)).data
    const [basic, upgrade] = [await plan(intro.decorateId, 1), await plan(intro.decorateId, 2)]
    // Flattens the groups of a plan into its lines. The introduction's counts are compared with
    // the number of lines, not with the pieces on them.
    const lines = (p: { decorateItemListResults: { decorateItemList: { price: number; promotionPrice: number | null; count: number }[] }[] }) => p.decorateItemListResults.flatMap((g) => g.decorateItemList)
    expect([lines(basic).length, lines(upgrade).length]).toEqual([intro.standardCount, intro.upgradeCount])
    // Adds up in whole cents, rounding before multiplying: 19.99 at 3 pieces is 1999 * 3 = 5997. A
    // promotion price of null or 0 falls back to the normal price.
    const total = (p: typeof basic) => lines(p).reduce((s: number, l: { price: number; promotionPrice: number | null; count: number }) => s + Math.round((l.promotionPrice || l.price) * 100) * l.count, 0)
    expect(total(upgrade)).toBeGreaterThan(total(basic))
    expect(lines(basic)[0]).toMatchObject({ skuId: expect.any(Number), categoryId: expect.any(Number), categoryName: expect.any(String), count: expect.any(Number) })
    expect((await call('GET', '/app/decorate/detail?decorateId=0&decorateType=1')).success).toBe(false)
  })

  it('pages swap candidates of a category and self-service goods of a type by name', async () => {
    const swaps = (await call('GET', '/app/decorate/changeSku?pageIndex=1&pageSize=10&categoryId=101')).data
    expect(swaps).toHaveLength(10)
    // Swap candidates carry an empty text as their count, which the batch add reads as 0.
    expect(swaps.every((r: { categoryId: number; count: unknown }) => r.categoryId === 101 && r.count === '')).toBe(true)
    const types = (await call('GET', '/app/decorateitem/itemTypeList')).data
    expect(types[0]).toEqual({ type: 1, typeName: '客厅' })
    const sofas = (await call('GET', `/app/decorateitem/list?type=1&name=${encodeURIComponent('沙发')}&pageIndex=1&pageSize=50`)).data
    expect(sofas.length).toBeGreaterThan(0)
    expect(sofas.every((r: { skuName: string; type: number }) => r.skuName.includes('沙发') && r.type === 1)).toBe(true)
  })

  it('saves, renames, updates and deletes only the buyer\'s own lists, totals taken from the catalogue', async () => {
    const basic = await plan(1, 1)
    // Every price is sent as 0.01 in a copy of the plan. The total above 100 further down then
    // shows that the server ignored the sent prices.
    const sent = basic.decorateItemListResults.map((g: { decorateItemList: { price: number }[] }) => ({ ...g, decorateItemList: g.decorateItemList.map((l) => ({ ...l, price: 0.01 })) }))
    const saved = await call('POST', '/app/decorate/save', { name: '我的小家', decorateItemListResults: sent })
    expect(saved.success).toBe(true)
    const [row] = (await call('GET', '/app/decorate/MyList?pageIndex=1&pageSize=5')).data
    expect(row).toMatchObject({ decorateUserId: saved.data.decorateUserId, name: '我的小家', totalMoney: saved.data.totalMoney })
    expect(row.totalMoney).toBeGreaterThan(100)
    const id = row.decorateUserId

    expect(await call('GET', `/app/decorate/updateName?decorateId=${id}&name=`)).toMatchObject({ success: false, errMsg: '装修单名称不能为空' })
    // The list exists but belongs to buyer 1001, so the same rename fails for 1002 and succeeds
    // for its owner on the next line.
    expect((await call('GET', `/app/decorate/updateName?decorateId=${id}&name=${encodeURIComponent('新名')}`, undefined, 'demo-token-1002')).success).toBe(false)
    expect((await call('GET', `/app/decorate/updateName?decorateId=${id}&name=${encodeURIComponent('新名')}`)).success).toBe(true)
    expect(await call('POST', '/app/decorate/updateUserDecorate', { name: '', decorateItemListResults: sent, decorateUserId: 0 })).toMatchObject({ success: false })
    // A list whose lines are all at 0 may still be saved: the update answers with a total and a
    // material count of 0.
    const zeroed = sent.map((g: { decorateItemList: object[] }) => ({ ...g, decorateItemList: g.decorateItemList.map((l) => ({ ...l, count: 0 })) }))
    const updated = await call('POST', '/app/decorate/updateUserDecorate', { name: '新名', decorateItemListResults: zeroed, decorateUserId: id })
    expect(updated.data).toMatchObject({ name: '新名', totalMoney: 0, materialCount: 0 })

    expect(await call('GET', '/app/decorate/delete?decorateIds=')).toMatchObject({ success: false, errMsg: '请选择要删除的装修清单' })
    // The ids arrive as comma-separated text, and a trailing comma is accepted. The foreign
    // buyer's try must leave the list in place, or the owner's delete after it would fail.
    expect((await call('GET', `/app/decorate/delete?decorateIds=${id},`, undefined, 'demo-token-1002')).success).toBe(false)
    expect((await call('GET', `/app/decorate/delete?decorateIds=${id},`)).success).toBe(true)
    expect((await call('GET', '/app/decorate/MyList?pageIndex=1&pageSize=5')).data).toEqual([])
  })

  it('adds a batch to the cart whole, leaving out lines at 0, and refuses a batch with nothing in it', async () => {
    const [a, b] = (await call('GET', '/app/decorate/changeSku?pageIndex=1&pageSize=10&categoryId=602')).data
    expect(await call('POST', '/app/goods/addToCartInBatch', [{ goodsId: a.skuId, count: 0 }])).toMatchObject({ success: false, errMsg: '至少选择一样商品' })
    // The first line alone could be added; the unknown goods id 1 refuses the whole batch, and the
    // cart is still empty afterwards.
    expect((await call('POST', '/app/goods/addToCartInBatch', [{ goodsId: a.skuId, count: 1 }, { goodsId: 1, count: 1 }])).success).toBe(false)
    expect(linesOf(standIn.ctx.state, 1001)).toEqual([])
    // The two lines of the same SKU merge, 2 + 1 = 3, and the line at 0 never reaches the cart.
    expect((await call('POST', '/app/goods/addToCartInBatch', [{ goodsId: a.skuId, count: 2 }, { goodsId: b.skuId, count: 0 }, { goodsId: a.skuId, count: 1 }])).success).toBe(true)
    expect(linesOf(standIn.ctx.state, 1001).map((l) => [l.skuId, l.count])).toEqual([[a.skuId, 3]])
    expect((await call('POST', '/app/goods/addToCartInBatch', [{ goodsId: a.skuId, count: 1 }], '')).code).toBe('401')
  })
})
