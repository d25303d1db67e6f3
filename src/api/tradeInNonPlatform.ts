/*
 * Trade-in of any item by photos: submission, review history, pick-up booking, completion.
 * Change data over GET, so never cached, prefetched or retried:
 * submitEvaluate, confirmRecyleCompleted, cancelRecyle.
 */
import request from '../services/wx-request'
import type { Id, Paging } from './types'

/** `status`: 30 under review, 40 reviewed, 10 being collected, 20 done, 50 refused, 60 cancelled. */
export interface PhotoTradeInRecord {
  id: Id
  status?: Id
  productName?: string
  img?: string
  auditTime?: string
  finishTime?: string
  rePellCoin?: number
  reason?: string
  appointmentDate?: string
  phone?: string
  receiverName?: string
  receiverAddress?: string
  [field: string]: unknown
}

/** `images`: picture addresses joined by ",". */
export function submitEvaluate(params: { productName: string; images: string; explain: string }) {
  return request('get', { url: '/app/tradeInNonPlatform/submit', data: params })
}

export function getHistoryList(params: Paging & { status: Id }) {
  return request<PhotoTradeInRecord[]>('get', { url: '/app/tradeInNonPlatform/historyList', data: params })
}

/** `address` is the address's `id`. */
export function submitPersonInfo(params: { id: Id; address: Id; phone: string; appointmentDate: string }) {
  return request('post', { url: '/app/tradeInNonPlatform/approvedInfo', data: params })
}

export function confirmRecyleCompleted(params: { id: Id; code: string }) {
  return request('get', { url: '/app/tradeInNonPlatform/codeInterface', data: params })
}

export function cancelRecyle(params: { id: Id }) {
  return request('get', { url: '/app/tradeInNonPlatform/cancel', data: params })
}
