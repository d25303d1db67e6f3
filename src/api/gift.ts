/* Gift packages redeemed by code, and the daily sign-in with its sign-price goods. */
import request from '../services/wx-request'
import type { Id, LooseParams, SkuSummary, SpecificationsResult, StoreGroup } from './types'

/** `buyStatus`: 0 paid, 1 not ordered, any other value waiting for payment. */
export interface GiftRecordRow {
  id: Id
  giftItemId: Id
  giftItemName?: string
  giftItemImgUrl?: string
  exchangeTime?: string
  buyStatus?: Id
  [field: string]: unknown
}

/**
 * Carries the keys for both changes of an item: `giftItemUserGoodsId` is what
 * changeGiftProductSpec takes, `skuId` and `skuIds` what changeGiftProduct takes. They are
 * optional here and required there, so check them before calling.
 */
export interface GiftLine {
  id: Id
  name?: string
  img?: string
  attrValue?: string
  count?: number
  price?: number | string
  /** 1: the item may be changed. */
  isMultiChoose?: Id
  giftItemUserGoodsId?: Id
  skuId?: Id
  skuIds?: string
  [field: string]: unknown
}

/**
 * `goodsList` holds store groups, not lines; reaching a GiftLine means walking the groups first.
 */
export interface GiftPackageDetail {
  buyStatus?: Id
  goodsList: StoreGroup<GiftLine>[]
  [field: string]: unknown
}

export interface GiftAlternative {
  id: Id
  img?: string
  name?: string
  price?: number | string
  isGoodsSelected?: Id
  [field: string]: unknown
}

/**
 * `signActivityId` is optional here but required by addSign and getSignProdunctList, so
 * getSignInfo has to answer with one before either can be called.
 */
export interface SignInState {
  continueSignDay?: number
  signActivityId?: Id
  showBuyBtn?: Id
  needSignCount?: number
  [field: string]: unknown
}

export interface SignGoods extends SkuSummary {
  /** 0: cannot be bought. */
  qty?: number
  day?: number
}

export interface SignSpecificationQuery {
  /** The sign-in good's `skuIds`. */
  skuId: Id
  /**
   * Together with `signStock`, this is what sets the request apart from the plain one for the same
   * product, which sends `spuId` alone.
   */
  signPrice: number | string
  signStock: number | string
  spuId: Id
}

export function getGiftList(params?: LooseParams) {
  return request('get', { url: '/app/gift/giftPackageList', data: params })
}

export function getGiftDetail(params?: LooseParams) {
  return request('get', { url: '/app/gift/info', data: params })
}

/**
 * Redeems a code by POST; the result has no declared type, so callers get no help from the checker
 * on its `data`.
 */
export function convertGift(params: { sn: string }) {
  return request('post', { url: '/app/gift/item/exchange', data: params })
}

export function getRecordList(_params?: unknown) {
  return request<GiftRecordRow[]>('get', { url: '/app/gift/item/exchangeList' })
}

/**
 * Both ids are needed: `giftItemId` alone does not satisfy the type.
 */
export function getGiftProductList(params: { giftItemId: Id; giftItemUserId: Id }) {
  return request<GiftPackageDetail>('get', { url: '/app/gift/item/exchangeInfo', data: params })
}

/**
 * Posts the change for one line, `giftItemUserGoodsId`, with the SKU it is to have.
 */
export function changeGiftProductSpec(params: { giftItemUserGoodsId: Id; skuId: Id }) {
  return request('post', { url: '/app/gift/item/changeGoods', data: params })
}

/**
 * Fetches the alternatives to choose from, despite its name; changeGiftProductSpec is the call
 * that posts a choice.
 */
export function changeGiftProduct(params: { skuId: Id; skuIds: string }) {
  return request<GiftAlternative[]>('get', { url: '/app/gift/goodsItemSelectList', data: params })
}

export function getSignInfo(_params?: unknown) {
  return request<SignInState>('get', { url: '/app/sign/getInto' })
}

/**
 * Answers with the new `continueSignDay` and `showBuyBtn`, the same fields as in SignInState, so a
 * page can update those two without calling getSignInfo again.
 */
export function addSign(params: { signActivityId: Id }) {
  return request<{ continueSignDay: number; showBuyBtn: Id }>('post', { url: '/app/sign/add', data: params })
}

export function getSignProdunctList(params: { signActivityId: Id }) {
  return request<SignGoods[]>('get', { url: '/app/sign/goodsList', data: params })
}

/** The product SKUs, priced and stocked for the sign-in. */
export function getProductSpecification(params: SignSpecificationQuery) {
  // Uses the path of getSpecifications in goods.ts and the same result type, so code that reads
  // one can read the other.
  return request<SpecificationsResult>('post', { url: '/app/sku/listBySpu', data: params })
}
