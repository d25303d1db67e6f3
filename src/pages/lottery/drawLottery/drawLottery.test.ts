/*
 * Mounts the wheel page under a fake clock and follows a draw from the tap to the pop-up. `tap`
 * starts the draw and lets its reply arrive, `turn` moves the clock through the 2000 ms of the
 * turn, and `rotation` and `popupShown` read the result. The expected angles are those of
 * `targetRotation`, so they depend on both the position won and the draws already made on this
 * page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, NETWORK_DOWN, ok, refusal, type MountedPage, type Reply, type Replies } from '../../../../tests/support/page-harness'
import { lotteryInfo, RULES } from '../../../../tests/support/lottery-fixtures'
import { ROUTES } from '../../../routes'
import drawLottery from './drawLottery.vue'

let page: MountedPage
// Installed before the mount so that the page's timeouts land on the fake clock; other timing
// functions stay real.
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
// The page is unmounted while the fake clock is still in place, so timeouts it clears are cleared
// on the clock that made them.
afterEach(() => {
  page?.unmount()
  vi.useRealTimers()
})

const drawn = (prizeId: unknown, id: unknown = 700) => ok({ id, prizeId })

async function openWheel(replies: Replies = {}) {
  page = await mountPage(drawLottery, ROUTES.drawLottery, {
    query: { storeId: '1', luckDrawStyle: '1' },
    storage: { token: 't-1' },
    replies: { '/app/luckDraw/info': (_r: unknown, n: number) => ok(lotteryInfo(3 - n)), '/app/copywriting': ok(RULES), '/app/luckDraw/start': drawn(1), '/app/luckDraw/getPrize': ok(null), ...replies },
  })
  return page
}
const tap = async () => {
  await page.click('wheel-go')
  await page.settle()
}
const turn = async (ms = 2000) => {
  vi.advanceTimersByTime(ms)
  await page.settle()
}
const rotation = () => (page.find('wheel-disc').element as HTMLElement).style.transform
const popupShown = () => page.find('gift').exists()

describe('the wheel lottery', () => {
  it('lays the prizes on the disc with their values, and shows the dates, the chances and the rules', async () => {
    await openWheel()
    expect(page.find('lottery-time').text()).toBe('时间：2024-01-01至2024-03-01')
    expect(page.find('wheel-prize-0').text()).toBe('奖品11.00元')
    // Position 7 is centred at 45 × 7 − 22.5 = 292.5 degrees.
    expect(page.find('wheel-prize-7').attributes('style')).toContain('rotate(292.5deg)')
    expect(page.find('wheel-chances').text()).toBe('你还有2次抽奖机会')
    expect(page.find('rules').findAll('[data-testid="rule"]').map((r) => r.text())).toEqual(RULES)
    await page.click('lottery-record')
    expect(page.route()).toBe('pages/lottery/lotteryRecord/lotteryRecord')
  })

  it('turns to 382.5° for a first prize at position 0, then shows the pop-up and the reloaded count', async () => {
    await openWheel()
    await tap()
    // Angle 22.5 for position 0 plus one full turn of 360.
    expect(rotation()).toBe('rotate(382.5deg)')
    await turn(1999)
    expect(popupShown()).toBe(false)
    await turn(1)
    expect(popupShown()).toBe(true)
    expect(page.vm.current).toBe(1)
    expect(page.requestsTo('/app/luckDraw/info')).toHaveLength(2)
    expect(page.find('wheel-chances').text()).toBe('你还有1次抽奖机会')
  })

  it('turns a second draw at position 3 to 1327.5°, matching a prize id sent as text', async () => {
    // Prize id '4' is text and matches position 3 through the wheel's loose comparison. The
    // history ids 701 and 702 differ because `PrizeClaims` sends one claim per id.
    await openWheel({ '/app/luckDraw/start': (_r: unknown, n: number) => drawn(n === 1 ? 1 : '4', 700 + n) })
    await tap()
    await turn()
    await page.click('gift-mask')
    await tap()
    // Position 3 has angle 247.5, and the second draw adds three full turns: 247.5 + 1080 =
    // 1327.5.
    expect(rotation()).toBe('rotate(1327.5deg)')
    await turn()
    expect(page.find('gift-line').text()).toBe('谢谢参与')
  })

  it('starts no second draw for a tap during the turn', async () => {
    await openWheel()
    await tap()
    await turn(1000)
    await tap()
    await turn(1000)
    expect(page.requestsTo('/app/luckDraw/start')).toHaveLength(1)
    expect(rotation()).toBe('rotate(382.5deg)')
  })

  // Four roads on which `startDraw` ends without a prize: two where the request throws and two
  // where a reply gives no prize to stop at.
  it.each([
    ['refused', refusal('抽奖次数已用完') as Reply],
    ['lost on the way', NETWORK_DOWN as Reply],
    ['answered without data', ok(null) as Reply],
    ['answered with a prize not on the wheel', drawn(99) as Reply],
  ])('a start %s leaves the disc at rest and lets the next tap draw', async (_road, reply) => {
    await openWheel({ '/app/luckDraw/start': reply })
    await tap()
    await turn()
    expect(rotation()).toBe('')
    expect(popupShown()).toBe(false)
    expect(page.vm.current).toBe(0)
    page.reply('/app/luckDraw/start', drawn(2))
    await tap()
    // 337.5 + 360 for position 1. The failed start did not count as a draw; had it counted, the
    // disc would stand at 1417.5.
    expect(rotation()).toBe('rotate(697.5deg)')
  })

  it('shows nothing and asks nothing more when the page unloads during the turn', async () => {
    await openWheel()
    await tap()
    page.unmount()
    await turn()
    expect(vi.getTimerCount()).toBe(0)
    // A turn that still ended after the unmount would reload the info, so the single request is
    // the one from opening.
    expect(page.requestsTo('/app/luckDraw/info')).toHaveLength(1)
  })
})
