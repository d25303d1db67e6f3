// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-support'
import { signActivity, signClockOf } from '../signin/store'

/**
 * Tests the daily sign-in and the goods whose special price depends on it. Calls without an
 * explicit token act as buyer 1002. Days pass by advancing the sign-in clock kept for the server's
 * state, so no test has to wait or change the system time.
 */
const standIn = useStandIn('demo-token-1002')
const { call } = standIn
const DAY = 24 * 3600 * 1000
const ID = signActivity.id
const info = async (token?: string) => (await call('GET', '/app/sign/getInto', undefined, token)).data
const sign = (token?: string) => call('POST', '/app/sign/add', { signActivityId: ID }, token)
const nextDay = (days = 1) => signClockOf(standIn.ctx.state).advance(days * DAY)

describe('the daily sign-in on the stand-in', () => {
  it('counts days in a row on its own clock and opens buying once the buyer signed in today', async () => {
    expect(await info()).toEqual({ continueSignDay: 0, signActivityId: ID, showBuyBtn: 0, needSignCount: 7 })
    expect((await sign()).data).toEqual({ continueSignDay: 1, showBuyBtn: 1 })
    nextDay()
    // A new day keeps the run at 1 but closes buying until the buyer signs in again.
    expect(await info()).toMatchObject({ continueSignDay: 1, showBuyBtn: 0 })
    expect((await sign()).data.continueSignDay).toBe(2)
    // Jumping two days leaves one day unsigned, so the run drops to 0 and the next sign-in starts
    // at 1.
    nextDay(2)
    expect(await info()).toMatchObject({ continueSignDay: 0 })
    expect((await sign()).data.continueSignDay).toBe(1)
  })

  it('refuses a second sign-in on the same day, and a sign-in for another activity', async () => {
    expect((await sign()).success).toBe(true)
    expect(await sign()).toMatchObject({ success: false, errMsg: '今日已签到，请明天再来' })
    // Uses a buyer who has not signed in today, so the refusal can only concern the activity and
    // not a repeated sign-in.
    expect(await call('POST', '/app/sign/add', { signActivityId: '999' }, 'demo-token-1001')).toMatchObject({ success: false, errMsg: '当前无签到活动' })
    expect(await call('POST', '/app/sign/add', { signActivityId: ID }, '')).toMatchObject({ success: false, code: '401' })
  })

  it('moves its clock in test mode', async () => {
    const before = (await call('POST', '/test/sign/clock', { reset: true })).data.now
    const after = (await call('POST', '/test/sign/clock', { advanceMs: DAY })).data.now
    // The clock keeps running between the two calls, so the difference may exceed a day slightly.
    expect(after - before).toBeGreaterThanOrEqual(DAY)
  })
})

describe('sign-in goods', () => {
  const goods = async () => (await call('GET', '/app/sign/goodsList', { signActivityId: ID })).data
  const calc = (row: { skuId: number }, count = 1) =>
    call('POST', '/app/order/amount/calculate', { goodsList: [{ goodsId: row.skuId, count, signConfigId: ID }], addressId: '', signConfigId: ID, couponList: null, pellCoinUsed: 0 })

  it('lists the rows with their sign-in price, stock and the SKUs at that price', async () => {
    const rows = await goods()
    expect(rows).toHaveLength(signActivity.goods.length)
    expect(rows.some((r: { qty: number }) => r.qty === 0)).toBe(true)
    const row = rows[0]
    // The price and stock sent here are deliberately unlike the row's; the answer must follow the
    // server's own values.
    const skuList = (await call('POST', '/app/sku/listBySpu', { skuId: row.skuIds, signPrice: 0.01, signStock: 999, spuId: row.spuId })).data
    expect(skuList.skuInfoResultArray.every((s: { promotionPrice: number; stock: number }) => s.promotionPrice === row.price && s.stock <= row.qty)).toBe(true)
  })

  it('are priced at the sign-in price only after today’s sign-in, and never past their stock', async () => {
    // Relies on the order of the goods: the first must be in stock and the third sold out.
    const [row, , soldOut] = await goods()
    expect(await calc(row)).toMatchObject({ success: false, errMsg: '今日签到后才能以签到价购买' })
    await sign()
    const priced = (await calc(row, 2)).data
    // Rounds in cents to avoid floating-point residue: a price of 19.9 gives 3980 cents, so 39.8
    // for two.
    expect(priced.goodsTotalAmount).toBe(Math.round(row.price * 200) / 100)
    expect(await calc(soldOut)).toMatchObject({ success: false, errMsg: '签到价商品已售罄' })
    // Today's sign-in is already done here, so the refusal is due to the product alone; it does
    // not fall back to the normal price.
    expect(await call('POST', '/app/order/amount/calculate', { goodsList: [{ goodsId: 10001, count: 1, signConfigId: ID }], couponList: null })).toMatchObject({ success: false, errMsg: '该商品不参与签到活动' })
  })
})
