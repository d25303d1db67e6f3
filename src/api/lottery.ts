/*
 * A store's lottery: its draw, drawing, claiming a prize and the prize record.
 * Change data over GET, so never cached, prefetched or retried: getLotteryStart, getPrize.
 */
import request from '../services/wx-request'
import type { Id, Paging } from './types'

export interface LotteryInfo {
  luckDrawId: Id
  /** Draws left. */
  count?: number
  startTime?: string
  endTime?: string
  luckPrizeResult?: { id: Id; [field: string]: unknown }[]
  [field: string]: unknown
}

/** `id` is the prize record, later sent as `luckDrawHistoryId`. */
export interface DrawResult {
  id: Id
  prizeId: Id
}

export interface PrizeRecord {
  prizeType?: Id
  isReceive?: Id
  createTime?: string
  skuInfo?: Record<string, any>
  smsCoupon?: Record<string, any>
  [field: string]: unknown
}

export function getLotteryInfo(params: { storeId: Id }) {
  return request<LotteryInfo>('get', { url: '/app/luckDraw/info', data: params })
}

export function getLotteryStart(params: { luckDrawId: Id }) {
  return request<DrawResult>('get', { url: '/app/luckDraw/start', data: params })
}

export function getPrize(params: { luckDrawHistoryId: Id; addressId: Id }) {
  return request('get', { url: '/app/luckDraw/getPrize', data: params })
}

export function getLotteryRecord(params: Paging) {
  return request<PrizeRecord[]>('get', { url: '/app/luckDraw/record', data: params })
}
