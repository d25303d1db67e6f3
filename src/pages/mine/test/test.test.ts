/*
 * Tests shake detection at two levels: the detector alone, with explicit readings and times, and
 * the page, with synthetic motion events on a fake clock. On the page a shake uses up a try and
 * starts a draw whose result arrives in a modal after a timer, so the tests move the clock by hand
 * to end each draw. The modal is mocked and confirms at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '../../../../tests/support/page-harness'
import { navigateBack } from '../../../platform'
import { ROUTES } from '../../../routes'
import { ShakeDetector } from './shake'
import shakePage from './test.vue'

const modal = vi.hoisted(() => vi.fn(async () => ({ confirm: true, cancel: false })))
vi.mock('../../../platform', async (original) => ({ ...(await original<object>()), showModal: modal }))

/** A synthetic motion event with the acceleration including gravity. */
function motion(x: number, y = 0, z = 9.8) {
  const event = new Event('devicemotion')
  Object.defineProperty(event, 'accelerationIncludingGravity', { value: { x, y, z } })
  window.dispatchEvent(event)
}

describe('shake threshold', () => {
  // Speed is change / ms * 10000. 16.1 over 20 ms gives 8050, a shake; 16 over 20 ms gives exactly
  // 8000, which is not above the limit; 1 over 100 ms gives 100. The last row is never measured,
  // because the gap has to be more than 10 ms.
  it.each([
    ['just above 8000', 16.1, 20, true],
    ['exactly 8000', 16, 20, false],
    ['a slow tilt', 1, 100, false],
    ['a reading within 10 ms of the last', 50, 10, false],
  ])('%s', (_, change, ms, shake) => {
    const d = new ShakeDetector()
    // The first reading only sets the base for the comparison and is never a shake itself.
    d.take({ x: 0, y: 0, z: 0 }, 1000)
    expect(d.take({ x: change, y: 0, z: 0 }, 1000 + ms)).toBe(shake)
  })

  it('compares with the last taken reading, not one skipped inside the 10 ms', () => {
    const d = new ShakeDetector()
    d.take({ x: 0, y: 0, z: 0 }, 1000)
    expect(d.take({ x: 100, y: 0, z: 0 }, 1005)).toBe(false)
    // Against the reading at 1000 the change is 0. Had the skipped one at 1005 been stored, 100
    // over 95 ms would give about 10526 and count as a shake.
    expect(d.take({ x: 0, y: 0, z: 0 }, 1100)).toBe(false)
  })
})

describe('shake page', () => {
  let page: MountedPage | undefined
  // Not reset between tests and only ever raised, so each reading gets a later time than the one
  // before it, even after the timers have moved the fake clock.
  let now = 1_000_000
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    vi.setSystemTime(now)
    Object.assign(window, { ondevicemotion: null })
  })
  afterEach(() => {
    page?.unmount()
    page = undefined
    vi.useRealTimers()
    modal.mockClear()
  })
  // A reading at rest, then one 20 ms later with x up by 30: 30 / 20 * 10000 = 15000, above the
  // limit. Falling back from 30 to 0 over the 100 ms before it gives only 3000, so one call makes
  // one shake.
  const shakeOnce = () => {
    now += 100
    vi.setSystemTime(now)
    motion(0)
    now += 20
    vi.setSystemTime(now)
    motion(30)
  }

  it('two shakes use the two tries; the third says "抽奖次数用完了"; a shake during a draw does nothing', async () => {
    page = await mountPage(shakePage, ROUTES.test)
    expect(page.find('shake-tries').text()).toBe('抽奖可用次数2')
    shakeOnce()
    await page.settle()
    expect(page.find('shake-tries').text()).toBe('抽奖可用次数1')
    expect(page.find('shake-picture').classes()).toContain('shake__picture--on')
    // The first draw's timer has not run yet, so this shake must neither use a try nor open a
    // modal.
    shakeOnce()
    await page.settle()
    expect(page.find('shake-tries').text()).toBe('抽奖可用次数1')
    expect(modal).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    await page.settle()
    expect(modal).toHaveBeenLastCalledWith(expect.objectContaining({ content: '你中奖啦！', showCancel: false }))
    expect(page.find('shake-picture').classes()).not.toContain('shake__picture--on')
    shakeOnce()
    vi.advanceTimersByTime(1000)
    await page.settle()
    expect(page.find('shake-tries').text()).toBe('抽奖可用次数0')
    // Drops the results of the two draws, so that only the messages for shakes without a try are
    // compared.
    modal.mockClear()
    shakeOnce()
    shakeOnce()
    // No timer is advanced here: the message comes at once, for each shake. The cast is needed
    // because the mock is declared without parameters, which types its calls as empty.
    expect(modal.mock.calls.map((c) => (c as unknown as [{ content: string }])[0].content)).toEqual(['抽奖次数用完了', '抽奖次数用完了'])
  })

  it('stops listening when the page closes', async () => {
    page = await mountPage(shakePage, ROUTES.test, { below: [ROUTES.meTab] })
    const removed = vi.spyOn(window, 'removeEventListener')
    await navigateBack({ delta: 1 })
    await page.settle()
    expect(removed).toHaveBeenCalledWith('devicemotion', expect.any(Function))
    // The spy sits on the shared window and would otherwise outlive this test.
    removed.mockRestore()
    expect(page.stack()).toEqual(['pages/tabBar/me/me'])
  })
})
