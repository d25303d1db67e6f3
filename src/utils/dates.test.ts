/*
 * Runs the date functions over tables of values and expected texts. Milliseconds and date objects
 * are built from local-time parts, so the expected texts don't depend on the machine's time zone.
 * The time-ago cases run on a clock frozen at `now`, from which `ago` counts back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import dates from './dates'

/**
 * Months count from 0, so this is 20 May at noon; the text case 17 May 11:00 lies 3 days and 1
 * hour earlier, which floors to 3.
 */
const now = new Date(2024, 4, 20, 12, 0, 0).getTime()
const ago = (seconds: number) => now - seconds * 1000

describe('$dates.formatDate', () => {
  it.each([
    ['an absent date', undefined, undefined, ''],
    ['an empty text', '', undefined, ''],
    ['zero', 0, undefined, ''],
    ['a text in the default pattern', '2024-03-07 09:05:00', undefined, '2024-03-07 09:05:00'],
    ['a text, other pattern', '2024-12-25 14:30:59', 'MM/DD HH:mm', '12/25 14:30'],
    ['a date-only text', '2024-02-29', undefined, '2024-02-29 00:00:00'],
    ['milliseconds', new Date(2024, 0, 1, 0, 0, 0).getTime(), 'YYYY-MM-DD HH:mm', '2024-01-01 00:00'],
    ['milliseconds as a text', String(new Date(2023, 6, 4, 8, 9, 10).getTime()), undefined, '2023-07-04 08:09:10'],
    ['a date object', new Date(2022, 10, 30, 23, 59, 58), 'YYYY年MM月DD日', '2022年11月30日'],
    ['a text in no known form is shown as it came', '昨天 10:00', undefined, '昨天 10:00'],
    ['an impossible date is not rolled over', '2023-02-30 10:00:00', undefined, '2023-02-30 10:00:00'],
  ])('%s', (_name, value, pattern, expected) => {
    expect(dates.formatDate(value as never, pattern)).toBe(expected)
  })
})

describe('$dates.formatRecentTime', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // formatRecentTime reads Date.now(), so a running clock could push 3599 s over the border to
    // 3600 s and change the unit.
    vi.setSystemTime(now)
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    ['59 s ago', ago(59), '刚刚'],
    ['a date in the future', ago(-3600), '刚刚'],
    ['61 s ago', ago(61), '1分钟前'],
    ['3599 s ago', ago(3599), '59分钟前'],
    ['3600 s ago', ago(3600), '1小时前'],
    ['86399 s ago', ago(86399), '23小时前'],
    ['86400 s ago', ago(86400), '1天前'],
    ['a text, 3 days ago', '2024-05-17 11:00:00', '3天前'],
    ['an unreadable date', 'soon', ''],
  ])('%s', (_name, value, expected) => {
    expect(dates.formatRecentTime(value)).toBe(expected)
  })
})

describe('$dates.runBack', () => {
  it.each([
    [0, '0分0秒'],
    [59999, '0分59秒'],
    [60000, '1分0秒'],
    [60001, '1分0秒'],
    [125000, '2分5秒'],
    [3599000, '59分59秒'],
    [3600000 + 61000, '1分1秒'],
    [-5000, '0分0秒'],
  ])('%d ms', (ms, expected) => {
    // Minutes wrap at 60 and hours are dropped: 3661000 ms is 61 whole minutes, 61 % 60 = 1, with
    // 1 second left. A negative duration is raised to 0.
    expect(dates.runBack(ms)).toBe(expected)
  })
})

describe('$dates.date', () => {
  it('gives the date object of a value, invalid for nothing', () => {
    expect(dates.date('2024-03-07 09:05:00').valueOf()).toBe(new Date(2024, 2, 7, 9, 5, 0).getTime())
    // No argument means a strict parse of the empty text, which gives an invalid date and not the
    // current time.
    expect(dates.date().isValid()).toBe(false)
  })
})
