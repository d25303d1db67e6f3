/*
 * Mutation and action names, each a constant; commit and dispatch only through them.
 * SET_USERINFO carries the name "GET_USERINFO" on purpose; the lower-case names are the stored
 * names the decoration and same-city pages commit under.
 */
export const SET_USERINFO = 'GET_USERINFO'
export const SET_TOKEN = 'SET_TOKEN'
export const SET_CONFIG = 'SET_CONFIG'
export const CHANGE_DECORATE_ITEM_LIST_RESULTS = 'changeDecorateItemListResults'
export const CHANGE_DECORATE_ITEMINFO = 'changeDecorateIteminfo'
export const CHANGE_CITY_ID = 'changeCityId'
export const CHANGE_CITY_NAME = 'changeCityName'
export const CHANGE_LOCATION = 'changeLocation'
export const CHANGE_LOCATE_CITY_NAME = 'changeLocateCityName'
export const CHANGE_LOCATE_CITY_ID = 'changeLocateCityId'
export const CHANGE_SHOW_INDEX_AD = 'changeShowIndexAd'

export const GET_USER_INFO = 'getUserInfo'
export const GET_QINIU_TOKEN = 'getQiniuToken'
export const GET_SYSTEM_SETTING = 'getSystemSetting'
export const USER_LOGIN = 'userLogin'
