/* The photo trade-in's states: the status list's tabs, each record's label and what a tap on its card does. */
import { ROUTES, type PageQuery, type Route } from '../../../routes'
import type { PhotoTradeInRecord } from '../../../api/tradeInNonPlatform'

/**
 * The const assertion keeps the literal numbers, so PhotoStatus is the union of these six and not
 * just number.
 */
export const PHOTO_STATUS = { evaluating: 30, approved: 40, booked: 10, completed: 20, refused: 50, cancelled: 60 } as const
export type PhotoStatus = (typeof PHOTO_STATUS)[keyof typeof PHOTO_STATUS]

/**
 * The empty status asks for every state. Order matters, since tabs are reached by position: index
 * 5 is the refused state.
 */
export const STATUS_TABS: readonly { label: string; status: PhotoStatus | '' }[] = [
  { label: '全部', status: '' },
  { label: '审核中', status: PHOTO_STATUS.evaluating },
  { label: '审核完成', status: PHOTO_STATUS.approved },
  { label: '回收中', status: PHOTO_STATUS.booked },
  { label: '完成', status: PHOTO_STATUS.completed },
  { label: '拒绝', status: PHOTO_STATUS.refused },
  { label: '已取消', status: PHOTO_STATUS.cancelled },
]

/**
 * Only describes what a tap should do; the caller shows the toast or opens the route, switching on
 * kind.
 */
export type CardAction = { kind: 'toast'; text: string } | { kind: 'open'; route: Route; query: PageQuery } | { kind: 'none' }

/**
 * Keeps a missing field from reaching the next page as "null" or "undefined"; a 0 still becomes
 * "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * The Record type makes the compiler demand an entry for each status, so a new state cannot be
 * added without a label and an action.
 */
const ACTIONS: Record<PhotoStatus, { label: string; action: (r: PhotoTradeInRecord) => CardAction }> = {
  30: { label: '审核中', action: () => ({ kind: 'toast', text: '审核中，请耐心等待！' }) },
  40: {
    label: '审核完成',
    action: (r) => ({
      kind: 'open',
      route: ROUTES.evaluateComplete,
      query: { id: text(r.id), productName: text(r.productName), auditTime: text(r.auditTime), rePellCoin: text(r.rePellCoin), mode: 'evaluate', img: text(r.img) },
    }),
  },
  10: {
    label: '回收中',
    // Field names change on the way: receiverAddress goes out as address and appointmentDate as
    // appointmentTime, the names the booking page's query uses.
    action: (r) => ({
      kind: 'open',
      route: ROUTES.recycleGoods,
      query: { address: text(r.receiverAddress), appointmentTime: text(r.appointmentDate), phone: text(r.phone), name: text(r.receiverName), id: text(r.id) },
    }),
  },
  20: { label: '完成', action: () => ({ kind: 'open', route: ROUTES.recyleComplete, query: {} }) },
  50: { label: '拒绝', action: (r) => ({ kind: 'open', route: ROUTES.recyleRefuse, query: { productName: text(r.productName), reason: text(r.reason), img: text(r.img) } }) },
  60: { label: '已取消', action: () => ({ kind: 'toast', text: '订单已取消，请重新预约！' }) },
}

/** The status of a record when it is one of the six, compared exactly (a text "30" is none). */
export function knownStatus(status: unknown): PhotoStatus | null {
  // The type check is needed because a property lookup turns 30 into "30", so a text status would
  // match as well. The own-property check turns away numbers such as 70.
  return typeof status === 'number' && Object.prototype.hasOwnProperty.call(ACTIONS, status) ? (status as PhotoStatus) : null
}

/** The label of a record's state; "" for any other value. */
export function statusLabel(status: unknown): string {
  const known = knownStatus(status)
  return known === null ? '' : ACTIONS[known].label
}

export function cardAction(record: PhotoTradeInRecord): CardAction {
  // An unknown status gives the "none" action, so its card can be tapped without effect.
  const known = knownStatus(record.status)
  return known === null ? { kind: 'none' } : ACTIONS[known].action(record)
}
