/* Invitation codes. */
import request from '../services/wx-request'

export function inputInvitationCode(params: { promoCode: string }) {
  return request('post', { url: '/app/promoCode/save', data: params })
}

export function getRecommendInfo(params: { promoCode: string }) {
  return request<{ name: string }>('get', { url: '/app/promoCode/getReferences', data: params })
}

/** Takes a parameter record, as its callers pass one, and sends nothing of it. */
export function ifHasInvitationCode(_params?: unknown) {
  return request<{ name?: string; isShow?: number | string; isClick?: number | string }>('get', { url: '/app/promoCode/get' })
}
