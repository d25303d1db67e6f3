/*
 * Mounts the Pell coin page with a balance, a goods tab and a coupon tab, and checks paging,
 * retrying and both kinds of exchange. Goods are not exchanged here: after the dialog they are
 * stored and handed to order confirmation. A coupon is exchanged at once by a request, after which
 * the balance is fetched again. `open` supplies working replies for the three loads, and a test
 * replaces only those it is about.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, NETWORK_DOWN, ok, refusal, type MountedPage, type Reply, type SentRequest } from '../../../../tests/support/page-harness'
import { ROUTES } from '../../../routes'
import myPellCorn from './myPellCorn.vue'

const good = (skuId: number, more: Record<string, unknown> = {}) => ({ skuId, skuTitle: '实木餐桌' + skuId, attrValue: '原木色', skuDefaultImg: '/g.png', promotionPrice: 56.67, storeId: 2, storeName: '北岸', pellCoin: 300, leftPrice: 53.6, ...more })
/**
 * The note holds `&`, `#` and `%`, which escaping or URL encoding would alter, so a test can see
 * that it reaches the screen unchanged.
 */
const coupon = (couponId: number, more: Record<string, unknown> = {}) => ({ couponId, amount: 20, minPoint: 199, needPellCoin: 150, startTime: '2027-01-01 00:00:00', endTime: '2027-02-01 23:59:59', note: '满减 & 折扣 #1 100%', convertible: 1, ...more })
/**
 * `from` continues the numbering across pages: `goods(10)` gives 10011 to 10020 and `goods(3, 11)`
 * gives 10021 to 10023, so no id occurs twice.
 */
const goods = (n: number, from = 1) => Array.from({ length: n }, (_, i) => good(10010 + from + i))

let page: MountedPage
afterEach(() => page?.unmount())

function open(replies: Record<string, Reply> = {}) {
  return mountPage(myPellCorn, ROUTES.myPellCorn, {
    storage: { token: 't-1' },
    replies: {
      '/app/pellCoin/get': ok({ pellCoin: 2000 }),
      '/app/pellCoin/goodsList': ok([good(10011)]),
      '/app/pellCoin/couponList': ok([coupon(77)]),
      ...replies,
    },
  })
}
/**
 * Searches anew on each call, because a list of wrappers taken earlier would not follow a tab
 * change or a new load.
 */
const rows = (testid: string) => page.wrapper.findAll(`[data-testid="${testid}"]`)
async function dialogButton(which: 'confirm' | 'cancel') {
  document.querySelector<HTMLElement>(`.van-dialog__${which}`)!.click()
  await page.settle()
}
/**
 * Runs the whole exchange of the first coupon. The tab comes first, since the coupons are loaded
 * only when it is opened, and the page must settle before the dialog's button can be found.
 */
async function exchangeCoupon() {
  await page.click('pell-tab-1')
  await rows('pell-coupon-exchange')[0].trigger('click')
  await page.settle()
  await dialogButton('confirm')
}

describe('the Pell coin page', () => {
  it('shows the balance and the goods tab with the rest to pay in two decimals', async () => {
    page = await open()
    expect(page.find('pell-balance').text()).toBe('2000')
    expect(rows('pell-goods-row')).toHaveLength(1)
    expect(rows('pell-goods-row')[0].text()).toContain('300')
    expect(rows('pell-goods-row')[0].text()).toContain('¥53.60')
  })

  it('pages goods by ten and stops after a short page until the tab changes', async () => {
    page = await open({ '/app/pellCoin/goodsList': (req: SentRequest) => ok(req.query.pageIndex === '1' ? goods(10) : goods(3, 11)) })
    await page.hook('onReachBottom')
    // Page 2 brought three rows of ten, so this second pull must send nothing; 10 + 3 leaves
    // thirteen rows.
    await page.hook('onReachBottom')
    expect(page.requestsTo('/app/pellCoin/goodsList').map((r) => r.query.pageIndex)).toEqual(['1', '2'])
    expect(rows('pell-goods-row')).toHaveLength(13)
    await page.click('pell-tab-1')
    expect(page.requestsTo('/app/pellCoin/couponList')[0].query).toEqual({ pageIndex: '1', pageSize: '10' })
    expect(rows('pell-goods-row')).toHaveLength(0)
    // Only the days of the coupon's start and end are shown, not the times.
    expect(rows('pell-coupon-row')[0].text()).toContain('2027-01-01 - 2027-02-01')
    expect(rows('pell-coupon-row')[0].text()).toContain('满减 & 折扣 #1 100%')
  })

  it('says a failed load and asks the same page again on retry', async () => {
    page = await open({ '/app/pellCoin/goodsList': (_req: SentRequest, n: number) => (n === 1 ? NETWORK_DOWN : ok([good(10011)])) })
    expect(page.find('pell-failed').text()).toContain('加载失败')
    await page.click('pell-retry')
    expect(page.requestsTo('/app/pellCoin/goodsList').map((r) => r.query.pageIndex)).toEqual(['1', '1'])
    expect(rows('pell-goods-row')).toHaveLength(1)
  })

  it('hands the counted goods to order confirmation with the Pell coin tick on', async () => {
    page = await open()
    await page.click('pell-count-plus')
    expect(page.find('pell-count-value').text()).toBe('2')
    await page.click('pell-goods-exchange')
    // The dialog names the coins for the whole count: 2 pieces at 300 each make 600.
    expect(document.querySelector('.van-dialog')!.textContent).toContain('使用600Pell币兑换')
    await dialogButton('confirm')
    // The goods are grouped under their shop, as order confirmation receives them. `price` is the
    // promotion price 56.67, not the 53.6 left to pay after coins, and the count is the one set in
    // the number box.
    expect(page.stored('goodsList')).toEqual([{ storeId: 2, storeName: '北岸', children: [{ id: 10011, count: 2, name: '实木餐桌10011', price: 56.67, summary: '原木色', img: '/g.png' }] }])
    expect([page.route(), page.query()]).toEqual(['pages/order/confirmOrder/confirmOrder', { isChecked: 'true' }])
  })

  it('keeps the number box at one or more', async () => {
    page = await open()
    // At 1 the minus button is disabled, and a click on it must leave the value alone.
    expect(page.find('pell-count-minus').attributes('disabled')).toBeDefined()
    await page.click('pell-count-minus')
    expect(page.find('pell-count-value').text()).toBe('1')
  })

  it('exchanges a coupon once with availablePellCoin "1", then fetches the balance and shows the goods tab', async () => {
    page = await open({ '/app/coupon/receive': ok(null) })
    // Swapped in after the page has loaded its balance of 2000, so 1850 can appear only if the
    // balance is fetched again after the exchange.
    page.reply('/app/pellCoin/get', ok({ pellCoin: 1850 }))
    await exchangeCoupon()
    expect(page.requestsTo('/app/coupon/receive').map((r) => r.body)).toEqual([{ couponId: 77, availablePellCoin: '1' }])
    expect(page.find('pell-balance').text()).toBe('1850')
    // The exchange started on tab 1, so this shows the page's own return to the goods, which are
    // loaded once more.
    expect(page.vm.current).toBe(0)
    expect(rows('pell-goods-row')).toHaveLength(1)
  })

  it('shows a refused exchange\'s words and stays on the coupons', async () => {
    page = await open({ '/app/coupon/receive': refusal('Pell币不足') })
    await exchangeCoupon()
    expect(page.toasts()).toContain('Pell币不足')
    expect(page.vm.current).toBe(1)
    // The single request is the one from opening the page: a refused exchange spends nothing, so
    // the balance is not asked for again.
    expect(page.requestsTo('/app/pellCoin/get')).toHaveLength(1)
  })

  it('sends nothing when the dialog is closed', async () => {
    page = await open()
    await page.click('pell-tab-1')
    await rows('pell-coupon-exchange')[0].trigger('click')
    await page.settle()
    // Closing the dialog is the only step that differs from `exchangeCoupon`, so the absence of a
    // request is down to that answer.
    await dialogButton('cancel')
    expect(page.requestsTo('/app/coupon/receive')).toHaveLength(0)
  })

  it('opens the ledger', async () => {
    page = await open()
    await page.click('pell-ledger')
    expect(page.route()).toBe('pages/pellCorn/exchangeRecord/exchangeRecord')
  })
})
