/*
 * Runs two trade-ins from start to finish in a browser against the harness's server: one piece of
 * a received order, and an item described by photos. Each test picks its data from the server's
 * state, drives the pages, then checks both what the pages show and what the state holds. The
 * tests share one harness and one buyer, so coins earned in the first stay in the balance for the
 * second; each reads the balance first and asserts only the difference. The review result and the
 * completion codes come through the server's /test/ routes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startHarness, type Harness } from './harness'
import { HomePage } from './pages/HomePage'
import { OrderListPage } from './pages/OrderPages'
import { AddressListPage } from './pages/AddressPages'
import { TradeInPages } from './pages/TradeInPages'
import { ordersOf } from '../../devserver/orders/store'
import { tradeInsOf } from '../../devserver/tradein/store'
import { listAddresses } from '../../devserver/addresses/store'
import { pellCoinBalance, pellCoinIncomesOf } from '../../devserver/pellcoins/store'
import { skuById } from '../../devserver/catalogue/data'
import { tradeInYears } from '../../devserver/modules/goods-detail'

let harness: Harness
beforeAll(async () => {
  harness = await startHarness()
})
afterAll(() => harness?.close())

const BUYER = 1001
/**
 * The token ends in the buyer id, giving "demo-token-1001", so the browser session and the direct
 * state lookups below concern the same buyer.
 */
const signedIn = { launchFlag: true, token: 'demo-token-' + BUYER }

/**
 * Without init this is a GET; with it, a POST of the JSON body. A reply whose success is false
 * throws with the path and the server's message, so a failed set-up step shows here and not as a
 * puzzling page failure later.
 */
async function testCall<T>(path: string, init?: { body: Record<string, unknown> }): Promise<T> {
  const res = await fetch(harness.url + path, init ? { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(init.body) } : undefined)
  const reply = (await res.json()) as { success: boolean; errMsg: string; data: T }
  if (!reply.success) throw new Error(path + ': ' + reply.errMsg)
  return reply.data
}

describe('trade-in', () => {
  it('trades in one piece of a received order: apply, book with a picked address, find it in the history, finish it with the code, and the Pell coins arrive', async () => {
    const orders = ordersOf(harness.server.state)
    // Gives the count only when the intention is ok with result 20; a refusal or another result
    // counts as 0, which keeps such lines out of the search below.
    const piecesLeft = (orderId: number, skuId: number) => {
      const intention = orders.tradeInIntention(BUYER, orderId, skuId)
      return intention.ok && intention.result === 20 ? intention.count : 0
    }
    // More than one piece is needed because the test books one and later opens trade-in on the
    // same order again: with 2 pieces, one is still left then.
    const order = orders.listFor(BUYER).find((o) => o.groups[0].lines.some((l) => piecesLeft(o.id, l.skuId) > 1))!
    // This has to be the line behind the card's first trade-in button, since that is the button
    // the test clicks.
    const line = order.groups[0].lines.find((l) => l.canTradein === 1)!
    // The test never chooses a term on the page, so the first one must be what the apply page
    // offers by default.
    const term = tradeInYears(skuById.get(line.skuId)!)[0]
    // A non-default address proves that the pick took effect; with the default one, the name check
    // could pass without it.
    const other = listAddresses(harness.server.state, BUYER).find((a) => !a.isDefault)!
    const coinsBefore = pellCoinBalance(harness.server.state, BUYER)
    const { context, page } = await harness.open({ storage: signedIn })
    await new HomePage(page).closePopup()
    const tradeIn = new TradeInPages(page)

    const list = new OrderListPage(page)
    await list.open('all')
    await list.tab('已完成')
    await list.card(4, order.id).getByTestId('trade-in').first().click()
    const apply = await tradeIn.at('apply')
    // The page shows coins with two decimals, so a term worth 120 reads "120.00".
    await expect.poll(() => apply.getByTestId('apply-coins').innerText()).toBe(term.pellCoin.toFixed(2))
    await apply.getByTestId('apply-confirm').click()

    const recycle = await tradeIn.at('recycle')
    await expect.poll(() => recycle.getByTestId('recycle-coins').innerText()).toBe(term.pellCoin.toFixed(2))
    await recycle.getByTestId('recycle-pick-contact').click()
    const addresses = await new AddressListPage(page).shown()
    await addresses.pick(other.name)
    await expect.poll(() => recycle.getByTestId('recycle-name').innerText()).toBe(other.name)
    await recycle.getByTestId('recycle-confirm').click()

    const booked = await tradeIn.at('bookSuccess')
    await expect.poll(() => booked.getByTestId('book-name').innerText()).toBe(other.name)
    // The booking is read from the server's state to get its id, which the history record and the
    // code route both need.
    const booking = tradeInsOf(harness.server.state).history(BUYER, order.id, line.skuId, 10)[0]
    expect(booking).toMatchObject({ count: 1, years: term.years, rePellCoin: term.pellCoin })

    // back on the order list, the line's history holds the booking being collected
    await booked.getByTestId('book-back').click()
    await list.card(4, order.id).getByTestId('trade-in').first().click()
    const again = await tradeIn.at('apply')
    await again.getByTestId('apply-history').click()
    const history = await tradeIn.at('history')
    const record = history.locator(`[data-testid="history-record"][data-id="${booking.id}"]`)
    await expect.poll(() => record.getByTestId('history-state').innerText()).toBe('回收中')
    await record.click()

    const finishing = await tradeIn.at('bookSuccess')
    const { code } = await testCall<{ code: string }>(`/test/tradein/code?bookingId=${booking.id}`)
    // Chooses a code that is sure to be wrong: "000000", unless that is the real one, in which
    // case "111111".
    await finishing.getByTestId('book-code').fill(code === '000000' ? '111111' : '000000')
    await finishing.getByTestId('book-finish').click()
    // Waiting for the refusal makes sure the wrong attempt has been answered before the right code
    // goes into the same form.
    await page.getByText('授权码错误').waitFor()
    await finishing.getByTestId('book-code').fill(code)
    await finishing.getByTestId('book-finish').click()

    const after = await tradeIn.at('history')
    // A finished booking shows a date and time in place of its state, such as "2024-03-01 10:30".
    // The pattern is anchored only at the start, so seconds may follow.
    await expect.poll(() => after.locator(`[data-testid="history-record"][data-id="${booking.id}"]`).getByTestId('history-state').innerText()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d/)
    // No polling is needed here, because the page has already shown the booking as finished.
    expect(pellCoinBalance(harness.server.state, BUYER)).toBe(coinsBefore + term.pellCoin)
    expect(pellCoinIncomesOf(harness.server.state, BUYER)[0]).toMatchObject({ title: '以旧换新' })
    await context.close()
  })

  it('trades in an item by three photos: review approves it, the pick-up is booked, the code completes it', async () => {
    const coinsBefore = pellCoinBalance(harness.server.state, BUYER)
    const address = listAddresses(harness.server.state, BUYER)[0]
    const { context, page } = await harness.open({ storage: signedIn })
    const home = new HomePage(page)
    await home.closePopup()
    const tradeIn = new TradeInPages(page)

    await home.labels.filter({ hasText: '以旧换新' }).click()
    const statement = await tradeIn.at('statement')
    await statement.getByTestId('statement-words').first().waitFor()
    await statement.getByTestId('statement-tick').check()
    await statement.getByTestId('statement-continue').click()

    const form = await tradeIn.at('evaluate')
    await form.getByTestId('evaluate-name').fill('旧布艺沙发')
    await form.getByTestId('evaluate-explain').locator('textarea').fill('用了六年，扶手有磨损')
    await tradeIn.addPictures(form, 3)
    await form.getByTestId('evaluate-submit').click()

    const status = await tradeIn.at('status')
    // The same object is read again further down for its status, so this relies on photoHistory
    // handing out the server's live record and not a copy.
    const photo = tradeInsOf(harness.server.state).photoHistory(BUYER, 30)[0]
    expect(photo).toMatchObject({ productName: '旧布艺沙发', explain: '用了六年，扶手有磨损' })
    expect(photo.images).toHaveLength(3)
    // Finds the card by its id, so other trade-ins in the list cannot be mistaken for it, both
    // before and after the tab change.
    const card = () => status.locator(`[data-testid="status-card"][data-id="${photo.id}"]`)
    await expect.poll(() => card().getByTestId('status-label').innerText()).toBe('审核中')

    // Stands in for the reviewer. The 260 set here comes back in the price on the approved page
    // and in the final balance.
    await testCall('/test/tradein/advance', { body: { id: photo.id, rePellCoin: 260 } })
    await status.getByTestId('status-tab-2').click()
    await expect.poll(() => card().getByTestId('status-label').innerText()).toBe('审核完成')
    await card().click()

    const approved = await tradeIn.at('approved')
    await expect.poll(() => approved.getByTestId('goods-card-price').innerText()).toBe('回收价格:260Pell币')
    await approved.getByTestId('approved-pick-address').click()
    await (await new AddressListPage(page).shown()).pick(address.name)
    await expect.poll(() => approved.getByTestId('approved-name').innerText()).toBe(address.name)
    await approved.getByTestId('approved-pick-date').click()
    await tradeIn.pickFirstDay()
    // Only the shape of the date is checked, since the test does not know which day is offered
    // first.
    await expect.poll(() => approved.getByTestId('approved-date').innerText()).toMatch(/^\d{4}-\d\d-\d\d$/)
    await approved.getByTestId('approved-confirm').click()

    const booked = await tradeIn.at('booked')
    await expect.poll(() => booked.getByTestId('booked-name').innerText()).toBe(address.name)
    // The record's status is 10 once the pick-up is booked and 20 once the code has been accepted.
    expect(photo.status).toBe(10)
    // The route takes id for a photo trade-in, where the order test passes bookingId.
    const { code } = await testCall<{ code: string }>(`/test/tradein/code?id=${photo.id}`)
    await booked.getByTestId('booked-code').fill(code)
    await booked.getByTestId('booked-confirm').click()

    const completed = await tradeIn.at('completed')
    await expect.poll(() => completed.getByTestId('completed-card').first().innerText()).toContain('旧布艺沙发')
    expect(photo.status).toBe(20)
    expect(pellCoinBalance(harness.server.state, BUYER)).toBe(coinsBefore + 260)
    await context.close()
  })
})
