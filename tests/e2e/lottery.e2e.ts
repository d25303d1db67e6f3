/*
 * A buyer draws in a store's nine-grid lottery from a paid order's "抽奖": a coupon prize is claimed
 * once and lands in my coupons; a goods prize goes with "立即领取" to checkout, is paid in the
 * sandbox, and the prize record shows it "已领取".
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startHarness, type Harness } from './harness'
import { ordersOf } from '../../devserver/orders/store'
import { claimsOf } from '../../devserver/coupons/store'
import { forceNextPrize, lotteryOfStore, prizesOf } from '../../devserver/lottery/prizes'
import { MeTab } from './pages/MePages'
import { OrderListPage } from './pages/OrderPages'
import { ConfirmOrderPage } from './pages/ConfirmOrderPage'
import { NineGridPage, PrizeRecordPage } from './pages/LotteryPages'
import { RoutePage } from './pages/AppShell'

let harness: Harness
beforeAll(async () => {
  harness = await startHarness()
})
afterAll(() => harness?.close())

const BUYER = 1001
// store 2 runs its lottery as a nine-grid; the buyer's completed order of it offers "抽奖"
const lottery = lotteryOfStore(2)!
const couponPrize = lottery.prizes.find((p) => p.prizeType === 20)!
const goodsPrize = lottery.prizes.find((p) => p.prizeType === 10)!

describe('the lottery of a paid order', () => {
  it('draws a coupon claimed once into my coupons, then a goods prize ordered, paid and recorded as claimed', async () => {
    const state = harness.server.state
    const paidOrder = ordersOf(state)
      .listFor(BUYER)
      .find((o) => o.payTime !== null && o.groups.some((g) => g.storeId === 2 && g.canLuckDraw === 1))!
    const couponsBefore = claimsOf(state, BUYER).filter((c) => c.couponId === couponPrize.couponId).length
    state.buyers.find((b) => b.id === BUYER)!.newuserCoupon = '1'
    const { context, page, requests } = await harness.open({ storage: { launchFlag: true, token: 'demo-token-1001', newuserCoupon: '1' } })
    const claims = () => requests.filter((u) => u.pathname === '/app/luckDraw/getPrize').length

    const list = new OrderListPage(page)
    const grid = new NineGridPage(page)
    await list.open('all')
    await list.card(0, paidOrder.id).getByTestId('lottery').click()
    await grid.shows()
    await expect.poll(() => grid.count()).toMatch(/^（剩余\d+次机会）$/)
    const left = Number((await grid.count()).replace(/\D/g, ''))

    // a coupon: claimed as soon as it is drawn, and never again when its pop-up closes
    forceNextPrize(state, lottery.luckDrawId, couponPrize.id)
    await grid.draw()
    expect(await grid.line()).toBe('恭喜您获得' + couponPrize.name)
    expect(await grid.count()).toBe(`（剩余${left - 1}次机会）`)
    await expect.poll(claims).toBe(1)
    await grid.close()
    expect(claims()).toBe(1)
    expect(claimsOf(state, BUYER).filter((c) => c.couponId === couponPrize.couponId)).toHaveLength(couponsBefore + 1)

    // my coupons holds the won coupon
    const me = new MeTab(page)
    await page.goBack()
    await list.root().waitFor({ state: 'visible' })
    await page.goBack()
    await me.shows()
    await me.root.getByTestId('me-tool-coupons').click()
    const coupons = new RoutePage(page, 'pages/coupon/couponList/couponList')
    await coupons.shows()
    await expect.poll(() => coupons.root.getByTestId('coupon-row').filter({ hasText: couponPrize.name.replace('元优惠券', '') }).count()).toBeGreaterThan(0)
    await page.goBack()

    // a goods prize: "立即领取" → checkout → paid in the sandbox
    await list.open('all')
    await list.card(0, paidOrder.id).getByTestId('lottery').click()
    await grid.shows()
    forceNextPrize(state, lottery.luckDrawId, goodsPrize.id)
    await grid.draw()
    expect(await grid.line()).toBe('恭喜您获得' + goodsPrize.name)
    await grid.claimGoods()
    const confirm = new ConfirmOrderPage(page)
    await confirm.shows()
    await confirm.payBy(20)
    await confirm.sandboxSheet('确认支付')
    await page.getByText('订单支付成功').waitFor()
    const won = prizesOf(state, BUYER).find((p) => p.prizeId === goodsPrize.id)!
    const order = ordersOf(state).find(BUYER, won.orderId!)!
    expect(order.payTime).not.toBeNull()
    expect(order.groups[0].lines).toMatchObject([{ skuId: goodsPrize.skuId, count: 1 }])

    // the prize record shows the goods prize claimed
    // order confirmation made way for the success page, so Back returns to the grid, its pop-up closed
    await page.goBack()
    await grid.shows()
    await expect.poll(() => grid.gift.count()).toBe(0)
    await grid.openRecord()
    const record = new PrizeRecordPage(page)
    await record.shows()
    await expect.poll(() => record.goodsButtons().first().innerText()).toBe('已领取')
    await context.close()
  })
})
