/*
 * The decoration planner: house types, recommended lists, item types, saved lists.
 * Change data over GET, so never cached, prefetched or retried: deleteMyList, modifyName.
 */
import request from '../services/wx-request'
import type { GoodsCount, Id, Paging, SkuSummary } from './types'

export interface HouseType {
  id: Id
  imgUrl?: string
  houseDesc?: string
  minArea?: number
  maxArea?: number
  roomNum?: number
  hallNum?: number
  toiletNum?: number
  [field: string]: unknown
}

/** A line of a decoration list; the planner's endpoints carry the SKU fields of `SkuSummary`. */
export interface DecorationItem extends SkuSummary {
  /** Empty or 0: not chosen; a line at 0 adds nothing to a total. */
  count?: number | string | null
  categoryId?: Id
  categoryName?: string
  /** The server record the line came from; passed through. */
  decorateId?: Id
  /** The item type of the line's group. */
  type?: Id
  typeName?: string
  isDelete?: Id | ''
  seq?: Id | ''
}

/** An entry of the self-service item type menu. */
export interface ItemType {
  type: Id
  typeName: string
}

export interface DecorationGroup {
  type?: Id
  typeName?: string
  decorateItemList: DecorationItem[]
  [field: string]: unknown
}

export interface SavedDecorationList {
  decorateUserId: Id
  name: string
  totalMoney?: number | string
  materialCount?: number
  decorateItemList?: DecorationGroup[]
  [field: string]: unknown
}

export function getRoomList(params: Paging) {
  return request<HouseType[]>('get', { url: '/app/decorate/list', data: params })
}

export function getTempleteList(params: { houseTypeId: Id }) {
  return request<{ decorateId: Id; standardCount: number; upgradeCount: number }>('get', { url: '/app/decorate/introduction', data: params })
}

/** `decorateType`: 1 standard, 2 upgrade. */
export function getRecommendList(params: { decorateId: Id; decorateType: Id }) {
  return request<{ name: string; decorateItemListResults: DecorationGroup[] }>('get', { url: '/app/decorate/detail', data: params })
}

export function getChangeList(params: Paging & { categoryId: Id }) {
  return request<DecorationItem[]>('get', { url: '/app/decorate/changeSku', data: params })
}

export function getSelfTab(_params?: unknown) {
  return request<ItemType[]>('get', { url: '/app/decorateitem/itemTypeList' })
}

export function getSelfList(params: Paging & { type: Id; name: string }) {
  return request<DecorationItem[]>('get', { url: '/app/decorateitem/list', data: params })
}

export function saveList(params: { name: string; decorateItemListResults: DecorationGroup[] }) {
  return request('post', { url: '/app/decorate/save', data: params })
}

/** The body is the list itself, one record per item. */
export function addToCart(lines: GoodsCount[]) {
  return request('post', { url: '/app/goods/addToCartInBatch', data: lines })
}

export function getMyList(params: Paging) {
  return request<SavedDecorationList[]>('get', { url: '/app/decorate/MyList', data: params })
}

/** `decorateIds`: each chosen list's `decorateUserId` followed by ",". */
export function deleteMyList(params: { decorateIds: string }) {
  return request('get', { url: '/app/decorate/delete', data: params })
}

export function UpdateMyList(params: { name: string; decorateItemListResults: DecorationGroup[]; decorateUserId: Id }) {
  return request('post', { url: '/app/decorate/updateUserDecorate', data: params })
}

/** `decorateId` is the list's `decorateUserId`. */
export function modifyName(params: { decorateId: Id; name: string }) {
  return request('get', { url: '/app/decorate/updateName', data: params })
}
