/* One after-sale case. */
import request from '../services/wx-request'
import type { Id } from './types'

/**
 * Amounts and prices may arrive as text, so convert them before any sum: "12.50" + 1 would give
 * "12.501", not 13.5.
 */
export interface RefundDetail {
  id: Id
  type?: Id
  status?: Id
  amount?: number | string
  refundTime?: string
  goodsName?: string
  goodsImg?: string
  goodsPrice?: number | string
  goodsCount?: number
  buyerName?: string
  buyerPhone?: string
  addressName?: string
  buyerExpressNumber?: string
  buyerExpressCompany?: string
  buyerExpressCompanyName?: string
  /**
   * Typed unknown, like the seller's counterpart, so its shape must be checked before anything is
   * read from it.
   */
  buyerExpressLogistics?: unknown
  sellerExpressNumber?: string
  sellerExpressCompanyName?: string
  sellerExpressLogistics?: unknown
  storeRefundAddress?: string
  storeContactName?: string
  storeContactPhone?: string
  [field: string]: unknown
}

/**
 * `refundId` is required here but optional on OrderLine, so a caller starting from an order line
 * has to rule out undefined first.
 */
export function getRefundDetial(params: { refundId: Id }) {
  return request<RefundDetail>('get', { url: '/app/refund/info', data: params })
}

/** The buyer received the exchanged goods. */
export function refundConfirmReceive(params: { refundId: Id }) {
  return request('post', { url: '/app/refund/confirmReceipt', data: params })
}
