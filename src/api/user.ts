/* Login, the user record, settings, addresses, the upload token, profile, feedback and history. */
import request from '../services/wx-request'
import type { AddressRecord, GoodsRecord, Id, LooseParams, Paging } from './types'

/** The signed-in buyer. */
export interface UserInfo {
  /** Account id; the IM id is "user" followed by it. */
  id?: Id
  phone?: string
  nickname?: string
  headImgUrl?: string
  /** "0" while the new-user coupons are not taken. */
  newuserCoupon?: Id
  [field: string]: unknown
}

/** The server settings. */
export interface SystemConfig {
  /**
   * Every named setting is optional, and a missing one is undefined rather than 0. A plain falsy
   * test on `canIntraCityGoodsBuy` would therefore treat an absent setting as "not sold"; compare
   * with 0 instead.
   */
  unreadTotal?: number
  /** Value of the new-user coupons. */
  totalPrice?: number
  isRecommendationCodeRequired?: number
  /** 0: same-city goods are shown but not sold. */
  canIntraCityGoodsBuy?: number
  servicePhone?: string
  [field: string]: unknown
}

/**
 * The three optional fields have the names they bear in SocialLoginResult, so what a social login
 * answered can be handed on when a phone has to be bound.
 */
export interface SendSmsParams {
  phone: string
  unionid?: string
  appOpenid?: string
  email?: string
}

export interface LoginParams {
  phone: string
  code: string
  /**
   * The value sendSms answered, so that call comes first and its `sessionId` must be kept until
   * the user has typed the code.
   */
  sessionId: string
  email?: string
}

/**
 * `token` and `userId` are typed as present even when `isHavePhone` is "0", so holding a token
 * does not prove that a phone is bound. Check the flag first, and mind that Id allows both 0 and
 * "0", which are not strictly equal.
 */
export interface SocialLoginResult {
  token: string
  userId: Id
  /** "0": a phone must be bound. */
  isHavePhone?: Id
  appOpenid?: string
  unionid?: string
  email?: string
}

/**
 * Shared by addAddress and editAddress, the latter adding `id`. The region goes out as three ids;
 * the region names an AddressRecord may hold are not among these fields.
 */
export interface AddressFields {
  province: Id
  city: Id
  district: Id
  street: string
  name: string
  phone: string
  isDefault: Id
}

export interface FeedbackRecord {
  id: Id
  content: string
  feedbackTime?: string
  cmsClientFeedbackImagesList?: { imgUrl: string }[]
  /** `replyType` 2: the user's own replies. */
  cmsClientFeedbackReplyList?: { content: string; replyType: Id }[]
  [field: string]: unknown
}

export interface BrowseRecord extends GoodsRecord {
  seeTime?: string
}

/**
 * Built from a BrowseRecord, whose `id` is the SKU id: { id: 5, spuId: 2, seeTime: t } becomes {
 * skuId: 5, spuId: 2, seeTime: t }. `spuId` and `seeTime` are optional on the record but required
 * here, so check them before building an entry.
 */
export interface BrowseEntry {
  spuId: Id
  skuId: Id
  seeTime: string
}

export function sendSms(params: SendSmsParams) {
  return request<{ sessionId: string }>('post', { url: '/app/user/sendSms', data: params })
}

export function login(params: LoginParams) {
  return request<{ token: string }>('post', { url: '/app/user/login', data: params })
}

export function wxAppLogin(params: { access_token: string; openid: string }) {
  return request<SocialLoginResult>('post', { url: '/app/user/wxAppLogin', data: params })
}

export function appleLogin(params: { identityToken: string }) {
  return request<SocialLoginResult>('post', { url: '/app/user/appleLogin', data: params })
}

/**
 * The reply type has no `isHavePhone`, so unlike wxAppLogin and appleLogin it gives the caller no
 * typed sign that a phone is still to be bound.
 */
export function wxLogin(params: { iv: string; encryptedData: string; code: string }) {
  return request<{ token: string; userId: Id }>('post', { url: '/app/user/wxLogin', data: params })
}

/**
 * The argument is accepted but dropped: no `data` is handed to the request. The same holds for the
 * other functions here whose parameter starts with an underscore, so passing a filter to them has
 * no effect.
 */
export function getUserInfo(_params?: unknown) {
  return request<UserInfo>('get', { url: '/app/user/info' })
}

export function getSystemSetting(_params?: unknown) {
  return request<SystemConfig>('get', { url: '/app/config/list' })
}

export function getAreaList(params?: LooseParams) {
  return request('get', { url: '/app/area/list', data: params })
}

/** The product page alone sends `type` 0. */
export function getMyAddress(params?: { type?: Id }) {
  return request<AddressRecord[]>('get', { url: '/app/user/address/list', data: params })
}

export function addAddress(params: AddressFields) {
  return request('post', { url: '/app/user/address/add', data: params })
}

export function editAddress(params: AddressFields & { id: Id }) {
  return request('post', { url: '/app/user/address/update', data: params })
}

export function setDefaultAddress(params: { id: Id; isDefault: Id }) {
  return request('post', { url: '/app/user/address/setDefault', data: params })
}

export function deleteAddress(params: { id: Id }) {
  return request('post', { url: '/app/user/address/delete', data: params })
}

export function getQiniuToken(_params?: unknown) {
  return request<{ token: string }>('get', { url: '/app/qiniu/getToken' })
}

/** The nickname goes out as `nickName`, although the user record holds `nickname`. */
export function updateUser(params: { headImgUrl: string; id: Id; nickName: string }) {
  return request('post', { url: '/app/user/update', data: params })
}

export function getAboutUs(_params?: unknown) {
  return request<unknown>('get', { url: '/app/aboutUs/info' })
}

/**
 * Pictures go out in the single text field `imgUrl`, whereas FeedbackRecord gives them back as a
 * list of objects.
 */
export function addFeedback(params: { type: Id; content: string; imgUrl: string }) {
  return request('post', { url: '/app/feedback/info', data: params })
}

export function FeedbackList(params: Paging) {
  return request<FeedbackRecord[]>('get', { url: '/app/feedback/list', data: params })
}

export function FeedbackReply(params: { id: Id; content: string }) {
  return request('post', { url: '/app/feedback/reply', data: params })
}

export function getBrowseList(params: Paging) {
  return request<BrowseRecord[]>('get', { url: '/app/goods/history', data: params })
}

/** The body is the list itself, one entry per removed record. */
export function deleteBrowseHistory(entries: BrowseEntry[]) {
  return request('post', { url: '/app/goods/removeHistory', data: entries })
}

/**
 * The payload is typed as a bare number, not as a record with a count field.
 */
export function getBrowseNum(_params?: unknown) {
  return request<number>('get', { url: '/app/goods/historyCount' })
}

/**
 * Names no entries, so it is not limited to a selection; use deleteBrowseHistory to remove chosen
 * records.
 */
export function clearAllHistory(_params?: unknown) {
  return request('post', { url: '/app/goods/emptyHistory' })
}

/**
 * Sends neither an id nor a code, so the call alone makes the request; any confirmation by the
 * user has to come before it.
 */
export function cancelAccount(_params?: unknown) {
  return request('post', { url: '/app/user/cancel' })
}

/**
 * Asks the same path as getPellCoinCount in pellCoin.ts, so a change to the path or the reply type
 * has to be made in both.
 */
export function getPellCoin(_params?: unknown) {
  return request<{ pellCoin: number }>('get', { url: '/app/pellCoin/get' })
}
