/*
 * What the same-city pages share: the kept city and position of every request, the paged lists,
 * the texts of distances, names and addresses, and the roads to a mall, a shop and a product.
 */
import type { Id } from '../../api/types'
import type { MallRecord } from '../../api/localShop'
import { log, showToast } from '../../platform'
import { ROUTES, openPage } from '../../routes'
import { keepCity, readSameCity } from '../../store/same-city'
import type { AppStore } from '../../store'
import { PagedList, type PageRequest } from '../../utils/paged-list'

export const TEXT_MALL_NOT_OPEN = '平台建设中，敬请期待！'

/** The city-choice page tells the same-city tab that a city was chosen (no payload). */
export const EVENT_CHANGE_CITY = 'changeCity'

// the kept city also fills the store at launch, so a city chosen by hand in this run is marked apart
let chosenThisRun = false

/** The city-choice page kept a city: the tab takes it and locates no more in this run (a relaunch included). */
export function chooseCity(store: Parameters<typeof keepCity>[0], city: { cityId: Id; cityName: string }): void {
  keepCity(store, city)
  chosenThisRun = true
}

export const cityChosenThisRun = (): boolean => chosenThisRun

/** For tests: a fresh run. */
export function forgetChosenCity(): void {
  chosenThisRun = false
}

/** `intraCityId` and `coordinate` of every same-city request: the kept city and position. */
export function localQuery(store: Pick<AppStore, 'state'>): { intraCityId: Id | ''; coordinate: string } {
  const { cityId, coordinate } = readSameCity(store)
  return { intraCityId: cityId, coordinate }
}

/** What a page reads of a list's paging (the list shown of two). */
export type ListPaging = Pick<PagedList<unknown>, 'pageIndex' | 'status' | 'loadNext' | 'reset' | 'reload'>

/** A same-city list: one page in flight, late pages of an earlier generation dropped, asked again after a short page. */
export function localList<Row>(pageSize: number, fetch: (page: PageRequest) => Promise<Row[] | null | undefined>, append: (rows: Row[], page: PageRequest) => void): PagedList<Row> {
  return new PagedList<Row>({ pageSize, fetch, append, askPastEnd: true, onError: (error) => log('same-city list failed', error) })
}

const missing = (v: unknown) => v === undefined || v === null || v === ''

/** Kilometres with one decimal and "km"; the fallback when there is no distance. */
export function distanceText(distance: unknown, fallback: string): string {
  if (missing(distance)) return fallback
  const n = Number(distance)
  return Number.isFinite(n) ? n.toFixed(1) + 'km' : fallback
}

/** The first `count` characters (not UTF-16 halves). */
export function firstChars(text: unknown, count: number): string {
  return [...String(text ?? '')].slice(0, count).join('')
}

/** A shop name of more than 10 characters shows its first 9 and "...". */
export function shopNameText(name: unknown): string {
  const chars = [...String(name ?? '')]
  return chars.length > 10 ? chars.slice(0, 9).join('') + '...' : chars.join('')
}

/** "非营业时间" for 0, "正常营业" for 1, nothing for any other value. */
export function businessText(status: unknown): string {
  return String(status) === '0' ? '非营业时间' : String(status) === '1' ? '正常营业' : ''
}

/** The `categoryId` of a search condition (JSON text); "" when the text is no JSON record or names none. */
export function categoryOfCondition(con: unknown): Id {
  let record: unknown
  try {
    record = JSON.parse(String(con))
  } catch {
    return ''
  }
  const id = record && typeof record === 'object' && !Array.isArray(record) ? (record as { categoryId?: unknown }).categoryId : undefined
  return typeof id === 'number' || (typeof id === 'string' && id) ? id : ''
}

/** "1" and 1 alike. */
export const isOne = (v: unknown): boolean => String(v) === '1'

/** A mall whose shop count is the number 0 is not open yet; any other value opens. */
export function canOpenMall(mall: Pick<MallRecord, 'storeCount'>): boolean {
  return mall.storeCount !== 0
}

export function openMall(mall: MallRecord): void {
  if (!canOpenMall(mall)) {
    showToast({ title: TEXT_MALL_NOT_OPEN, icon: 'none' })
    return
  }
  void openPage(ROUTES.mallDetail, { shoppingMallId: mall.id })
}

export function openLocalGoods(goods: { id?: Id; name?: string }): void {
  void openPage(ROUTES.goodsDetail, { id: goods.id ?? '', name: goods.name ?? '', localshop: 1 })
}

export function openLocalShop(storeId: Id | undefined): void {
  void openPage(ROUTES.shopDetail, { storeId: storeId ?? '' })
}

export function openLocalSearch(): void {
  void openPage(ROUTES.localShopSearch)
}

/** The login page that comes back to this page afterwards. */
export function openLoginBack(): void {
  void openPage(ROUTES.loginMethod, { level: 1 })
}
