/*
 * Mounts the type choice page and checks which types it offers and what it hands to the request
 * form. The line and the address travel as JSON text in the query, so the tests compare them after
 * the trip. One test opens the page directly, the other through openAfterSales.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type MountedPage } from '../../../../tests/support/page-harness'
import { ROUTES } from '../../../routes'
import { openAfterSales } from '../../order/order-actions'
import refund from './refund.vue'

let page: MountedPage | undefined
afterEach(() => {
  page?.unmount()
  // Clearing the variable keeps a test that fails before mounting from unmounting the previous
  // page again.
  page = undefined
})

/**
 * Name and store hold #, % and &, which would break an unescaped query.
 */
const LINE = { storeName: '木作 & 家', img: 'x.png', name: '沙发 #2 100% 真皮 & 实木', count: 3, totalPrice: 99.99, price: 33.33, orderGoodsId: 9, canRefundPrice: 99.99, canRefundCount: 3 }
const ADDRESS = { id: 7, name: '林晓', phone: '138', fullName: '文三路 3#楼 & 1201%' }

describe('after-sales type choice', () => {
  it('offers the types of the order status and hands the line and address on whole', async () => {
    page = await mountPage(refund, ROUTES.refund, { below: [ROUTES.orderDetail], query: { detail: JSON.stringify(LINE), address: JSON.stringify(ADDRESS), orderStatus: '20' } })
    expect(page.text()).toContain('沙发 #2 100% 真皮 & 实木')
    expect(page.text()).toContain('数量：×3')
    // Status 20 rules out the exchange, which leaves two rows; the selector matches any type code
    // by its prefix.
    expect(page.wrapper.findAll('[data-testid^="refund-type-"]').map((w) => w.text())).toEqual([expect.stringContaining('仅退款'), expect.stringContaining('退款退货')])
    await page.click('refund-type-10')
    expect(page.route()).toBe('pages/refund/refundForm/refundForm')
    expect(JSON.parse(page.query().detail)).toEqual(LINE)
    expect(JSON.parse(page.query().address)).toEqual(ADDRESS)
    expect(page.query().type).toBe('10')
  })

  it('is opened by the order detail with the line through the URL helper', async () => {
    // The component is mounted on the order detail's route only to give openAfterSales a page to
    // start from.
    page = await mountPage(refund, ROUTES.orderDetail, { below: [ROUTES.homeTab], pages: { [ROUTES.refund]: refund } })
    await openAfterSales('request', LINE, ADDRESS, 30)
    await page.settle()
    expect(page.route()).toBe('pages/refund/refund/refund')
    expect(JSON.parse(page.query().detail).name).toBe(LINE.name)
    // With status 30 and both money and pieces left, all three types are offered.
    expect(page.wrapper.findAll('[data-testid^="refund-type-"]')).toHaveLength(3)
  })
})
