import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openProductFromArguments, productIdOf, sharedPageReady } from './launch'
import { afterEntryPage, preloadPage } from './platform'
import { askRecordAheadFor } from './pages/category/goodsDetail/record-ahead'
import { formatDate } from './utils/format-date'

vi.mock('./platform', async (original) => ({ ...(await original<typeof import('./platform')>()), preloadPage: vi.fn(), afterEntryPage: vi.fn() }))
vi.mock('./pages/category/goodsDetail/record-ahead', async (original) => ({ ...(await original<typeof import('./pages/category/goodsDetail/record-ahead')>()), askRecordAheadFor: vi.fn() }))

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

describe('a shared product at launch', () => {
  beforeEach(() => vi.clearAllMocks())

  it.each([
    ['asks the record at once once the agreement was accepted', true, ['123']],
    ['leaves the record to the page while the agreement is still to be given', false, []],
  ])('%s', (_name, accepted, asked) => {
    if (accepted) localStorage.setItem('launchFlag', 'true')
    let codeIn: () => void = () => undefined
    vi.mocked(preloadPage).mockReturnValue(new Promise<void>((resolve) => (codeIn = resolve)))
    expect(openProductFromArguments('{"product_id":"123"}')).toBe(true)
    expect(vi.mocked(askRecordAheadFor).mock.calls.map(([id]) => id)).toEqual(asked)
    expect(afterEntryPage).toHaveBeenCalledTimes(1)
    codeIn()
  })

  it('holds the entry page until the product page’s code is in, at most a while', async () => {
    vi.useFakeTimers()
    let codeIn: () => void = () => undefined
    vi.mocked(preloadPage).mockReturnValue(new Promise<void>((resolve) => (codeIn = resolve)))
    openProductFromArguments('{"product_id":"123"}')
    const ready = vi.fn()
    void sharedPageReady().then(ready)
    await vi.advanceTimersByTimeAsync(100)
    expect(ready).not.toHaveBeenCalled()
    codeIn()
    await vi.advanceTimersByTimeAsync(0)
    expect(ready).toHaveBeenCalled()

    // a page whose code never comes holds the entry page no longer than the wait
    vi.mocked(preloadPage).mockReturnValue(new Promise<void>(() => undefined))
    openProductFromArguments('{"product_id":"124"}')
    const late = vi.fn()
    void sharedPageReady().then(late)
    await vi.advanceTimersByTimeAsync(3900)
    expect(late).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(200)
    expect(late).toHaveBeenCalled()
    vi.useRealTimers()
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
