/* A store's home: its record, categories, modules, goods and banners. */
import request from '../services/wx-request'
import type { CategoryNode, GoodsRecord, Id, LinkRecord, LooseParams, Paging, StoreInfo, StoreInfoParams } from './types'

export interface StoreSection {
  name?: string
  topImg?: string
  modularImg?: string
  spuList?: GoodsRecord[]
  [field: string]: unknown
}

/** A decorated store's module; a banner module is a link record as it stands. */
export interface StoreModule extends LinkRecord {
  /** 10 the classify header, 20 a goods module, any other a banner. */
  category?: number | string
  name?: string
  title?: string
  imgurl?: string
}

export function getStoreCategory(params: { storeId: Id }) {
  return request<CategoryNode[]>('get', { url: '/app/goods/storeCategorys', data: params })
}

export function getStoreList(params?: LooseParams) {
  return request('get', { url: '/app/store/list', data: params })
}

export function getStoreInfo(params: StoreInfoParams) {
  return request<StoreInfo>('get', { url: '/app/store/info', data: params })
}

export function getStoreModuleCategory(params?: LooseParams) {
  return request('get', { url: '/app/goods/storeHomepageCategorys', data: params })
}

export function getStoreModuleCategoryList(params: { storeId: Id }) {
  return request<StoreSection[]>('get', { url: '/app/goods/storeHomepageCategorysModular', data: params })
}

/** `orderByType`: 0 default, 20 by sales, 40 and 50 by price. */
export function getStoreProductList(params: Paging & { storeId: Id; orderByType: Id }) {
  return request<GoodsRecord[]>('get', { url: '/app/store/goodsList', data: params })
}

/** A decorated store answers link records, any other store bare picture addresses. */
export function getStoreSwiper(params: { storeId: Id }) {
  return request<LinkRecord[] | string[]>('get', { url: '/app/store/banner', data: params })
}

/** Module `category`: 10 goods-classify header, 20 custom goods module, else a banner. */
export function getVipStoreConfig(params: { storeId: Id }) {
  return request<StoreModule[]>('get', { url: '/app/goods/storeHomepageModular', data: params })
}
