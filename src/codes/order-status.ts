/* Order status codes as the server sends them in `orderStatus`, and their labels. */
export const ORDER_STATUS = {
  toPay: 0,
  toShip: 10,
  toReceive: 20,
  done: 30,
  cancelled: 40,
  partlyShipped: 50,
} as const

export type OrderStatus = (typeof ORDER_STATUS)[keyof typeof ORDER_STATUS]

/** The label of the order list and the order detail's title. */
export const ORDER_STATUS_LABEL: Record<OrderStatus, string> = {
  0: '待付款',
  10: '待发货',
  20: '待收货',
  30: '已完成',
  40: '取消',
  50: '部分发货',
}

export function isOrderStatus(code: unknown): code is OrderStatus {
  return typeof code === 'number' && Object.values(ORDER_STATUS).includes(code as OrderStatus)
}

/** The label of a status; the empty text for a code the app does not know. */
export function orderStatusLabel(code: unknown): string {
  const n = typeof code === 'string' && code.trim() !== '' ? Number(code) : code
  return isOrderStatus(n) ? ORDER_STATUS_LABEL[n] : ''
}
