import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startHarness, type Harness } from './harness'
import { ordersOf } from '../../devserver/orders/store'

let harness: Harness
beforeAll(async () => {
  harness = await startHarness()
})
afterAll(() => harness?.close())

/**
 * Opens a page by route the way the app's own route helper does. The me tab, which holds the
 * "我的订单" entries, is not built yet; until it is, the story reaches the order list through the
 * app's exported page opener (the functions of the entry bundle that open a route with a query).
 */
async function openRoute(page: Page, route: string, query: Record<string, string | number>) {
  // written as text: the test runner would rewrite a dynamic import inside a function
  const script = `(async () => {
    const route = ${JSON.stringify(route)}, query = ${JSON.stringify(query)}
    const entry = document.querySelector('script[type="module"][src]').src
    const bundle = await import(entry)
    const openers = Object.values(bundle).filter((f) => typeof f === 'function' && /^function \\w+\\(\\w,\\w\\)\\{return \\w+\\(\\{url:\\w+\\(\\w,\\w\\)\\}\\)\\}$/.test(String(f)))
    for (const open of openers) {
      try {
        await open(route, query)
        if (location.hash.startsWith('#' + route)) return true
      } catch {
        // a tab page cannot be replaced; the next opener
      }
    }
    return false
  })()`
  const opened = await page.evaluate(script)
  expect(opened).toBe(true)
}

const card = (page: Page, tab: number, orderId: number) => page.locator(`[data-testid="order-tab-${tab}"] [data-testid="order-card"][data-order-id="${orderId}"]`)

describe('orders of a signed-in buyer', () => {
  it('confirms receipt under "待收货", finds it under "已完成", and follows a parcel of a two-parcel order to its time line', async () => {
    const store = ordersOf(harness.server.state)
    const toReceive = store.listFor(1001, { status: 20 })
    const twoParcels = toReceive.find((o) => o.parcels.length === 2)!
    const oneParcel = toReceive.find((o) => o.parcels.length === 1)!
    const { context, page } = await harness.open({ storage: { launchFlag: true, token: 'demo-token-1001' } })
    await page.locator('.tv-page[data-route="pages/tabBar/index/index"]').waitFor()

    await openRoute(page, '/pages/order/order/order', { type: 3 })
    await expect.poll(() => page.locator('.van-tab--active').innerText()).toBe('待收货')
    await card(page, 3, oneParcel.id).waitFor()
    if (process.env.SHOTS) await page.screenshot({ path: '/tmp/p17-list.png' })
    await card(page, 3, oneParcel.id).getByTestId('action-confirm').click()
    await page.locator('.van-dialog').getByText('确定要确认收货？').waitFor()
    await page.locator('.van-dialog__confirm').click()
    await page.getByText('确认收货成功！').waitFor()
    expect(store.find(1001, oneParcel.id)!.status).toBe(30)

    // the list shows "全部" again; "已完成" now holds the order
    await expect.poll(() => page.locator('.van-tab--active').innerText()).toBe('全部')
    await page.locator('.van-tab', { hasText: '已完成' }).click()
    await card(page, 4, oneParcel.id).waitFor()
    expect(await card(page, 4, oneParcel.id).getByTestId('order-status').innerText()).toBe('已完成')

    // an order with two parcels: its detail, the parcel list, one parcel's time line
    await page.locator('.van-tab', { hasText: '待收货' }).click()
    await card(page, 3, twoParcels.id).getByTestId('order-line').first().click()
    await page.locator('.tv-page[data-route="pages/order/orderDetail/orderDetail"]').waitFor()
    await expect.poll(() => page.getByTestId('detail-title').innerText()).toBe('待收货')
    await expect.poll(() => page.getByTestId('count-down').innerText()).toMatch(/^还剩\d+天\d\d小时\d\d分自动确认$/)
    await page.getByTestId('latest-parcel').waitFor()
    if (process.env.SHOTS) await page.screenshot({ path: '/tmp/p17-detail.png', fullPage: true })
    await page.goBack()
    await card(page, 3, twoParcels.id).getByTestId('action-express').click()
    await expect.poll(() => page.getByTestId('parcel-count').innerText()).toBe('2个包裹已发出')
    await expect.poll(() => page.getByTestId('parcel').count()).toBe(2)
    const second = twoParcels.parcels[1]
    await page.getByTestId('parcel').nth(1).click()
    await expect.poll(() => page.getByTestId('tracking-number').innerText()).toBe('运单号：' + second.expressNumber)
    const groups = page.getByTestId('tracking-group')
    await expect.poll(() => groups.count()).toBe(second.tracking.length)
    expect(await groups.first().innerText()).toContain(second.tracking[0].status)
    if (process.env.SHOTS) await page.screenshot({ path: '/tmp/p17-track.png' })
    expect(await groups.first().innerText()).toMatch(/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)
    await context.close()
  })
})
