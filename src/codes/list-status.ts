/*
 * The load-more footer's states: one vocabulary for every list. Some lists hand the footer the
 * control library's older names ("loadmore", "nomore"); they are translated here and only here.
 */
export const LIST_STATUS = { more: 'more', loading: 'loading', noMore: 'noMore' } as const

export type ListStatus = (typeof LIST_STATUS)[keyof typeof LIST_STATUS]

/** The footer text of each state. */
export const LIST_STATUS_TEXT: Record<ListStatus, string> = {
  more: '上拉显示更多',
  loading: '正在加载...',
  noMore: '没有更多数据了',
}

/** The same states under the second footer control's names. */
export const LOAD_MORE_NAME = { more: 'loadmore', loading: 'loading', noMore: 'nomore' } as const satisfies Record<ListStatus, string>

export type LoadMoreStatus = (typeof LOAD_MORE_NAME)[ListStatus]

const byName = new Map<string, ListStatus>(Object.entries(LOAD_MORE_NAME).map(([state, name]) => [name, state as ListStatus]))

/** The state of a footer given in either vocabulary; an unknown name reads as "more". */
export function listStatusOf(status: string): ListStatus {
  if (status in LIST_STATUS_TEXT) return status as ListStatus
  return byName.get(status) ?? LIST_STATUS.more
}
