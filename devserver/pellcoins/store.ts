/*
 * Each buyer's Pell coin balance. Orders spend coins when they are created; a cancelled order's
 * coins come back through refundPellCoins.
 */
import type { State } from '../state'

/** Seeded balances of the demo buyers. */
const SEEDED: Record<number, number> = { 1001: 2000, 1002: 0 }

const balances = new WeakMap<State, Map<number, number>>()

function tableOf(state: State): Map<number, number> {
  let table = balances.get(state)
  if (!table) balances.set(state, (table = new Map(Object.entries(SEEDED).map(([id, n]) => [Number(id), n]))))
  return table
}

export function pellCoinBalance(state: State, buyerId: number): number {
  return tableOf(state).get(buyerId) ?? 0
}

export function setPellCoinBalance(state: State, buyerId: number, coins: number): void {
  tableOf(state).set(buyerId, Math.max(0, Math.floor(coins)))
}

/** Takes coins off the balance; false (and nothing taken) when the balance is short. */
export function spendPellCoins(state: State, buyerId: number, coins: number): boolean {
  const balance = pellCoinBalance(state, buyerId)
  if (!Number.isInteger(coins) || coins < 0 || coins > balance) return false
  tableOf(state).set(buyerId, balance - coins)
  return true
}

export function refundPellCoins(state: State, buyerId: number, coins: number): void {
  if (Number.isInteger(coins) && coins > 0) tableOf(state).set(buyerId, pellCoinBalance(state, buyerId) + coins)
}

/** Coins a buyer earned (a finished trade-in), kept for the ledger. */
export interface PellCoinIncome {
  buyerId: number
  coins: number
  title: string
  at: number
}

const incomes = new WeakMap<State, PellCoinIncome[]>()

/** Credits earned coins to the balance and notes the income; nothing for a count that is not a whole positive number. */
export function earnPellCoins(state: State, buyerId: number, coins: number, title: string, at = Date.now()): void {
  if (!Number.isInteger(coins) || coins <= 0) return
  refundPellCoins(state, buyerId, coins)
  let list = incomes.get(state)
  if (!list) incomes.set(state, (list = []))
  list.push({ buyerId, coins, title, at })
}

/** A buyer's earned coins, oldest first. */
export function pellCoinIncomesOf(state: State, buyerId: number): PellCoinIncome[] {
  return (incomes.get(state) ?? []).filter((i) => i.buyerId === buyerId)
}
