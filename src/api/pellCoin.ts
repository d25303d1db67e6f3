/* Pell coins: exchangeable goods and coupons, the balance and the monthly ledger. */
import request from '../services/wx-request'
import type { CouponRecord, Paging, SkuSummary } from './types'

export interface PellCoinGoods extends SkuSummary {
  /** Pell coins asked. */
  pellCoin?: number
  /** Money still to pay. */
  leftPrice?: number | string
}

export interface PellCoinLedgerPage {
  pellCoinRecordList: { recordName?: string; type?: number | string; pellCoin?: number; createTime?: string }[]
  income?: number
  expenditure?: number
  [field: string]: unknown
}

export function getCouponProductList(params: Paging) {
  return request<CouponRecord[]>('get', { url: '/app/pellCoin/couponList', data: params })
}

export function getPellCornProductList(params: Paging) {
  return request<PellCoinGoods[]>('get', { url: '/app/pellCoin/goodsList', data: params })
}

export function getPellCoinCount(_params?: unknown) {
  return request<{ pellCoin: number }>('get', { url: '/app/pellCoin/get' })
}

/** `year` and `month` are the two parts of the chosen month, as text. */
export function getPellCoinRecord(params: Paging & { year: string; month: string }) {
  return request<PellCoinLedgerPage>('get', { url: '/app/pellCoin/record', data: params })
}
