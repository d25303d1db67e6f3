/*
 * A buyer signs in for today and buys a sign-in good at its sign-in price, paid in the sandbox; redeems
 * a gift code, changes a line of the package and orders it, paying only the freight; and exchanges a
 * coupon for Pell coins, then finds the balance and the ledger showing it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startHarness, type Harness } from './harness'
import { ordersOf } from '../../devserver/orders/store'
import { signActivity } from '../../devserver/signin/store'
import { spuById } from '../../devserver/catalogue/data'
import { giftsOfBuyer, BUY_STATUS } from '../../devserver/gifts/store'
import { pellCoinBalance } from '../../devserver/pellcoins/store'
import { HomePage } from './pages/HomePage'
import { MeTab } from './pages/MePages'
import { ConfirmOrderPage } from './pages/ConfirmOrderPage'
import { AppDialog } from './pages/AppDialog'
import { ChangeProductPage, GiftConvertPage, GiftDetailPage, GiftRecordPage, PellCoinPage, PellLedgerPage, SignInPage } from './pages/PromotionPages'

/**
 * One harness serves the three tests, so what one test writes to the server's state, such as
 * orders and coins, is still there for the next.
 */
let harness: Harness
beforeAll(async () => {
  harness = await startHarness()
})
// The optional call keeps a failed `startHarness()` from being followed by a second error here.
afterAll(() => harness?.close())

const BUYER = 1001

/**
 * Sets the new-user coupon flag on both sides, in the server's buyer record and in the browser's
 * storage, so that the two agree when the app starts. The token in the storage belongs to the same
 * buyer as `BUYER`.
 */
function openApp() {
  harness.server.state.buyers.find((b) => b.id === BUYER)!.newuserCoupon = '1'
  return harness.open({ storage: { launchFlag: true, token: 'demo-token-1001', newuserCoupon: '1' } })
}

/** The home tab's label with this name. */
async function openLabel(page: Page, name: string) {
  const home = new HomePage(page)
  await home.shows()
  await home.labels.filter({ hasText: name }).first().click()
}

/**
 * Reads the list anew on each call and takes its first entry, which relies on `listFor` giving the
 * latest order first. Call it after the payment has been confirmed on the page.
 */
const newest = () => ordersOf(harness.server.state).listFor(BUYER)[0]

/**
 * Pays on a confirm page that is already shown. Waiting for the success text at the end matters,
 * because the callers read the order from the server's state straight afterwards without polling.
 */
async function payInSandbox(page: Page, confirm: ConfirmOrderPage) {
  await confirm.payBy(20)
  await confirm.sandboxSheet('确认支付')
  await page.getByText('订单支付成功').waitFor()
}

describe('promotions', () => {
  it('signs in for today, then buys a sign-in good at its sign-in price and pays in the sandbox', async () => {
    const { context, page } = await openApp()
    await openLabel(page, '签到')
    const signIn = new SignInPage(page)
    await signIn.shows()
    // the demo buyer signed in on the two days before: today is the third
    await expect.poll(() => signIn.title.textContent()).toBe('连续签到第二天')
    // Day indexes count from 0, so `day(2)` is the third day, and the title moves from "第二天" to
    // "第三天".
    await signIn.day(2).click()
    await expect.poll(() => signIn.title.textContent()).toBe('连续签到第三天')
    // a second tap of the same day is answered on the phone and the server keeps one sign-in
    await signIn.day(2).click()
    await signIn.shell.toast('请勿重复签到')

    // The expected title and price come from the server's own activity data, so a change of the
    // demo goods does not need a change here.
    const goods = signActivity.goods[0]
    const title = spuById.get(goods.spuId)!.name
    const row = signIn.row(title)
    // Cents are turned into yuan with two decimals: 19900 would have to show as "199.00元购".
    await expect.poll(() => row.getByTestId('sign-goods-buy').textContent()).toContain((goods.signPriceCents / 100).toFixed(2) + '元购')
    await row.getByTestId('sign-goods-buy').click()
    const confirm = new ConfirmOrderPage(page)
    await confirm.shows()
    await payInSandbox(page, confirm)

    const order = newest()
    // `payType: 20` is the same number that `payInSandbox` passes to `payBy`, and `goodsCents`
    // shows that the sign-in price was charged.
    expect(order).toMatchObject({ status: 10, payType: 20, goodsCents: goods.signPriceCents })
    await context.close()
  })

  it('redeems a gift code, changes a line of the package and orders it, paying the freight', async () => {
    const { context, page } = await openApp()
    await openLabel(page, '礼包')
    const convert = new GiftConvertPage(page)
    await convert.shows()
    // The code is typed with blanks on both sides, so the redemption succeeds only if they are
    // dropped on the way.
    await convert.code.fill('  TV2027GIFT03  ')
    await convert.submit.click()

    const record = new GiftRecordPage(page)
    await record.shows()
    await expect.poll(() => record.rows.count()).toBe(2)
    // The first row is taken to be the gift just redeemed, still without an order; it is the one
    // opened next.
    await expect.poll(() => record.rows.first().textContent()).toContain('购买状态:未下单')
    await record.rows.first().click()

    const detail = new GiftDetailPage(page)
    await detail.shows()
    await expect.poll(() => detail.count.textContent()).toBe('共3件商品')
    // Read only after the count has appeared, so that the total is taken from a loaded package and
    // can be compared after the change.
    const before = await detail.total.textContent()
    await detail.lines.first().getByTestId('gift-line-change').click()

    const change = new ChangeProductPage(page)
    await change.shows()
    await change.pick('栖居 新中式真皮沙发').click()
    // Choosing a product leads back to the same detail page, so `detail` and its locators are used
    // again.
    await detail.shows()
    await expect.poll(() => detail.lines.first().getByTestId('gift-line-name').textContent()).toBe('栖居 新中式真皮沙发')
    await expect.poll(() => detail.count.textContent()).toBe('共3件商品')
    // The total is read once, without polling; the polls above have already waited for the changed
    // line to be drawn.
    expect(await detail.total.textContent()).not.toBe(before)

    await detail.submit.click()
    const confirm = new ConfirmOrderPage(page)
    await confirm.shows()
    // Only the freight is due: ¥50.00 here is the `orderCents: 5000` checked on the order below.
    await expect.poll(() => confirm.total.textContent()).toBe('¥50.00')
    await payInSandbox(page, confirm)

    const gift = giftsOfBuyer(harness.server.state, BUYER)[0]
    // The counts 1 and 2 add up to the three items shown on the page, so changing the line kept
    // the package's size.
    expect(gift).toMatchObject({ giftItemId: 80, buyStatus: BUY_STATUS.paid, lines: [{ skuId: 10023, count: 1 }, { skuId: 10013, count: 2 }] })
    expect(newest()).toMatchObject({ id: gift.orderId, orderCents: 5000 })
    await context.close()
  })

  it('exchanges a coupon for Pell coins: the balance and the ledger show it', async () => {
    const { context, page } = await openApp()
    // Taken from the server before the page is opened, as the base for both the shown and the
    // stored balance after the exchange.
    const before = pellCoinBalance(harness.server.state, BUYER)
    const me = new MeTab(page)
    await me.shell.tab(4).click()
    await me.shows()
    await me.root.getByTestId('me-pell').click()

    const pell = new PellCoinPage(page)
    await pell.shows()
    await expect.poll(() => pell.balance.textContent()).toBe(String(before))
    // The coupons are listed on the second tab, so it has to be opened before a coupon row can be
    // waited for.
    await pell.tab(1).click()
    const coupon = pell.coupons.first()
    await coupon.waitFor()
    // The row's text is kept before the exchange, since the row may change or go once the coupon
    // is used.
    const text = (await coupon.textContent()) ?? ''
    await coupon.getByTestId('pell-coupon-exchange').click()
    const dialog = new AppDialog(page)
    await dialog.shows()
    // The price is read out of the dialog: "使用300Pell币兑换" gives 300. Any other wording makes
    // `exec` return null, and the test fails on this line.
    const cost = Number(/使用(\d+)Pell币兑换/.exec((await dialog.root.textContent()) ?? '')![1])
    // The row has to have named the same cost that the dialog asks for.
    expect(text).toContain(String(cost))
    await dialog.confirm()

    // Polling the page first gives the exchange time to finish, so the server's balance can be
    // read once on the next line. With 1000 coins and a cost of 300, both have to be 700.
    await expect.poll(() => pell.balance.textContent()).toBe(String(before - cost))
    expect(pellCoinBalance(harness.server.state, BUYER)).toBe(before - cost)
    await pell.ledger.click()
    const ledger = new PellLedgerPage(page)
    await ledger.shows()
    // The newest entry is expected on top, written with a minus sign, such as "-300".
    await expect.poll(() => ledger.rows.first().textContent()).toContain('-' + cost)
    await expect.poll(() => ledger.expenditure.textContent()).toContain(String(cost))
    await context.close()
  })
})
