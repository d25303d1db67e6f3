/* The purchase state of a redeemed gift package, as the record and the package page read it. */
export const GIFT_BUY_STATUS = { paid: 0, notOrdered: 1 } as const

/** `buyStatus` compared loosely: the text "0" is 0; anything but 0 and 1 waits for payment. */
export function buyStatusOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

export function productStatus(value: unknown): string {
  const status = buyStatusOf(value)
  if (status === GIFT_BUY_STATUS.paid) return '购买状态:已付款'
  if (status === GIFT_BUY_STATUS.notOrdered) return '购买状态:未下单'
  return '购买状态:待付款'
}
