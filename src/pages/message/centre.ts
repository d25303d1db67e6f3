/*
 * What both message centres do with their list: the IM service's conversations first, the shop
 * server's sessions merged behind them without duplicates, the server's paging rebuilt from page 1
 * each time the IM list is taken again (so no earlier server row goes missing), and the unread
 * badge with its read mark.
 */
import { getMessageList, getSessionList, setUnreadAmount, type TradeNotice } from '../../api/message'
import type { AppGlobalData } from '../../app-data'
import { getApp, log, removeTabBarBadge, setTabBarBadge } from '../../platform'
import type { ImConversation } from '../../services/im/types'
import { PagedList } from '../../utils/paged-list'

/** The tab the unread total goes on: the first tab ("首页"), as the message centre has always put it. */
export const BADGE_TAB_INDEX = 0

/** Server rows go behind the list unless a row there has the same friend or the same last message. */
export function mergeServerRows(shown: ImConversation[], serverRows: unknown): ImConversation[] {
  if (!Array.isArray(serverRows)) return shown
  const friends = new Set(shown.map((c) => c.userId))
  const lastIds = new Set(shown.map((c) => c.lastMessage?.messageId).filter((id): id is string => typeof id === 'string'))
  const added: ImConversation[] = []
  for (const row of serverRows as ImConversation[]) {
    if (!row || typeof row !== 'object' || typeof row.userId !== 'string') continue
    const lastId = row.lastMessage?.messageId
    if (friends.has(row.userId) || (typeof lastId === 'string' && lastIds.has(lastId))) continue
    friends.add(row.userId)
    if (typeof lastId === 'string') lastIds.add(lastId)
    added.push(row)
  }
  return added.length ? [...shown, ...added] : shown
}

/** The unread total on the badge's tab; above 0 the server read mark goes out too, for the friend given. */
export function showUnread(unreadTotal: number, friendId?: string): void {
  if (unreadTotal > 0) {
    setTabBarBadge({ index: BADGE_TAB_INDEX, text: String(unreadTotal) })
    setUnreadAmount(friendId === undefined ? {} : { friendId }).catch((error: unknown) => log('read mark failed', error))
  } else {
    removeTabBarBadge({ index: BADGE_TAB_INDEX })
  }
}

/** The app-wide friends: the name and head picture of each IM conversation. */
export function keepFriends(conversations: ImConversation[]): void {
  getApp<AppGlobalData>().globalData.friends = conversations.map((c) => ({ uuid: c.userId, name: c.data?.name ?? '', avatar: c.data?.avatar ?? '' }))
}

/** The latest trade and logistics notice, or null when the server has not exactly one. */
export async function latestNotice(): Promise<TradeNotice | null> {
  try {
    const res = await getMessageList({ pageIndex: 1, pageSize: 1 })
    return Array.isArray(res.data) && res.data.length === 1 ? res.data[0] : null
  } catch (error) {
    log('latest notice failed', error)
    return null
  }
}

/** The server's session list, paged behind the IM rows of the owner. */
export function serverSessions(owner: { conversations: ImConversation[] }, pageSize: number, onError?: (error: unknown) => void): PagedList<ImConversation> {
  return new PagedList<ImConversation>({
    pageSize,
    fetch: async (page) => (await getSessionList(page)).data?.conversations,
    append: (rows) => {
      owner.conversations = mergeServerRows(owner.conversations, rows)
    },
    onError,
  })
}
