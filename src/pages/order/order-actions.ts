/*
 * The order actions that the order list and the order detail share: cancelling, confirming
 * receipt (by hand and when the count-down runs out), the reminder to ship, and the trade-in,
 * lottery, after-sales, parcel and store entries. Each action that calls the server is guarded
 * while its request is out, so a second tap sends nothing. The pages reload after an action.
 */
import { bus, showModal, showToast } from '../../platform'
import { cancelOrder, confirmReceive, remindDeliver } from '../../api/order'
import { getTradeInCount } from '../../api/tradeIn'
import { isSuccess1 } from '../../utils/envelope'
import { showRefusal } from '../../services/refusal'
import { lotteryEntry, parcelEntry, storeEntry, TRADE_IN_RESULT, type Entry } from './order-tables'
import { openEntry, priceText, writeTradeInGoods } from './order-links'

type Id = string | number
export type ActionSite = 'list' | 'detail'

export const CHANGE_TO_ONE = 'changeToOne'
/** The list reopens on tab 0 this long after a cancel. */
export const REOPEN_AFTER_CANCEL_MS = 2000

export const TEXTS = {
  cancelTitle: '提示',
  cancelAsk: '确认取消该订单吗？',
  cancelled: '取消成功',
  cancelFailed: '取消失败',
  confirmAsk: '确定要确认收货？',
  confirmed: '确认收货成功！',
  autoConfirmed: '自动收货成功！',
  confirmFailed: '确认收货操作失败',
  tradeInTooEarly: '抱歉，您未达到预定换新时间，请稍后再试！',
  autoCancelEvent: '自动取消订单',
  autoConfirmEvent: '自动确认收货',
  paidEvent: '订单详情支付成功',
} as const

const inFlight = new Set<string>()

/** Runs `task` unless the same action on the same order is still out. */
async function guarded<T>(key: string, task: () => Promise<T>): Promise<T | undefined> {
  if (inFlight.has(key)) return undefined
  inFlight.add(key)
  try {
    return await task()
  } finally {
    inFlight.delete(key)
  }
}

const reopenList = () => openEntry({ page: 'order', query: { type: 0 } })

/** Sends the cancel; success toasts, tells the list (from the detail) and reopens the list 2 s later. */
async function sendCancel(orderId: Id, isPrepayOrder: Id, site: ActionSite): Promise<boolean> {
  try {
    await cancelOrder({ orderId, isPrepayOrder })
  } catch {
    showToast({ title: TEXTS.cancelFailed, icon: 'none' })
    return false
  }
  showToast({ title: TEXTS.cancelled, icon: 'success' })
  if (site === 'detail') bus.emit(CHANGE_TO_ONE, { title: TEXTS.autoCancelEvent })
  setTimeout(() => void reopenList(), REOPEN_AFTER_CANCEL_MS)
  return true
}

/** "取消订单": asks first; true when the order was cancelled. */
export function cancelByHand(orderId: Id, isPrepayOrder: Id, site: ActionSite): Promise<boolean> {
  return guarded(`cancel:${orderId}`, async () => {
    const { confirm } = await showModal({ title: TEXTS.cancelTitle, content: TEXTS.cancelAsk, showCancel: true })
    return confirm ? sendCancel(orderId, isPrepayOrder, site) : false
  }).then((done) => done === true)
}

/** The detail's cancel when the payment deadline has passed; no dialog. */
export function cancelAutomatically(orderId: Id, isPrepayOrder: Id): Promise<boolean> {
  return guarded(`cancel:${orderId}`, () => sendCancel(orderId, isPrepayOrder, 'detail')).then((done) => done === true)
}

async function sendConfirm(orderId: Id, site: ActionSite, automatic: boolean): Promise<boolean> {
  let ok = false
  try {
    ok = isSuccess1(await confirmReceive(automatic ? { orderId, isAuto: 1 } : { orderId }))
  } catch {
    ok = false
  }
  if (!ok) {
    if (site === 'detail') showToast({ title: TEXTS.confirmFailed, icon: 'none' })
    return false
  }
  showToast({ title: automatic ? TEXTS.autoConfirmed : TEXTS.confirmed, icon: 'success' })
  if (site === 'detail') {
    bus.emit(CHANGE_TO_ONE, { title: TEXTS.autoConfirmEvent })
    void reopenList()
  }
  return true
}

/** "确认收货": asks first; true when receipt was confirmed (the list then switches to tab 0). */
export function confirmByHand(orderId: Id, site: ActionSite): Promise<boolean> {
  return guarded(`confirm:${orderId}`, async () => {
    const { confirm } = await showModal({ content: TEXTS.confirmAsk, showCancel: true })
    return confirm ? sendConfirm(orderId, site, false) : false
  }).then((done) => done === true)
}

/** The detail's confirmation when the automatic confirmation time has passed; no dialog. */
export function confirmAutomatically(orderId: Id): Promise<boolean> {
  return guarded(`confirm:${orderId}`, () => sendConfirm(orderId, 'detail', true)).then((done) => done === true)
}

/** "提醒发货": the server's message, with the success icon only when the call succeeded. */
export function remind(orderId: Id): Promise<void> {
  return guarded(`remind:${orderId}`, async () => {
    try {
      const reply = await remindDeliver({ orderId })
      if (reply.errMsg) showToast({ title: reply.errMsg, icon: 'success' })
    } catch (error) {
      showRefusal(error, '')
    }
  }).then(() => undefined)
}

export interface TradeInLine {
  id: Id
  skuId?: Id
  name?: string
  attrValue?: string
  goodsPrice?: number | string
  img?: string
  count?: number | string
}

/** The order line handed to the trade-in pages under "oldForNewGoods". */
export interface TradeInGoods {
  orderId: Id
  count: number
  storeName: string
  product: { skuId: Id; name: string; attrValue: string; goodsPrice: string; img: string; productCount: number }
}

export function tradeInGoodsOf(orderId: Id, storeName: string | undefined, line: TradeInLine, count: unknown): TradeInGoods {
  return {
    orderId,
    count: Number(count) || 0,
    storeName: storeName ?? '',
    product: {
      skuId: line.skuId ?? '',
      name: line.name ?? '',
      attrValue: line.attrValue ?? '',
      goodsPrice: priceText(line.goodsPrice, { fallback: '0.00' }),
      img: line.img ?? '',
      productCount: Number(line.count) || 0,
    },
  }
}

export type TradeInOutcome = 'tooEarly' | 'apply' | 'history' | 'failed'

/**
 * "以旧换新": asks the server whether the line may be traded in. Too early: a toast; allowed: the
 * line goes to storage and the application opens; otherwise the line's trade-in history opens
 * with `historySkuId` (the list sends the line's `skuId`, the detail its `id`).
 */
export function tradeIn(orderId: Id, storeName: string | undefined, line: TradeInLine, historySkuId: Id | undefined): Promise<TradeInOutcome> {
  return guarded(`tradeIn:${orderId}:${line.id}`, async (): Promise<TradeInOutcome> => {
    let data: { result?: unknown; count?: unknown }
    try {
      data = ((await getTradeInCount({ orderId, skuId: line.id })).data ?? {}) as typeof data
    } catch {
      return 'failed'
    }
    const result = Number(data.result)
    if (result === TRADE_IN_RESULT.tooEarly) {
      showToast({ title: TEXTS.tradeInTooEarly, icon: 'none' })
      return 'tooEarly'
    }
    if (result === TRADE_IN_RESULT.allowed) {
      writeTradeInGoods(tradeInGoodsOf(orderId, storeName, line, data.count))
      void openEntry({ page: 'apply', query: {} })
      return 'apply'
    }
    void openEntry({ page: 'serviceHistory', query: { orderId, skuId: historySkuId ?? '', current: 0 } })
    return 'history'
  }).then((outcome) => outcome ?? 'failed')
}

/** "抽奖" of a store group. */
export function openLottery(group: { storeId: Id; luckDrawStyle?: unknown }): Promise<unknown> {
  return openEntry(lotteryEntry(group))
}

/** "查看物流". */
export function openParcels(orderId: Id, expressCount: unknown): Promise<unknown> {
  return openEntry(parcelEntry(orderId, expressCount))
}

/** The store of a group. */
export function openStore(group: { storeId: Id; storeName?: string }): Promise<unknown> {
  return openEntry(storeEntry(group))
}

/**
 * The after-sales mark of a detail line: "申请售后" opens the request with the line, the order's
 * address and status as JSON text; a case in progress or done opens the case.
 */
export function openAfterSales(opens: 'request' | 'case', line: Record<string, unknown>, address: unknown, orderStatus: unknown): Promise<unknown> {
  const entry: Entry =
    opens === 'request'
      ? { page: 'refund', query: { detail: JSON.stringify(line), address: JSON.stringify(address ?? {}), orderStatus: String(orderStatus ?? '') } }
      : { page: 'refundDetail', query: { refundId: String(line.refundId ?? '') } }
  return openEntry(entry)
}
