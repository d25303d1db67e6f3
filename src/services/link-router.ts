/*
 * The link router: banners, tiles, labels and store modules carry a type code and parameters,
 * and pageTo turns them into a page change.
 */
import { logError } from '../platform'
import { PRODUCT_CATEGORY_TAB, ROUTES, openPage, openTab, type PageQuery, type Route } from '../routes'
import { isSignedIn } from '../session/token'

export type LinkParams = Record<string, any>

export interface LinkRecord {
  id?: number | string
  img?: string
  imgurl?: string
  imgWidth?: number
  imgHeight?: number
  name?: string
  title?: string
  type?: number | string
  /** An object whose own `params` holds the link's values; for codes "10" and "20" also its JSON text. */
  params?: { params?: LinkParams; [field: string]: unknown } | string | null
  orderByType?: number | string
  category?: number | string
  [field: string]: unknown
}

export const linkRoutes = {
  goodsList: ROUTES.goodsList,
  goodsDetail: ROUTES.goodsDetail,
  storeHome: ROUTES.storeHome,
  webPage: ROUTES.policy,
  localShopTab: ROUTES.localShopTab,
  decoration: ROUTES.decoration,
  giftConvert: ROUTES.giftConvert,
  couponList: ROUTES.couponList,
  newHome: ROUTES.newHome,
  signIn: ROUTES.signInGifts,
  login: ROUTES.loginMethod,
  tradeInStatement: ROUTES.functionStatement,
  localSearch: ROUTES.localShopSearch,
  localCategory: ROUTES.localShopCategory,
  localShopDetail: ROUTES.shopDetail,
} as const

const parsedTextCodes = new Set(['10', '20'])

/** Present and not empty, zero or false. */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false && !Number.isNaN(value)
}

function asRecord(value: unknown): LinkParams | undefined {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as LinkParams) : undefined
}

/** The inner params of a record; a missing or unreadable one counts as absent. */
function innerParams(code: string, params: LinkRecord['params']): LinkParams | undefined {
  let outer: unknown = params
  if (typeof params === 'string') {
    if (!parsedTextCodes.has(code)) return undefined
    try {
      outer = JSON.parse(params)
    } catch {
      return undefined
    }
  }
  return asRecord(asRecord(outer)?.params)
}

function push(route: Route, query?: PageQuery): void {
  // pages that are not built yet refuse the navigation, and the platform logs it
  openPage(route, query).catch(() => undefined)
}

/** Opens the page a link record names; a record of an unknown or absent code does nothing. */
export function pageTo(record?: LinkRecord | null): void {
  const link = record ?? {}
  if (link.type === undefined || link.type === null) return
  const code = String(link.type)
  const inner = innerParams(code, link.params)
  const p = inner ?? {}
  switch (code) {
    case '10':
      return push(linkRoutes.goodsList, { con: JSON.stringify(inner ?? {}) })
    case '20':
      if (isSet(p.skuId)) push(linkRoutes.goodsDetail, { id: p.skuId })
      return
    case '30':
      if (isSet(p.storeId)) push(linkRoutes.storeHome, { storeId: p.storeId })
      return
    case '40':
      // encoded like every query value, so an address with its own "?a=1&b=2" arrives whole
      if (isSet(p.url)) push(linkRoutes.webPage, { url: p.url })
      return
    case '50':
      logError('pageTo: code 50 names a tab the page table does not hold', PRODUCT_CATEGORY_TAB)
      return
    case '60':
      openTab(linkRoutes.localShopTab).catch(() => undefined)
      return
    case '70':
      return push(linkRoutes.decoration)
    case '80':
      return push(linkRoutes.giftConvert)
    case '90':
      return push(linkRoutes.couponList)
    case '100':
      return push(linkRoutes.newHome)
    case '110':
      if (isSignedIn()) push(linkRoutes.signIn)
      else push(linkRoutes.login, { level: 1 })
      return
    case '120':
      return push(linkRoutes.tradeInStatement)
    case '1000':
    case '1003':
      return push(linkRoutes.localSearch, { con: JSON.stringify(inner ?? {}) })
    case '1001':
      return push(linkRoutes.localCategory)
    case '1002':
      return push(linkRoutes.localSearch, { type: 1 })
    case '1004':
      return push(linkRoutes.localShopDetail, { storeId: p.storeId ?? '' })
    case '1005':
      if (isSet(p.skuId)) push(linkRoutes.goodsDetail, { id: p.skuId, localshop: 1 })
      return
  }
}
