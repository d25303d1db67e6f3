/*
 * Plays one refund from the order detail to the waybill form, checking what the page shows against
 * the dev server's own order and refund stores. The order is planted straight into the order
 * store, so no purchase has to be played first. After that the two sides take turns: the page
 * submits the request, the refund store advances the case, and the page then offers the waybill
 * button. Both stores are read from the state of the one running harness.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startHarness, type Harness } from './harness'
import { HomePage } from './pages/HomePage'
import { ordersOf } from '../../devserver/orders/store'
import { refundsOf } from '../../devserver/refunds/store'
import { MeTab } from './pages/MePages'
import { OrderListPage } from './pages/OrderPages'
import { AfterSalesPages, REFUND_CHOICE, REFUND_LIST, WAYBILL_FORM } from './pages/AfterSalesPages'

let harness: Harness
beforeAll(async () => {
  harness = await startHarness()
})
afterAll(() => harness?.close())

describe('after-sales of a finished order', () => {
  it('asks to return one of three pieces ("¥33.33"), then fills in the waybill once the store agrees', async () => {
    const store = ordersOf(harness.server.state)
    const book = refundsOf(harness.server.state)
    const skuId = store.listFor(1001)[0].groups[0].lines[0].skuId
    // Three pieces at 3333 cents make 9999, the "¥99.99" the form first shows.
    const order = store.add({ buyerId: 1001, payType: 20, groups: [{ storeId: 1, lines: [{ skuId, count: 3, goodsPriceCents: 3333 }] }], address: { id: 10011, name: '林晓', phone: '13800000001', fullName: '文三路 3#楼' } })
    order.status = 30
    const line = order.groups[0].lines[0]
    // Set before the page is opened, so the order it loads already carries the flag.
    line.showRefundBtn = 1
    const { context, page } = await harness.open({ storage: { launchFlag: true, token: 'demo-token-1001' } })
    await new HomePage(page).closePopup()
    const pages = new AfterSalesPages(page)

    const orders = new OrderListPage(page)
    await orders.open('all')
    await orders.openDetail(0, order.id)
    await page.locator('[data-testid="refund-mark"]:visible').click()
    await page.locator(REFUND_CHOICE).waitFor({ state: 'visible' })
    await pages.chooseType('退款退货')
    await expect.poll(() => pages.price()).toBe('¥99.99')
    // Two fewer of three leaves one piece: 9999 - 2 × 3333 = 3333 cents.
    await pages.fewerPieces(2)
    await expect.poll(() => pages.price()).toBe('¥33.33')
    await pages.fillRequest('商品质量问题', '椅腿有裂纹')
    await pages.submitRequest()
    await page.getByText('提交成功').waitFor()
    await expect.poll(() => book.listFor(1001).find((c) => c.orderGoodsId === line.orderGoodsId)?.amountCents).toBe(3333)
    // The poll above has already seen this case, so the lookup cannot come back empty. The object
    // is kept, and the waybill check at the end reads the number from it.
    const refundCase = book.listFor(1001).find((c) => c.orderGoodsId === line.orderGoodsId)!
    expect(refundCase).toMatchObject({ type: 10, count: 1, status: 0 })

    // the form hands the buyer back to the me tab; the store agrees, and the list offers the waybill form
    const me = new MeTab(page)
    await me.shows()
    // The case is advanced before the refund list is opened, so the list loads with the store's
    // agreement in it.
    book.advance(refundCase.id)
    await me.openOrders('refunds')
    await page.locator(REFUND_LIST).waitFor({ state: 'visible' })
    await pages.caseCard(refundCase.id).getByTestId('refund-button-waybill').click()
    await page.locator(WAYBILL_FORM).waitFor({ state: 'visible' })
    await pages.fillWaybill('圆通速递', 'YT2027010100')
    await page.getByText('提交成功').waitFor()
    await expect.poll(() => refundCase.buyerExpress?.number).toBe('YT2027010100')
    await context.close()
  })
})
