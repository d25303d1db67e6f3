/*
 * Each buyer's Pell coin balance and its ledger. Orders spend coins when they are created; a
 * cancelled order's coins come back through refundPellCoins. Every movement is written to the
 * ledger with what it was, so the month's income and spending add up to the balance's changes.
 */
import type { State } from '../state'

/** Seeded balances of the demo buyers. */
const SEEDED: Record<number, number> = { 1001: 2000, 1002: 0 }

/** `type` of a ledger row: 20 spending, any other value income. */
export const LEDGER_TYPE = { income: 10, spending: 20 } as const
export type LedgerType = (typeof LEDGER_TYPE)[keyof typeof LEDGER_TYPE]

export interface LedgerEntry {
  id: number
  buyerId: number
  recordName: string
  type: LedgerType
  pellCoin: number
  /** Milliseconds. */
  at: number
}

export const RECORD_ORDER_SPENT = '订单抵扣'
export const RECORD_ORDER_RETURNED = '订单取消退回'

interface CoinTables {
  balances: Map<number, number>
  ledger: LedgerEntry[]
  nextId: number
}

const tables = new WeakMap<State, CoinTables>()

const DAY = 24 * 3600 * 1000

function tableOf(state: State): CoinTables {
  let t = tables.get(state)
  if (!t) {
    t = { balances: new Map(Object.entries(SEEDED).map(([id, n]) => [Number(id), n])), ledger: [], nextId: 1 }
    tables.set(state, t)
    // the demo buyer's 2000 coins, earned and spent over the last two months
    if (state.buyers.some((b) => b.id === 1001)) {
      const now = Date.now()
      const seed = (recordName: string, type: LedgerType, pellCoin: number, at: number) => t!.ledger.push({ id: t!.nextId++, buyerId: 1001, recordName, type, pellCoin, at })
      seed('以旧换新返还', LEDGER_TYPE.income, 1500, now - 62 * DAY)
      seed('抽奖奖品', LEDGER_TYPE.income, 800, now - 33 * DAY)
      seed('兑换优惠券', LEDGER_TYPE.spending, 300, now - 32 * DAY)
    }
  }
  return t
}

function record(state: State, buyerId: number, recordName: string, type: LedgerType, pellCoin: number, at = Date.now()): void {
  const t = tableOf(state)
  t.ledger.push({ id: t.nextId++, buyerId, recordName, type, pellCoin, at })
}

export function pellCoinBalance(state: State, buyerId: number): number {
  return tableOf(state).balances.get(buyerId) ?? 0
}

/** Sets a balance outright (test fixtures); the ledger is not told. */
export function setPellCoinBalance(state: State, buyerId: number, coins: number): void {
  tableOf(state).balances.set(buyerId, Math.max(0, Math.floor(coins)))
}

/** Takes coins off the balance; false (and nothing taken) when the balance is short. */
export function spendPellCoins(state: State, buyerId: number, coins: number, recordName = RECORD_ORDER_SPENT): boolean {
  const balance = pellCoinBalance(state, buyerId)
  if (!Number.isInteger(coins) || coins < 0 || coins > balance) return false
  tableOf(state).balances.set(buyerId, balance - coins)
  if (coins > 0) record(state, buyerId, recordName, LEDGER_TYPE.spending, coins)
  return true
}

export function refundPellCoins(state: State, buyerId: number, coins: number, recordName = RECORD_ORDER_RETURNED): void {
  if (!Number.isInteger(coins) || coins <= 0) return
  tableOf(state).balances.set(buyerId, pellCoinBalance(state, buyerId) + coins)
  record(state, buyerId, recordName, LEDGER_TYPE.income, coins)
}

export interface LedgerMonth {
  /** The month's movements, newest first. */
  rows: LedgerEntry[]
  income: number
  expenditure: number
}

/** The buyer's movements of one calendar month (local time; month from 1). */
export function ledgerOfMonth(state: State, buyerId: number, year: number, month: number): LedgerMonth {
  const from = new Date(year, month - 1, 1).getTime()
  const to = new Date(year, month, 1).getTime()
  const rows = tableOf(state)
    .ledger.filter((e) => e.buyerId === buyerId && e.at >= from && e.at < to)
    .sort((a, b) => b.at - a.at || b.id - a.id)
  const sum = (type: LedgerType) => rows.filter((e) => (type === LEDGER_TYPE.spending) === (e.type === LEDGER_TYPE.spending)).reduce((n, e) => n + e.pellCoin, 0)
  return { rows, income: sum(LEDGER_TYPE.income), expenditure: sum(LEDGER_TYPE.spending) }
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
