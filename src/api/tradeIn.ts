/*
 * Trade-in of an ordered item for Pell coins, and the explanatory texts several features show.
 * Changes data over GET, so never cached, prefetched or retried: finishTradeIn.
 */
import request from '../services/wx-request'
import type { Id, LooseParams } from './types'

export interface TradeInYearOption {
  /** Years of use. */
  years: number | string
  /** Pell coins returned for one item. */
  pellCoin: number
}

/** `result`: 10 too early, 20 allowed; `count`: pieces that may still be traded in. */
export interface TradeInIntention {
  result: number | string
  count: number
}

export interface TradeInRecord {
  id: Id
  status?: Id
  skuName?: string
  defaultImage?: string
  attrValue?: string
  price?: number | string
  count?: number
  storeName?: string
  years?: number | string
  rePellCoin?: number
  finishTime?: string
  [field: string]: unknown
}

export interface TradeInBooking {
  count: number | string
  years: number | string
  /** The address's `id`. */
  address: Id
  phone: string
  rePellCoin: number | string
  skuId: Id
  orderId: Id
  appointmentDate: string
}

export function getTradeInYearList(params?: LooseParams) {
  return request('get', { url: '/app/tradein/yearList', data: params })
}

export function getTradeInInfo(params: { skuId: Id; orderId?: Id }) {
  return request<TradeInYearOption[]>('get', { url: '/app/tradein/info', data: params })
}

export function getTradeInCount(params: { orderId: Id; skuId: Id }) {
  return request<TradeInIntention>('get', { url: '/app/tradein/intention', data: params })
}

/** `status`: the empty text for all, 10 in progress, 20 done. */
export function getHistoryList(params: { orderId: Id; skuId: Id; status: Id }) {
  return request<TradeInRecord[]>('get', { url: '/app/tradein/historyList', data: params })
}

export function confirmTradeIn(params: TradeInBooking) {
  return request<{ id: Id }>('post', { url: '/app/tradein/confirm', data: params })
}

export function finishTradeIn(params: { id: Id; code: string }) {
  return request('get', { url: '/app/tradein/finish', data: params })
}

export function getRecycleInfo(params: { id: Id }) {
  return request<{ appointmentDate?: string; phone?: string; fullName?: string; userName?: string }>('get', { url: '/app/tradein/goCodeInterface', data: params })
}

/** `type`: 10 trade-in application, 20 booking, 30 photo-evaluated statement, 40 lottery rules. */
export function getTradeInExplain(params: { type: Id }) {
  return request<string[]>('get', { url: '/app/copywriting', data: params })
}
