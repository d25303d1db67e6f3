/*
 * Prizes the buyers have won in store lotteries. A goods prize is claimed once, with one of the
 * buyer's addresses; order confirmation claims it before it places the prize's order.
 */
import type { State } from '../state'

export const PRIZE_TYPE = { goods: 1, coupon: 2 } as const

export interface WonPrize {
  /** The prize record (`luckDrawHistoryId`). */
  id: number
  buyerId: number
  prizeType: (typeof PRIZE_TYPE)[keyof typeof PRIZE_TYPE]
  skuId: number | null
  wonAt: number
  receivedAt: number | null
  addressId: number | null
}

export const TEXT_PRIZE_UNKNOWN = '奖品不存在'
export const TEXT_PRIZE_RECEIVED = '奖品已领取'

const tables = new WeakMap<State, { prizes: WonPrize[]; nextId: number }>()

function tableOf(state: State) {
  let t = tables.get(state)
  if (!t) {
    t = { prizes: [], nextId: 602 }
    // a goods prize the first demo buyer has not claimed yet
    if (state.buyers.some((b) => b.id === 1001)) t.prizes.push({ id: 601, buyerId: 1001, prizeType: PRIZE_TYPE.goods, skuId: 10001, wonAt: Date.now() - 86_400_000, receivedAt: null, addressId: null })
    tables.set(state, t)
  }
  return t
}

export function addWonPrize(state: State, prize: Omit<WonPrize, 'id' | 'receivedAt' | 'addressId'>): WonPrize {
  const t = tableOf(state)
  const won: WonPrize = { ...prize, id: t.nextId++, receivedAt: null, addressId: null }
  t.prizes.push(won)
  return won
}

export function prizesOf(state: State, buyerId: number): WonPrize[] {
  return tableOf(state).prizes.filter((p) => p.buyerId === buyerId)
}

/** Claims a prize of the buyer's; refusal text when it is not theirs or already claimed. */
export function claimPrize(state: State, buyerId: number, prizeId: number, addressId: number | null, now = Date.now()): WonPrize | string {
  const prize = prizesOf(state, buyerId).find((p) => p.id === prizeId)
  if (!prize) return TEXT_PRIZE_UNKNOWN
  if (prize.receivedAt !== null) return TEXT_PRIZE_RECEIVED
  prize.receivedAt = now
  prize.addressId = addressId
  return prize
}
