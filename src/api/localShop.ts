/*
 * Same-city shopping: service areas, malls, local shops, the tab's layout and local goods.
 * `coordinate` is "longitude,latitude"; `intraCityId` the chosen service area.
 */
import request from '../services/wx-request'
import type { GoodsRecord, Id, LinkRecord, LooseParams, Paging } from './types'

export interface ServiceCity {
  id: Id
  districtName: string
  /** 6-digit region code. */
  adcode: string
  [field: string]: unknown
}

/**
 * Serves both the list and the single mall, so a field may be absent from either answer and needs
 * a fallback when shown.
 */
export interface MallRecord {
  id: Id
  img?: string
  name?: string
  /** 0: not open yet. */
  storeCount?: number
  distance?: number | string
  businessStatus?: Id
  address?: string
  workDayBusinessTime?: string
  restDayBusinessTime?: string
  nowBusinessTime?: string
  telephone?: string
  adBanners?: { img: string }[]
  [field: string]: unknown
}

export interface LocalStoreItem {
  storeId: Id
  path?: string
  storeName?: string
  grade?: number
  /**
   * The key repeats inside each element: the first category text is
   * `mainCategories[0].mainCategories`, not the element itself.
   */
  mainCategories?: { mainCategories: string }[]
  contactPhone?: string
  fullAddress?: string
  shoppingMallImg?: string
  shoppingMallName?: string
  distance?: number | string
  [field: string]: unknown
}

/**
 * Both fields are required, so a paged local query has to wait until an area and a position are
 * known.
 */
export interface LocalQuery extends Paging {
  intraCityId: Id
  coordinate: string
}

/**
 * The optional filters narrow a LocalQuery; for instance `shoppingMallId` with `categoryId` asks
 * for one category within one mall.
 */
export interface LocalGoodsQuery extends LocalQuery {
  storeId?: Id
  brandId?: Id
  categoryId?: Id
  orderByType?: Id
  name?: string
  shoppingMallId?: Id
}

export function getCityList(_params?: unknown) {
  return request<ServiceCity[]>('get', { url: '/app/intraCityServiceAreaList' })
}

/**
 * Takes no paging, and `coordinate` may be left out, unlike in getShopList; a mall's `distance` is
 * optional too, so handle its absence.
 */
export function getMallList(params: { intraCityId: Id; coordinate?: string }) {
  return request<MallRecord[]>('get', { url: '/app/shoppingMallList', data: params })
}

export function getShopList(params: LocalQuery & { storeName?: string; shoppingMallId?: Id }) {
  return request<LocalStoreItem[]>('get', { url: '/app/intraCityServiceList', data: params })
}

/**
 * No declared result; storeBanner in goods.ts asks the same path and returns a StoreInfo.
 */
export function getShopDetail(params?: LooseParams) {
  return request('get', { url: '/app/store/info', data: params })
}

/**
 * Three of the lists of IndexConfig in goods.ts, without `adBanners` and `modules`, so the result
 * cannot stand in for that type.
 */
export function getIndexBanner(params: { intraCityId: Id }) {
  return request<{ bigBanners: LinkRecord[]; smallBanners: LinkRecord[]; labels: LinkRecord[] }>('get', { url: '/app/intraCityServiceConfig', data: params })
}

/**
 * Same path as getGoodsList in goods.ts; the required area and coordinate are what make the query
 * local.
 */
export function getGoodList(params: LocalGoodsQuery) {
  return request<GoodsRecord[]>('get', { url: '/app/goods/list', data: params })
}

/**
 * Needs the position again but no `intraCityId`, since the mall is named directly.
 */
export function getMallDetail(params: { shoppingMallId: Id; coordinate: string }) {
  return request<MallRecord>('get', { url: '/app/shoppingMallInfo', data: params })
}
