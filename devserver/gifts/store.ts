/*
 * Gift packages the buyers have redeemed: the goods of each and whether it has been ordered.
 * Order confirmation places a package's order through /app/order/gift/create.
 */
import type { State } from '../state'
import { GIFT_CODES, giftPackageById } from './packages'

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
  /** When the code was redeemed ("YYYY-MM-DD HH:mm:ss"). */
  exchangeTime?: string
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

// --- redeeming codes, the buyer's record and changing a package line

/** A line's own id (`giftItemUserGoodsId`): the package copy's id and the line's place. */
export const lineIdOf = (gift: RedeemedGift, index: number) => gift.id * 100 + index + 1

export const TEXT_CODE_UNKNOWN = '兑换码不存在'
export const TEXT_CODE_USED = '兑换码已被使用'
export const TEXT_LINE_UNKNOWN = '礼包商品不存在'
export const TEXT_NOT_A_CHOICE = '该商品不可选用'

interface CodeTables {
  used: Map<string, number>
  nextId: number
}
const codeTables = new WeakMap<State, CodeTables>()

function codesOf(state: State): CodeTables {
  let t = codeTables.get(state)
  if (!t) codeTables.set(state, (t = { used: new Map(), nextId: 802 }))
  return t
}

/** The buyer's packages, the latest redeemed first. */
export function giftsOfBuyer(state: State, buyerId: number): RedeemedGift[] {
  return giftsOfState(state)
    .filter((g) => g.buyerId === buyerId)
    .sort((a, b) => b.id - a.id)
}

/** Redeems a code (blanks around it do not count) into a package of the buyer; each code once. */
export function redeemCode(state: State, buyerId: number, code: string, exchangeTime: string): { ok: true; gift: RedeemedGift } | { ok: false; errMsg: string } {
  const sn = code.trim()
  const pkg = Object.hasOwn(GIFT_CODES, sn) ? giftPackageById.get(GIFT_CODES[sn]) : undefined
  if (!pkg) return { ok: false, errMsg: TEXT_CODE_UNKNOWN }
  const t = codesOf(state)
  if (t.used.has(sn)) return { ok: false, errMsg: TEXT_CODE_USED }
  const gift: RedeemedGift = {
    id: t.nextId++,
    giftItemId: pkg.id,
    buyerId,
    name: pkg.name,
    lines: pkg.lines.map((l) => ({ skuId: l.choices[0], count: l.count })),
    buyStatus: BUY_STATUS.notOrdered,
    orderId: null,
    exchangeTime,
  }
  t.used.set(sn, gift.id)
  giftsOfState(state).push(gift)
  return { ok: true, gift }
}

/** The buyer's package and line of a line id. */
export function giftLineOf(state: State, buyerId: number, lineId: number): { gift: RedeemedGift; index: number } | undefined {
  for (const gift of giftsOfBuyer(state, buyerId)) {
    const index = gift.lines.findIndex((_, i) => lineIdOf(gift, i) === lineId)
    if (index >= 0) return { gift, index }
  }
  return undefined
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

