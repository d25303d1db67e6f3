// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-support'
import { ordersOf } from '../orders/store'
import { pellCoinBalance } from '../pellcoins/store'
import { claimsOf } from '../coupons/store'
import { lotteries, PRIZE_TYPE } from '../lottery/prizes'

const standIn = useStandIn('demo-token-1001')
const { call } = standIn

const ADDRESS = 1
/**
 * Taken by position: the cases depend on the first two lotteries keeping their places in the list.
 */
const [wheel, grid] = lotteries
const prizeOf = (type: number, lottery = wheel) => lottery.prizes.find((p) => p.prizeType === type)!
const info = (storeId: number, token?: string) => call('GET', '/app/luckDraw/info', { storeId }, token)
/**
 * Settles which prize the next draw of a lottery wins, so a case needn't rely on chance. The route
 * exists in test mode only.
 */
const force = (luckDrawId: number, prizeId: number) => standIn.app.inject({ method: 'POST', url: '/test/lottery/next', payload: { luckDrawId, prizeId } })
const start = (luckDrawId: number, token?: string) => call('GET', '/app/luckDraw/start', { luckDrawId }, token)
/**
 * The first argument is the id of a won prize's record, not of the prize. The address is left
 * blank except for goods, the prize that gets shipped.
 */
const claim = (luckDrawHistoryId: number, addressId: number | '' = '') => call('GET', '/app/luckDraw/getPrize', { luckDrawHistoryId, addressId })
/**
 * Forces the prize, then makes a real draw, so each call uses up one of the buyer's draws. In the
 * result, `id` is what `claim` takes and `prizeId` tells which prize was won.
 */
async function win(type: number, lottery = wheel) {
  await force(lottery.luckDrawId, prizeOf(type, lottery).id)
  return (await start(lottery.luckDrawId)).data as { id: number; prizeId: number }
}

describe('a store lottery', () => {
  it('gives the draws left and eight prizes; a store without one answers without data', async () => {
    const res = await info(1)
    // three seeded draws, and one for each order paid to the store since the lottery began
    const paid = ordersOf(standIn.ctx.state).listFor(1001).filter((o) => o.payTime !== null && o.payTime >= wheel.startAt && o.groups.some((g) => g.storeId === 1))
    // The expected count is worked out from the stored orders, not fixed, so seeded orders may
    // change. An order counts once it is paid, no earlier than the lottery's start, and includes
    // goods of store 1.
    expect(res.data).toMatchObject({ luckDrawId: wheel.luckDrawId, count: 3 + paid.length })
    expect(res.data.startTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(res.data.luckPrizeResult).toHaveLength(8)
    expect(res.data.luckPrizeResult[0]).toMatchObject({ prizeType: 10, skuInfo: { id: 10001, count: 1, storeId: 1 } })
    // Having no lottery is a normal answer, not an error: the call succeeds and its data is null.
    expect(await info(5)).toMatchObject({ success: true, data: null })
  })

  it('spends a draw each start until none is left, and counts a paid order of the store as one more', async () => {
    // The number of draws is read from the server, so the loop uses up exactly what is there,
    // whatever the seed gives.
    const left = (await info(grid.storeId)).data.count
    for (let k = 0; k < left; k++) expect((await start(grid.luckDrawId)).success).toBe(true)
    expect(await start(grid.luckDrawId)).toMatchObject({ success: false, errMsg: '抽奖次数已用完' })
    const orders = ordersOf(standIn.ctx.state)
    const order = orders.add({ buyerId: 1001, payType: 30, groups: [{ storeId: grid.storeId, lines: [{ skuId: grid.prizes[0].skuId!, count: 1 }] }] })
    // Draws are earned by payment, so the order counts from here on: none left plus one paid order
    // makes 1.
    orders.markPaid(1001, order.id, 30)
    expect((await info(grid.storeId)).data.count).toBe(1)
    expect((await start(grid.luckDrawId)).success).toBe(true)
  })

  it('sets the draws left of a buyer in test mode', async () => {
    const chances = (count: number) => standIn.app.inject({ method: 'POST', url: '/test/lottery/chances', payload: { buyerId: 1001, luckDrawId: wheel.luckDrawId, count } })
    await chances(2)
    expect((await info(wheel.storeId)).data.count).toBe(2)
    // One draw is spent between the two settings to show that the count set is what remains. If
    // the earlier draw were still subtracted, setting 5 would leave 4.
    await start(wheel.luckDrawId)
    await chances(5)
    expect((await info(wheel.storeId)).data.count).toBe(5)
  })

  it.each([
    ['an ended lottery', 4, '抽奖活动已结束'],
    ['an unknown lottery', 99, '抽奖活动不存在'],
  ])('refuses to draw in %s', async (_, luckDrawId, errMsg) => {
    // The server puts the reason into the reply's message, so an ended lottery and an unknown one
    // can be told apart.
    expect(await start(luckDrawId)).toMatchObject({ success: false, errMsg })
  })

  it('never draws a prize that has run out', async () => {
    const goods = prizeOf(PRIZE_TYPE.goods)
    // Emptying the stock takes one draw for each item, and one more is needed afterwards. Each
    // paid order of the store earns a draw, so as many orders as the stock are added to those the
    // buyer already has.
    for (let k = 0; k < goods.stock; k++) {
      ordersOf(standIn.ctx.state).markPaid(1001, ordersOf(standIn.ctx.state).add({ buyerId: 1001, payType: 30, groups: [{ storeId: 1, lines: [{ skuId: 10001, count: 1 }] }] }).id, 30)
    }
    for (let k = 0; k < goods.stock; k++) expect((await win(PRIZE_TYPE.goods)).prizeId).toBe(goods.id)
    // The goods prize is forced once more with its stock used up, so this shows that even a forced
    // draw can't hand out more than there is.
    expect((await win(PRIZE_TYPE.goods)).prizeId).not.toBe(goods.id)
  })
})

describe('claiming a prize', () => {
  it('puts a won coupon into my coupons once', async () => {
    // The buyer may hold coupons already, so the case compares with the number before the draw
    // instead of expecting exactly one.
    const before = claimsOf(standIn.ctx.state, 1001).length
    const won = await win(PRIZE_TYPE.coupon)
    expect(await claim(won.id)).toMatchObject({ success: true })
    expect(await claim(won.id)).toMatchObject({ success: false, errMsg: '奖品已领取' })
    expect(claimsOf(standIn.ctx.state, 1001)).toHaveLength(before + 1)
    // The newest claim comes first, so index 0 is the coupon just won.
    expect(claimsOf(standIn.ctx.state, 1001)[0].couponId).toBe(prizeOf(PRIZE_TYPE.coupon).couponId)
  })

  it('adds won Pell coins to the balance once; a blank and another buyer\'s prize claim nothing', async () => {
    const before = pellCoinBalance(standIn.ctx.state, 1001)
    const coins = await win(PRIZE_TYPE.pellCoin)
    await claim(coins.id)
    // The second claim's reply isn't looked at; the balance below shows that the coins were added
    // once only.
    await claim(coins.id)
    expect(pellCoinBalance(standIn.ctx.state, 1001)).toBe(before + prizeOf(PRIZE_TYPE.pellCoin).coins!)
    const blank = await win(PRIZE_TYPE.nothing)
    expect(await claim(blank.id)).toMatchObject({ success: false })
    // The record exists but belongs to buyer 1001. Buyer 1002 is told that there is no such prize,
    // the answer for an id that doesn't exist, not that it was claimed.
    expect(await call('GET', '/app/luckDraw/getPrize', { luckDrawHistoryId: coins.id, addressId: '' }, 'demo-token-1002')).toMatchObject({ errMsg: '奖品不存在' })
  })

  it('orders a claimed goods prize at its price, once; a cancelled order gives it back', async () => {
    // The same order is sent before the claim, after it and again after that. Only the state of
    // the prize differs, so that alone decides whether the order goes through.
    const order = (token?: string) =>
      call('POST', '/app/order/create', { addressId: ADDRESS, payType: 30, isFromCart: 'lottery', goodsList: [{ goodsId: 10001, count: 1 }], couponList: [{ storeId: 1, couponId: 0, couponHistoryId: 0 }], orderRemarkParamList: [], pellCoinUsed: 0 }, token)
    expect(await order()).toMatchObject({ success: false, errMsg: '请先领取奖品' })
    // Record 601 is a seeded goods prize of buyer 1001, not yet claimed, so no draw is needed
    // first.
    await claim(601, ADDRESS)
    const placed = await order()
    expect(placed.success).toBe(true)
    const stored = ordersOf(standIn.ctx.state).find(1001, placed.data.orderId)!
    // Both amounts are in cents; the order costs the prize's own value, not the shop price.
    expect(stored.orderCents).toBe(prizeOf(PRIZE_TYPE.goods).valueCents)
    // One claim pays for one order: the first used it up, so the same request is refused again.
    expect(await order()).toMatchObject({ success: false, errMsg: '请先领取奖品' })
    expect((await call('GET', '/app/luckDraw/record', { pageIndex: 1, pageSize: 10 })).data.find((r: { id: number }) => r.id === 601).isReceive).toBe(1)

    await call('POST', '/app/order/cancel', { orderId: stored.id })
    // Cancelling turns `isReceive` from 1 back to 0, and the prize can then be claimed anew, as
    // the next line does.
    expect((await call('GET', '/app/luckDraw/record', { pageIndex: 1, pageSize: 10 })).data.find((r: { id: number }) => r.id === 601).isReceive).toBe(0)
    expect(await claim(601, ADDRESS)).toMatchObject({ success: true })
  })
})

describe('the prize record', () => {
  it('lists my prizes newest first, page by page, with the fields of each type', async () => {
    const first = (await call('GET', '/app/luckDraw/record', { pageIndex: 1, pageSize: 10 })).data
    // These are the seeded records, one of each type, with no draw made in this case.
    expect(first.map((r: { prizeType: number }) => r.prizeType)).toEqual([10, 20, 30, 40])
    expect(first[0]).toMatchObject({ isReceive: 0, skuInfo: { id: 10001, storeId: 1 } })
    expect(first[1].smsCoupon).toMatchObject({ id: prizeOf(PRIZE_TYPE.coupon).couponId })
    expect(first[2].relationInfo).toBe(50)
    // Four records at three a page leave one for the second page.
    expect((await call('GET', '/app/luckDraw/record', { pageIndex: 2, pageSize: 3 })).data).toHaveLength(1)
  })

  it('serves the lottery rules as copy type 40', async () => {
    const res = await call('GET', '/app/copywriting', { type: 40 })
    expect(res.data.length).toBeGreaterThan(0)
  })
})
