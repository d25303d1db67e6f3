/* Where the order entries lead, the stored trade-in hand-off and the price text of a line. */
import { buildUrl, navigateTo, setStorageSync } from '../../platform'
import type { Entry, EntryPage } from './order-tables'
import type { TradeInGoods } from './order-actions'

const ENTRY_ROUTES: Record<EntryPage, string> = {
  orderDetail: '/pages/order/orderDetail/orderDetail',
  goodsDetail: '/pages/category/goodsDetail/goodsDetail',
  goodsList: '/pages/category/goodsList/goodsList',
  expressDetail: '/pages/express/expressDetail/expressDetail',
  expressList: '/pages/express/expressList/expressList',
  drawLottery: '/pages/lottery/drawLottery/drawLottery',
  sudukoLottery: '/pages/lottery/sudukoLottery/sudukoLottery',
  umbrellaLottery: '/pages/lottery/umbrellaLottery/umbrellaLottery',
  refund: '/pages/refund/refund/refund',
  refundDetail: '/pages/refund/refundDetail/refundDetail',
  apply: '/pages/oldForNewService/selfSupprot/apply/apply',
  serviceHistory: '/pages/oldForNewService/selfSupprot/serviceHistory/serviceHistory',
  storeHome: '/pages/store/storeHome/storeHome',
  order: '/pages/order/order/order',
}

export function openEntry(entry: Entry): Promise<unknown> {
  return navigateTo({ url: buildUrl(ENTRY_ROUTES[entry.page], entry.query) })
}

export function writeTradeInGoods(goods: TradeInGoods): void {
  setStorageSync('oldForNewGoods', goods)
}

export function priceText(value: unknown, options: { fallback?: string } = {}): string {
  const n = Number(value)
  return value === undefined || value === null || value === '' || !Number.isFinite(n) ? (options.fallback ?? '') : n.toFixed(2)
}

/** The whole part and the two decimals of an amount, for a price drawn in two sizes. */
export function priceParts(value: unknown): { whole: string; decimals: string } {
  const [whole, decimals] = priceText(value, { fallback: '0.00' }).split('.')
  return { whole, decimals }
}
