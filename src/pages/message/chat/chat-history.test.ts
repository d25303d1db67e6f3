/*
 * Checks the chat's list functions as plain calls on small hand-made lists, with no page mounted.
 * Merging and appending are judged by the order of the message ids, grouping by the key, first
 * index and size of the groups. The grouping cases hand the anchor of one call to the next, as the
 * anchor is what keeps keys stable between calls.
 */
import { describe, expect, it } from 'vitest'
import type { ImMessage } from '../../../services/im/types'
import { appendMessage, chunkMessages, historyLabel, mergeOlder, stateAfter } from './chat-history'

const msg = (id: string, timestamp: number): ImMessage => ({ messageId: id, senderId: 'store1', receiverId: 'user1', type: 'text', status: 'success', timestamp, payload: { text: id } })
const ids = (list: ImMessage[]) => list.map((m) => m.messageId)

describe('mergeOlder', () => {
  it.each([
    ['the first page into an empty list', [], [msg('c', 3), msg('b', 2), msg('a', 1)], ['a', 'b', 'c']],
    ['an older page in front', [msg('c', 3), msg('d', 4)], [msg('b', 2), msg('a', 1)], ['a', 'b', 'c', 'd']],
    ['a page that overlaps live messages', [msg('c', 3), msg('d', 4)], [msg('d', 4), msg('c', 3), msg('b', 2)], ['b', 'c', 'd']],
    ['a page with one message twice', [], [msg('b', 2), msg('b', 2), msg('a', 1)], ['a', 'b']],
    ['a page of messages already shown', [msg('a', 1)], [msg('a', 1)], ['a']],
    ['a page newer than a live message', [msg('a', 1)], [msg('c', 3), msg('b', 2)], ['a', 'b', 'c']],
    ['equal times keep the server rows before the shown one', [msg('x', 5)], [msg('y', 5)], ['y', 'x']],
  ])('%s', (_case, shown, page, order) => {
    expect(ids(mergeOlder(shown, page))).toEqual(order)
  })

  it.each([null, 'text', [{ messageId: 7 }, null, { messageId: 'ok', type: 'text', timestamp: 'x' }]])('drops a reply that holds no messages: %j', (reply) => {
    // With nothing new to add the very same array comes back, hence toBe and not toEqual. In the
    // last reply 7 is no string id, null is no object and the time 'x' turns into NaN, so the
    // filter leaves nothing.
    const shown = [msg('a', 1)]
    expect(mergeOlder(shown, reply)).toBe(shown)
  })

  it('reads a time stamp sent as text as a number', () => {
    const [m] = mergeOlder([], [{ ...msg('a', 1), timestamp: '1700000000000' }])
    expect(m.timestamp).toBe(1700000000000)
  })
})

describe('appendMessage', () => {
  it('adds a message once, however often it arrives', () => {
    // The list is changed in place, so one array carries through all three calls; the malformed
    // message is turned down by its shape before any id is compared.
    const list = [msg('a', 1)]
    expect(appendMessage(list, msg('b', 2))).toBe(true)
    expect(appendMessage(list, msg('b', 2))).toBe(false)
    expect(appendMessage(list, { bad: true } as never)).toBe(false)
    expect(ids(list)).toEqual(['a', 'b'])
  })
})

describe('the history label', () => {
  it.each([
    [30, true, '下拉加载'],
    [29, false, '没有更多了'],
    [0, false, '没有更多了'],
  ])('a reply of %i messages leaves %j ("%s")', (length, state, label) => {
    expect(stateAfter(length)).toBe(state)
    expect(historyLabel(stateAfter(length))).toBe(label)
  })

  it('reads "加载中" while a page is out', () => {
    expect(historyLabel('loading')).toBe('加载中')
  })
})

describe('chunkMessages', () => {
  const list = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => msg('m' + (from + i), from + i))
  const shape = (chunks: ReturnType<typeof chunkMessages>['chunks']) => chunks.map((c) => [c.key, c.first, c.messages.length])

  it('groups a first page from slot 0', () => {
    expect(shape(chunkMessages(list(0, 7), null, 3).chunks)).toEqual([
      [0, 0, 3],
      [1, 3, 3],
      [2, 6, 1],
    ])
  })

  it('keeps the groups already drawn when an older page comes in front and a message is appended', () => {
    const first = chunkMessages(list(10, 16), null, 4)
    expect(shape(first.chunks)).toEqual([
      [0, 0, 4],
      [1, 4, 2],
    ])
    // m10 now stands at index 5 and held slot 0, so the base is 0 - 5 = -5. m5 gets floor(-5 / 4)
    // = -2 and m9 floor(-1 / 4) = -1; cutting towards zero would put m9 into group 0 and alter a
    // group already drawn.
    const older = chunkMessages([...list(5, 10), ...list(10, 17)], first.anchor, 4)
    // the old groups keep their keys and members; the new messages fill groups in front
    expect(older.chunks.map((c) => [c.key, c.messages.map((m) => m.messageId).join(',')])).toEqual([
      [-2, 'm5'],
      [-1, 'm6,m7,m8,m9'],
      [0, 'm10,m11,m12,m13'],
      [1, 'm14,m15,m16'],
    ])
    expect(older.anchor).toEqual({ id: 'm5', slot: -5 })
  })

  it('starts again from slot 0 when the anchor message is gone, and gives no anchor for no messages', () => {
    // No message has the id 'gone', so slot 40 is ignored; keeping it would have given key 10
    // instead of 0.
    expect(shape(chunkMessages(list(0, 2), { id: 'gone', slot: 40 }, 4).chunks)).toEqual([[0, 0, 2]])
    expect(chunkMessages([], { id: 'm1', slot: 3 }, 4)).toEqual({ chunks: [], anchor: null })
  })
})
