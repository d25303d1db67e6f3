/*
 * What both message centres do with their list: the IM service's conversations first, the shop
 * server's sessions merged behind them without duplicates, the server's paging rebuilt from page 1
 * each time the IM list is taken again (so no earlier server row goes missing), the unread
 * badge with its read mark, the conversation actions and their in-page toast, and the one
 * handler per page for the IM's conversation updates.
 */
import { getMessageList, getSessionList, setUnreadAmount, type TradeNotice } from '../../api/message'
import type { AppGlobalData } from '../../app-data'
import { getApp, hideLoading, log, removeTabBarBadge, setTabBarBadge, showLoading } from '../../platform'
import { EVENT, type GoEasyIM } from '../../services/im/client'
import type { ImService } from '../../services/imservice'
import { PRIVATE, type ConversationsUpdate, type ImConversation } from '../../services/im/types'
import type { ActionGuard } from '../../utils/guard'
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

/** The IM client of the session, or null before the first connect. */
export function imClient(): GoEasyIM | null {
  const service = getApp<AppGlobalData>().globalData.imService as ImService | null
  return service?.im ?? null
}

/**
 * Asks the IM side for the latest conversations and hands them to `take`; without a client or on a
 * failure it logs and takes nothing. The loading toast the caller opened ends either way.
 */
export async function loadLatestConversations(take: (update: ConversationsUpdate) => void): Promise<void> {
  const im = imClient()
  try {
    if (!im) throw new Error('no IM client')
    const { content } = await im.latestConversations()
    take(content)
  } catch (error) {
    log('latest conversations failed', error)
  } finally {
    hideLoading()
  }
}

/** Pins an unpinned row and unpins a pinned one, by the operation of its scene. */
export function pinRow(im: GoEasyIM, row: ImConversation): Promise<unknown> {
  return row.type === PRIVATE ? im.topPrivateConversation(row.userId, !row.top) : im.topGroupConversation(row.groupId ?? '', !row.top)
}

export function pinFailText(row: ImConversation): string {
  return row.top ? '取消置顶失败' : '置顶失败'
}

export const TOAST_MS = 2000

/** The in-page toast of a message centre: one text for 2000 ms, one timer, stopped on unload. */
export class InPageToast {
  private timer: ReturnType<typeof setTimeout> | 0 = 0

  constructor(private readonly action: () => { toastMessage: string; showToast: boolean }) {}

  show(text: string): void {
    const action = this.action()
    action.toastMessage = text
    action.showToast = true
    this.stop()
    this.timer = setTimeout(() => {
      this.action().showToast = false
      this.timer = 0
    }, TOAST_MS)
  }

  stop(): void {
    if (this.timer) clearTimeout(this.timer)
    this.timer = 0
  }
}

/** Waits for an IM operation: the loading indicator hides either way, a failure shows its text. */
export async function awaitImAction(done: Promise<unknown>, failText: string, toast: InPageToast): Promise<void> {
  try {
    await done
  } catch (error) {
    log('conversation action failed', error)
    hideLoading()
    toast.show(failText)
    return
  }
  hideLoading()
}

/** A message centre's action sheet: the row it was opened on, whether it shows, and the in-page toast's text. */
export interface ActionSheet {
  conversation: ImConversation | null
  show: boolean
  toastMessage: string
  showToast: boolean
}

export function emptyActionSheet(): ActionSheet {
  return { conversation: null, show: false, toastMessage: '', showToast: false }
}

/** Closes the sheet and waits for the IM operation it started. */
export function endSheetAction(sheet: ActionSheet, done: Promise<unknown>, failText: string, toast: InPageToast): Promise<void> {
  sheet.show = false
  return awaitImAction(done, failText, toast)
}

/** Pins or unpins the sheet's row, once at a time; nothing without a row or before the IM client exists. */
export function pinSheetRow(sheet: ActionSheet, guard: ActionGuard, toast: InPageToast): Promise<void> | undefined {
  const row = sheet.conversation
  const im = imClient()
  if (!row || !im) return
  return guard.run(() => {
    showLoading()
    return endSheetAction(sheet, pinRow(im, row), pinFailText(row), toast)
  })
}

/** A page's one handler for the IM's conversation updates: registered once, released on unload. */
export class ConversationsListener {
  private im: GoEasyIM | null = null
  private handler: ((update: ConversationsUpdate) => void) | null = null

  listen(im: GoEasyIM | null, handler: (update: ConversationsUpdate) => void): void {
    if (!im || this.handler) return
    this.im = im
    this.handler = handler
    im.on(EVENT.CONVERSATIONS_UPDATED, handler)
  }

  release(): void {
    if (this.im && this.handler) this.im.off(EVENT.CONVERSATIONS_UPDATED, this.handler)
    this.im = null
    this.handler = null
  }
}
