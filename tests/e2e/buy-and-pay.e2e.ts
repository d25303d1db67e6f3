/*
 * A buyer buys a product with "立即购买", picks an address and a coupon and pays by "微信支付" in the
 * sandbox sheet; then settles the cart, cancels the payment and finds the unpaid order in the order
 * list, tab 0.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startHarness, type Harness } from './harness'
import { ordersOf } from '../../devserver/orders/store'
import { addLine } from '../../devserver/cart/store'
import { CartPage } from './pages/CartPage'
import { GoodsDetailPage } from './pages/GoodsDetailPage'
import { ConfirmOrderPage } from './pages/ConfirmOrderPage'
import { AddressListPage } from './pages/AddressPages'
import { OrderListPage } from './pages/OrderPages'

let harness: Harness
beforeAll(async () => {
  harness = await startHarness()
})
afterAll(() => harness?.close())

// store 1, in stock, free delivery; buyer 1001 holds coupons of store 1 and two addresses
const SKU = 10001
const visible = (page: Page, testid: string) => page.getByTestId(testid).filter({ visible: true }).first()

function openApp(path?: string) {
  // the buyer has had the new-user coupons, so no pop-up stands over the tabs
  harness.server.state.buyers.find((b) => b.id === 1001)!.newuserCoupon = '1'
  return harness.open({ storage: { launchFlag: true, token: 'demo-token-1001', newuserCoupon: '1' }, path })
}

/** The product page of a shared link, "立即购买" and the selector's "确定": the confirmation opens with it. */
async function buyNow() {
  const opened = await openApp('/?args=' + encodeURIComponent(JSON.stringify({ product_id: String(SKU) })))
  const detail = new GoodsDetailPage(opened.page)
  await detail.shows()
  await detail.buy.click()
  // "确定" buys the chosen SKU: wait until the selector has its SKU list and the record's values chosen
  await detail.selector.locator('[data-testid="sku-value"][data-chosen="true"]').first().waitFor()
  await detail.submit.click()
  const confirm = new ConfirmOrderPage(opened.page)
  await confirm.shows()
  return { ...opened, confirm }
}

/** The product in the cart, ticked and settled: the confirmation opens with it. */
async function settleFromCart() {
  addLine(harness.server.state, 1001, SKU, 1)
  const opened = await openApp()
  const cart = new CartPage(opened.page)
  await cart.open()
  await cart.tick(SKU)
  await expect.poll(() => cart.root().getByTestId('cart-total').textContent()).toContain('共1件')
  await cart.settle()
  const confirm = new ConfirmOrderPage(opened.page)
  await confirm.shows()
  return { ...opened, confirm }
}

/** The status shown on the order's card in the order list's tab 0. */
const cardStatus = (page: Page, orderId: number) =>
  new OrderListPage(page).card(0, orderId).getByTestId('order-status').first().textContent({ timeout: 2000 }).catch(() => null)

const newest = (buyerId: number) => ordersOf(harness.server.state).listFor(buyerId)[0]

describe('buying and paying', () => {
  it('buys with "立即购买", picks an address and a coupon, pays by "微信支付" and sees the order paid', async () => {
    const before = ordersOf(harness.server.state).listFor(1001).length
    const { context, page, confirm } = await buyNow()

    // the second address of the list, picked in the address list
    await confirm.address.click()
    await (await new AddressListPage(page).shown()).pick('林先生')
    await confirm.root.waitFor({ state: 'visible' })
    await expect.poll(() => confirm.address.textContent()).toContain('林先生')

    // a smaller coupon than the server's pick
    const totalBefore = await confirm.total.textContent()
    await confirm.chooseCoupon(0, 1)
    await expect.poll(() => confirm.total.textContent()).not.toBe(totalBefore)
    const shown = (await confirm.total.textContent())!.replace('¥', '')

    await confirm.payBy(20)
    await confirm.sandboxSheet('确认支付')
    await page.getByText('订单支付成功').waitFor()
    expect(await visible(page, 'pay-success-amount').textContent()).toBe('¥' + shown)

    const order = newest(1001)
    expect(ordersOf(harness.server.state).listFor(1001)).toHaveLength(before + 1)
    expect(order).toMatchObject({ status: 10, payType: 20, address: { name: '林先生' } })
    expect((order.orderCents / 100).toFixed(2)).toBe(shown)
    await visible(page, 'pay-success-orders').click()
    await new OrderListPage(page).root().waitFor({ state: 'visible' })
    await expect.poll(() => cardStatus(page, order.id)).toBe('待发货')
    await context.close()
  })

  it('settling the cart and cancelling the payment ends on the order list, tab 0, with the order unpaid', async () => {
    const { context, page, confirm } = await settleFromCart()
    await confirm.payBy(20)
    await confirm.sandboxSheet('取消')
    await page.getByText('支付失败！').waitFor()
    await new OrderListPage(page).root().waitFor({ state: 'visible' })
    expect(await page.evaluate(() => location.hash)).toContain('type=0')
    const order = newest(1001)
    expect(order).toMatchObject({ status: 0, payTime: null })
    await expect.poll(() => cardStatus(page, order.id)).toBe('待付款')
    await context.close()
  })
})
