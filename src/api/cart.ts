/* The buyer's cart. */
import request from '../services/wx-request'
import type { CartLine, Id, Paging, StoreGroup } from './types'

export function getshoppingCartNum(_params?: unknown) {
  return request<{ totalCount?: number }>('get', { url: '/app/shoppingCart/getNum' })
}

export function addToCart(params: { goodsId: Id; count: number | string }) {
  return request('post', { url: '/app/goods/addToCart', data: params })
}

/** A page is counted in lines, not in store groups. */
export function getShoppingCartList(params: Paging) {
  return request<StoreGroup<CartLine>[]>('get', { url: '/app/shoppingCart/goodsList', data: params })
}

/** `goodsIds`: one SKU id, or several joined by ",". */
export function deleteGoodsShoppingCart(params: { goodsIds: string | Id }) {
  return request('post', { url: '/app/shoppingCart/remove', data: params })
}

/** With `newGoodsId` the line moves to that SKU. */
export function updateGoodsCountShoppingCart(params: { goodsId: Id; count: number | string; newGoodsId?: Id }) {
  return request('post', { url: '/app/shoppingCart/update', data: params })
}
