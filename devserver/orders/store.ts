/*
 * The stand-in's order records: every buyer's orders with their store groups and lines, amounts in
 * integer cents, status and times, parcels with their tracking events. The store keeps a clock of its
 * own, so that tests can move past a payment deadline or an automatic confirmation time.
 * Checkout adds orders here; the order endpoints read and change them.
 */
import dayjs from 'dayjs'
import type { State } from '../state'
import { skuById, spuById, storeById, yuan } from '../catalogue/data'
import { bannerPicture } from '../catalogue/pictures'
/*
 * The shop server's own order status codes, as it sends them in `orderStatus`. Stated here rather than
 * taken from the app, so that an app reading a wrong code fails the browser tests.
 */
export const ORDER_STATUS = {
  toPay: 0,
  toShip: 10,
  toReceive: 20,
  done: 30,
  cancelled: 40,
  partlyShipped: 50,
} as const
import { OffsetClock } from '../clock'

export type OrderStatus = (typeof ORDER_STATUS)[keyof typeof ORDER_STATUS]

/** Payment type codes: 0 offline, 1 nothing to pay, 10 signed WeChat form, 20 WeChat app, 30 Alipay. */
export type PayType = 0 | 1 | 10 | 20 | 30

/** Minutes an unpaid order waits for its payment. */
export const PAY_WINDOW_MINUTES = 30
/** Days after shipping when receipt is confirmed by itself. */
export const AUTO_CONFIRM_DAYS = 10

export const TIME_PATTERN = 'YYYY-MM-DD HH:mm:ss'

export interface OrderAddress {
  id: number
  name: string
  phone: string
  fullName: string
}

export interface StoredLine {
  /** Key of reviews and after-sales. */
  orderGoodsId: number
  skuId: number
  spuId: number
  name: string
  img: string
  attrValue: string
  count: number
  /** List price of one piece. */
  priceCents: number
  /** Price paid for one piece. */
  goodsPriceCents: number
  canTradein: 0 | 1
  /** Pieces still open for trade-in. */
  tradeInLeft: number
  /** 0 none, 1 may apply, 2 in progress, 3 done. */
  showRefundBtn: 0 | 1 | 2 | 3
  refundId: number | null
  refundedCount: number
  refundedCents: number
}

export interface StoredGroup {
  storeId: number
  storeName: string
  canLuckDraw: 0 | 1
  /** 1 wheel, 2 nine-grid, other values umbrellas. */
  luckDrawStyle: number | string
  lines: StoredLine[]
}

export interface TrackingEvent {
  context: string
  /** Milliseconds on the store's clock. */
  at: number
}

export interface TrackingGroup {
  status: string
  /** Newest first. */
  events: TrackingEvent[]
}

export interface Parcel {
  expressNumber: string
  expressCompany: string
  expressCompanyName: string
  /** The lines in the parcel and their pieces. */
  goods: { orderGoodsId: number; count: number }[]
  /** Newest group first. */
  tracking: TrackingGroup[]
}

export interface StoredOrder {
  id: number
  buyerId: number
  isPrepayOrder: number
  orderCode: string
  status: OrderStatus
  payType: PayType
  groups: StoredGroup[]
  goodsCents: number
  carriageCents: number
  couponCents: number
  pellCoinCents: number
  /** What the buyer pays: goods + freight − coupon − Pell coins, never below 0. */
  orderCents: number
  remark: string
  giftId: number | null
  address: OrderAddress | null
  /** Times in milliseconds on the store's clock; null until it happened. */
  createdAt: number
  payExpireAt: number | null
  payTime: number | null
  deliveryTime: number | null
  autoConfirmAt: number | null
  receiveTime: number | null
  cancelTime: number | null
  /** Trade-in of a finished order's lines opens at this time. */
  tradeInOpensAt: number | null
  parcels: Parcel[]
  remindCount: number
  /** Free fields a feature keeps with the order (e.g. checkout's coupon choices). */
  extra: Record<string, unknown>
}

/** A line handed to `add`: the SKU, pieces and the unit price paid (the catalogue's sale price when absent). */
export interface NewLine {
  skuId: number
  count: number
  goodsPriceCents?: number
}

export interface NewOrder {
  buyerId: number
  payType: PayType
  groups: { storeId: number; lines: NewLine[]; canLuckDraw?: 0 | 1; luckDrawStyle?: number | string }[]
  carriageCents?: number
  couponCents?: number
  pellCoinCents?: number
  remark?: string
  giftId?: number | null
  address?: OrderAddress | null
  isPrepayOrder?: number
  extra?: Record<string, unknown>
}

/** A parcel handed to `ship`; a first "collected" event is added when it has no tracking. */
export type NewParcel = Omit<Parcel, 'tracking'> & { tracking?: TrackingGroup[] }

export type Refusal = { ok: false; errMsg: string }
export type Outcome = { ok: true; order: StoredOrder } | Refusal

export const TEXT_ORDER_UNKNOWN = '订单不存在'
export const TEXT_CANCEL_PAID = '订单已支付，不能取消'
export const TEXT_CANCEL_STATE = '当前订单状态不能取消'
export const TEXT_CONFIRM_STATE = '当前订单状态不能确认收货'
export const TEXT_CONFIRM_TOO_EARLY = '未到自动确认收货时间'
export const TEXT_REMIND_STATE = '当前订单状态不能提醒发货'
export const TEXT_REMIND_DONE = '已提醒商家尽快发货'
export const TEXT_PAY_STATE = '当前订单状态不能支付'

export function formatTime(ms: number | null | undefined): string | undefined {
  return ms === null || ms === undefined ? undefined : dayjs(ms).format(TIME_PATTERN)
}

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

export class OrderStore {
  readonly clock = new OffsetClock()
  private orders: StoredOrder[] = []
  private nextId = 5001
  private nextLineId = 90001
  private nextRefundId = 70001

  /** Adds an unpaid order built from catalogue SKUs; amounts are recomputed here in cents. */
  add(input: NewOrder): StoredOrder {
    const now = this.clock.now()
    const groups: StoredGroup[] = input.groups.map((g) => {
      const store = storeById.get(g.storeId)
      return {
        storeId: g.storeId,
        storeName: store?.storeName ?? '',
        canLuckDraw: g.canLuckDraw ?? 0,
        luckDrawStyle: g.luckDrawStyle ?? 0,
        lines: g.lines.map((l) => this.lineOf(l)),
      }
    })
    const goodsCents = groups.reduce((sum, g) => sum + g.lines.reduce((s, l) => s + l.goodsPriceCents * l.count, 0), 0)
    const carriageCents = input.carriageCents ?? 0
    const couponCents = input.couponCents ?? 0
    const pellCoinCents = input.pellCoinCents ?? 0
    const id = this.nextId++
    const order: StoredOrder = {
      id,
      buyerId: input.buyerId,
      isPrepayOrder: input.isPrepayOrder ?? 0,
      orderCode: `TV${dayjs(now).format('YYYYMMDD')}${String(id).padStart(8, '0')}`,
      status: ORDER_STATUS.toPay,
      payType: input.payType,
      groups,
      goodsCents,
      carriageCents,
      couponCents,
      pellCoinCents,
      orderCents: Math.max(0, goodsCents + carriageCents - couponCents - pellCoinCents),
      remark: input.remark ?? '',
      giftId: input.giftId ?? null,
      address: input.address ?? null,
      createdAt: now,
      payExpireAt: now + PAY_WINDOW_MINUTES * MINUTE,
      payTime: null,
      deliveryTime: null,
      autoConfirmAt: null,
      receiveTime: null,
      cancelTime: null,
      tradeInOpensAt: null,
      parcels: [],
      remindCount: 0,
      extra: { ...(input.extra ?? {}) },
    }
    this.orders.push(order)
    return order
  }

  private lineOf(l: NewLine): StoredLine {
    const sku = skuById.get(l.skuId)
    const spu = sku ? spuById.get(sku.spuId) : undefined
    const sale = sku ? sku.promotionCents || sku.priceCents : 0
    return {
      orderGoodsId: this.nextLineId++,
      skuId: l.skuId,
      spuId: sku?.spuId ?? 0,
      name: spu?.name ?? '',
      img: sku?.img ?? '',
      attrValue: sku?.attrValue ?? '',
      count: l.count,
      priceCents: sku?.priceCents ?? 0,
      goodsPriceCents: l.goodsPriceCents ?? sale,
      canTradein: spu?.canTradein === 1 ? 1 : 0,
      tradeInLeft: spu?.canTradein === 1 ? l.count : 0,
      showRefundBtn: 0,
      refundId: null,
      refundedCount: 0,
      refundedCents: 0,
    }
  }

  /** The order of this id, whoever's it is (for payment replies that carry only the id). */
  findById(orderId: number): StoredOrder | undefined {
    return this.orders.find((o) => o.id === orderId)
  }

  /** The buyer's order of this id; another buyer's order is not found. */
  find(buyerId: number, orderId: number): StoredOrder | undefined {
    const order = this.findById(orderId)
    return order && order.buyerId === buyerId ? order : undefined
  }

  /** The buyer's orders, newest first, optionally of one status or one store. */
  listFor(buyerId: number, filter: { status?: number; storeId?: number } = {}): StoredOrder[] {
    return this.orders
      .filter((o) => o.buyerId === buyerId)
      .filter((o) => filter.status === undefined || o.status === filter.status)
      .filter((o) => filter.storeId === undefined || o.groups.some((g) => g.storeId === filter.storeId))
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
  }

  /** One page (from 1) of `listFor`. */
  page(buyerId: number, filter: { status?: number; storeId?: number }, pageIndex: number, pageSize: number): StoredOrder[] {
    const start = (Math.max(1, pageIndex) - 1) * pageSize
    return this.listFor(buyerId, filter).slice(start, start + pageSize)
  }

  /** Marks an unpaid order paid; it then waits for shipping. */
  markPaid(buyerId: number, orderId: number, payType: PayType): Outcome {
    const order = this.find(buyerId, orderId)
    if (!order) return { ok: false, errMsg: TEXT_ORDER_UNKNOWN }
    if (order.status !== ORDER_STATUS.toPay) return { ok: false, errMsg: TEXT_PAY_STATE }
    order.payType = payType
    order.payTime = this.clock.now()
    order.payExpireAt = null
    order.status = ORDER_STATUS.toShip
    return { ok: true, order }
  }

  /**
   * Closes every unpaid order whose payment deadline has passed on this store's clock; returns the
   * orders it closed, so that what they held can be given back.
   */
  closeExpired(): StoredOrder[] {
    const now = this.clock.now()
    const closed: StoredOrder[] = []
    for (const order of this.orders) {
      if (order.status !== ORDER_STATUS.toPay || order.payExpireAt === null || now < order.payExpireAt) continue
      order.status = ORDER_STATUS.cancelled
      order.cancelTime = order.payExpireAt
      order.payExpireAt = null
      closed.push(order)
    }
    return closed
  }

  /** Cancels an unpaid order; a paid one is refused. */
  cancel(buyerId: number, orderId: number): Outcome {
    const order = this.find(buyerId, orderId)
    if (!order) return { ok: false, errMsg: TEXT_ORDER_UNKNOWN }
    if (order.payTime !== null) return { ok: false, errMsg: TEXT_CANCEL_PAID }
    if (order.status !== ORDER_STATUS.toPay) return { ok: false, errMsg: TEXT_CANCEL_STATE }
    order.status = ORDER_STATUS.cancelled
    order.cancelTime = this.clock.now()
    order.payExpireAt = null
    return { ok: true, order }
  }

  /**
   * Ships parcels of a paid order. All lines shipped → to receive, with the automatic confirmation
   * time set; some lines left → partly shipped.
   */
  ship(orderId: number, parcels: NewParcel[]): Outcome {
    const order = this.findById(orderId)
    if (!order) return { ok: false, errMsg: TEXT_ORDER_UNKNOWN }
    if (order.status !== ORDER_STATUS.toShip && order.status !== ORDER_STATUS.partlyShipped) return { ok: false, errMsg: '当前订单状态不能发货' }
    const now = this.clock.now()
    for (const p of parcels) {
      order.parcels.push({ ...p, tracking: p.tracking ?? [{ status: '已揽件', events: [{ context: `${p.expressCompanyName}已揽收`, at: now }] }] })
    }
    order.deliveryTime = now
    const shipped = new Map<number, number>()
    for (const p of order.parcels) for (const g of p.goods) shipped.set(g.orderGoodsId, (shipped.get(g.orderGoodsId) ?? 0) + g.count)
    const all = order.groups.every((g) => g.lines.every((l) => (shipped.get(l.orderGoodsId) ?? 0) >= l.count))
    if (all) {
      order.status = ORDER_STATUS.toReceive
      order.autoConfirmAt = now + AUTO_CONFIRM_DAYS * DAY
    } else {
      order.status = ORDER_STATUS.partlyShipped
    }
    return { ok: true, order }
  }

  /**
   * Confirms receipt of a shipped order. An automatic confirmation (the app's count-down ran out)
   * is refused before the automatic confirmation time on this store's clock.
   */
  confirmReceipt(buyerId: number, orderId: number, automatic = false): Outcome {
    const order = this.find(buyerId, orderId)
    if (!order) return { ok: false, errMsg: TEXT_ORDER_UNKNOWN }
    if (order.status !== ORDER_STATUS.toReceive) return { ok: false, errMsg: TEXT_CONFIRM_STATE }
    const now = this.clock.now()
    if (automatic && (order.autoConfirmAt === null || now < order.autoConfirmAt)) return { ok: false, errMsg: TEXT_CONFIRM_TOO_EARLY }
    order.status = ORDER_STATUS.done
    order.receiveTime = now
    order.autoConfirmAt = null
    order.tradeInOpensAt = now
    for (const g of order.groups) for (const l of g.lines) if (l.showRefundBtn === 0) l.showRefundBtn = 1
    return { ok: true, order }
  }

  /** Asks the seller to ship an order that waits for shipping. */
  remind(buyerId: number, orderId: number): Outcome {
    const order = this.find(buyerId, orderId)
    if (!order) return { ok: false, errMsg: TEXT_ORDER_UNKNOWN }
    if (order.status !== ORDER_STATUS.toShip) return { ok: false, errMsg: TEXT_REMIND_STATE }
    order.remindCount++
    return { ok: true, order }
  }

  /**
   * The trade-in intention of an order line: 10 too early (the order is not finished or the trade-in
   * has not opened yet), 20 allowed with the pieces left, 30 nothing left to trade in.
   */
  tradeInIntention(buyerId: number, orderId: number, skuId: number): { ok: true; result: 10 | 20 | 30; count: number } | Refusal {
    const order = this.find(buyerId, orderId)
    if (!order) return { ok: false, errMsg: TEXT_ORDER_UNKNOWN }
    const found = lineBySku(order, skuId)
    if (!found || found.line.canTradein !== 1) return { ok: false, errMsg: '该商品不支持以旧换新' }
    if (order.status !== ORDER_STATUS.done || order.tradeInOpensAt === null || this.clock.now() < order.tradeInOpensAt) return { ok: true, result: 10, count: 0 }
    return found.line.tradeInLeft > 0 ? { ok: true, result: 20, count: found.line.tradeInLeft } : { ok: true, result: 30, count: 0 }
  }

  /** Marks a line as being in after-sales; returns the case id. */
  openRefund(order: StoredOrder, orderGoodsId: number): number | undefined {
    const line = lineOf(order, orderGoodsId)
    if (!line) return undefined
    line.showRefundBtn = 2
    line.refundId = this.nextRefundId++
    return line.refundId
  }

  /** The parcel of the buyer's orders with this carrier and waybill number. */
  parcelByWaybill(buyerId: number, expressNumber: string, expressCompany: string): Parcel | undefined {
    for (const o of this.listFor(buyerId)) {
      const found = o.parcels.find((p) => p.expressNumber === expressNumber && p.expressCompany === expressCompany)
      if (found) return found
    }
    return undefined
  }

  /** Every order of every buyer (tests and test-mode endpoints). */
  all(): StoredOrder[] {
    return this.orders
  }
}

/**
 * Each line's share of what the buyer paid, in cents, keyed by `orderGoodsId`: the paid total (after
 * coupons and Pell coins) split by the lines' goods amounts, the rounding remainder going one cent at
 * a time to the largest fractions, so that the shares add up to the paid total exactly.
 */
export function paidShares(order: StoredOrder): Map<number, number> {
  const lines = order.groups.flatMap((g) => g.lines)
  const weights = lines.map((l) => l.goodsPriceCents * l.count)
  const total = weights.reduce((a, b) => a + b, 0)
  const shares = new Map<number, number>()
  if (total <= 0) {
    lines.forEach((l, i) => shares.set(l.orderGoodsId, i === 0 ? order.orderCents : 0))
    return shares
  }
  const exact = weights.map((w) => (order.orderCents * w) / total)
  const floors = exact.map(Math.floor)
  let left = order.orderCents - floors.reduce((a, b) => a + b, 0)
  const byFraction = exact.map((e, i) => ({ i, f: e - floors[i] })).sort((a, b) => b.f - a.f || a.i - b.i)
  for (const { i } of byFraction) {
    if (left <= 0) break
    floors[i] += 1
    left -= 1
  }
  lines.forEach((l, i) => shares.set(l.orderGoodsId, floors[i]))
  return shares
}

/** What is left to refund on a line: its share of the money paid and its pieces, less what is refunded or held by open cases. */
export function refundableOn(order: StoredOrder, line: StoredLine): { cents: number; count: number } {
  const share = paidShares(order).get(line.orderGoodsId) ?? 0
  return { cents: Math.max(0, share - line.refundedCents), count: Math.max(0, line.count - line.refundedCount) }
}

export function lineOf(order: StoredOrder, orderGoodsId: number): StoredLine | undefined {
  for (const g of order.groups) for (const l of g.lines) if (l.orderGoodsId === orderGoodsId) return l
  return undefined
}

export function lineBySku(order: StoredOrder, skuId: number): { group: StoredGroup; line: StoredLine } | undefined {
  for (const group of order.groups) for (const line of group.lines) if (line.skuId === skuId) return { group, line }
  return undefined
}

export function pieceCount(order: StoredOrder): number {
  return order.groups.reduce((sum, g) => sum + g.lines.reduce((s, l) => s + l.count, 0), 0)
}

/* ---------------------------------------------------------------- replies */

function lineReply(order: StoredOrder, line: StoredLine, storeName: string) {
  const left = refundableOn(order, line)
  return {
    id: line.skuId,
    skuId: line.skuId,
    img: line.img,
    name: line.name,
    attrValue: line.attrValue,
    count: line.count,
    goodsPrice: yuan(line.goodsPriceCents),
    price: yuan(line.priceCents),
    totalPrice: yuan(line.goodsPriceCents * line.count),
    storeName,
    canTradein: line.canTradein,
    orderGoodsId: line.orderGoodsId,
    showRefundBtn: line.showRefundBtn,
    refundId: line.refundId,
    canRefundPrice: yuan(left.cents),
    canRefundCount: left.count,
  }
}

function groupsReply(order: StoredOrder) {
  return order.groups.map((g) => ({
    storeId: g.storeId,
    storeName: g.storeName,
    canLuckDraw: g.canLuckDraw,
    luckDrawStyle: g.luckDrawStyle,
    children: g.lines.map((l) => lineReply(order, l, g.storeName)),
  }))
}

/** A row of GET /app/order/list. */
export function listRow(order: StoredOrder) {
  return {
    id: order.id,
    isPrepayOrder: order.isPrepayOrder,
    orderCode: order.orderCode,
    orderDate: formatTime(order.createdAt),
    orderStatus: order.status,
    payType: order.payType,
    orderPrice: yuan(order.orderCents),
    count: pieceCount(order),
    expressCount: order.parcels.length,
    orderGoodsList: groupsReply(order),
  }
}

/** The payment code an order paid offline shows on the offline-payment page. */
const offlinePayCode = bannerPicture('orders/offline-pay-code.svg', 400, 400, '#333333', '#555555', '扫码付款', '线下支付')

/** The data of GET /app/order/info; without goods when `withGoods` is false. */
export function detailReply(order: StoredOrder, withGoods = true) {
  return {
    orderId: order.id,
    isPrepayOrder: order.isPrepayOrder,
    orderCode: order.orderCode,
    orderDate: formatTime(order.createdAt),
    orderStatus: order.status,
    payType: order.payType,
    orderPrice: yuan(order.orderCents),
    expressCount: order.parcels.length,
    goodsList: withGoods ? groupsReply(order) : [],
    payTime: formatTime(order.payTime),
    deliveryTime: formatTime(order.deliveryTime),
    receiveTime: formatTime(order.receiveTime),
    cancelTime: formatTime(order.cancelTime),
    payExpireTime: order.status === ORDER_STATUS.toPay ? formatTime(order.payExpireAt) : undefined,
    autoConfirmTime: order.status === ORDER_STATUS.toReceive ? formatTime(order.autoConfirmAt) : undefined,
    goodsPriceTotal: yuan(order.goodsCents),
    carriageTotal: yuan(order.carriageCents),
    couponAmount: yuan(order.couponCents),
    pellCoinAmount: yuan(order.pellCoinCents),
    remark: order.remark,
    giftId: order.giftId,
    addressResult: order.address ?? { id: null, name: '', phone: '', fullName: '' },
    qrCodeUrl: order.payType === 0 ? offlinePayCode : undefined,
  }
}

/** A row of GET /app/order/express/list. */
export function parcelRow(order: StoredOrder, parcel: Parcel) {
  return {
    expressNumber: parcel.expressNumber,
    expressCompany: parcel.expressCompany,
    expressCompanyName: parcel.expressCompanyName,
    totalCount: parcel.goods.reduce((s, g) => s + g.count, 0),
    orderExpressGoodsList: parcel.goods.map((g) => ({ goodsImg: lineOf(order, g.orderGoodsId)?.img ?? '', count: g.count })),
  }
}

/** The tracking record of a parcel, as GET /app/order/express/info and /app/express/query answer. */
export function trackingReply(parcel: Parcel | undefined) {
  if (!parcel) return {}
  return {
    expressNumber: parcel.expressNumber,
    expressCompany: parcel.expressCompany,
    expressCompanyName: parcel.expressCompanyName,
    logistics: parcel.tracking.map((g) => ({
      status: g.status,
      infoList: g.events.map((e) => ({ context: e.context, time: formatTime(e.at), ftime: formatTime(e.at) })),
    })),
  }
}

/* ---------------------------------------------------------------- seeds */

const carriers = [
  { expressCompany: 'SF', expressCompanyName: '顺丰速运' },
  { expressCompany: 'YTO', expressCompanyName: '圆通速递' },
  { expressCompany: 'ZTO', expressCompanyName: '中通快递' },
]

/** Tracking events from collection to `stage` (1 collected … 4 signed), ending `endAt`. */
function trackingUntil(stage: number, endAt: number, carrierName: string): TrackingGroup[] {
  const steps: [string, string][] = [
    ['已揽件', `【佛山市】${carrierName}已揽收，快递员正在为您安排发往下一站`],
    ['运输中', '【佛山市】快件已从佛山转运中心发出，正在发往杭州转运中心'],
    ['派送中', '【杭州市】快件正在派送中，派送员：王师傅，电话：13900000000'],
    ['已签收', '【杭州市】您的快件已签收，签收人：本人。感谢使用，期待再次为您服务'],
  ]
  const groups: TrackingGroup[] = []
  for (let i = 0; i < stage; i++) {
    const at = endAt - (stage - 1 - i) * 9 * HOUR
    const events: TrackingEvent[] = [{ context: steps[i][1], at }]
    if (i === 1) events.push({ context: '【佛山市】快件已到达佛山转运中心', at: at - 2 * HOUR })
    groups.unshift({ status: steps[i][0], events })
  }
  return groups
}

const demoAddress = (buyerId: number): OrderAddress => ({
  id: buyerId * 10 + 1,
  name: buyerId === 1001 ? '林晓' : '周美',
  phone: buyerId === 1001 ? '13800000001' : '13800000002',
  fullName: '浙江省杭州市西湖区文三路 3#楼 1201 室',
})

/** The first SKUs of the catalogue sold by a store, with trade-in ones first when asked. */
function skusOf(storeId: number, tradeIn: boolean): number[] {
  const all = [...spuById.values()].filter((s) => s.storeId === storeId && (!tradeIn || s.canTradein === 1))
  return all.map((s) => s.defaultSkuId)
}

/** Seeds orders in every status for a demo buyer. */
export function seedDemoOrders(store: OrderStore, buyerId: number): void {
  const now = store.clock.now()
  const address = demoAddress(buyerId)
  const picks = (storeId: number, n: number, tradeIn = false) => skusOf(storeId, tradeIn).slice(0, n)
  let waybill = buyerId * 100000
  const nextWaybill = (carrier: number) => `${carriers[carrier].expressCompany}${String(++waybill).padStart(10, '0')}`

  const make = (createdAgo: number, groups: NewOrder['groups'], extra: Partial<NewOrder> = {}) => {
    const order = store.add({ buyerId, payType: 20, address, carriageCents: 0, ...extra, groups })
    order.createdAt = now - createdAgo
    order.payExpireAt = order.createdAt + PAY_WINDOW_MINUTES * MINUTE
    return order
  }
  const pay = (o: StoredOrder, after = 5 * MINUTE) => {
    o.status = ORDER_STATUS.toShip
    o.payTime = o.createdAt + after
    o.payExpireAt = null
  }
  const shipAll = (o: StoredOrder, at: number, stage: number, split = false) => {
    const lines = o.groups.flatMap((g) => g.lines)
    const parts = split && lines.length > 1 ? [lines.slice(0, 1), lines.slice(1)] : [lines]
    parts.forEach((part, i) => {
      const carrier = carriers[i % carriers.length]
      o.parcels.push({
        expressNumber: nextWaybill(i % carriers.length),
        ...carrier,
        goods: part.map((l) => ({ orderGoodsId: l.orderGoodsId, count: l.count })),
        tracking: trackingUntil(stage - i > 0 ? stage - i : 1, Math.min(now, at + stage * 9 * HOUR), carrier.expressCompanyName),
      })
    })
    o.deliveryTime = at
  }

  // to pay: one online, one offline, one with a coupon and a remark
  make(4 * MINUTE, [{ storeId: 1, lines: [{ skuId: picks(1, 1)[0], count: 1 }] }], { carriageCents: 3000 })
  make(20 * MINUTE, [{ storeId: 2, lines: [{ skuId: picks(2, 1)[0], count: 2 }] }], { payType: 0 })

  // to ship
  const toShip = make(1 * DAY, [{ storeId: 3, lines: [{ skuId: picks(3, 1)[0], count: 1 }] }], { couponCents: 2000, remark: '请尽快发货，周末在家 & 可电话联系' })
  pay(toShip)

  // to receive: one parcel; and two stores in two parcels
  const oneParcel = make(3 * DAY, [{ storeId: 4, lines: [{ skuId: picks(4, 1)[0], count: 2 }] }])
  pay(oneParcel)
  shipAll(oneParcel, now - 2 * DAY, 3)
  oneParcel.status = ORDER_STATUS.toReceive
  oneParcel.autoConfirmAt = oneParcel.deliveryTime! + AUTO_CONFIRM_DAYS * DAY

  const twoParcels = make(4 * DAY, [
    { storeId: 1, lines: [{ skuId: picks(1, 2)[1], count: 1 }] },
    { storeId: 5, lines: [{ skuId: picks(5, 1)[0], count: 3 }] },
  ], { carriageCents: 5000 })
  pay(twoParcels)
  shipAll(twoParcels, now - 3 * DAY, 3, true)
  twoParcels.status = ORDER_STATUS.toReceive
  twoParcels.autoConfirmAt = twoParcels.deliveryTime! + AUTO_CONFIRM_DAYS * DAY

  // partly shipped: two lines, one sent
  const partly = make(2 * DAY, [{ storeId: 6, lines: picks(6, 2).map((skuId) => ({ skuId, count: 1 })) }])
  pay(partly)
  shipAll(partly, now - 1 * DAY, 2, true)
  partly.parcels.pop()
  partly.status = ORDER_STATUS.partlyShipped

  // done: trade-in open, trade-in too early, trade-in used up; a lottery in each skin
  const doneOpen = make(30 * DAY, [{ storeId: 1, lines: [{ skuId: picks(1, 1, true)[0] ?? picks(1, 1)[0], count: 2 }], canLuckDraw: 1, luckDrawStyle: 1 }])
  const doneEarly = make(12 * DAY, [{ storeId: 2, lines: [{ skuId: picks(2, 1, true)[0] ?? picks(2, 1)[0], count: 1 }], canLuckDraw: 1, luckDrawStyle: 2 }])
  const doneUsed = make(40 * DAY, [{ storeId: 3, lines: [{ skuId: picks(3, 1, true)[0] ?? picks(3, 1)[0], count: 1 }], canLuckDraw: 1, luckDrawStyle: '3' }])
  for (const [o, opensIn] of [[doneOpen, -DAY], [doneEarly, 20 * DAY], [doneUsed, -DAY]] as const) {
    pay(o)
    shipAll(o, o.createdAt + DAY, 4)
    o.status = ORDER_STATUS.done
    o.receiveTime = o.createdAt + 3 * DAY
    o.tradeInOpensAt = now + opensIn
    for (const l of o.groups[0].lines) {
      l.canTradein = 1
      l.tradeInLeft = o === doneUsed ? 0 : l.count
      l.showRefundBtn = 1
    }
  }
  const refunding = doneUsed.groups[0].lines[0]
  refunding.showRefundBtn = 2
  refunding.refundId = 70000 + buyerId

  // cancelled
  const cancelled = make(6 * DAY, [{ storeId: 4, lines: [{ skuId: picks(4, 2)[1], count: 1 }] }])
  cancelled.status = ORDER_STATUS.cancelled
  cancelled.cancelTime = cancelled.createdAt + 10 * MINUTE
  cancelled.payExpireAt = null

  // older finished orders so that "全部" has a second page
  for (let k = 0; k < 4; k++) {
    const old = make((50 + k * 7) * DAY, [{ storeId: (k % 6) + 1, lines: [{ skuId: picks((k % 6) + 1, 3)[2], count: 1 }] }])
    pay(old)
    shipAll(old, old.createdAt + DAY, 4)
    old.status = ORDER_STATUS.done
    old.receiveTime = old.createdAt + 4 * DAY
    old.tradeInOpensAt = now - DAY
    for (const l of old.groups[0].lines) l.showRefundBtn = 1
  }
}

export const DEMO_BUYERS = [1001, 1002]

const stores = new WeakMap<State, OrderStore>()

/** The order store of a server's state, seeded for the demo buyers on first use. */
export function ordersOf(state: State): OrderStore {
  let store = stores.get(state)
  if (!store) {
    store = new OrderStore()
    for (const buyerId of DEMO_BUYERS) seedDemoOrders(store, buyerId)
    stores.set(state, store)
  }
  return store
}
