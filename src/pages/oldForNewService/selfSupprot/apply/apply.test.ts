/*
 * Mounts the self-support trade-in application with the chosen order line in storage and canned
 * replies for the years and the texts. The tests follow the coins: the chosen row's amount times
 * the count is shown on the page and then handed to the booking, which takes this page's place.
 * Without a year row there is no amount, and confirming has no effect.
 */
import { describe, expect, it } from 'vitest'
import { NETWORK_DOWN, mountPage, ok, type Replies } from '../../../../../tests/support/page-harness'
import { ROUTES } from '../../../../routes'
import Apply from './apply.vue'

/**
 * count is the number of pieces left and limits the number box; productCount is the quantity shown
 * with the item, fixed at 4 here.
 */
const goods = (count: number, name = '北欧实木三人沙发') => ({
  orderId: 5001,
  count,
  storeName: '林氏家居',
  product: { skuId: 77, name, attrValue: '胡桃色', goodsPrice: '2999.00', img: 'https://img.example/sofa.png', productCount: 4 },
})

const years = [
  { years: 1, pellCoin: 150 },
  { years: 3, pellCoin: 80 },
]

/**
 * An undefined name falls back to the default of goods, so only the long-name test passes one.
 */
const open = (count: number, replies: Replies = {}, name?: string) =>
  mountPage(Apply, ROUTES.apply, {
    below: [ROUTES.orderDetail],
    storage: { token: 't1', oldForNewGoods: goods(count, name) },
    replies: { '/app/tradein/info': ok(years), '/app/copywriting': ok(['旧家具上门回收', '7 天内到账']), ...replies },
  })

describe('the trade-in application', () => {
  it('asks for the line\'s years and texts, shows the item and chooses the first row', async () => {
    // One character too many: the page shows the first 35 of 36.
    const page = await open(4, {}, '沙'.repeat(36))
    expect(page.requestsTo('/app/tradein/info')[0].query).toEqual({ skuId: '77', orderId: '5001' })
    expect(page.requestsTo('/app/copywriting')[0].query).toEqual({ type: '10' })
    expect(page.find('trade-in-name').text()).toBe('沙'.repeat(35))
    expect(page.text()).toContain('林氏家居')
    expect(page.text()).toContain('数量×4')
    expect(page.text()).toContain('¥2999.00')
    expect(page.text()).toContain('旧家具上门回收')
    expect(page.find('apply-year-0').attributes('aria-checked')).toBe('true')
    expect(page.find('apply-year-1').text()).toBe('3年')
    // The first row is chosen with a count of 1, so 150 × 1.
    expect(page.find('apply-coins').text()).toBe('150.00')
    page.unmount()
  })

  // A single piece leaves nothing to choose, so the box is missing; with 4 its upper limit is 4.
  it.each([
    [1, false],
    [4, true],
  ])('with %i pieces left shows a number box: %s', async (count, shown) => {
    const page = await open(count)
    expect(page.find('apply-count').exists()).toBe(shown)
    if (shown) expect(page.find('apply-count').find('input').attributes('aria-valuemax')).toBe('4')
    page.unmount()
  })

  it('recomputes the coins with the row and the count and hands them to the booking in its place', async () => {
    const page = await open(4)
    // 3 × 150 = 450, and after switching rows 3 × 80 = 240: the count survives a change of row.
    page.vm.recyleCount = 3
    await page.settle()
    expect(page.find('apply-coins').text()).toBe('450.00')
    await page.click('apply-year-1')
    expect(page.find('apply-coins').text()).toBe('240.00')
    await page.click('apply-year-0')
    await page.click('apply-confirm')
    expect(page.route()).toBe('pages/oldForNewService/selfSupprot/recycle/recycle')
    // The booking gets the plain number '450', not the two-decimal text on display.
    expect(page.query()).toEqual({ recycleYear: '1', pellCoin: '450', recyleCount: '3' })
    expect(page.stack()).toEqual(['pages/order/orderDetail/orderDetail', 'pages/oldForNewService/selfSupprot/recycle/recycle'])
    page.unmount()
  })

  it('opens the history above it and goes back on "取消"', async () => {
    const page = await open(2)
    await page.click('apply-history')
    expect(page.route()).toBe('pages/oldForNewService/selfSupprot/serviceHistory/serviceHistory')
    expect(page.query()).toEqual({ orderId: '5001', skuId: '77', current: '0' })
    page.unmount()
    // The history now covers the first page, so cancelling is tested on a fresh mount.
    const again = await open(2)
    await again.click('apply-cancel')
    expect(again.route()).toBe('pages/order/orderDetail/orderDetail')
    again.unmount()
  })

  // An empty list and a failed load show different elements, since only the failure offers a
  // retry; both leave the coins blank rather than zero.
  it.each([
    ['an empty list', ok([]), 'apply-no-years'],
    ['a failed load', NETWORK_DOWN, 'apply-retry'],
  ])('with %s shows no coins and "确定" does nothing', async (_, reply, testid) => {
    const page = await open(2, { '/app/tradein/info': reply })
    expect(page.find(testid).exists()).toBe(true)
    expect(page.find('apply-coins').text()).toBe('')
    await page.click('apply-confirm')
    expect(page.route()).toBe('pages/oldForNewService/selfSupprot/apply/apply')
    page.unmount()
  })

  it('loads the years again after a failure', async () => {
    // Only the first request for the years fails, so the retry must send a second one, choose the
    // first row again and remove the retry button.
    const page = await open(2, { '/app/tradein/info': (_req, n) => (n === 1 ? NETWORK_DOWN : ok(years)) })
    await page.click('apply-retry')
    expect(page.find('apply-coins').text()).toBe('150.00')
    expect(page.find('apply-retry').exists()).toBe(false)
    page.unmount()
  })
})
