// @vitest-environment node
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { useStandIn } from '../test-support'
import { skuById } from '../catalogue/data'
import { coupons } from '../coupons/store'
import { coinGoods } from '../pellcoins/goods'
import { pellCoinBalance, setPellCoinBalance } from '../pellcoins/store'
import { ordersOf } from '../orders/store'

/**
 * Checks what Pell coins buy, how the month's ledger records it, and how an order spends them. One
 * coin is worth one cent, so coins are subtracted directly from prices in cents. Expected values
 * are computed from the catalogue, coupon and coin goods data, while requests go through `call`.
 * The order tests also read and set the balance in the server's state, where buyer 1001 starts
 * with 2000 coins.
 */
const standIn = useStandIn('demo-token-1001')
const { call } = standIn
/**
 * The upper bound keeps the price within buyer 1001's starting balance; a dearer coupon would not
 * be convertible.
 */
const coinCoupon = coupons.find((c) => c.needPellCoin > 0 && c.needPellCoin <= 2000)!
const good = coinGoods[1]
/**
 * A promotion price of 0 means there is none, and `||` then falls back to the list price.
 */
const saleCents = (id: number) => skuById.get(id)!.promotionCents || skuById.get(id)!.priceCents
const thisMonth = () => ({ year: dayjs().format('YYYY'), month: dayjs().format('MM'), pageIndex: 1, pageSize: 10 })

describe('Pell coins on the stand-in', () => {
  it('lists coin goods by ten, each with its coins and the money left to pay', async () => {
    const first = (await call('GET', '/app/pellCoin/goodsList', { pageIndex: 1, pageSize: 10 })).data
    const second = (await call('GET', '/app/pellCoin/goodsList', { pageIndex: 2, pageSize: 10 })).data
    expect(first).toHaveLength(10)
    // Holds for 10 to 20 coin goods; beyond that the second page would be full at ten.
    expect(second).toHaveLength(coinGoods.length - 10)
    // Index 1 matches `good`, so the endpoint must keep the order of `coinGoods`. A good at 5000
    // cents with 300 coins would leave 47.00 to pay.
    expect(first[1]).toMatchObject({ skuId: good.skuId, pellCoin: good.pellCoin, leftPrice: (saleCents(good.skuId) - good.pellCoin) / 100, promotionPrice: saleCents(good.skuId) / 100 })
  })

  it('marks a coupon convertible while the balance pays it and it is not yet taken', async () => {
    const row = async (token?: string) => (await call('GET', '/app/pellCoin/couponList', { pageIndex: 1, pageSize: 10 }, token)).data.find((c: { couponId: number }) => c.couponId === coinCoupon.id)
    expect(await row()).toMatchObject({ needPellCoin: coinCoupon.needPellCoin, convertible: 1 })
    // Convertibility is judged per buyer, by that buyer's own coins and claims.
    expect(await row('demo-token-1002')).toMatchObject({ convertible: 0 })
    await call('POST', '/app/coupon/receive', { couponId: coinCoupon.id, availablePellCoin: '1' })
    // Once taken, the coupon is no longer convertible, whatever balance is left.
    expect(await row()).toMatchObject({ convertible: 0, isUserReceive: 1 })
  })

  it('writes an exchange into the month of the ledger, with the month income and spending', async () => {
    // The totals are compared before and after, so seeded movements in the current month do not
    // disturb the check.
    const before = (await call('GET', '/app/pellCoin/record', thisMonth())).data
    await call('POST', '/app/coupon/receive', { couponId: coinCoupon.id, availablePellCoin: '1' })
    const after = (await call('GET', '/app/pellCoin/record', thisMonth())).data
    // The newest movement comes first. Spending is told by type 20, and its coin count stays
    // positive.
    expect(after.pellCoinRecordList[0]).toMatchObject({ recordName: `兑换${coinCoupon.amount}元优惠券`, type: 20, pellCoin: coinCoupon.needPellCoin })
    expect(after.pellCoinRecordList[0].createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(after.expenditure).toBe(before.expenditure + coinCoupon.needPellCoin)
    expect(after.income).toBe(before.income)
  })

  it('keeps the seeded months apart: last month holds its own movements only', async () => {
    // No month is longer than 31 days, so going back 33 always lands in an earlier one.
    const last = dayjs().subtract(33, 'day')
    const data = (await call('GET', '/app/pellCoin/record', { year: last.format('YYYY'), month: last.format('MM'), pageIndex: 1, pageSize: 10 })).data
    expect(data.pellCoinRecordList.map((r: { recordName: string }) => r.recordName)).toContain('抽奖奖品')
    expect(data.income).toBeGreaterThan(0)
  })

  it.each([
    ['a visitor', thisMonth(), '', '401'],
    ['month 13', { ...thisMonth(), month: '13' }, 'demo-token-1001', '500'],
  ])('refuses the ledger to %s', async (_case, query, token, code) => {
    expect(await call('GET', '/app/pellCoin/record', query, token)).toMatchObject({ success: false, code })
  })
})

describe('goods bought with Pell coins', () => {
  // `pellCoinUsed` is a switch, 1 or 0, not a number of coins. `more` is spread last and can
  // override any field.
  const body = (pellCoinUsed: number, more: Record<string, unknown> = {}) => ({ goodsList: [{ goodsId: good.skuId, count: 2 }], addressId: 1, couponList: null, pellCoinUsed, ...more })

  it('take their coins at once with the tick on and charge only the rest', async () => {
    const on = (await call('POST', '/app/order/amount/calculate', body(1))).data
    const off = (await call('POST', '/app/order/amount/calculate', body(0))).data
    expect(on.storeGoodsList[0].totalAmountUsePellCoin).toBe(good.pellCoin * 2)
    // Rounding brings amounts back to whole cents; 19.99 * 100 is 1998.9999999999998 in floating
    // point.
    expect(Math.round(on.totalAmount * 100)).toBe(Math.round(off.totalAmount * 100) - good.pellCoin * 2)
  })

  it('spend the coins once at creation, and refuse what the balance cannot pay', async () => {
    const created = await call('POST', '/app/order/create', { ...body(1), payType: 30, orderRemarkParamList: [] })
    expect(created.success).toBe(true)
    expect(pellCoinBalance(standIn.ctx.state, 1001)).toBe(2000 - good.pellCoin * 2)
    expect(ordersOf(standIn.ctx.state).find(1001, created.data.orderId)!.pellCoinCents).toBe(good.pellCoin * 2)
    // One coin short of a single piece, while the order wants two; both the calculation and the
    // creation must refuse.
    setPellCoinBalance(standIn.ctx.state, 1001, good.pellCoin - 1)
    expect(await call('POST', '/app/order/amount/calculate', body(1))).toMatchObject({ success: false, errMsg: 'Pell币余额不足' })
    expect(await call('POST', '/app/order/create', { ...body(1), payType: 30 })).toMatchObject({ success: false })
  })
})
