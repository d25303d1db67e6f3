/* Where the order entries lead, the stored trade-in hand-off and the price text of a line. */
import { setStorageSync } from '../../platform'
import { ROUTES, openPage, type Route } from '../../routes'
import { STORAGE_KEYS } from '../../storage-keys'
import type { Entry, EntryPage } from './order-tables'
import type { TradeInGoods } from './order-actions'

const ENTRY_ROUTES: Record<EntryPage, Route> = {
  expressDetail: ROUTES.expressDetail,
  expressList: ROUTES.expressList,
  drawLottery: ROUTES.drawLottery,
  sudukoLottery: ROUTES.sudukoLottery,
  umbrellaLottery: ROUTES.umbrellaLottery,
  refund: ROUTES.refund,
  refundDetail: ROUTES.refundDetail,
  apply: ROUTES.apply,
  serviceHistory: ROUTES.serviceHistory,
  storeHome: ROUTES.storeHome,
  order: ROUTES.order,
}

export function openEntry(entry: Entry): Promise<unknown> {
  return openPage(ENTRY_ROUTES[entry.page], entry.query)
}

export function writeTradeInGoods(goods: TradeInGoods): void {
  setStorageSync(STORAGE_KEYS.oldForNewGoods, goods)
}

export { priceText } from '../../utils/money'
