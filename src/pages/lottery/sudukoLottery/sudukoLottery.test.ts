/*
 * Mounts the nine-grid page on canned replies and drives it by taps and a faked clock, so the
 * light run is checked to the millisecond. Each test opens its own page through openGrid, then
 * acts on it and reads the lit cells, the pop-up, the count or the requests sent. The helpers
 * share the page variable, so openGrid has to come before them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, NETWORK_DOWN, ok, refusal, type MountedPage, type Reply, type Replies } from '../../../../tests/support/page-harness'
import { lotteryInfo, RULES } from '../../../../tests/support/lottery-fixtures'
import { ROUTES } from '../../../routes'
import sudukoLottery from './sudukoLottery.vue'

let page: MountedPage
// Only the timeout functions are faked, so the clock stands still until a test moves it, while
// promises go on resolving.
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => {
  // Unmounting comes before the real timers return, so a step timer the page still holds is
  // cleared on the clock that made it.
  page?.unmount()
  vi.useRealTimers()
})

const drawn = (prizeId: unknown, id: unknown = 700) => ok({ id, prizeId })

/**
 * Replies given by a test are spread last and replace the defaults for the same path. The default
 * draw names prize 2, which sits in cell 1 and takes 6025 ms to reach.
 */
async function openGrid(replies: Replies = {}) {
  page = await mountPage(sudukoLottery, ROUTES.sudukoLottery, {
    query: { storeId: '2', luckDrawStyle: '2' },
    storage: { token: 't-1' },
    replies: { '/app/luckDraw/info': ok(lotteryInfo()), '/app/copywriting': ok(RULES), '/app/luckDraw/start': drawn(2), '/app/luckDraw/getPrize': ok(null), ...replies },
  })
  return page
}
const tap = async () => {
  await page.click('grid-button')
  await page.settle()
}
const run = async (ms: number) => {
  vi.advanceTimersByTime(ms)
  await page.settle()
}
const litCells = () => page.wrapper.findAll('[data-lit="1"]').map((c) => c.attributes('data-testid'))
const popupShown = () => page.find('gift').exists()

describe('the nine-grid lottery', () => {
  it('shows the dates, eight prize cells round the button with the draws left, and the rules', async () => {
    await openGrid()
    expect(page.find('lottery-time').text()).toBe('时间：2024-01-01 至 2024-03-01')
    expect(page.find('grid-button').text()).toBe('立即抽奖（剩余2次机会）')
    expect(page.find('grid-cell-0').text()).toBe('奖品1')
    expect(page.find('grid-cell-5').text()).toBe('奖品5')
    expect(page.find('grid').text()).not.toContain('开始抽奖')
    expect(page.find('rules').findAll('[data-testid="rule"]').map((r) => r.text())).toEqual(RULES)
  })

  it.each([
    ['cell 0 (ring position 0)', 1, 'grid-cell-0', 5600],
    ['cell 1 (ring position 1)', 2, 'grid-cell-1', 6025],
    ['cell 3 (ring position 7)', 4, 'grid-cell-3', 9800],
  ])('runs the light to a prize in %s and opens the pop-up after its run', async (_cell, prizeId, cell, total) => {
    await openGrid({ '/app/luckDraw/start': drawn(prizeId) })
    await tap()
    // One millisecond short, the pop-up must still be missing, which pins the whole sum of delays:
    // for cell 0, 17 × 200 + 2200 = 5600.
    await run(total - 1)
    expect(popupShown()).toBe(false)
    await run(1)
    expect(popupShown()).toBe(true)
    expect(litCells()).toEqual([cell])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('lowers the count at once; with one chance the next tap says "抽奖次数已用完"', async () => {
    await openGrid({ '/app/luckDraw/info': ok(lotteryInfo(1)) })
    await tap()
    expect(page.find('grid-count').text()).toBe('（剩余0次机会）')
    await run(6025)
    await page.click('gift-close')
    await tap()
    expect(page.toasts()).toContain('抽奖次数已用完')
    expect(page.requestsTo('/app/luckDraw/start')).toHaveLength(1)
  })

  it('starts nothing on taps during the run, or two quick taps', async () => {
    await openGrid()
    await page.find('grid-button').trigger('click')
    await page.find('grid-button').trigger('click')
    await page.settle()
    await run(3000)
    await tap()
    // 3000 + 3025 = 6025 ms, the full run to cell 1, so the tap in the middle neither restarted
    // nor lengthened it.
    await run(3025)
    expect(page.requestsTo('/app/luckDraw/start')).toHaveLength(1)
    expect(page.find('grid-count').text()).toBe('（剩余1次机会）')
    expect(popupShown()).toBe(true)
  })

  it.each([
    ['refused', refusal('抽奖活动已结束') as Reply],
    ['lost on the way', NETWORK_DOWN as Reply],
    ['answered without data', ok(null) as Reply],
    ['answered with a prize not on the grid', drawn(99) as Reply],
  ])('a start %s runs no light, reloads the chances and lets the next tap draw', async (_road, reply) => {
    await openGrid({ '/app/luckDraw/start': reply })
    await tap()
    // 10000 ms outlasts the longest run, 9800 ms, so a run started after a failed draw would have
    // reached its pop-up.
    await run(10000)
    expect(page.vm.timer).toBe(null)
    expect(litCells()).toEqual([])
    expect(popupShown()).toBe(false)
    expect(page.requestsTo('/app/luckDraw/info')).toHaveLength(2)
    expect(page.find('grid-count').text()).toBe('（剩余2次机会）')
    page.reply('/app/luckDraw/start', drawn(1))
    await tap()
    await run(5600)
    expect(popupShown()).toBe(true)
  })

  it('leaves the grid empty for an info without data, and a tap cannot draw', async () => {
    await openGrid({ '/app/luckDraw/info': ok(null) })
    expect(page.find('grid').exists()).toBe(false)
    // Without a grid there is no button to tap, so the method is called directly and has to refuse
    // the draw itself.
    page.vm.startlottery()
    await page.settle()
    expect(page.toasts()).toContain('抽奖次数已用完')
    expect(page.requestsTo('/app/luckDraw/start')).toHaveLength(0)
  })

  it('claims a coupon as soon as the draw names it, once, and hides the pop-up when shown again', async () => {
    await openGrid({ '/app/luckDraw/start': drawn(2, 705) })
    await tap()
    // The clock has not moved since the tap, so the claim goes out at the start of the run rather
    // than with the pop-up.
    expect(page.requestsTo('/app/luckDraw/getPrize').map((r) => r.query)).toEqual([{ luckDrawHistoryId: '705', addressId: '' }])
    await run(6025)
    await page.hook('onShow')
    expect(popupShown()).toBe(false)
    expect(page.requestsTo('/app/luckDraw/getPrize')).toHaveLength(1)
  })

  it('clears its step timer when the page unloads during the run', async () => {
    await openGrid()
    await tap()
    await run(1000)
    // A single timeout is pending in mid-run, and unmounting has to clear it.
    expect(vi.getTimerCount()).toBe(1)
    page.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
