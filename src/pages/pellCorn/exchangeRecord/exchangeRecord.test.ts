/*
 * Mounts the Pell coin ledger on a fixed day, 15 March 2026, and checks the requested month, the
 * signs and sums shown, paging, picking another month and retrying a failed load. `open` takes the
 * reply for the record request, either fixed or computed from the request and its running number,
 * and the tests compare the recorded requests with the amounts on screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, NETWORK_DOWN, ok, type MountedPage, type Reply, type SentRequest } from '../../../../tests/support/page-harness'
import { ROUTES } from '../../../routes'
import exchangeRecord from './exchangeRecord.vue'

const row = (i: number, type = 10) => ({ recordName: '以旧换新' + i, type, pellCoin: 30, createTime: '2026-03-0' + (i % 9) + ' 10:00:00' })
/**
 * Passing `{}` as `sums` leaves both totals out of the reply, which is not the same as sending
 * zeros.
 */
const month = (rows: unknown[], sums: Record<string, unknown> = { income: 60, expenditure: 30 }) => ok({ pellCoinRecordList: rows, ...sums })

let page: MountedPage
beforeEach(() => {
  // Only `Date` is faked, so timers still run while the page settles. Months count from 0 in `new
  // Date`, so 2 is March.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 2, 15, 12))
})
afterEach(() => {
  page?.unmount()
  vi.useRealTimers()
})

const open = (record: Reply) => mountPage(exchangeRecord, ROUTES.exchangeRecord, { storage: { token: 't-1' }, replies: { '/app/pellCoin/record': record } })
const amounts = () => page.wrapper.findAll('[data-testid="ledger-amount"]').map((a) => a.text())

describe('the Pell coin ledger', () => {
  it('asks this month with a two-digit month, within four years back, and signs spending', async () => {
    page = await open(month([row(1, 20), row(2)]))
    expect(page.requestsTo('/app/pellCoin/record')[0].query).toEqual({ pageIndex: '1', pageSize: '10', year: '2026', month: '03' })
    const picker = page.find('ledger-month')
    expect([picker.attributes('value'), picker.attributes('min'), picker.attributes('max')]).toEqual(['2026-03', '2022-03', '2026-03'])
    expect(amounts()).toEqual(['-30', '30'])
    expect(page.find('ledger-income').text()).toBe('收入60')
    expect(page.find('ledger-expenditure').text()).toBe('支出30')
  })

  it('shows "暂无数据", 0 spent and nothing received for a month without sums', async () => {
    page = await open(month([], {}))
    expect(page.find('ledger-empty').text()).toBe('暂无数据')
    expect(page.find('ledger-expenditure').text()).toBe('支出0')
    expect(page.find('ledger-income').text()).toBe('收入')
  })

  it('pages by ten and starts anew for a picked month', async () => {
    // Only the first page of March is full, with ten rows; any other request gets a single row.
    // That short page is what tells the ledger it has reached the end.
    page = await open((req: SentRequest) => ok({ pellCoinRecordList: req.query.pageIndex === '1' && req.query.month === '03' ? Array.from({ length: 10 }, (_, i) => row(i)) : [row(1)] }))
    await page.hook('onReachBottom')
    expect(amounts()).toHaveLength(11)
    // Sends nothing, since page 2 held one row of ten; the request list below therefore has no
    // page 3.
    await page.hook('onReachBottom')
    ;(page.find('ledger-month').element as HTMLInputElement).value = '2025-11'
    await page.find('ledger-month').trigger('change')
    await page.settle()
    expect(page.requestsTo('/app/pellCoin/record').map((r) => [r.query.pageIndex, r.query.year, r.query.month])).toEqual([
      ['1', '2026', '03'],
      ['2', '2026', '03'],
      ['1', '2025', '11'],
    ])
    // The eleven rows of March are replaced, not added to, by the row of the picked month.
    expect(amounts()).toHaveLength(1)
  })

  it('says a failed load and asks the same page on retry', async () => {
    // `n` counts the requests to this address from 1, so the first load fails and the retry
    // succeeds.
    page = await open((_req: SentRequest, n: number) => (n === 1 ? NETWORK_DOWN : month([row(1)])))
    expect(page.find('ledger-failed').exists()).toBe(true)
    await page.click('ledger-retry')
    expect(page.requestsTo('/app/pellCoin/record').map((r) => r.query.pageIndex)).toEqual(['1', '1'])
    expect(amounts()).toEqual(['30'])
  })
})
