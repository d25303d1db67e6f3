/*
 * Feeds the completed list two pages of finished records and checks the requests, the number of
 * cards and the text on the first one. The list is fixed to state 20 and loads further pages at
 * the bottom.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, ok } from '../../../../../tests/support/page-harness'
import { ROUTES } from '../../../../routes'
import RecyleComplete from './recyleComplete.vue'

/**
 * The finish time includes the hour, while the card is expected to show its date.
 */
const done = (id: number) => ({ id, status: 20, productName: '旧沙发' + id, img: '', rePellCoin: 300, finishTime: '2027-01-09 15:30:00' })
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => done(from + i))

describe('the completed photo trade-ins', () => {
  it('lists state 20 page by page as cards with the coins and the collection date', async () => {
    const page = await mountPage(RecyleComplete, ROUTES.recyleComplete, {
      below: [ROUTES.evaluateStatus],
      storage: { token: 't1' },
      replies: { '/app/tradeInNonPlatform/historyList': (r) => ok(r.query.pageIndex === '1' ? rows(10) : rows(2, 11)) },
    })
    const asked = () => page.requestsTo('/app/tradeInNonPlatform/historyList').map((r) => r.query)
    expect(asked()).toEqual([{ pageIndex: '1', pageSize: '10', status: '20' }])
    await page.hook('onReachBottom')
    // Page 2 brought two rows, fewer than ten, so this second bottom event must send nothing: 10 +
    // 2 = 12 cards.
    await page.hook('onReachBottom')
    expect(asked().map((q) => q.pageIndex)).toEqual(['1', '2'])
    const cards = page.wrapper.findAll('[data-testid="completed-card"]')
    expect(cards).toHaveLength(12)
    expect(cards[0].text()).toContain('回收价格:300Pell币')
    expect(cards[0].text()).toContain('回收时间:2027-01-09')
    page.unmount()
  })
})
