/*
 * Takes a signed-in buyer through the order list, an order's detail and its parcels. The server
 * runs in the test's own process, so the test picks suitable orders straight from its state and
 * later reads there what a tap in the browser changed. The steps form one path in which each
 * starts from the list as the one before left it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startHarness, type Harness } from './harness'
import { HomePage } from './pages/HomePage'
import { ordersOf } from '../../devserver/orders/store'
import { OrderDetailPage, OrderListPage, ParcelPages } from './pages/OrderPages'

let harness: Harness
beforeAll(async () => {
  harness = await startHarness()
})
afterAll(() => harness?.close())

describe('orders of a signed-in buyer', () => {
  it('confirms receipt under "待收货", finds it under "已完成", and follows a parcel of a two-parcel order to its time line', async () => {
    const store = ordersOf(harness.server.state)
    const toReceive = store.listFor(1001, { status: 20 })
    // Two different orders are needed: confirming the one-parcel order moves it out of "待收货",
    // while this one must still be there afterwards.
    const twoParcels = toReceive.find((o) => o.parcels.length === 2)!
    const oneParcel = toReceive.find((o) => o.parcels.length === 1)!
    const { context, page } = await harness.open({ storage: { launchFlag: true, token: 'demo-token-1001' } })
    await new HomePage(page).closePopup()
    const list = new OrderListPage(page)
    const detail = new OrderDetailPage(page)
    const parcels = new ParcelPages(page)

    await list.open('toReceive')
    await expect.poll(() => list.activeTab()).toBe('待收货')
    // The first argument goes with the tab: 3 for "待收货", 4 for "已完成".
    await list.card(3, oneParcel.id).waitFor()
    await list.confirmReceipt(3, oneParcel.id)
    await page.getByText('确认收货成功！').waitFor()
    // Status went from 20 to 30 on the server, so the message on screen was not the only effect.
    expect(store.find(1001, oneParcel.id)!.status).toBe(30)

    // the list shows "全部" again; "已完成" now holds the order
    await expect.poll(() => list.activeTab()).toBe('全部')
    await list.tab('已完成')
    await list.card(4, oneParcel.id).waitFor()
    expect(await list.card(4, oneParcel.id).getByTestId('order-status').innerText()).toBe('已完成')

    // an order with two parcels: its detail, the parcel list, one parcel's time line
    await list.tab('待收货')
    await list.openDetail(3, twoParcels.id)
    await expect.poll(() => detail.title()).toBe('待收货')
    // Matches, for example, "还剩9天03小时05分自动确认".
    await expect.poll(() => detail.countDown()).toMatch(/^还剩\d+天\d\d小时\d\d分自动确认$/)
    await detail.latestParcel().waitFor()
    await page.goBack()
    await list.openParcels(3, twoParcels.id)
    await expect.poll(() => parcels.count()).toBe('2个包裹已发出')
    await expect.poll(() => parcels.parcels().count()).toBe(2)
    const second = twoParcels.parcels[1]
    // Counts from 0, so this opens the second parcel, the one held in second.
    await parcels.follow(1)
    await expect.poll(() => parcels.waybill()).toBe('运单号：' + second.expressNumber)
    // The time line draws one group per tracking entry, with the entry at index 0 at the top.
    await expect.poll(() => parcels.groups().count()).toBe(second.tracking.length)
    expect(await parcels.groups().first().innerText()).toContain(second.tracking[0].status)
    expect(await parcels.groups().first().innerText()).toMatch(/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)
    await context.close()
  })
})
