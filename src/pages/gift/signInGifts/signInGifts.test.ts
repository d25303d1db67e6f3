/*
 * Drives the mounted sign-in page against canned server replies and checks what it shows, sends,
 * stores and opens. The state reply of getInto sets the run of days, the activity id and whether
 * buying is open; the goods request follows with that activity id. Taps on day cells and goods
 * rows are then traced to toasts, request bodies, the stored order and the resulting route.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, NETWORK_DOWN, ok, refusal, type MountedPage, type Reply, type SentRequest } from '../../../../tests/support/page-harness'
import { navigateBack } from '../../../platform'
import { ROUTES } from '../../../routes'
import signInGifts from './signInGifts.vue'

/**
 * A state reply for activity 21 with buying open; fields in `more` win over these defaults, as in
 * `showBuyBtn: 0`.
 */
const state = (continueSignDay: number, more: Record<string, unknown> = {}) => ok({ continueSignDay, signActivityId: 21, showBuyBtn: 1, needSignCount: 7, ...more })
/**
 * The numbers differ on purpose for the assertions: qty 3 is the stock that allows buying, count 4
 * goes out as signStock, and skuId, skuIds and spuId can't be mistaken for one another.
 */
const row = (skuId: number, more: Record<string, unknown> = {}) => ({ skuId, skuIds: '5,6', spuId: 10, count: 4, skuTitle: '沙发' + skuId, skuDefaultImg: '/s.png', attrValue: '蓝色', summary: '好沙发', price: 66, promotionPrice: 132.5, qty: 3, storeId: 2, storeName: '北岸', ...more })

let page: MountedPage
afterEach(() => page?.unmount())

/**
 * Row 0 has stock and row 1 is sold out, which the index arguments below rely on. The caller's
 * replies are spread last and so can replace the goods. Storage holds a token unless a test passes
 * its own object; `{}` means signed out.
 */
function open(replies: Record<string, Reply>, storage: Record<string, unknown> = { token: 't-1' }) {
  return mountPage(signInGifts, ROUTES.signInGifts, { storage, replies: { '/app/sign/goodsList': ok([row(10011), row(10012, { qty: 0 })]), ...replies } })
}
/**
 * Reads the seven marks from aria-pressed, in cell order, so the rendered state is compared and
 * not the component's data.
 */
const signed = () => page.wrapper.findAll('[data-testid^="sign-day-"]').map((b) => b.attributes('aria-pressed') === 'true')
const goods = (i: number, testid: string) => page.wrapper.findAll('[data-testid="sign-goods-row"]')[i].find(`[data-testid="${testid}"]`)

describe('the sign-in centre', () => {
  it('marks the run of days, shows the title and asks the activity\'s goods', async () => {
    page = await open({ '/app/sign/getInto': state(2) })
    expect(page.find('sign-title').text()).toBe('连续签到第二天')
    expect(page.find('sign-need').text()).toBe('连续7天签到赚取丰厚奖励')
    expect(signed()).toEqual([true, true, false, false, false, false, false])
    // The id is the text '21' here because it travels in the query; the sign-in body further down
    // keeps the number 21.
    expect(page.requestsTo('/app/sign/goodsList')[0].query).toEqual({ signActivityId: '21' })
    expect(goods(0, 'sign-goods-buy').text()).toBe('66.00元购')
    expect(goods(0, 'sign-goods-promotion').text()).toBe('￥132.50')
    expect(goods(1, 'sign-goods-buy').classes()).toContain('sign-goods__buy--off')
  })

  it.each([
    ['a signed day', 2, 1, '请勿重复签到'],
    ['a day ahead', 0, 2, '还未到签到时间'],
  ])('answers a tap on %s without sending', async (_name, run, i, text) => {
    page = await open({ '/app/sign/getInto': state(run) })
    await page.click('sign-day-' + i)
    expect(page.toasts()).toEqual([text])
    expect(page.requestsTo('/app/sign/add')).toHaveLength(0)
  })

  it('sends one sign-in for a double tap on the next day and marks the day the server counted', async () => {
    // Filled in when the sign-in request is made, so it can be called only after the first tap.
    // Until then the request stays open, which puts the second tap in the middle of it.
    let answer!: (v: unknown) => void
    page = await open({ '/app/sign/getInto': state(2), '/app/sign/add': () => new Promise((r) => (answer = r)) })
    await page.click('sign-day-2')
    await page.click('sign-day-2')
    answer(ok({ continueSignDay: 3, showBuyBtn: 1 }))
    await page.settle()
    expect(page.requestsTo('/app/sign/add').map((r) => r.body)).toEqual([{ signActivityId: 21 }])
    expect(signed()).toEqual([true, true, true, false, false, false, false])
    expect(page.find('sign-title').text()).toBe('连续签到第三天')
  })

  it('shows a refused sign-in\'s words and leaves the cells', async () => {
    page = await open({ '/app/sign/getInto': state(0), '/app/sign/add': refusal('今日已签到，请明天再来') })
    await page.click('sign-day-0')
    expect(page.toasts()).toEqual(['今日已签到，请明天再来'])
    expect(signed().some(Boolean)).toBe(false)
  })

  it('answers "当前无签到活动" after a failed state fetch, says so, and signs in again once a retry succeeds', async () => {
    // `n` counts the requests to this path from 1: the first state fetch is refused and the retry
    // gets a run of 0 days.
    page = await open({ '/app/sign/getInto': (_r: SentRequest, n: number) => (n === 1 ? refusal('活动已结束') : state(0)), '/app/sign/add': ok({ continueSignDay: 1, showBuyBtn: 1 }) })
    expect(page.toasts()).toEqual(['活动已结束'])
    expect(page.requestsTo('/app/sign/goodsList')).toHaveLength(0)
    await page.click('sign-day-0')
    expect(page.toasts()).toContain('当前无签到活动')
    await page.click('sign-retry')
    await page.click('sign-day-0')
    expect(page.requestsTo('/app/sign/add')).toHaveLength(1)
    expect(page.find('sign-title').text()).toBe('连续签到第一天')
  })

  it('buys one piece at the sign-in price through order confirmation', async () => {
    page = await open({ '/app/sign/getInto': state(1) })
    await goods(0, 'sign-goods-buy').trigger('click')
    await page.settle()
    // The order holds one piece, not the row's count of 4, and its id is the skuId 10011, not the
    // spuId 10. The activity id travels both here and in the route's query as signConfigId.
    expect(page.stored('goodsList')).toEqual([{ storeId: 2, storeName: '北岸', signConfigId: 21, children: [{ id: 10011, count: 1, name: '沙发10011', price: 66, summary: '好沙发', img: '/s.png' }] }])
    expect([page.route(), page.query()]).toEqual(['pages/order/confirmOrder/confirmOrder', { signConfigId: '21' }])
  })

  // Each case breaks just one condition: row 1 has qty 0 while buying is open, and row 0 has qty 3
  // while showBuyBtn is 0.
  it.each([
    ['the buy button of a sold-out row', 1, 1, 'sign-goods-buy'],
    ['the attribute line of a sold-out row', 1, 1, 'sign-goods-attrs'],
    ['the buy button while buying is closed', 0, 0, 'sign-goods-buy'],
    ['the attribute line while buying is closed', 0, 0, 'sign-goods-attrs'],
  ])('answers "暂不能购买" on %s', async (_name, showBuyBtn, i, control) => {
    page = await open({ '/app/sign/getInto': state(1, { showBuyBtn }) })
    await goods(i, control).trigger('click')
    await page.settle()
    expect(page.toasts()).toEqual(['暂不能购买'])
    expect(page.route()).toBe('pages/gift/signInGifts/signInGifts')
    // The attribute line would otherwise open the SKU selector, so the flag has to stay false as
    // well as the route unchanged.
    expect(page.vm.specification_show).toBe(false)
  })

  it('sends a signed-out buyer to the login page with level 1, and reloads on return', async () => {
    // The empty storage replaces the default token, which makes this buyer signed out.
    page = await open({ '/app/sign/getInto': state(1) }, {})
    await goods(0, 'sign-goods-buy').trigger('click')
    await page.settle()
    expect([page.route(), page.query()]).toEqual(['pages/mine/loginMethod/loginMethod', { level: '1' }])
    await navigateBack({ delta: 1 })
    await page.settle()
    // Two state requests: one from the first load and one after coming back from the login page.
    expect(page.requestsTo('/app/sign/getInto')).toHaveLength(2)
  })

  it('opens the sign-in SKU selector with the row carrying the activity', async () => {
    // The SKU request fails on purpose; the selector still opens, and the request body can be
    // checked without any SKU data.
    page = await open({ '/app/sign/getInto': state(1), '/app/sku/listBySpu': NETWORK_DOWN })
    await goods(0, 'sign-goods-attrs').trigger('click')
    await page.settle()
    expect(page.vm.specification_show).toBe(true)
    // The activity's values go under their own names: price 66 as signPrice, count 4 as signStock,
    // and the skuIds text '5,6' as skuId.
    expect(page.requestsTo('/app/sku/listBySpu').map((r) => r.body)).toEqual([{ skuId: '5,6', signPrice: 66, signStock: 4, spuId: 10 }])
  })

  it('opens the product page from a row', async () => {
    page = await open({ '/app/sign/getInto': state(1) })
    await goods(0, 'sign-goods-name').trigger('click')
    await page.settle()
    expect([page.route(), page.query()]).toEqual(['pages/category/goodsDetail/goodsDetail', { id: '10011' }])
  })
})
