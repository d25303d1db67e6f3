/* Home tab, goods lists and the product page. */
import request from '../services/wx-request'
import type { SystemConfig } from './user'
import type { CategoryNode, GoodsRecord, Id, LinkRecord, LooseParams, Paging, SpecificationsResult, StoreInfo, StoreInfoParams } from './types'

/**
 * The five lists share one record type, so one click handler can serve them all.
 */
export interface IndexConfig {
  bigBanners: LinkRecord[]
  adBanners: LinkRecord[]
  smallBanners: LinkRecord[]
  modules: LinkRecord[]
  labels: LinkRecord[]
}

/**
 * The last line lets further conditions through, which also means a misspelt filter name passes
 * the type check and is sent as written.
 */
export interface GoodsListQuery extends Paging {
  orderByType?: Id
  storeId?: Id
  storeCategoryId?: Id
  categoryId?: Id
  brandId?: Id
  name?: string
  [condition: string]: unknown
}

export interface GoodsDetailQuery {
  /** SKU id. */
  goodsId: Id
  /**
   * This and the two paging fields may be left out; `goodsId` alone makes a valid query.
   */
  userId?: Id
  pageIndex?: number
  pageSize?: number
}

/** One product; its SKUs come from getSpecifications. */
export interface GoodsDetailRecord {
  /**
   * Even the ids are optional, so test `spuId` before using it for getSpecifications or
   * getSpuSpecs.
   */
  id?: Id
  spuId?: Id
  storeId?: Id
  storeName?: string
  [field: string]: unknown
}

export function getIndexBannerAndLable(_params?: unknown) {
  return request<IndexConfig>('get', { url: '/app/index/config' })
}

/**
 * SystemConfig is a type-only import from user.ts, so this module does not load that one at run
 * time.
 */
export function getSystemConfig(_params?: unknown) {
  return request<SystemConfig>('get', { url: '/app/config/list' })
}

/**
 * An array even for a single picture; an empty one means there is nothing to show.
 */
export function getPopUpAd(_params?: unknown) {
  return request<{ img: string }[]>('get', { url: '/app/config/popups1' })
}

export function getNewGoodsList(params: GoodsListQuery) {
  return request<GoodsRecord[]>('get', { url: '/app/goods/list/new', data: params })
}

/**
 * localShop.ts sends its local goods query to this same path, adding the service area and the
 * position.
 */
export function getGoodsList(params: GoodsListQuery) {
  return request<GoodsRecord[]>('get', { url: '/app/goods/list', data: params })
}

/**
 * A POST that reads: the method alone does not tell which calls change data. gift.ts uses the same
 * path with the sign-in price and stock added.
 */
export function getSpecifications(params: { spuId: Id }) {
  return request<SpecificationsResult>('post', { url: '/app/sku/listBySpu', data: params })
}

/**
 * Product pages start here: the query names a SKU by `goodsId`, and the `spuId` in the answer is
 * the key for getSpecifications and getSpuSpecs.
 */
export function getGoodsDetail(params: GoodsDetailQuery) {
  return request<GoodsDetailRecord>('get', { url: '/app/goods/info', data: params })
}

/** `pageIndex` asks the next pictures; the server pages them. */
export function getImgList(params: { goodsId: Id; pageIndex?: number }) {
  return request<{ img: string }[]>('get', { url: '/app/goods/infoImg', data: params })
}

export function gethotSearchList(_params?: unknown) {
  return request<{ keyword: string }[]>('get', { url: '/app/hotSearch/list' })
}

/**
 * The flag is required, so each caller says which of the two category trees it wants.
 */
export function getGoodsCategorys(params: { isIntraCityService: Id }) {
  return request<CategoryNode[]>('get', { url: '/app/goods/categorys', data: params })
}

export function getBrandList(params?: LooseParams) {
  return request('get', { url: '/app/brand/list', data: params })
}

/**
 * The typed form of the request that getShopDetail in localShop.ts makes with loose parameters.
 */
export function storeBanner(params: StoreInfoParams) {
  return request<StoreInfo>('get', { url: '/app/store/info', data: params })
}

/**
 * Name and value pairs in an array, so a lookup by `specName` has to search it.
 */
export function getSpuSpecs(params: { spuId: Id }) {
  return request<{ specName: string; specValue: string }[]>('get', { url: '/app/getSpuSpecs', data: params })
}

export function getNewClient(params: { newImg: Id }) {
  return request<{ id: Id; img: string; promotionPrice: number | string }[]>('get', { url: '/app/goods/list/newPeople', data: params })
}
