/*
 * Mounts the trade-in history of one order line and checks its tabs, its records and how it copes
 * with failed or late replies. The `current` query value picks the starting tab, each tab asks the
 * server for its own state, and the reply becomes the list of cards. The canned replies look at
 * the requested state or at the request's number, which lets a test steer a single load.
 */
import { describe, expect, it } from 'vitest'
import { NETWORK_DOWN, mountPage, ok, type Reply } from '../../../../../tests/support/page-harness'
import { ROUTES } from '../../../../routes'
import ServiceHistory from './serviceHistory.vue'

/**
 * A finish time is set whatever the status, so a card that shows "回收中" must have gone by the
 * status and not by a missing time.
 */
const row = (id: number, status: number) => ({
  id, status, storeName: '林氏家居', finishTime: '2027-01-20 10:00:00', defaultImage: '', skuName: '三人沙发', attrValue: '胡桃色', count: 2, price: 2999, years: 3, rePellCoin: 160,
})

/**
 * By default state "20" returns the finished record alone and any other state returns both.
 */
const open = (current: string, reply: Reply = (r) => ok(r.query.status === '20' ? [row(2, 20)] : [row(1, 10), row(2, 20)])) =>
  mountPage(ServiceHistory, ROUTES.serviceHistory, {
    below: [ROUTES.orderDetail],
    query: { orderId: '5001', skuId: '77', current },
    storage: { token: 't1' },
    replies: { '/app/tradein/historyList': reply },
  })

const states = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.findAll('[data-testid="history-state"]').map((w) => w.text())

describe('the trade-in history of an order line', () => {
  it.each([
    ['0', '全部', ''],
    ['1', '回收中', '10'],
    ['2', '已完成', '20'],
  ])('opened with current %s starts on "%s" and asks for state "%s"', async (current, label, status) => {
    const page = await open(current)
    // One entry in the list also proves that opening the page loads once, not first for "全部" and
    // then for the chosen tab.
    expect(page.requestsTo('/app/tradein/historyList').map((r) => r.query)).toEqual([{ orderId: '5001', skuId: '77', status }])
    expect(page.wrapper.find('[aria-selected="true"]').text()).toBe(label)
    page.unmount()
  })

  it('shows "回收中" or the finish time, the price with two decimals and the three figures', async () => {
    const page = await open('0')
    expect(states(page)).toEqual(['回收中', '2027-01-20 10:00:00'])
    const card = page.wrapper.findAll('[data-testid="history-record"]')[1].text()
    expect(card).toContain('¥2999.00')
    expect(card).toContain('3年')
    expect(card).toContain('2件')
    expect(card).toContain('160')
    page.unmount()
  })

  it('opens a record being collected above it, and a finished one not at all', async () => {
    const page = await open('0')
    await page.wrapper.find('[data-id="2"]').trigger('click')
    await page.settle()
    expect(page.route()).toBe('pages/oldForNewService/selfSupprot/serviceHistory/serviceHistory')
    await page.wrapper.find('[data-id="1"]').trigger('click')
    await page.settle()
    expect(page.route()).toBe('pages/oldForNewService/selfSupprot/bookSuccess/bookSuccess')
    // No `bookdate` is passed, so the success page has no date to show until its details arrive.
    expect(page.query()).toEqual({ id: '1', orderId: '5001', skuId: '77' })
    page.unmount()
  })

  it('says "暂无数据" for an empty list and reloads on a tab', async () => {
    const page = await open('0', (r) => ok(r.query.status === '10' ? [] : [row(2, 20)]))
    await page.click('history-tab-1')
    expect(page.find('history-empty').text()).toBe('暂无数据')
    await page.click('history-tab-2')
    expect(states(page)).toEqual(['2027-01-20 10:00:00'])
    page.unmount()
  })

  it('keeps the records after a failed load and loads again on "重新加载"', async () => {
    // Request 1 is the opening load, 2 the tab tap that fails and 3 the retry, which is why three
    // requests are expected at the end.
    const page = await open('0', (_r, n) => (n === 2 ? NETWORK_DOWN : ok([row(1, 10)])))
    await page.click('history-tab-1')
    expect(states(page)).toEqual(['回收中'])
    expect(page.find('history-retry').exists()).toBe(true)
    await page.click('history-retry')
    expect(page.find('history-retry').exists()).toBe(false)
    expect(page.requestsTo('/app/tradein/historyList')).toHaveLength(3)
    page.unmount()
  })

  it('drops a late reply for a tab the buyer has left', async () => {
    let late: (v: unknown) => void = () => {}
    // The reply for state "10" stays pending while the others come at once, so the second tab's
    // list is in place before the first tab's reply.
    const page = await open('0', (r) => (r.query.status === '10' ? new Promise((res) => (late = res)) : ok([row(2, 20)])))
    await page.click('history-tab-1')
    await page.click('history-tab-2')
    // If this reply were taken, the card would read "回收中" under the "已完成" tab.
    late(ok([row(1, 10)]))
    await page.settle()
    expect(page.wrapper.find('[aria-selected="true"]').text()).toBe('已完成')
    expect(states(page)).toEqual(['2027-01-20 10:00:00'])
    page.unmount()
  })
})
