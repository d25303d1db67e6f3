/*
 * Runs the second message centre against a fake IM session and scripted server replies. `open`
 * seeds the IM conversations, mounts the page as already connected and returns the session, so
 * that a test can look at both sides: the requests sent to the server and the calls or handlers on
 * the IM object. The server's own session list is empty here, so the rows on screen come from the
 * IM side.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, ok, type MountedPage } from '../../../../tests/support/page-harness'
import { fakeIm, imMessage } from '../../../../tests/support/fake-im'
import { ROUTES } from '../../../routes'
import { EVENT } from '../../../services/im/client'
import type { ImConversation } from '../../../services/im/types'
import MessageCentre from './messageList.vue'

const SESSIONS = '/app/conversation/sessionList'
const DELETE = '/app/conversation/deleteSession'

/**
 * The overrides are spread last and win over the defaults. The default last message is a coupon
 * because this centre has to preview it as unknown.
 */
const conversation = (userId: string, fields: Partial<ImConversation> = {}): ImConversation => ({
  userId,
  type: 'private',
  top: false,
  unread: 0,
  data: { name: '店' + userId, avatar: '' },
  lastMessage: imMessage('last-' + userId, 1, { type: 'coupon', payload: {} }),
  ...fields,
})

let p: MountedPage
afterEach(() => p?.unmount())

async function open(rows: ImConversation[]) {
  const session = fakeIm({ conversations: { conversations: rows, unreadTotal: 0 } })
  p = await mountPage(MessageCentre, ROUTES.messageList, {
    globalData: { imService: session.service, connectStatus: true },
    replies: { '/app/message/list': ok([]), [SESSIONS]: ok({ conversations: [] }), [DELETE]: ok(null) },
  })
  return session
}

describe('the second message centre', () => {
  it('lists without a sign-in test, 12 server rows a page, no "暂无消息", and knows no coupon preview', async () => {
    await open([conversation('store6')])
    expect(p.find('message-signed-out').exists()).toBe(false)
    expect(p.requestsTo(SESSIONS)[0].query).toEqual({ pageIndex: '1', pageSize: '12' })
    // The notice list is answered empty, and the title must then stay blank instead of showing a
    // placeholder text.
    expect(p.find('notice-title').text()).toBe('')
    expect(p.find('conversation-preview').text()).toBe('[[未识别内容]]')
  })

  it('opens the chat from the preview line only, with the peer and no store', async () => {
    await open([conversation('store6')])
    // The row wrapper is a plain element; the tap that opens the chat belongs to the preview line
    // inside it.
    expect(p.find('conversation-open').element.tagName).toBe('DIV')
    await p.click('conversation-preview')
    expect(p.route()).toBe(ROUTES.chat.slice(1))
    expect(p.query()).toEqual({ uuid: 'store6', name: '店store6', avatar: '' })
  })

  // The server is asked to delete in both cases. A row without `from` also loses its IM
  // conversation, while one marked 'tovrin' must leave the IM side alone.
  it.each([
    [undefined, true],
    ['tovrin', false],
  ])('deleting a row from %s removes the IM side: %s', async (from, removed) => {
    const { im } = await open([conversation('store6', { from })])
    await p.click('conversation-actions')
    await p.click('conversation-delete')
    expect(p.requestsTo(DELETE)[0].query).toEqual({ friendId: 'store6' })
    expect(im.removePrivateConversation).toHaveBeenCalledTimes(removed ? 1 : 0)
  })

  it('releases its update handler when the buyer leaves it', async () => {
    const { im } = await open([])
    await p.hook('onShow')
    // One handler after a show, not one per show: a duplicate would run the update twice.
    expect(im.handlerCount(EVENT.CONVERSATIONS_UPDATED)).toBe(1)
    // The cleanup hook unmounts this page once more afterwards, so unmounting has to tolerate a
    // second call.
    p.unmount()
    expect(im.handlerCount(EVENT.CONVERSATIONS_UPDATED)).toBe(0)
  })
})
