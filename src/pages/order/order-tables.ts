/*
 * The tables of the order pages: status labels, the list's tabs, which actions each status offers
 * in the list and in the detail, and where the parcel, lottery and after-sales entries lead.
 * Pages read these tables; they never compare status codes themselves.
 */
import { ORDER_STATUS, PAY_TYPE, orderStatusLabel } from '../../codes'
import type { RouteName } from '../../routes'

/** The label of a status in the list and as the detail's title; other codes have none. */
export const statusLabel = orderStatusLabel

/** The list's tabs in order; the index is the route query `type`. "全部" sends the empty text. */
export const ORDER_TABS = [
  { label: '全部', orderStatus: '' },
  { label: '待付款', orderStatus: ORDER_STATUS.toPay },
  { label: '待发货', orderStatus: ORDER_STATUS.toShip },
  { label: '待收货', orderStatus: ORDER_STATUS.toReceive },
  { label: '已完成', orderStatus: ORDER_STATUS.done },
  { label: '已取消', orderStatus: ORDER_STATUS.cancelled },
] as const

export type OrderTab = (typeof ORDER_TABS)[number]

/** The tab of a route query `type`; anything unreadable is the first tab. */
export function tabIndexOf(type: unknown): number {
  const n = Number(type)
  return Number.isInteger(n) && n >= 0 && n < ORDER_TABS.length ? n : 0
}

/** Payment type of an order paid outside the app: such orders offer no payment. */
const OFFLINE_PAY_TYPE = PAY_TYPE.offline

export type ListAction = 'pay' | 'cancel' | 'express' | 'confirm'
export type DetailAction = 'cancel' | 'pay' | 'remind' | 'confirm'

/** The buttons of an order in the list, in the order shown. */
export function listActions(order: { orderStatus?: unknown; payType?: unknown }): ListAction[] {
  switch (Number(order.orderStatus)) {
    case ORDER_STATUS.toPay:
      return Number(order.payType) === OFFLINE_PAY_TYPE ? [] : ['pay', 'cancel']
    case ORDER_STATUS.toReceive:
      return ['express', 'confirm']
    case ORDER_STATUS.done:
    case ORDER_STATUS.partlyShipped:
      return ['express']
    default:
      return []
  }
}

/** The detail's bottom bar: null for no bar, otherwise its buttons (partly shipped: a bar without any). */
export function detailBar(order: { orderStatus?: unknown; payType?: unknown }): DetailAction[] | null {
  switch (Number(order.orderStatus)) {
    case ORDER_STATUS.toPay:
      return Number(order.payType) === OFFLINE_PAY_TYPE ? ['cancel'] : ['cancel', 'pay']
    case ORDER_STATUS.toShip:
      return ['remind']
    case ORDER_STATUS.toReceive:
      return ['confirm']
    case ORDER_STATUS.partlyShipped:
      return []
    default:
      return null
  }
}

export const ACTION_TEXTS: Readonly<Record<ListAction | DetailAction, string>> = {
  pay: '立即付款',
  cancel: '取消订单',
  express: '查看物流',
  confirm: '确认收货',
  remind: '提醒发货',
}
/** The detail's pay button reads "支付", not the list's "立即付款". */
export const DETAIL_PAY_TEXT = '支付'

/** "以旧换新" on a line: in the list only on a finished order, in the detail on every such line. */
export function listShowsTradeIn(order: { orderStatus?: unknown }, line: { canTradein?: unknown }): boolean {
  return Number(order.orderStatus) === ORDER_STATUS.done && Number(line.canTradein) === 1
}
export function detailShowsTradeIn(line: { canTradein?: unknown }): boolean {
  return Number(line.canTradein) === 1
}

/** "抽奖" under a store group whose `canLuckDraw` is the number 1. */
export function showsLottery(group: { canLuckDraw?: unknown }): boolean {
  return group.canLuckDraw === 1
}

/** The count-down of a status: to which field of the detail, and the text after it. */
export const COUNT_DOWNS: Readonly<Record<number, { field: 'payExpireTime' | 'autoConfirmTime'; suffix: string }>> = {
  [ORDER_STATUS.toPay]: { field: 'payExpireTime', suffix: '自动关闭' },
  [ORDER_STATUS.toReceive]: { field: 'autoConfirmTime', suffix: '自动确认' },
}

/** Pages the order entries lead to, by route name. */
export type EntryPage = Extract<RouteName, 'orderDetail' | 'goodsDetail' | 'goodsList' | 'expressDetail' | 'expressList' | 'drawLottery' | 'sudukoLottery' | 'umbrellaLottery' | 'refund' | 'refundDetail' | 'apply' | 'serviceHistory' | 'storeHome' | 'order'>

export interface Entry {
  page: EntryPage
  query: Record<string, string | number>
}

/** "查看物流": one parcel opens its tracking by order, any other count the parcel list. */
export function parcelEntry(orderId: string | number, expressCount: unknown): Entry {
  return Number(expressCount) === 1 ? { page: 'expressDetail', query: { orderId, type: 'single' } } : { page: 'expressList', query: { orderId } }
}

/** "抽奖": the number 1 opens the wheel, the number 2 the nine-grid, any other value (the text "1" too) the umbrellas. */
export function lotteryEntry(group: { storeId: string | number; luckDrawStyle?: unknown }): Entry {
  const style = group.luckDrawStyle
  const page = style === 1 ? 'drawLottery' : style === 2 ? 'sudukoLottery' : 'umbrellaLottery'
  return { page, query: { storeId: group.storeId, luckDrawStyle: String(style ?? '') } }
}

/** The after-sales mark of a detail line by `showRefundBtn`; null shows nothing. */
export function refundMark(line: { showRefundBtn?: unknown }): { text: string; opens: 'request' | 'case' } | null {
  switch (Number(line.showRefundBtn)) {
    case 1:
      return { text: '申请售后', opens: 'request' }
    case 2:
      return { text: '售后中', opens: 'case' }
    case 3:
      return { text: '售后完成', opens: 'case' }
    default:
      return null
  }
}

/** The store of a group. */
export function storeEntry(group: { storeId: string | number; storeName?: string }): Entry {
  return { page: 'storeHome', query: { storeId: group.storeId, storeName: group.storeName ?? '' } }
}

/** Result codes of the trade-in intention check. */
export const TRADE_IN_RESULT = { tooEarly: 10, allowed: 20 } as const

/** The tracking of one waybill, from the parcel list or a case of after-sales. */
export function trackingEntry(expressCompany: string, expressNumber: string): Entry {
  return { page: 'expressDetail', query: { expressCompany, expressNumber, type: 'more' } }
}
