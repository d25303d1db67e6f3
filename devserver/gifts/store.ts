/*
 * Gift packages the buyers have redeemed: the goods of each and whether it has been ordered.
 * Order confirmation places a package's order through /app/order/gift/create.
 */
import type { State } from '../state'

/** 0 paid, 1 not ordered yet, 2 ordered and waiting for payment. */
export const BUY_STATUS = { paid: 0, notOrdered: 1, toPay: 2 } as const
export type BuyStatus = (typeof BUY_STATUS)[keyof typeof BUY_STATUS]

export interface RedeemedGift {
  /** `giftItemUserId`. */
  id: number
  /** `giftItemId`, sent as `giftId` by order confirmation. */
  giftItemId: number
  buyerId: number
  name: string
  lines: { skuId: number; count: number }[]
  buyStatus: BuyStatus
  orderId: number | null
}

export const TEXT_GIFT_UNKNOWN = '礼包不存在'
export const TEXT_GIFT_ORDERED = '该礼包已下单'

const tables = new WeakMap<State, RedeemedGift[]>()

function giftsOfState(state: State): RedeemedGift[] {
  let list = tables.get(state)
  if (!list) {
    list = []
    if (state.buyers.some((b) => b.id === 1001)) list.push({ id: 801, giftItemId: 80, buyerId: 1001, name: '乔迁好礼', lines: [{ skuId: 10011, count: 1 }, { skuId: 10013, count: 2 }], buyStatus: BUY_STATUS.notOrdered, orderId: null })
    tables.set(state, list)
  }
  return list
}

export function giftOf(state: State, buyerId: number, giftItemUserId: number): RedeemedGift | undefined {
  return giftsOfState(state).find((g) => g.buyerId === buyerId && g.id === giftItemUserId)
}

/** The gift package whose order this is, if any. */
export function giftOfOrder(state: State, orderId: number): RedeemedGift | undefined {
  return giftsOfState(state).find((g) => g.orderId === orderId)
}

/**
 * The buyer's redeemed package of this item that is not ordered yet and holds exactly these lines:
 * only then is a calculation priced as the package's order.
 */
export function openGiftWithLines(state: State, buyerId: number, giftItemId: number, lines: { goodsId: number; count: number }[]): RedeemedGift | undefined {
  const key = (l: { skuId: number; count: number }) => `${l.skuId}x${l.count}`
  const wanted = lines.map((l) => key({ skuId: l.goodsId, count: l.count })).sort().join(',')
  return giftsOfState(state).find(
    (g) => g.buyerId === buyerId && g.giftItemId === giftItemId && g.buyStatus === BUY_STATUS.notOrdered && g.lines.map(key).sort().join(',') === wanted,
  )
}

