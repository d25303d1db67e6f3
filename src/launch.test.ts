import { describe, expect, it, vi } from 'vitest'
import { productIdOf } from './launch'
import { formatDate } from './utils/format-date'

describe('launch arguments', () => {
  it.each([
    ['{"product_id":"123"}', '123'],
    ['{"product_id":123}', '123'],
    ['{"product_id":"0"}', null],
    ['{"product_id":0}', null],
    ['{"product_id":""}', null],
    ['{"other":1}', null],
    ['', null],
    ['not json', null],
    ['[1,2]', null],
    ['"123"', null],
    ['null', null],
    ['{"product_id":{"x":1}}', null],
  ])('%s opens %s', (args, id) => {
    expect(productIdOf(args)).toBe(id)
  })
})

describe('formatDate', () => {
  it.each([
    [new Date(2027, 2, 7, 9, 5).getTime(), '03-07 9:05'],
    [new Date(2026, 11, 25, 14, 30).getTime(), '12-25 14:30'],
    [new Date(2027, 0, 1, 0, 0).getTime(), '01-01 0:00'],
    [String(new Date(2027, 0, 1, 23, 59).getTime()), '01-01 23:59'],
  ])('formats %s as %s', (time, text) => {
    expect(formatDate(time)).toBe(text)
  })

  it.each([undefined, 0, ''])('formats %j as the present moment', (time) => {
    vi.useFakeTimers({ now: new Date(2027, 4, 6, 8, 9) })
    expect(formatDate(time)).toBe('05-06 8:09')
    vi.useRealTimers()
  })
})
