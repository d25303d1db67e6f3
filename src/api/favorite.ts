/* Favourite goods and followed stores. Callers test `success` with isSuccess1. */
import request from '../services/wx-request'
import type { Id, Paging } from './types'

/**
 * Prices may arrive as numbers or as text, so convert them before adding or comparing.
 */
export interface FavoriteGoods {
  id: Id
  img?: string
  name?: string
  price?: number | string
  priceDifference?: number | string
  publishStatus?: number
  [field: string]: unknown
}

export interface FollowedStoreRecord {
  id: Id
  img?: string
  name?: string
  storeGrade?: number
  peopleCount?: number
  [field: string]: unknown
}

/** Toggles the mark on each call. */
export function addProductToFavorite(params: { goodsId: Id }) {
  // Since each call flips the mark, a repeat undoes the first: an unmarked good sent twice ends
  // unmarked. Hold back a second tap until the answer is in.
  return request('post', { url: '/app/goods/changeGoodsFavorite', data: params })
}

/**
 * Takes the goods as one string under `goodsIds`, where the toggle takes a single `goodsId`.
 */
export function deleteProductFavorite(params: { goodsIds: string }) {
  return request('post', { url: '/app/goods/cancelFavoriteInBatch', data: params })
}

/**
 * The page of goods sits under `list`, beside the total, so the result itself is not an array.
 */
export function getFavoriteProductList(params: Paging) {
  return request<{ list: FavoriteGoods[]; numOfGoodsFavourite: number }>('get', { url: '/app/goods/goodsFavouriteList', data: params })
}

/** Toggles following on each call. */
export function addStoreToFavorite(params: { storeId: Id }) {
  // A blind retry after a lost answer could unfollow the store again.
  return request('post', { url: '/app/store/changeStoreFavorite', data: params })
}

export function deleteStoreFavorite(params: { storeIds: string }) {
  return request('post', { url: '/app/store/cancelStoreFavouriteInBatch', data: params })
}

/**
 * Built like getFavoriteProductList, but the total has its own name, `numOfStoreFavourite`.
 */
export function getFavoriteStoreList(params: Paging) {
  return request<{ list: FollowedStoreRecord[]; numOfStoreFavourite: number }>('get', { url: '/app/store/storeFavouriteList', data: params })
}
