/*
 * The trade and logistics notices of GET /app/message/list, written from the buyer's orders and
 * after-sales cases as they stand: one notice per order that has moved past payment and one per
 * case, newest first.
 */
import dayjs from 'dayjs'
import { ORDER_STATUS, type OrderStore, type StoredOrder } from '../orders/store'
import { CASE_STATUS, type RefundBook, type RefundCase } from '../refunds/store'

export interface Notice {
  title: string
  content: string
  imgurl: string
  /**
   * 1 for an order and 2 for an after-sales case; it tells which of the two `relationId` refers
   * to.
   */
  messageType: 1 | 2
  relationId: number
  /**
   * Left empty by the two builders and filled from `at` by noticesFor.
   */
  updateTime: string
  at: number
}

const TIME = 'YYYY-MM-DD HH:mm:ss'

/**
 * Gives null when the status has no notice or the time it would be dated by is missing. Only the
 * first line of the first group lends its name and picture, however many goods the order has.
 */
function orderNotice(order: StoredOrder): Notice | null {
  const line = order.groups[0]?.lines[0]
  const base = { imgurl: line?.img ?? '', messageType: 1 as const, relationId: order.id }
  const name = line?.name ?? ''
  switch (order.status) {
    case ORDER_STATUS.toShip:
      return order.payTime ? { ...base, title: '订单支付成功', content: `您购买的${name}已支付成功，商家正在备货`, at: order.payTime, updateTime: '' } : null
    case ORDER_STATUS.toReceive:
    case ORDER_STATUS.partlyShipped: {
      // Falls back to the payment time when no delivery time is recorded. Only the first parcel is
      // named; without one the text ends after the goods.
      const at = order.deliveryTime ?? order.payTime
      const parcel = order.parcels[0]
      const by = parcel ? `${parcel.expressCompanyName} ${parcel.expressNumber}` : ''
      return at ? { ...base, title: '订单已发货', content: `您购买的${name}已发货${by ? '，' + by : ''}`, at, updateTime: '' } : null
    }
    case ORDER_STATUS.done:
      return order.receiveTime ? { ...base, title: '订单已完成', content: `您购买的${name}已确认收货，欢迎评价`, at: order.receiveTime, updateTime: '' } : null
    case ORDER_STATUS.cancelled:
      return order.cancelTime ? { ...base, title: '订单已取消', content: `订单${order.orderCode}已取消`, at: order.cancelTime, updateTime: '' } : null
    default:
      return null
  }
}

/**
 * Partial, so a status without an entry reads as undefined and caseNotice uses its general title.
 */
const CASE_TITLES: Partial<Record<number, string>> = {
  [CASE_STATUS.waiting]: '售后申请已提交',
  [CASE_STATUS.approved]: '售后申请已通过',
  [CASE_STATUS.rejected]: '售后申请被驳回',
  [CASE_STATUS.refunded]: '退款已到账',
  [CASE_STATUS.finished]: '售后已完成',
  [CASE_STATUS.cancelled]: '售后已取消',
}

/**
 * Dated by the creation of the case, so a case keeps its place in the list while its title follows
 * the status.
 */
function caseNotice(c: RefundCase, img: string): Notice {
  return {
    title: CASE_TITLES[c.status] ?? '售后进度更新',
    content: `您的售后单${c.id}有新的进度，请查看详情`,
    imgurl: img,
    messageType: 2,
    relationId: c.id,
    at: c.createdAt,
    updateTime: '',
  }
}

export function noticesFor(buyerId: number, orders: OrderStore, refunds: RefundBook): Notice[] {
  const notices: Notice[] = []
  for (const order of orders.listFor(buyerId)) {
    const n = orderNotice(order)
    if (n) notices.push(n)
  }
  for (const c of refunds.listFor(buyerId)) notices.push(caseNotice(c, refunds.lineOfCase(c)?.img ?? ''))
  // At equal times the higher id comes first, which keeps the order the same from one request to
  // the next.
  notices.sort((a, b) => b.at - a.at || b.relationId - a.relationId)
  return notices.map((n) => ({ ...n, updateTime: dayjs(n.at).format(TIME) }))
}

/** The row the endpoint sends: the notice without its sort time. */
export function noticeRow({ at: _at, ...row }: Notice) {
  return row
}
