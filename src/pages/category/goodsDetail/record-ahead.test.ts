/*
 * Pins the hand-over of one early product request to the page that would otherwise send it.
 * `askRecordAhead` fills a single module-level slot and `takeRecordAhead` empties it when the
 * fields match, so the slot outlives a test and each new ask overwrites what the last one left.
 * Most cases pass the clock in as plain numbers, asking at 1000, so freshness needs no fake
 * timers.
 */
import { describe, expect, it, vi } from 'vitest'
import { RECORD_AHEAD_KEEP_MS, askRecordAhead, askRecordAheadFor, recordQuery, takeRecordAhead } from './record-ahead'

const reply = (data: unknown) => Promise.resolve({ success: true, code: '200', errMsg: '', data })

describe('the goods record asked ahead', () => {
  it.each([
    ['with a login token', 'tk', { goodsId: '11', userId: '1001', pageIndex: 1, pageSize: 8 }],
    ['without one', '', { goodsId: '11', userId: '', pageIndex: 1, pageSize: 8 }],
  ])('asks the fields of the page’s own request %s', (_name, token, query) => {
    expect(recordQuery('11', token, '1001')).toEqual(query)
  })

  it('asks with the stored login, as the page will', async () => {
    localStorage.setItem('token', JSON.stringify('tk'))
    localStorage.setItem('userId', JSON.stringify(1001))
    // A real Response is needed because this case runs the default `getGoodsDetail` down to
    // `fetch`, with the real clock.
    const fetch = vi.fn(async (_url: unknown) => new Response(JSON.stringify({ success: true, code: '200', data: { id: 11 } })))
    vi.stubGlobal('fetch', fetch)
    askRecordAheadFor(11)
    expect(String(fetch.mock.calls[0][0])).toMatch(/\/app\/goods\/info\?goodsId=11&userId=1001&pageIndex=1&pageSize=8$/)
    expect((await takeRecordAhead(recordQuery('11', 'tk', '1001'))!).data).toEqual({ id: 11 })
  })

  it('hands the reply to the first request with the same fields, once', async () => {
    const ask = vi.fn(() => reply({ id: 11 }))
    askRecordAhead(recordQuery('11', 'tk', '1001'), 1000, ask as never)
    expect(ask).toHaveBeenCalledTimes(1)
    // The id is the number 11 here and the text '11' above; the key turns both to text, so they
    // match.
    const taken = takeRecordAhead(recordQuery(11, 'tk', '1001'), 1500)
    expect((await taken!).data).toEqual({ id: 11 })
    expect(takeRecordAhead(recordQuery('11', 'tk', '1001'), 1600)).toBeNull()
  })

  it.each([
    ['another product', recordQuery('12', 'tk', '1001'), 1500, true],
    ['the same product without the login', recordQuery('11', '', '1001'), 1500, true],
    ['the same fields after a while', recordQuery('11', 'tk', '1001'), 1000 + RECORD_AHEAD_KEEP_MS + 1, false],
  ])('leaves %s to ask for itself', (_name, query, now, kept) => {
    askRecordAhead(recordQuery('11', 'tk', '1001'), 1000, (() => reply({ id: 11 })) as never)
    // At 11001 the age is 10001 ms, one over the limit: the fields match, so the slot is emptied,
    // yet null comes back.
    expect(takeRecordAhead(query, now)).toBeNull()
    // a reply not matching stays for its own page; a stale one is gone
    expect(takeRecordAhead(recordQuery('11', 'tk', '1001'), 1500) !== null).toBe(kept)
  })

  it('passes a failed reply on to the page, whose request it is', async () => {
    const failure = new Error('offline')
    askRecordAhead(recordQuery('11', 'tk', '1001'), 1000, (() => Promise.reject(failure)) as never)
    // One timer turn passes with no taker, so an unhandled rejection would surface here; the ask's
    // own empty catch prevents that, while the stored promise still rejects.
    await new Promise((r) => setTimeout(r, 0))
    await expect(takeRecordAhead(recordQuery('11', 'tk', '1001'), 1200)).rejects.toBe(failure)
  })
})
