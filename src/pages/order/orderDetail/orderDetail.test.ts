/*
 * Mounts the detail page of a single order and checks confirming, cancelling, the countdown with
 * its automatic actions, and the reminder to ship. Replies are scripted through `open`, and
 * deadlines are built relative to the current clock with `at`. A listener on the bus collects in
 * `heard` what the page announces as `changeToOne`, so the tests can tell whether the order list
 * would be informed. The hooks reset that record and the remembered automatic actions before each
 * test, since the tests share order id 9.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { mountPage, ok, refusal, type MountedPage } from '../../../../tests/support/page-harness'
import { ROUTES } from '../../../routes'
import { bus } from '../../../platform'
import { forgetAutomaticActions } from '../order-detail-timer'
import OrderDetail from './orderDetail.vue'

/**
 * Formats a moment `ms` from now as local time. The text ends at whole seconds, so the deadline
 * can fall up to a second earlier than asked; tests that read the countdown add 30 seconds to stay
 * clear of a minute's edge.
 */
const at = (ms: number) => dayjs(Date.now() + ms).format('YYYY-MM-DD HH:mm:ss')
/**
 * The amounts agree with each other: goods 1999 plus carriage 50 less coupon 0 gives 2049. A test
 * that changes one through `extra` should keep that sum.
 */
const detail = (orderStatus: number, extra: Record<string, unknown> = {}) => ({
  orderId: 9,
  orderCode: 'TV0009',
  orderStatus,
  payType: 20,
  orderDate: '2027-01-01 09:00:00',
  orderPrice: 2049,
  goodsPriceTotal: 1999,
  carriageTotal: 50,
  couponAmount: 0,
  addressResult: { id: 1, name: '林晓', phone: '13800000001', fullName: '浙江省杭州市西湖区文三路 3#楼' },
  goodsList: [{ storeId: 1, storeName: '梵木家居旗舰店', children: [{ id: 90, skuId: 90, name: '实木沙发', attrValue: '灰色', count: 1, goodsPrice: 1999, showRefundBtn: 0, canTradein: 0 }] }],
  ...extra,
})

let page: MountedPage
const heard: unknown[] = []
/**
 * Kept as a named function because `bus.off` has to get the same reference that `bus.on` got.
 */
const hear = (payload: unknown) => heard.push(payload)
beforeEach(() => {
  // Automatic actions are remembered outside the page. With order 9 used throughout, an action
  // remembered from one test could hold back the one the next test expects.
  forgetAutomaticActions()
  // Empties the array in place, since `hear` keeps pushing into this same one.
  heard.length = 0
  bus.on('changeToOne', hear)
})
afterEach(() => {
  bus.off('changeToOne', hear)
  page?.unmount()
})

async function dialogButton(which: 'confirm' | 'cancel') {
  document.querySelector<HTMLElement>(`.van-dialog__${which}`)!.click()
  await page.settle()
}

/**
 * Puts the order list beneath the detail page in the stack. The caller's replies are spread last
 * and so win over the defaults; the order itself is passed apart, as every test needs one.
 */
function open(order: Record<string, unknown>, replies: Record<string, unknown> = {}) {
  return mountPage(OrderDetail, ROUTES.orderDetail, {
    query: { orderId: 9, isPrepayOrder: 0 },
    below: [ROUTES.order],
    replies: { '/app/order/info': ok(order), '/app/order/express/info': ok({ logistics: [] }), ...replies } as never,
  })
}

describe('order detail: confirming receipt', () => {
  it('confirms after the dialog, tells the list and opens it on tab 0', async () => {
    // The extra 30 seconds absorb the time spent mounting: anything from 45:00 to 45:59 reads as
    // 45 minutes, because seconds are dropped.
    page = await open(detail(20, { autoConfirmTime: at(45 * 60_000 + 30_000) }), { '/app/order/confirmReceipt': ok(null) })
    expect(page.find('detail-title').text()).toBe('待收货')
    expect(page.find('count-down').text()).toBe('还剩45分自动确认')
    await page.click('action-confirm')
    await dialogButton('confirm')
    expect(page.requestsTo('/app/order/confirmReceipt')[0].body).toEqual({ orderId: 9 })
    expect(page.toasts()).toContain('确认收货成功！')
    // The event carries this title even though the receipt was confirmed by hand.
    expect(heard).toEqual([{ title: '自动确认收货' }])
    expect([page.route(), page.query()]).toEqual(['pages/order/order/order', { type: '0' }])
  })

  it('shows "确认收货操作失败" for a refusal and stays', async () => {
    // The deadline lies a full day ahead, so no automatic confirmation can mix its request or
    // toast into this test.
    page = await open(detail(20, { autoConfirmTime: at(86_400_000) }), { '/app/order/confirmReceipt': refusal('当前订单状态不能确认收货') })
    await page.click('action-confirm')
    await dialogButton('confirm')
    expect(page.toasts()).toEqual(['确认收货操作失败'])
    expect(heard).toEqual([])
    expect(page.route()).toBe('pages/order/orderDetail/orderDetail')
  })
})

describe('order detail: cancelling', () => {
  it('cancels after the dialog with the query values and tells the list', async () => {
    // Two days, three hours, seven minutes and 30 seconds give "2天03小时07分": hours and minutes are
    // padded to two digits, days are not, and the seconds fall away.
    page = await open(detail(0, { payExpireTime: at(2 * 86_400_000 + 3 * 3_600_000 + 7 * 60_000 + 30_000) }), { '/app/order/cancel': ok(null) })
    expect(page.find('count-down').text()).toBe('还剩2天03小时07分自动关闭')
    expect(page.text()).toContain('支付')
    await page.click('action-cancel')
    await dialogButton('confirm')
    // Both ids are text here because they come from the page's query; the receipt request above
    // sends the number 9 instead.
    expect(page.requestsTo('/app/order/cancel')[0].body).toEqual({ orderId: '9', isPrepayOrder: '0' })
    expect(page.toasts()).toContain('取消成功')
    expect(heard).toEqual([{ title: '自动取消订单' }])
  })

  it('a refusal shows "取消失败" and tells nobody', async () => {
    page = await open(detail(0, { payType: 0, payExpireTime: at(86_400_000) }), { '/app/order/cancel': refusal('订单已支付，不能取消') })
    // Pay type 0 hides only the payment button on this page. Cancelling stays possible, as the
    // next click shows, whereas the order list hides both.
    expect(page.find('action-pay').exists()).toBe(false)
    await page.click('action-cancel')
    await dialogButton('confirm')
    expect(page.toasts()).toEqual(['取消失败'])
    expect(heard).toEqual([])
  })
})

describe('order detail: automatic actions', () => {
  it('confirms a past deadline once, also when the page shows again', async () => {
    // The deadline passed a second ago, so the request goes out on opening, without a dialog, and
    // `isAuto: 1` marks it. The reply is a refusal on purpose: even a failed attempt counts as
    // made and must not be repeated.
    page = await open(detail(20, { autoConfirmTime: at(-1000) }), { '/app/order/confirmReceipt': refusal('未到自动确认收货时间') })
    expect(page.requestsTo('/app/order/confirmReceipt')).toHaveLength(1)
    expect(page.requestsTo('/app/order/confirmReceipt')[0].body).toEqual({ orderId: 9, isAuto: 1 })
    expect(page.toasts()).toEqual(['确认收货操作失败'])
    // Loads the order again, as a new display of the page would, with the same past deadline; the
    // request count must stay at one.
    await page.vm.getDetail()
    await page.settle()
    expect(page.requestsTo('/app/order/confirmReceipt')).toHaveLength(1)
  })

  it('does not cancel while the payment sheet is open', async () => {
    // Must come before `open`, so that the deadline and the page's countdown start on the same
    // fake clock. `Date` is faked along with the interval because ticks alone would not bring the
    // deadline any closer.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    try {
      page = await open(detail(0, { payExpireTime: at(30_000) }), { '/app/order/cancel': ok(null) })
      page.vm.isShow = true
      // Sixty seconds carry the clock past the 30-second deadline while the sheet is open.
      vi.advanceTimersByTime(60_000)
      await page.settle()
      expect(page.requestsTo('/app/order/cancel')).toHaveLength(0)
      // Closing the sheet releases the held-back cancellation: the countdown has kept running, and
      // further ticks send exactly one request.
      page.vm.isShow = false
      vi.advanceTimersByTime(60_000)
      await page.settle()
      expect(page.requestsTo('/app/order/cancel')).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('order detail: reminder to ship', () => {
  it.each([
    ['success', ok(null), ['已提醒商家尽快发货']],
    ['refusal', refusal('当前订单状态不能提醒发货'), ['当前订单状态不能提醒发货']],
  ])('shows the server message on %s', async (_, reply, shown) => {
    // The page shows the server's `errMsg` for a success too, so the success reply gets one added
    // here; the refusal already brings its own.
    const envelope = 'success' in reply && reply.success ? { ...reply, errMsg: '已提醒商家尽快发货' } : reply
    page = await open(detail(10), { '/app/order/remindSendGoods': envelope })
    expect(page.find('count-down').exists()).toBe(false)
    await page.click('action-remind')
    expect(page.toasts()).toEqual(shown)
    // Toasts that were closed may remain in the document with `display: none`, so the visible one
    // is picked out.
    const toast = [...document.querySelectorAll<HTMLElement>('.van-toast')].find((el) => el.style.display !== 'none')
    // A success toast carries an icon, while a refusal is shown as bare text.
    expect(toast?.querySelector('.van-toast__icon') != null).toBe(reply.success)
  })
})
