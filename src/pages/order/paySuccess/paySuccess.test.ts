/*
 * Covers the two pages that can follow placing an order: the one shown after a payment, with its
 * two ways out, and the offline-payment page, which loads the order to show its amount, code and
 * QR picture. Each test mounts its page above a prepared stack and checks the route and query it
 * leaves for.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, ok } from '../../../../tests/support/page-harness'
import { ROUTES } from '../../../routes'
import PaySuccess from './paySuccess.vue'
import Bill from '../bill/bill.vue'

describe('the pay-success page', () => {
  it.each([
    ['pay-success-orders', 'pages/order/order/order', { type: '0' }],
    ['pay-success-home', 'pages/tabBar/index/index', {}],
  ])('shows the amount as it came; %s leaves for %s', async (button, route, query) => {
    // The amount travels as query text and is printed untouched, so "5768.5" keeps its single
    // decimal. The offline page below formats its number instead: 88.5 becomes "88.50".
    const page = await mountPage(PaySuccess, ROUTES.paySuccess, { below: [ROUTES.homeTab, ROUTES.confirmOrder], query: { orderAmount: '5768.5' } })
    expect(page.text()).toContain('订单支付成功')
    expect(page.find('pay-success-amount').text()).toBe('¥5768.5')
    await page.click(button)
    expect(page.route()).toBe(route)
    expect(page.query()).toEqual(query)
    // The order list takes the place of the pay-success page, so going back from it can't reach
    // the success message again.
    if (button === 'pay-success-orders') expect(page.stack()).toEqual(['pages/tabBar/index/index', 'pages/order/confirmOrder/confirmOrder', 'pages/order/order/order'])
    page.unmount()
  })
})

describe('the offline-payment page', () => {
  it('fetches the order on every display and goes back to its detail', async () => {
    const page = await mountPage(Bill, ROUTES.bill, {
      below: [ROUTES.homeTab],
      query: { orderId: '5001' },
      replies: { '/app/order/info': ok({ orderPrice: 88.5, qrCodeUrl: 'https://img.example/qr.png', orderCode: 'TV2027' }) },
    })
    expect(page.requestsTo('/app/order/info').map((r) => r.query)).toEqual([{ orderId: '5001', isNeedGoods: '0' }])
    expect(page.text()).toContain('金额：¥88.50')
    expect(page.text()).toContain('TV2027')
    expect(page.find('bill-qr').attributes('src')).toBe('https://img.example/qr.png')
    await page.click('bill-back')
    expect(page.route()).toBe('pages/order/orderDetail/orderDetail')
    expect(page.query()).toEqual({ orderId: '5001' })
    page.unmount()
  })
})
