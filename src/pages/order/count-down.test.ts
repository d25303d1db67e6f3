import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { COUNT_DOWN_STEP_MS, deadlineOf, remainingText, startCountDown } from './count-down'

const MIN = 60_000
const HOUR = 60 * MIN
const DAY = 24 * HOUR

describe('remaining-time text', () => {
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
    expect(deadlineOf('2027-01-02 03:04:05')).toBe(dayjs('2027-01-02T03:04:05').valueOf())
  })
  it.each([undefined, null, '', 'soon', '2027-13-45 99:00:00'])('%j is not a deadline', (value) => {
    expect(deadlineOf(value)).toBeNull()
  })
})

describe('count-down timer', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('steps at once and every minute, then expires once and stops', () => {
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
    const running = startCountDown(dayjs().add(1, 'day').format('YYYY-MM-DD HH:mm:ss'), { suffix: '', onText, onExpire: vi.fn() })!
    running.stop()
    running.stop()
    vi.advanceTimersByTime(3 * COUNT_DOWN_STEP_MS)
    expect(onText).toHaveBeenCalledTimes(1)
  })
})
