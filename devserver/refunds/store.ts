/*
 * After-sales cases on the stand-in, per buyer, on the lines of the buyer's orders in the order
 * store. A case holds back what it asks for, so that no request goes above what is left to refund
 * on the line; a rejected or cancelled case gives it back. Test mode moves a case through its
 * statuses, so that every step can be seen.
 */
import type { State } from '../state'
import { yuan } from '../catalogue/data'
import { formatTime, lineOf, ordersOf, ORDER_STATUS, refundableOn, type OrderStore, type StoredLine, type StoredOrder } from '../orders/store'

export const REFUND_TYPE = { refund: 0, returnRefund: 10, exchange: 20 } as const
export type RefundType = (typeof REFUND_TYPE)[keyof typeof REFUND_TYPE]
export const CASE_STATUS = { waiting: 0, approved: 10, rejected: 20, received: 30, sentBack: 60, refunded: 70, finished: 80, cancelled: 90 } as const
export type CaseStatus = (typeof CASE_STATUS)[keyof typeof CASE_STATUS]

/** The statuses a case of each type passes through, in order. */
export const CASE_PATHS: Record<RefundType, CaseStatus[]> = {
  0: [0, 70, 80],
  10: [0, 10, 30, 70, 80],
  20: [0, 10, 30, 60, 80],
}

export const REASONS = [
  { id: 1, content: '七天无理由退换货' },
  { id: 2, content: '商品质量问题' },
  { id: 3, content: '商品与描述不符' },
  { id: 4, content: '发错货/少件' },
  { id: 5, content: '不想要了' },
]

export const CARRIERS = [
  { code: 'SF', name: '顺丰速运' },
  { code: 'YTO', name: '圆通速递' },
  { code: 'ZTO', name: '中通快递' },
  { code: 'STO', name: '申通快递' },
  { code: 'YD', name: '韵达快递' },
  { code: 'JD', name: '京东物流' },
]

export const STORE_RETURN_ADDRESS = { storeRefundAddress: '广东省佛山市顺德区乐从镇家具城 A 区 18 号', storeContactName: '售后部 陈先生', storeContactPhone: '0757-28880000' }

export interface RefundCase {
  id: number
  buyerId: number
  orderId: number
  orderGoodsId: number
  type: RefundType
  status: CaseStatus
  reasonId: number
  remark: string
  imgs: string[]
  amountCents: number
  count: number
  /** Pieces the case holds back on the line: a return's, or all of them for a refund of everything left. */
  heldCount: number
  addressId: number | null
  createdAt: number
  buyerExpress: { number: string; company: string; companyName: string } | null
  sellerExpress: { number: string; company: string; companyName: string } | null
}

export interface NewCase {
  orderGoodsId: number
  type: number
  reasonId: number
  remark: string
  imgs: string[]
  /** The amount the app sends, in cents; refunds of pieces are recomputed from the count. */
  amountCents: number | null
  count: number
  addressId: number | null
}

type Outcome = { ok: true; refundCase: RefundCase } | { ok: false; errMsg: string }

export const TEXT_CASE_UNKNOWN = '售后单不存在'
export const MAX_REMARK_LENGTH = 150
export const TEXT_REMARK_TOO_LONG = `具体原因不能超过${MAX_REMARK_LENGTH}个字`

/** What is left to refund on a line: its share of the money paid and its pieces, not yet refunded nor held by an open case. */
export function leftOn(order: StoredOrder, line: StoredLine): { cents: number; count: number } {
  return refundableOn(order, line)
}

const OPEN_ORDER_STATUSES: number[] = [ORDER_STATUS.toShip, ORDER_STATUS.toReceive, ORDER_STATUS.done, ORDER_STATUS.partlyShipped]

export class RefundBook {
  private cases: RefundCase[] = []
  private nextId = 80001

  constructor(private orders: OrderStore) {}

  private lineOfBuyer(buyerId: number, orderGoodsId: number): { order: StoredOrder; line: StoredLine } | undefined {
    for (const order of this.orders.listFor(buyerId)) {
      const line = lineOf(order, orderGoodsId)
      if (line) return { order, line }
    }
    return undefined
  }

  create(buyerId: number, input: NewCase, id?: number): Outcome {
    const found = this.lineOfBuyer(buyerId, input.orderGoodsId)
    if (!found) return { ok: false, errMsg: '订单商品不存在' }
    const { order, line } = found
    if (!OPEN_ORDER_STATUSES.includes(order.status)) return { ok: false, errMsg: '当前订单状态不能申请售后' }
    if (line.showRefundBtn === 2) return { ok: false, errMsg: '该商品售后处理中' }
    const type = input.type as RefundType
    if (!(type in CASE_PATHS)) return { ok: false, errMsg: '售后类型不正确' }
    if (type === REFUND_TYPE.exchange && order.status !== ORDER_STATUS.done && order.status !== ORDER_STATUS.partlyShipped) return { ok: false, errMsg: '当前订单状态不能换货' }
    if (type === REFUND_TYPE.returnRefund && order.status === ORDER_STATUS.toShip) return { ok: false, errMsg: '当前订单状态不能退货' }
    if (!REASONS.some((r) => r.id === input.reasonId)) return { ok: false, errMsg: '请选择原因' }
    if (!input.remark.trim()) return { ok: false, errMsg: '请填写具体原因' }
    if ([...input.remark.trim()].length > MAX_REMARK_LENGTH) return { ok: false, errMsg: TEXT_REMARK_TOO_LONG }
    const left = leftOn(order, line)
    let amountCents = 0
    let count = 0
    if (type === REFUND_TYPE.refund) {
      if (input.amountCents === null || input.amountCents <= 0) return { ok: false, errMsg: '退款金额必须大于0元' }
      if (input.amountCents > left.cents) return { ok: false, errMsg: `退款金额不能大于${yuan(left.cents)}元` }
      amountCents = input.amountCents
      count = left.count
    } else {
      if (!Number.isInteger(input.count) || input.count < 1 || input.count > left.count) return { ok: false, errMsg: `申请数量不能大于${left.count}件` }
      count = input.count
      // the amount of the pieces is the server's own: what is left, shared by piece
      amountCents = type === REFUND_TYPE.returnRefund ? Math.round((left.cents * count) / left.count) : 0
    }
    const refundCase: RefundCase = {
      id: id ?? this.nextId++,
      buyerId,
      orderId: order.id,
      orderGoodsId: line.orderGoodsId,
      type,
      status: CASE_STATUS.waiting,
      reasonId: input.reasonId,
      remark: input.remark.trim(),
      imgs: input.imgs.slice(0, 6),
      amountCents,
      count,
      heldCount: type === REFUND_TYPE.returnRefund ? count : type === REFUND_TYPE.refund && amountCents === left.cents ? left.count : 0,
      addressId: input.addressId,
      createdAt: this.orders.clock.now(),
      buyerExpress: null,
      sellerExpress: null,
    }
    this.hold(line, refundCase, 1)
    line.showRefundBtn = 2
    line.refundId = refundCase.id
    this.cases.push(refundCase)
    return { ok: true, refundCase }
  }

  /** Holds (1) or gives back (-1) what a case asks for on its line. */
  private hold(line: StoredLine, c: RefundCase, sign: 1 | -1): void {
    line.refundedCents += sign * c.amountCents
    line.refundedCount += sign * c.heldCount
  }

  find(buyerId: number, id: number): RefundCase | undefined {
    return this.cases.find((c) => c.id === id && c.buyerId === buyerId)
  }

  listFor(buyerId: number): RefundCase[] {
    return this.cases.filter((c) => c.buyerId === buyerId).sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
  }

  lineOfCase(c: RefundCase): StoredLine | undefined {
    const order = this.orders.find(c.buyerId, c.orderId)
    return order ? lineOf(order, c.orderGoodsId) : undefined
  }

  /** The return waybill of a case whose goods are to be sent back. */
  sendBack(buyerId: number, id: number, company: string, number: string): Outcome {
    const c = this.find(buyerId, id)
    if (!c) return { ok: false, errMsg: TEXT_CASE_UNKNOWN }
    if (c.type === REFUND_TYPE.refund || (c.status !== CASE_STATUS.approved && c.status !== CASE_STATUS.received)) return { ok: false, errMsg: '当前售后状态不能填写回执单' }
    const carrier = CARRIERS.find((k) => k.code === company)
    if (!carrier) return { ok: false, errMsg: '请选择快递公司' }
    if (!/^[0-9a-zA-Z]{1,30}$/.test(number)) return { ok: false, errMsg: '请输入正确的单号' }
    c.buyerExpress = { number, company: carrier.code, companyName: carrier.name }
    return { ok: true, refundCase: c }
  }

  /** The buyer received the exchanged goods. */
  confirmReceipt(buyerId: number, id: number): Outcome {
    const c = this.find(buyerId, id)
    if (!c) return { ok: false, errMsg: TEXT_CASE_UNKNOWN }
    if (c.status !== CASE_STATUS.sentBack) return { ok: false, errMsg: '当前售后状态不能确认收货' }
    this.moveTo(c, CASE_STATUS.finished)
    return { ok: true, refundCase: c }
  }

  /** Test mode: the next status of the case's path, or a rejection or cancellation. */
  advance(id: number, to?: 'reject' | 'cancel'): Outcome {
    const c = this.cases.find((k) => k.id === id)
    if (!c) return { ok: false, errMsg: TEXT_CASE_UNKNOWN }
    const path = CASE_PATHS[c.type]
    const at = path.indexOf(c.status)
    if (at < 0 || at === path.length - 1) return { ok: false, errMsg: '售后单已结束' }
    if (to) {
      this.moveTo(c, to === 'reject' ? CASE_STATUS.rejected : CASE_STATUS.cancelled)
      return { ok: true, refundCase: c }
    }
    const next = path[at + 1]
    if (next === CASE_STATUS.sentBack) c.sellerExpress = { number: `SF${String(c.id).padStart(10, '0')}`, company: 'SF', companyName: '顺丰速运' }
    this.moveTo(c, next)
    return { ok: true, refundCase: c }
  }

  private moveTo(c: RefundCase, status: CaseStatus): void {
    c.status = status
    const order = this.orders.find(c.buyerId, c.orderId)
    const line = order ? lineOf(order, c.orderGoodsId) : undefined
    if (!order || !line) return
    if (status === CASE_STATUS.rejected || status === CASE_STATUS.cancelled) {
      this.hold(line, c, -1)
      line.showRefundBtn = 1
    } else if (status === CASE_STATUS.finished) {
      const left = leftOn(order, line)
      line.showRefundBtn = left.cents > 0 || left.count > 0 ? 1 : 3
      // the case stays reachable from the order as "售后完成" when nothing is left
      if (line.showRefundBtn === 1) line.refundId = null
    }
  }
}

/* ---------------------------------------------------------------- replies */

export function caseRow(book: RefundBook, c: RefundCase, storeNameOf: (c: RefundCase) => string) {
  const line = book.lineOfCase(c)
  return {
    id: c.id,
    storeName: storeNameOf(c),
    type: c.type,
    status: c.status,
    goodsImg: line?.img ?? '',
    goodsName: line?.name ?? '',
    goodsCount: c.count,
    goodsPrice: yuan(line?.goodsPriceCents ?? 0),
  }
}

export function caseDetail(book: RefundBook, orders: OrderStore, c: RefundCase, buyer: { nickname: string; phone: string }) {
  const line = book.lineOfCase(c)
  const order = orders.find(c.buyerId, c.orderId)
  const sendsBack = c.type !== REFUND_TYPE.refund
  return {
    id: c.id,
    type: c.type,
    status: c.status,
    amount: yuan(c.amountCents),
    refundTime: formatTime(c.createdAt),
    goodsName: line?.name ?? '',
    goodsImg: line?.img ?? '',
    goodsPrice: yuan(line?.goodsPriceCents ?? 0),
    goodsCount: c.count,
    buyerName: order?.address?.name ?? buyer.nickname,
    buyerPhone: order?.address?.phone ?? buyer.phone,
    addressName: order?.address?.fullName ?? '',
    buyerExpressNumber: c.buyerExpress?.number ?? '',
    buyerExpressCompany: c.buyerExpress?.company ?? '',
    buyerExpressCompanyName: c.buyerExpress?.companyName ?? '',
    buyerExpressLogistics: c.buyerExpress ? `【${c.buyerExpress.companyName}】快件已揽收，正在发往商家` : '',
    sellerExpressNumber: c.sellerExpress?.number ?? '',
    sellerExpressCompany: c.sellerExpress?.company ?? '',
    sellerExpressCompanyName: c.sellerExpress?.companyName ?? '',
    sellerExpressLogistics: c.sellerExpress ? `【${c.sellerExpress.companyName}】商家已发出换货商品` : '',
    ...(sendsBack ? STORE_RETURN_ADDRESS : { storeRefundAddress: '', storeContactName: '', storeContactPhone: '' }),
  }
}

/* ---------------------------------------------------------------- seeds */

/** Cases of the demo buyers: the line the order store marks as in after-sales, and one in each later status. */
function seed(book: RefundBook, orders: OrderStore, buyerId: number): void {
  const done = orders.listFor(buyerId, { status: ORDER_STATUS.done })
  const marked = done.flatMap((o) => o.groups.flatMap((g) => g.lines)).find((l) => l.showRefundBtn === 2 && l.refundId !== null)
  if (marked) {
    const id = marked.refundId!
    marked.showRefundBtn = 1
    book.create(buyerId, { orderGoodsId: marked.orderGoodsId, type: 0, reasonId: 2, remark: '收到时外包装破损', imgs: [], amountCents: marked.goodsPriceCents, count: 1, addressId: null }, id)
  }
  // the oldest finished orders: a return at the store, an exchange on its way back, a refund done, a rejection
  const old = done.filter((o) => o.groups[0].lines[0].showRefundBtn === 1).slice(-4)
  const plans: [RefundType, number, 'reject' | undefined][] = [[10, 2, undefined], [20, 3, undefined], [0, 1, undefined], [10, 0, 'reject']]
  old.forEach((order, i) => {
    const [type, steps, end] = plans[i]
    const line = order.groups[0].lines[0]
    const made = book.create(buyerId, { orderGoodsId: line.orderGoodsId, type, reasonId: 1, remark: '尺寸不合适', imgs: [], amountCents: line.goodsPriceCents, count: 1, addressId: order.address?.id ?? null })
    if (!made.ok) return
    made.refundCase.createdAt = orders.clock.now() - (i + 2) * 86_400_000
    for (let k = 0; k < steps; k++) {
      if (made.refundCase.status === CASE_STATUS.approved) book.sendBack(buyerId, made.refundCase.id, 'YTO', `YT${buyerId}${i}0001`)
      book.advance(made.refundCase.id)
    }
    if (end) book.advance(made.refundCase.id, end)
  })
}

const books = new WeakMap<State, RefundBook>()

/** The after-sales cases of a server's state, seeded for the demo buyers on first use. */
export function refundsOf(state: State): RefundBook {
  let book = books.get(state)
  if (!book) {
    const orders = ordersOf(state)
    book = new RefundBook(orders)
    for (const buyerId of [1001, 1002]) seed(book, orders, buyerId)
    books.set(state, book)
  }
  return book
}
