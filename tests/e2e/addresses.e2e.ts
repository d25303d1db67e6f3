/* A buyer keeps a delivery address: adds it through the region picker, makes it the default, edits it and picks it. */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startHarness, type Harness } from './harness'
import { addLine } from '../../devserver/cart/store'
import { listAddresses } from '../../devserver/addresses/store'
import { skus } from '../../devserver/catalogue/data'
import { AddressListPage } from './pages/AddressPages'
import { AppShell } from './pages/AppShell'
import { CONFIRM } from './pages/ConfirmOrderPage'
import { HomePage } from './pages/HomePage'

/**
 * The cart line and the address checks use this id while the browser signs in with a token; both
 * must belong to the same buyer, or the cart opens empty and the waits time out.
 */
const BUYER = 1002

let harness: Harness
beforeAll(async () => {
  harness = await startHarness()
})
// The optional call keeps a failed start from being followed by a second error here, as `harness`
// is then still undefined.
afterAll(() => harness?.close())

/** From the cart tab to the confirm-order page, whose address row opens the list in pick mode. */
async function confirmOrderFromCart(page: Page) {
  // The buyer needs a cart line beforehand, because this waits for one to appear. Lines are ticked
  // before settling so that the order has goods in it.
  await new HomePage(page).shows()
  await page.getByTestId('tab-3').click()
  await page.getByTestId('cart-line').first().waitFor({ state: 'visible' })
  await page.getByTestId('cart-select-all').click()
  await page.getByTestId('cart-settle').click()
  await page.locator(CONFIRM).waitFor({ state: 'visible' })
}

describe('a buyer keeps a delivery address', () => {
  it('adds one through the region picker, makes it the default, edits its street and picks it for the order', async () => {
    // Written straight into the server's state before the page opens, so the cart shows it on
    // first load.
    addLine(harness.server.state, BUYER, skus[0].id, 1)
    const { context, page } = await harness.open({ storage: { launchFlag: true, token: 'demo-token-1002' } })
    const areaHeaders: Record<string, string>[] = []
    // Registered before the region picker is used, so that none of its area requests is missed.
    page.on('request', (req) => {
      if (new URL(req.url()).pathname === '/app/area/list') areaHeaders.push(req.headers())
    })
    await confirmOrderFromCart(page)
    await page.locator(CONFIRM).getByTestId('confirm-address').click()

    const list = await new AddressListPage(page).shown()
    // The buyer must start without addresses, since the later comparison expects exactly one in
    // the whole list.
    expect(await list.rows().count()).toBe(0)

    const form = await list.addNew()
    expect(await form.title()).toBe('新增收货地址')
    await form.fill({ name: '陈一', phone: '13612345678' })
    await form.chooseRegion('广东省', '深圳市', '南山区')
    expect(await form.field('site-region').inputValue()).toBe('广东省深圳市南山区')
    await form.fill({ street: '科技南路 8 号 A&B 座' })
    await form.submit()
    await list.row('广东省深圳市南山区科技南路 8 号 A&B 座').waitFor({ state: 'visible' })
    // Province, city and district need at least three requests. The bound also matters to the next
    // check, because `every` passes on an empty array.
    expect(areaHeaders.length).toBeGreaterThanOrEqual(3)
    expect(areaHeaders.every((h) => !('login-token' in h))).toBe(true)

    const edit = await list.edit('陈一')
    expect(await edit.title()).toBe('修改收货地址')
    expect(await edit.field('site-street').inputValue()).toBe('科技南路 8 号 A&B 座')
    // The default is set and confirmed by its toast before the street changes, so the saved record
    // has to keep both edits.
    await edit.turnOnDefault()
    await new AppShell(page).toast('设置成功')
    await edit.fill({ street: '深南大道 9 号' })
    await edit.submit()
    const row = list.row('广东省深圳市南山区深南大道 9 号')
    await row.waitFor({ state: 'visible' })
    expect(await row.getByTestId('address-default').textContent()).toBe('默认')
    // Compared with the server's own list rather than the page: a single entry shows that editing
    // updated the address instead of adding another.
    expect(listAddresses(harness.server.state, BUYER)).toEqual([
      expect.objectContaining({ name: '陈一', phone: '13612345678', province: 440000, city: 440300, district: 440305, street: '深南大道 9 号', isDefault: 1 }),
    ])

    await list.pick('陈一')
    const confirm = page.locator(CONFIRM)
    await confirm.waitFor({ state: 'visible' })
    // Polled, because the confirm page may be visible before its address row shows the picked
    // address.
    await expect.poll(() => confirm.getByTestId('confirm-address').textContent()).toContain('深南大道 9 号')
    // The pick is also kept in the browser's storage; its id has to be the one the server holds.
    const kept = await page.evaluate(() => JSON.parse(localStorage.getItem('receiveAddress') ?? '""'))
    expect(kept).toMatchObject({ id: listAddresses(harness.server.state, BUYER)[0].id, street: '深南大道 9 号' })
    await context.close()
  })
})
