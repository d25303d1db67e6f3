/*
 * Checks the merge of server sessions behind the conversations already shown, mostly on rows that
 * differ only in friend and last message id.
 */
import { describe, expect, it } from 'vitest'
import type { ImConversation } from '../../services/im/types'
import { mergeServerRows } from './centre'

const row = (userId: string, messageId: string, extra: Partial<ImConversation> = {}): ImConversation => ({
  userId,
  type: 'private',
  top: false,
  unread: 0,
  data: { name: userId, avatar: '' },
  lastMessage: { messageId, senderId: userId, receiverId: 'user1', type: 'text', status: 'success', timestamp: 1, payload: { text: 'hi' } },
  ...extra,
})
const users = (list: ImConversation[]) => list.map((c) => c.userId)

describe('mergeServerRows', () => {
  // The second case drops store2 although that friend is new, because its last message m1 is
  // already shown. In the fourth, the first store2 row enters the set of friends, so the second is
  // skipped.
  it.each([
    ['a server row of a friend already shown', [row('store1', 'm1')], [row('store1', 'm9')], ['store1']],
    ['a new friend with the last message of a shown row', [row('store1', 'm1')], [row('store2', 'm1')], ['store1']],
    ['new friends, in the server order', [row('store1', 'm1')], [row('store3', 'm3'), row('store2', 'm2')], ['store1', 'store3', 'store2']],
    ['a friend twice in one server page', [], [row('store2', 'm2'), row('store2', 'm5')], ['store2']],
    ['rows without a friend id', [], [{ lastMessage: null }, null, row('store2', 'm2')], ['store2']],
  ])('%s', (_case, shown, server, order) => {
    expect(users(mergeServerRows(shown, server))).toEqual(order)
  })

  it('keeps the list as it is for a reply without rows', () => {
    const shown = [row('store1', 'm1')]
    // toBe asks for the very same array and not an equal copy, so a merge that adds no row must
    // return its input.
    expect(mergeServerRows(shown, undefined)).toBe(shown)
    expect(mergeServerRows(shown, [])).toBe(shown)
  })
})
