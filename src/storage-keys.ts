/*
 * Every key of the key-value storage, by name. The texts are the stored names a shell or an
 * older install reads, so they never change; a key literal anywhere else is a lint error.
 */
export const STORAGE_KEYS = {
  // the login and the signed-in buyer: written only by the session module
  token: 'token',
  phone: 'phone',
  userId: 'userId',
  userInfo: 'userInfo',
  /** 0 while the buyer has not claimed the new-user coupon; stays at logout. */
  newuserCoupon: 'newuserCoupon',
  /** The object storage's upload token. */
  qiniuToken: 'qiniuToken',

  // screen measures in px
  systemInfo: 'systemInfo',
  statusBar: 'statusBar',
  customBar: 'customBar',
  safeTop: 'safeTop',
  safeBottom: 'safeBottom',

  /** Set once the service agreement is accepted; never cleared. */
  launchFlag: 'launchFlag',
  /** From the system settings: whether same-city goods may be bought. */
  canIntraCityGoodsBuy: 'canIntraCityGoodsBuy',

  // the purchase road
  /** The address chosen for delivery (an address record), emptied at every phone login. */
  receiveAddress: 'receiveAddress',
  /** The checkout groups handed to the confirm-order page. */
  goodsList: 'goodsList',
  /** Set when the cart tab must reload on its next show. */
  isRefreshShoppingCart: 'isRefreshShoppingCart',
  /** The order line handed to the trade-in application. */
  oldForNewGoods: 'oldForNewGoods',
  /** The goods search history, most recent first. */
  goodsSearchList: 'goodsSearchList',

  // same-city shopping
  cityId: 'cityId',
  cityName: 'cityName',
  /** The phone's position as "longitude,latitude". */
  location: 'location',
} as const

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS]
