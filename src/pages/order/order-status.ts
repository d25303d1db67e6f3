/* Order status codes as the shop server sends them. */
export const ORDER_STATUS = {
  toPay: 0,
  toShip: 10,
  toReceive: 20,
  done: 30,
  cancelled: 40,
  partlyShipped: 50,
} as const

export type OrderStatusCode = (typeof ORDER_STATUS)[keyof typeof ORDER_STATUS]
