/*
 * Mounts the message tab over a fake IM session and scripted server replies, and checks how the
 * two sources of conversations become one list. `open` signs the buyer in, hands over the IM rows
 * with their unread total and returns the fake session, so a test can raise updates or make IM
 * calls fail. Rows from IM come first, followed by server rows that IM lacks. The tests then
 * follow read marks, paging, pinning and deletion, where a change may have to reach both sides.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, ok, refusal, type MountedPage, type Replies } from '../../../../tests/support/page-harness'
import { fakeIm, imMessage } from '../../../../tests/support/fake-im'
import { host } from '../../../platform/host/state'
import { ROUTES } from '../../../routes'
import { EVENT } from '../../../services/im/client'
import type { ImConversation } from '../../../services/im/types'
import MessageTab from './messageList.vue'

const NOTICES = '/app/message/list'
const SESSIONS = '/app/conversation/sessionList'
const READ = '/app/conversation/SetIsRead'
const DELETE = '/app/conversation/deleteSession'

/**
 * The last message's id is built from the user id, so default rows never share one. That matters
 * because a server row is also left out when its last message is already in the IM list; a test
 * that wants this sets the same id itself.
 */
const conversation = (userId: string, fields: Partial<ImConversation> = {}): ImConversation => ({
  userId,
  type: 'private',
  top: false,
  unread: 0,
  data: { name: '店' + userId, avatar: '' },
  lastMessage: imMessage('last-' + userId, 1_700_000_000_000, { senderId: userId }),
  ...fields,
})
/**
 * Ids count up from `from`, so `serverRows(3, 300)` gives store300 to store302. Separate ranges
 * keep pages from overlapping by accident.
 */
const serverRows = (count: number, from = 100) => Array.from({ length: count }, (_, i) => conversation('store' + (from + i), { from: 'tovrin' }))

let p: MountedPage
afterEach(() => p?.unmount())

/**
 * The unread total is given apart from the rows and not summed from them, so a test must keep the
 * two in step. By default the server has no conversations, which leaves the IM rows alone on
 * screen.
 */
async function open(imRows: ImConversation[], unreadTotal: number, replies: Replies = {}) {
  const session = fakeIm({ conversations: { conversations: imRows, unreadTotal } })
  p = await mountPage(MessageTab, ROUTES.messageTab, {
    storage: { token: 't1' },
    globalData: { imService: session.service, connectStatus: true },
    replies: { [NOTICES]: ok([{ title: '订单已发货', updateTime: '2026-12-30 10:00:00' }]), [SESSIONS]: ok({ conversations: [] }), [READ]: ok(null), ...replies },
  })
  return session
}
const users = () => p.wrapper.findAll('[data-testid="conversation-row"]').map((r) => r.attributes('data-user'))

describe('the message tab', () => {
  it('signed out shows only the login panel, whose button opens the login page with level 1', async () => {
    // Mounted directly, because `open` would store a token.
    p = await mountPage(MessageTab, ROUTES.messageTab)
    expect(p.text()).toBe('当前未登录点击登录')
    await p.click('message-login')
    // Route constants begin with a slash while the harness reports the current route without one.
    expect(p.route()).toBe(ROUTES.loginMethod.slice(1))
    expect(p.query()).toEqual({ level: '1' })
  })

  it('shows the latest notice, the IM rows with their previews and the server rows it lacks', async () => {
    await open(
      [
        conversation('store6', { unread: 2, lastMessage: imMessage('m1', 1, { type: 'coupon', payload: {} }) }),
        conversation('store7', { lastMessage: imMessage('m2', 2, { payload: { text: '<img src=x onerror=alert(1)>' } }) }),
      ],
      2,
      { [SESSIONS]: ok({ conversations: [conversation('store6', { from: 'tovrin' }), conversation('store8', { from: 'tovrin', lastMessage: imMessage('m2', 2) }), conversation('store9', { from: 'tovrin' })] }) },
    )
    expect(p.find('notice-date').text()).toBe('2026-12-30')
    expect(p.find('notice-title').text()).toBe('订单已发货')
    expect(p.requestsTo(NOTICES)[0].query).toEqual({ pageIndex: '1', pageSize: '1' })
    // Of the three server rows, store6 is dropped for its user id and store8 for its last message
    // "m2", which store7 already shows. Only store9 is new, and it goes after the IM rows.
    expect(users()).toEqual(['store6', 'store7', 'store9'])
    // The friends list holds the IM rows only; store9, known just to the server, is not in it.
    expect(p.globalData.friends).toEqual([
      { uuid: 'store6', name: '店store6', avatar: '' },
      { uuid: 'store7', name: '店store7', avatar: '' },
    ])
    const previews = p.wrapper.findAll('[data-testid="conversation-preview"]').map((e) => e.text())
    // The coupon message has no text to show and gets a label instead. Text containing markup must
    // appear literally; the next check confirms that no image element was made from it.
    expect(previews.slice(0, 2)).toEqual(['[自定义消息:优惠券]', '<img src=x onerror=alert(1)>'])
    expect(p.wrapper.find('[data-user="store7"] img[onerror]').exists()).toBe(false)
    expect(p.wrapper.findAll('[data-testid="conversation-unread"]').map((e) => e.text())).toEqual(['2'])
  })

  it.each([
    [0, ''],
    [3, '3'],
  ])('an unread total of %i puts %j on the first tab, and a read mark without a friend follows a total above 0', async (total, badge) => {
    await open([conversation('store6', { unread: total })], total)
    // A badge that was never set is undefined and counts the same as an empty one. Index 1 is
    // checked as well, to catch a total put on the wrong tab.
    expect(host.badges[0] ?? '').toBe(badge)
    expect(host.badges[1] ?? '').toBe('')
    // A total of 3 sends one read mark with an empty query, and a total of 0 sends none.
    expect(p.requestsTo(READ).map((r) => r.query)).toEqual(total ? [{}] : [])
  })

  it('a row with unread messages sends its read mark and opens the chat with the store id', async () => {
    await open([conversation('store88', { unread: 2 })], 2)
    await p.click('conversation-open')
    // Only the last mark is compared, because opening with a total of 2 has already sent one
    // without a friend.
    expect(p.requestsTo(READ).at(-1)?.query).toEqual({ friendId: 'store88' })
    expect(p.route()).toBe(ROUTES.chat.slice(1))
    // The store id is the user id without its "store" prefix: store88 gives 88, while `uuid` keeps
    // the whole id.
    expect(p.query()).toEqual({ uuid: 'store88', name: '店store88', avatar: '', storeId: '88' })
  })

  // The two counts sit on either side of a page of 20: 19 rows mean the end, so reaching the
  // bottom asks nothing more, while 20 leave room for page 2.
  it.each([
    [19, 'noMore', 1],
    [20, 'more', 2],
  ])('a server page of %i rows leaves %s, and the bottom then asks %i pages in all', async (count, status, pages) => {
    await open([conversation('store6')], 0, { [SESSIONS]: ok({ conversations: serverRows(count) }) })
    expect(p.vm.status).toBe(status)
    await p.hook('onReachBottom')
    expect(p.requestsTo(SESSIONS).map((r) => r.query.pageIndex)).toEqual(pages === 2 ? ['1', '2'] : ['1'])
  })

  // The footer depends on the number of rows shown and needs more than 10. The rows are passed as
  // IM rows here, so server paging plays no part in the count.
  it.each([
    [10, false],
    [11, true],
  ])('with %i rows the footer is drawn: %s', async (count, drawn) => {
    await open(serverRows(count, 200), 0)
    expect(p.find('load-more').exists()).toBe(drawn)
  })

  it('each conversation update rebuilds from the first server page without losing or doubling rows', async () => {
    const { im } = await open([conversation('store6')], 0, {
      [SESSIONS]: (req) => ok({ conversations: req.query.pageIndex === '1' ? serverRows(20) : serverRows(3, 300) }),
    })
    await p.hook('onReachBottom')
    // One IM row, 20 from server page 1 and 3 from page 2 make 24.
    expect(users()).toHaveLength(24)
    im.raise(EVENT.CONVERSATIONS_UPDATED, { conversations: [conversation('store6'), conversation('store5')], unreadTotal: 0 })
    await p.settle()
    // The update starts again at page 1 although page 2 had been loaded. Keeping the old server
    // rows while adding page 1 again would double them, which the comparison of the set's size
    // with the row count would reveal.
    expect(p.requestsTo(SESSIONS).map((r) => r.query.pageIndex)).toEqual(['1', '2', '1'])
    expect(users().slice(0, 3)).toEqual(['store6', 'store5', 'store100'])
    expect(new Set(users()).size).toBe(users().length)
  })

  it('registers its update handler once over several shows and releases it on unload', async () => {
    const { im } = await open([], 0)
    // A second show of the same page; registering again here would make each update run twice.
    await p.hook('onShow')
    expect(im.handlerCount(EVENT.CONVERSATIONS_UPDATED)).toBe(1)
    p.unmount()
    expect(im.handlerCount(EVENT.CONVERSATIONS_UPDATED)).toBe(0)
  })

  // The value sent is the opposite of the row's present state, and the failure text follows the
  // direction: an unpinned row asks for true and fails with "置顶失败".
  it.each([
    [false, '置顶失败', true],
    [true, '取消置顶失败', false],
  ])('pinning a row pinned=%s fails with "%s"', async (top, text, asked) => {
    const { im } = await open([conversation('store6', { top })], 0)
    // The rejection holds for one call only and is set after opening, so it meets the pin request
    // itself.
    im.topPrivateConversation.mockRejectedValueOnce(new Error('no'))
    await p.click('conversation-actions')
    expect(p.find('conversation-top').text()).toBe(top ? '取消置顶' : '置顶聊天')
    await p.click('conversation-top')
    expect(im.topPrivateConversation).toHaveBeenCalledWith('store6', asked)
    expect(p.find('message-toast').text()).toBe(text)
  })

  it('the toast of a failed action goes after 2000 ms', async () => {
    const { im } = await open([conversation('store6')], 0)
    im.topPrivateConversation.mockRejectedValueOnce(new Error('no'))
    await p.click('conversation-actions')
    // The clock is faked just before the tap, so the toast's timer is created on it; a timer
    // started earlier on the real clock would not move with the advance below.
    vi.useFakeTimers()
    try {
      await p.click('conversation-top')
      expect(p.find('message-toast').exists()).toBe(true)
      await vi.advanceTimersByTimeAsync(2000)
      expect(p.find('message-toast').exists()).toBe(false)
    } finally {
      // Restored even when an expectation fails, so that later tests don't run on a stopped clock.
      vi.useRealTimers()
    }
  })

  it('deleting removes the server and the IM side; a failed IM removal says "删除中"; a server row rebuilds from page 1', async () => {
    const { im } = await open([conversation('store6', { from: 'tovrin' })], 0, { [DELETE]: ok(null) })
    // The server deletion succeeds and only the IM removal fails, the case in which the two sides
    // differ for a while.
    im.removePrivateConversation.mockRejectedValueOnce(new Error('no'))
    await p.click('conversation-actions')
    await p.click('conversation-delete')
    expect(p.requestsTo(DELETE)[0].query).toEqual({ friendId: 'store6' })
    expect(im.removePrivateConversation).toHaveBeenCalledWith('store6')
    expect(p.find('message-toast').text()).toBe('删除中')
    // One load from opening and one after the deletion. The row carries the server's mark, so the
    // server list is also read again from page 1.
    expect(im.latestConversations).toHaveBeenCalledTimes(2)
    expect(p.requestsTo(SESSIONS).map((r) => r.query.pageIndex)).toEqual(['1', '1'])
  })

  it('a refused server deletion keeps the IM side and says so', async () => {
    const { im } = await open([conversation('store6')], 0, { [DELETE]: refusal('不行') })
    await p.click('conversation-actions')
    await p.click('conversation-delete')
    // The server is asked first, and its refusal ends the deletion. Removing the IM side anyway
    // would leave the conversation on the server only.
    expect(im.removePrivateConversation).not.toHaveBeenCalled()
    expect(p.find('message-toast').text()).toBe('删除失败，请重试')
  })

  it('the notice row opens the notices page', async () => {
    await open([], 0)
    await p.click('notice-row')
    expect(p.route()).toBe(ROUTES.tradingLogistics.slice(1))
  })
})
