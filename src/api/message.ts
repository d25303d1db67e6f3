/*
 * Trade and logistics notices and the conversations the shop server keeps.
 * Change data over GET, so never cached, prefetched or retried: setUnreadAmount, deleteConversation.
 */
import request from '../services/wx-request'
import type { Id, Paging } from './types'

export interface TradeNotice {
  title?: string
  content?: string
  imgurl?: string
  messageType?: Id
  relationId?: Id
  updateTime?: string
  [field: string]: unknown
}

export interface ServerConversation {
  userId: string
  data?: { name?: string; avatar?: string }
  unread?: number
  lastMessage?: { messageId?: string; [field: string]: unknown }
  [field: string]: unknown
}

export function getMessageList(params: Paging) {
  return request<TradeNotice[]>('get', { url: '/app/message/list', data: params })
}

export function getSessionList(params: Paging) {
  return request<{ conversations: ServerConversation[] }>('get', { url: '/app/conversation/sessionList', data: params })
}

/** Newest first; `timestamp` of the oldest message shown, or the empty text for the newest. */
export function getMessageDetail(params: { friendId: string; timestamp: number | string; pageSize: number }) {
  return request<Record<string, any>[]>('get', { url: '/app/conversation/messageList', data: params })
}

/** Without a friend id (the message centre after each rebuild) the server marks nothing in particular. */
export function setUnreadAmount(params: { friendId?: string }) {
  return request('get', { url: '/app/conversation/SetIsRead', data: params })
}

export function deleteConversation(params: { friendId: string }) {
  return request('get', { url: '/app/conversation/deleteSession', data: params })
}
