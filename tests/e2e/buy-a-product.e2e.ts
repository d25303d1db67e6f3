/* A buyer opens a product from the home tab, picks a SKU and buys it; a visitor signs in through the gate on the way. */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startHarness, type Harness } from './harness'
import { HomePage } from './pages/HomePage'
import { CONFIRM_ORDER_ROUTE, GoodsDetailPage } from './pages/GoodsDetailPage'
import { LoginChooser, PhoneLoginPage } from './pages/LoginPages'
import { skuById, spus } from '../../devserver/catalogue/data'

let harness: Harness
beforeAll(async () => {
  harness = await startHarness()
})
afterAll(() => harness?.close())

describe('a buyer buys a product', () => {
  it('opens it from the home tab, picks another SKU and "立即购买" hands it to the confirm-order page', async () => {
    const { context, page } = await harness.open({ storage: { launchFlag: true, token: 'demo-token-1001', userId: 1001 } })
    const home = new HomePage(page)
    await home.shows()
    // a product of two attribute groups with more than one value in the second
    const tiles = home.tiles
    await home.closePopup()
    let spuId = 0
    await tiles.first().waitFor()
    for (const spu of spus.filter((s) => s.specGroups.length === 2 && s.specGroups[1].values.length > 1)) {
      const tile = home.tileOf(spu.name)
      if (await tile.count()) {
        await tile.first().click()
        spuId = spu.id
        break
      }
    }
    expect(spuId).not.toBe(0)
    const detail = new GoodsDetailPage(page)
    await detail.shows()
    // the price row is drawn at once and filled in when the product's reply is in
    await expect.poll(() => detail.price.textContent()).toMatch(/^¥\d+\.\d\d$/)
    await detail.buy.click()
    await detail.submit.waitFor()
    const chips = detail.selector.getByTestId('sku-value')
    await chips.first().waitFor()
    // choose an unchosen value of the last group that a SKU has
    const candidates = detail.selector.getByTestId('sku-group').last().locator('[data-testid="sku-value"][data-chosen="false"][data-available="true"]')
    if (await candidates.count()) await candidates.first().click()
    await detail.submit.click()
    await detail.shell.shows(CONFIRM_ORDER_ROUTE)
    const goodsList = await page.evaluate(() => JSON.parse(localStorage.getItem('goodsList') ?? 'null'))
    expect(goodsList).toHaveLength(1)
    expect(goodsList[0].children).toHaveLength(1)
    expect(goodsList[0].children[0]).toMatchObject({ count: 1 })
    expect(skuById.get(goodsList[0].children[0].id)!.spuId).toBe(spuId)
    await context.close()
  })

  it('signs a visitor in through the gate with level=1 and lands back on the same product', async () => {
    const sku = [...skuById.values()][3]
    const { context, page } = await harness.open({ storage: { launchFlag: true }, path: '/?args=' + encodeURIComponent(JSON.stringify({ product_id: String(sku.id) })) })
    const detail = new GoodsDetailPage(page)
    await detail.shows()
    await detail.addToCart.click()
    const chooser = new LoginChooser(page)
    await chooser.shows()
    await chooser.phoneRoad.click()
    const form = new PhoneLoginPage(page)
    await form.shows()
    await form.askCode('13912345670')
    const res = await fetch(`${harness.url}/test/last-sms?phone=13912345670`)
    const code = ((await res.json()) as { data: { code: string } }).data.code
    await form.code.fill(code)
    await form.submit.click()
    await detail.shows()
    expect(await detail.id()).toBe(String(sku.id))
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""'))).not.toBe('')
    await context.close()
  })
})
