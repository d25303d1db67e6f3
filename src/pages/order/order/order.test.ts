/*
 * Mounts the order list page with scripted server replies and checks what it sends, shows and
 * opens when an order is confirmed or cancelled and when the tabs change. The list replies are
 * chosen by the requested status through `byStatus`, so a request for a status the test did not
 * stock gets an empty list. Each test assigns the shared `page`, which the dialog helper settles
 * and the hook unmounts. Actions follow one order: mount, click the action, answer the dialog,
 * then read requests, toasts and the page stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, ok, refusal, type MountedPage, type SentRequest } from '../../../../tests/support/page-harness'
import { ROUTES } from '../../../routes'
import { bus } from '../../../platform'
import OrderPage from './order.vue'

const line = (id: number) => ({ id, skuId: id, img: '', name: '实木沙发', attrValue: '灰色', count: 1, goodsPrice: 1999, canTradein: 0 })
const order = (id: number, orderStatus: number, extra: Record<string, unknown> = {}) => ({
  id,
  isPrepayOrder: 0,
  orderStatus,
  payType: 20,
  orderPrice: 1999,
  count: 1,
  expressCount: 1,
  orderGoodsList: [{ storeId: 1, storeName: '梵木家居旗舰店', canLuckDraw: 0, children: [line(id * 10)] }],
  ...extra,
})

/** The list's reply by tab: tab 3 holds one order to receive, tab 1 one to pay. */
const byStatus = (rows: Record<string, unknown[]>) => (req: SentRequest) => ok(rows[req.query.orderStatus] ?? [])

let page: MountedPage
// The `?.` covers a first mount that throws before `page` is assigned; the hook then doesn't add a
// second error.
afterEach(() => page?.unmount())

/**
 * Looks in `document` and uses a native click, which does not wait for Vue, so the page has to
 * settle before the caller checks anything.
 */
async function dialogButton(which: 'confirm' | 'cancel') {
  const button = document.querySelector<HTMLElement>(`.van-dialog__${which}`)
  expect(button).not.toBeNull()
  button!.click()
  await page.settle()
}
/**
 * Gives an empty text when no dialog is open, so `toContain` fails with a readable message and not
 * with a null error.
 */
const dialogText = () => document.querySelector('.van-dialog')?.textContent ?? ''

describe('order list: confirming receipt', () => {
  it('opens on "待收货", confirms after the dialog and shows tab 0 reloaded from page 1', async () => {
    page = await mountPage(OrderPage, ROUTES.order, {
      query: { type: 3 },
      replies: { '/app/order/list': byStatus({ '20': [order(7, 20)], '': [order(7, 30)] }), '/app/order/confirmReceipt': ok(null) },
    })
    // Tab 3 is not sent as such: the page turns it into status 20. Query values arrive as text,
    // hence the quotes.
    expect(page.requestsTo('/app/order/list')[0].query).toEqual({ orderStatus: '20', pageIndex: '1', pageSize: '8' })
    expect(page.find('order-status').text()).toBe('待收货')
    await page.click('action-confirm')
    expect(dialogText()).toContain('确定要确认收货？')
    await dialogButton('confirm')
    expect(page.requestsTo('/app/order/confirmReceipt')[0].body).toEqual({ orderId: 7 })
    expect(page.toasts()).toContain('确认收货成功！')
    // The order was confirmed on tab 3, so tab 0 here proves the switch. The next two checks prove
    // that the tab was fetched again, from page 1, and filled from its own reply.
    expect(page.vm.current).toBe(0)
    expect(page.requestsTo('/app/order/list').at(-1)!.query).toEqual({ orderStatus: '', pageIndex: '1', pageSize: '8' })
    expect(page.vm.orderList[0].map((o: { id: number }) => o.id)).toEqual([7])
  })

  // The last column is the number of confirm requests expected: closing the dialog sends none,
  // while a refusal needs one request to have gone out. Both must leave the page as it was.
  it.each([
    ['declined', 'cancel' as const, ok(null), 0],
    ['refused', 'confirm' as const, refusal('当前订单状态不能确认收货'), 1],
  ])('when %s, stays on its tab and shows nothing', async (_, button, reply, sent) => {
    page = await mountPage(OrderPage, ROUTES.order, { query: { type: 3 }, replies: { '/app/order/list': byStatus({ '20': [order(7, 20)] }), '/app/order/confirmReceipt': reply } })
    await page.click('action-confirm')
    await dialogButton(button)
    expect(page.requestsTo('/app/order/confirmReceipt')).toHaveLength(sent)
    expect(page.toasts()).toEqual([])
    expect(page.vm.current).toBe(3)
  })
})

describe('order list: cancelling', () => {
  it('asks "确认取消该订单吗？", cancels and opens the list on tab 0 two seconds later', async () => {
    page = await mountPage(OrderPage, ROUTES.order, { query: { type: 1 }, replies: { '/app/order/list': byStatus({ '0': [order(8, 0)] }), '/app/order/cancel': ok(null) } })
    await page.click('action-cancel')
    expect(dialogText()).toContain('提示')
    expect(dialogText()).toContain('确认取消该订单吗？')
    // Switched on only once the dialog is open, so mounting and the first click run on real
    // timers. Only the timeout functions are replaced, as the delay before the list opens is what
    // the test steers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await dialogButton('confirm')
      expect(page.requestsTo('/app/order/cancel')[0].body).toEqual({ orderId: 8, isPrepayOrder: 0 })
      expect(page.toasts()).toContain('取消成功')
      // The two advances pin the delay to exactly 2000 ms: at 1999 the stack still has one page,
      // and one millisecond later the list is opened.
      await vi.advanceTimersByTimeAsync(1999)
      await page.settle()
      expect(page.stack()).toEqual(['pages/order/order/order'])
      await vi.advanceTimersByTimeAsync(1)
      await page.settle()
    } finally {
      // Stands in `finally` so that a failed check can't leave fake timers running for the tests
      // after it.
      vi.useRealTimers()
    }
    // The list is opened on top of the one already there, so the same route appears twice.
    expect(page.stack()).toEqual(['pages/order/order/order', 'pages/order/order/order'])
    expect(page.query()).toEqual({ type: '0' })
  })

  it('shows "取消失败" for a refusal and opens nothing', async () => {
    page = await mountPage(OrderPage, ROUTES.order, { query: { type: 1 }, replies: { '/app/order/list': byStatus({ '0': [order(8, 0)] }), '/app/order/cancel': refusal('订单已支付，不能取消') } })
    await page.click('action-cancel')
    await dialogButton('confirm')
    // `toEqual` demands this one toast, so the server's own reason for the refusal must not appear
    // beside it.
    expect(page.toasts()).toEqual(['取消失败'])
    expect(page.stack()).toEqual(['pages/order/order/order'])
  })

  it('offers neither payment nor cancel for an offline-paid order', async () => {
    // Status 0 is the one whose order was cancelled in the tests above; only the pay type differs,
    // so that is what takes the buttons away.
    page = await mountPage(OrderPage, ROUTES.order, { query: { type: 1 }, replies: { '/app/order/list': byStatus({ '0': [order(8, 0, { payType: 0 })] }) } })
    expect(page.find('action-cancel').exists()).toBe(false)
    expect(page.find('action-pay').exists()).toBe(false)
  })
})

describe('order list: tabs', () => {
  it('a tap on a tab loads its first page once; "changeToOne" brings back tab 0', async () => {
    page = await mountPage(OrderPage, ROUTES.order, { query: { type: 0 }, replies: { '/app/order/list': byStatus({ '': [order(1, 30)], '0': [order(2, 0)] }) } })
    const tabs = page.wrapper.findAll('.van-tab')
    expect(tabs.map((t) => t.text())).toEqual(['全部', '待付款', '待发货', '待收货', '已完成', '已取消'])
    await tabs[1].trigger('click')
    await page.settle()
    // One request for the opening tab and one for the tapped tab: the tap must not load its page
    // twice.
    expect(page.requestsTo('/app/order/list').map((r) => r.query.orderStatus)).toEqual(['', '0'])
    expect(page.vm.orderList[1].map((o: { id: number }) => o.id)).toEqual([2])
    bus.emit('changeToOne', { title: '订单详情支付成功' })
    await page.settle()
    expect(page.vm.current).toBe(0)
    // The third entry shows that the event fetches tab 0 anew, although its orders were already
    // loaded at the start.
    expect(page.requestsTo('/app/order/list').map((r) => r.query.orderStatus)).toEqual(['', '0', ''])
    expect(page.vm.orderList[0].map((o: { id: number }) => o.id)).toEqual([1])
  })

  it('moves the underline with a drag of the swiper and puts it back when the drag ends', async () => {
    page = await mountPage(OrderPage, ROUTES.order, { query: { type: 0 }, replies: { '/app/order/list': ok([]) } })
    const line = () => (page.find('tab-line').element as HTMLElement).style.left
    // Six tabs make each 16.67% wide, so the middle of the first lies at 8.33%; 20px are then
    // taken off.
    expect(line()).toBe('calc(8.333333333333334% - 20px)')
    const swipe = page.wrapper.find('.orders__swiper')
    // The page measures a drag against the swiper's width, so the test fixes it at 300px to make
    // the share of a drag predictable.
    Object.defineProperty(swipe.element, 'clientWidth', { value: 300 })
    await swipe.trigger('touchstart', { touches: [{ clientX: 250 }] })
    await swipe.trigger('touchmove', { touches: [{ clientX: 100 }] })
    // The finger went from 250 to 100, which is 150 of 300px or half a page. The line moves by
    // half a tab, 8.33%, from 8.33% to 16.67%.
    expect(line()).toBe('calc(16.666666666666668% - 20px)')
    await swipe.trigger('touchend')
    expect(line()).toBe('calc(8.333333333333334% - 20px)')
  })

  it('shows the empty picture and "随便逛逛" for a tab without orders', async () => {
    page = await mountPage(OrderPage, ROUTES.order, { query: { type: 2 }, replies: { '/app/order/list': ok([]) } })
    expect(page.text()).toContain('您还没有相关的订单')
    expect(page.text()).toContain('可以去看看有那些想买的')
  })
})
