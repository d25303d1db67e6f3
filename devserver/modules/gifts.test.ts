// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-support'
import { skuById } from '../catalogue/data'
import { giftOf } from '../gifts/store'

const standIn = useStandIn('demo-token-1001')
const { call } = standIn
/**
 * Mirrors the server's price rule in yuan: a promotion price of 0 or null falls back to the list
 * price.
 */
const sale = (id: number) => (skuById.get(id)!.promotionCents || skuById.get(id)!.priceCents) / 100
const record = async (token?: string) => (await call('GET', '/app/gift/item/exchangeList', undefined, token)).data
const detail = async (giftItemUserId: number, giftItemId: number, token?: string) => call('GET', '/app/gift/item/exchangeInfo', { giftItemId, giftItemUserId }, token)
type Line = { id: number; count: number; price: number; isMultiChoose: number; skuIds: string; giftItemUserGoodsId: number }
const linesOf = (data: { goodsList: { children: Line[] }[] }) => data.goodsList.flatMap((g) => g.children)

describe('gift codes on the stand-in', () => {
  it('redeem a trimmed code once into a package at the head of the record', async () => {
    // The endpoint trims only to test for blanks and passes the raw text on, so this also covers
    // the trimming inside redeemCode.
    expect((await call('POST', '/app/gift/item/exchange', { sn: '  TV2027GIFT01 ' })).success).toBe(true)
    expect(await call('POST', '/app/gift/item/exchange', { sn: 'TV2027GIFT01' }, 'demo-token-1002')).toMatchObject({ success: false, errMsg: '兑换码已被使用' })
    const [newest, seeded] = await record()
    expect(newest).toMatchObject({ giftItemId: 81, giftItemName: '新居焕彩礼', buyStatus: 1 })
    expect(newest.exchangeTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(seeded).toMatchObject({ id: 801, giftItemId: 80 })
    // The refused attempt must not leave a package behind for the second buyer.
    expect(await record('demo-token-1002')).toEqual([])
  })

  it.each([
    ['an unknown code', { sn: 'NOPE' }, '兑换码不存在'],
    ['only blanks', { sn: '   ' }, '请填写兑换码'],
    ['no code at all', {}, '请填写兑换码'],
  ])('refuses %s', async (_case, body, errMsg) => {
    expect(await call('POST', '/app/gift/item/exchange', body)).toMatchObject({ success: false, errMsg })
  })
})

describe('a gift package on the stand-in', () => {
  it('shows its lines by store at their sale price, and only to its owner', async () => {
    const res = await detail(801, 80)
    expect(res.data.buyStatus).toBe(1)
    const lines = linesOf(res.data)
    // The price is per piece: the line with count 2 still expects a single sale(10013), not twice
    // that.
    expect(lines.map((l) => [l.id, l.count, l.price])).toEqual([[10011, 1, sale(10011)], [10013, 2, sale(10013)]])
    expect(lines.map((l) => l.isMultiChoose)).toEqual([1, 0])
    expect(await detail(801, 80, 'demo-token-1002')).toMatchObject({ success: false })
    // Package 801 is of gift item 80, so its owner is refused too when the two ids do not belong
    // together.
    expect(await detail(801, 81)).toMatchObject({ success: false })
  })

  it('changes a line to one of its own choices, and the order is placed with it', async () => {
    const [line] = linesOf((await detail(801, 80)).data)
    const choices = (await call('GET', '/app/gift/goodsItemSelectList', { skuId: line.id, skuIds: line.skuIds })).data
    expect(choices.map((c: { isGoodsSelected: number }) => c.isGoodsSelected)).toEqual([1, 0, 0])
    const other = choices[1].id
    expect(await call('POST', '/app/gift/item/changeGoods', { giftItemUserGoodsId: line.giftItemUserGoodsId, skuId: 10001 })).toMatchObject({ success: false, errMsg: '该商品不可选用' })
    // The line is looked up among the caller's own packages, so another buyer fails even with a
    // permitted SKU.
    expect(await call('POST', '/app/gift/item/changeGoods', { giftItemUserGoodsId: line.giftItemUserGoodsId, skuId: other }, 'demo-token-1002')).toMatchObject({ success: false })
    expect((await call('POST', '/app/gift/item/changeGoods', { giftItemUserGoodsId: line.giftItemUserGoodsId, skuId: other })).success).toBe(true)
    expect(linesOf((await detail(801, 80)).data)[0].id).toBe(other)

    const created = await call('POST', '/app/order/gift/create', { addressId: 1, payType: 30, giftId: 80, giftItemUserId: 801, couponList: [], orderRemarkParamList: [] })
    expect(created.success).toBe(true)
    expect(giftOf(standIn.ctx.state, 1001, 801)!.buyStatus).toBe(2)
    // `line` still holds the SKU from before the change, which is a valid choice; the refusal
    // therefore comes from the order status, which is checked before the choices.
    expect(await call('POST', '/app/gift/item/changeGoods', { giftItemUserGoodsId: line.giftItemUserGoodsId, skuId: line.id })).toMatchObject({ success: false, errMsg: '该礼包已下单' })
  })
})
