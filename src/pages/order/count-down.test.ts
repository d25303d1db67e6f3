/*
 * Checks the count-down from its pure parts up to the order detail's use of it: the remaining-time
 * text, the reading of a deadline, the stepping timer, and the `DetailTimer` that cancels or
 * confirms an order at expiry. The timer tests run on fake timers with a set clock, so advancing
 * by `COUNT_DOWN_STEP_MS` moves both the interval and the time it reads. Real timers are restored
 * after each of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { COUNT_DOWN_STEP_MS, deadlineOf, remainingText, startCountDown } from './count-down'
import { DetailTimer, forgetAutomaticActions } from './order-detail-timer'

const MIN = 60_000
const HOUR = 60 * MIN
const DAY = 24 * HOUR

describe('remaining-time text', () => {
  // Seconds are dropped, not rounded: 59,999 ms still reads 00 minutes. A deadline reached exactly
  // (0) still gives a text; null starts 1 ms later.
  it.each([
    [2 * DAY + 3 * HOUR + 7 * MIN, '还剩2天03小时07分'],
    [1 * DAY, '还剩1天00小时00分'],
    [1 * HOUR, '还剩01小时00分'],
    [13 * HOUR + 59 * MIN + 59_999, '还剩13小时59分'],
    [45 * MIN, '还剩45分'],
    [5 * MIN, '还剩05分'],
    [59_999, '还剩00分'],
    [0, '还剩00分'],
    [-1, null],
  ])('%i ms before the deadline: %j', (left, text) => {
    expect(remainingText(1_000_000_000_000 + left, 1_000_000_000_000)).toBe(text)
  })
})

describe('deadline reading', () => {
  it('reads the server text on the phone clock, without Date parsing', () => {
    // Both sides are read as local time, so the expectation holds in whatever time zone the tests
    // run.
    expect(deadlineOf('2027-01-02 03:04:05')).toBe(dayjs('2027-01-02T03:04:05').valueOf())
  })
  // The last value has the right shape but an impossible month and hour, and must be refused
  // rather than rolled over into a later date.
  it.each([undefined, null, '', 'soon', '2027-13-45 99:00:00'])('%j is not a deadline', (value) => {
    expect(deadlineOf(value)).toBeNull()
  })
})

describe('count-down timer', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('steps at once and every minute, then expires once and stops', () => {
    // With 150 s to go, the steps at 0, 60 and 120 s see 150, 90 and 30 s left, giving 02, 01 and
    // 00. The step at 180 s is 30 s late and expires.
    const start = dayjs('2027-01-01T10:00:00').valueOf()
    vi.setSystemTime(start)
    const texts: string[] = []
    const onExpire = vi.fn()
    const countDown = startCountDown('2027-01-01 10:02:30', { suffix: '自动确认', onText: (t) => texts.push(t), onExpire })!
    expect(texts).toEqual(['还剩02分自动确认'])
    vi.advanceTimersByTime(COUNT_DOWN_STEP_MS)
    vi.advanceTimersByTime(COUNT_DOWN_STEP_MS)
    expect(texts).toEqual(['还剩02分自动确认', '还剩01分自动确认', '还剩00分自动确认'])
    expect(onExpire).not.toHaveBeenCalled()
    vi.advanceTimersByTime(5 * COUNT_DOWN_STEP_MS)
    expect(onExpire).toHaveBeenCalledTimes(1)
    expect(countDown.running).toBe(false)
  })

  it('starts nothing for an unreadable deadline and stops for good', () => {
    const onText = vi.fn()
    expect(startCountDown('明天', { suffix: '', onText, onExpire: vi.fn() })).toBeNull()
    // One text comes from the step made on construction; after `stop` the three further minutes
    // add none.
    const running = startCountDown(dayjs().add(1, 'day').format('YYYY-MM-DD HH:mm:ss'), { suffix: '', onText, onExpire: vi.fn() })!
    running.stop()
    running.stop()
    vi.advanceTimersByTime(3 * COUNT_DOWN_STEP_MS)
    expect(onText).toHaveBeenCalledTimes(1)
  })
})

describe('order detail timer', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(dayjs('2027-01-01T10:00:00').valueOf())
    // Confirmed orders are remembered beyond a single `DetailTimer`, so the record is cleared to
    // keep tests independent.
    forgetAutomaticActions()
  })
  afterEach(() => vi.useRealTimers())

  function timer(paying = () => false) {
    const hooks = { onText: vi.fn(), isPaying: vi.fn(paying), cancel: vi.fn(), confirm: vi.fn() }
    return { hooks, t: new DetailTimer(hooks) }
  }

  it.each([10, 30, 40, 50])('status %i counts nothing down', (orderStatus) => {
    const { hooks, t } = timer()
    // Both deadlines are an hour past, so a status that did count down would act at its first
    // step.
    t.restart({ orderStatus, payExpireTime: '2027-01-01 09:00:00', autoConfirmTime: '2027-01-01 09:00:00' }, 1)
    vi.advanceTimersByTime(5 * COUNT_DOWN_STEP_MS)
    expect(t.running).toBe(false)
    expect([hooks.cancel.mock.calls.length, hooks.confirm.mock.calls.length]).toEqual([0, 0])
  })

  it('confirms once per order, also when the order arrives again or in a new page', () => {
    const order = { orderStatus: 20, autoConfirmTime: '2027-01-01 10:00:30' }
    const first = timer()
    first.t.restart(order, 5)
    expect(first.hooks.onText).toHaveBeenLastCalledWith('还剩00分自动确认')
    vi.advanceTimersByTime(COUNT_DOWN_STEP_MS)
    expect(first.hooks.confirm).toHaveBeenCalledTimes(1)
    first.t.restart(order, 5)
    // A fresh timer with its own hooks plays the reopened page; order 5 must stay confirmed just
    // once.
    const second = timer()
    second.t.restart(order, 5)
    vi.advanceTimersByTime(3 * COUNT_DOWN_STEP_MS)
    expect(first.hooks.confirm).toHaveBeenCalledTimes(1)
    expect(second.hooks.confirm).not.toHaveBeenCalled()
  })

  it('never cancels while a payment is under way, and cancels at the first step after it ended', () => {
    let paying = true
    const { hooks, t } = timer(() => paying)
    // The deadline is already a minute past. The steps at 0, 1 and 2 minutes find a payment open,
    // and the one at 3 minutes cancels.
    t.restart({ orderStatus: 0, payExpireTime: '2027-01-01 09:59:00' }, 6)
    vi.advanceTimersByTime(2 * COUNT_DOWN_STEP_MS)
    expect(hooks.cancel).not.toHaveBeenCalled()
    paying = false
    vi.advanceTimersByTime(COUNT_DOWN_STEP_MS)
    expect(hooks.cancel).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(3 * COUNT_DOWN_STEP_MS)
    expect(hooks.cancel).toHaveBeenCalledTimes(1)
  })

  it('keeps one count-down per page: an arrival replaces the running one, stop ends it', () => {
    const { hooks, t } = timer()
    t.restart({ orderStatus: 0, payExpireTime: '2027-01-01 11:00:00' }, 7)
    t.restart({ orderStatus: 0, payExpireTime: '2027-01-01 11:00:00' }, 7)
    // Clears the texts of the two immediate steps. One minute later a single "59分" must appear;
    // two would mean the first count-down is still running.
    hooks.onText.mockClear()
    vi.advanceTimersByTime(COUNT_DOWN_STEP_MS)
    expect(hooks.onText.mock.calls).toEqual([['还剩59分自动关闭']])
    t.stop()
    vi.advanceTimersByTime(5 * COUNT_DOWN_STEP_MS)
    expect(hooks.onText).toHaveBeenCalledTimes(1)
  })
})
