/*
 * A store's lottery: its draw, drawing, claiming a prize and the prize record.
 * Change data over GET, so never cached, prefetched or retried: getLotteryStart, getPrize.
 */
import request from '../services/wx-request'
import type { CouponRecord, Id, Paging } from './types'

/** One prize of a lottery; `prizeType` 10 goods, 20 coupon, 30 Pell coins, 40 nothing. */
export interface LotteryPrize {
  id: Id
  name?: string
  imgurl?: string
  /** Shown on the wheel in yuan. */
  count?: number
  prizeType?: Id
  /** Goods prizes: the SKU record handed to order confirmation as its line. */
  skuInfo?: { id: Id; count: number; storeId: Id; storeName?: string; [field: string]: unknown }
  [field: string]: unknown
}

export interface LotteryInfo {
  luckDrawId: Id
  /** Draws left. */
  count?: number
  startTime?: string
  endTime?: string
  luckPrizeResult?: LotteryPrize[]
  [field: string]: unknown
}

/** `id` is the prize record, later sent as `luckDrawHistoryId`. */
export interface DrawResult {
  id: Id
  prizeId: Id
}

export interface PrizeRecord {
  prizeType?: Id
  /** 1: the goods prize has been claimed. */
  isReceive?: Id
  createTime?: string
  skuInfo?: Record<string, any>
  smsCoupon?: CouponRecord
  /** Pell-coin prizes: the coins won. */
  relationInfo?: Id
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
