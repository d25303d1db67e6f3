/*
 * The daily sign-in: one running activity with the days in a row it asks for and its goods at a
 * sign-in price, and each buyer's run of days. The activity keeps a clock of its own, so that tests
 * can move to the next day; a day is a calendar day in local time on that clock. Buying at the
 * sign-in price is open to a buyer who has signed in today.
 */
import { skuById, skus, spuById, spus, storeById, specificationsOf, type Spu } from '../catalogue/data'
import type { State } from '../state'
import { OffsetClock } from '../clock'

export const TEXT_NO_ACTIVITY = '当前无签到活动'
export const TEXT_SIGNED_TODAY = '今日已签到，请明天再来'
export const TEXT_NOT_SIGN_GOODS = '该商品不参与签到活动'
export const TEXT_SIGN_FIRST = '今日签到后才能以签到价购买'
export const TEXT_SIGN_SOLD_OUT = '签到价商品已售罄'

export interface SignGoodsSeed {
  spuId: number
  /** Cents of one piece at the sign-in price. */
  signPriceCents: number
  /** Pieces left at the sign-in price; 0: cannot be bought now. */
  qty: number
}

export interface SignActivity {
  id: string
  needSignCount: number
  goods: SignGoodsSeed[]
}

/** The running activity: products with stock, at about half their price; the third one sold out. */
function seedActivity(): SignActivity {
  const picked = spus.filter((s) => s.specGroups.length && skus.some((k) => k.spuId === s.id && k.stock > 0)).slice(60, 64)
  return {
    id: '21',
    needSignCount: 7,
    goods: picked.map((spu, i) => {
      const sku = skuById.get(spu.defaultSkuId)!
      return { spuId: spu.id, signPriceCents: Math.max(100, Math.round((sku.promotionCents || sku.priceCents) / 200) * 100), qty: i === 2 ? 0 : 20 + i * 5 }
    }),
  }
}

export const signActivity: SignActivity = seedActivity()

interface SignRun {
  /** "YYYY-MM-DD" of the last sign-in; null before the first. */
  lastDay: string | null
  streak: number
}

interface SignTables {
  clock: OffsetClock
  runs: Map<number, SignRun>
}

const tables = new WeakMap<State, SignTables>()

const DAY = 24 * 3600 * 1000

export function dayOf(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

function tablesOf(state: State): SignTables {
  let t = tables.get(state)
  if (!t) {
    t = { clock: new OffsetClock(), runs: new Map() }
    // the demo buyer signed in yesterday and the day before: today is the third day in a row
    if (state.buyers.some((b) => b.id === 1001)) t.runs.set(1001, { lastDay: dayOf(Date.now() - DAY), streak: 2 })
    tables.set(state, t)
  }
  return t
}

export function signClockOf(state: State): OffsetClock {
  return tablesOf(state).clock
}

function runOf(state: State, buyerId: number): SignRun {
  return tablesOf(state).runs.get(buyerId) ?? { lastDay: null, streak: 0 }
}

/** The buyer's state as the sign-in page shows it: a run broken by a missed day counts 0. */
export function signInState(state: State, buyerId: number) {
  const now = signClockOf(state).now()
  const run = runOf(state, buyerId)
  const today = dayOf(now)
  const alive = run.lastDay === today || run.lastDay === dayOf(now - DAY)
  return {
    continueSignDay: alive ? run.streak : 0,
    signActivityId: signActivity.id,
    showBuyBtn: run.lastDay === today ? 1 : 0,
    needSignCount: signActivity.needSignCount,
  }
}

export type SignOutcome = { ok: true; continueSignDay: number; showBuyBtn: number } | { ok: false; errMsg: string }

/** Signs the buyer in for today on the activity's clock; a second sign-in of the same day is refused. */
export function signIn(state: State, buyerId: number, activityId: string): SignOutcome {
  if (activityId !== signActivity.id) return { ok: false, errMsg: TEXT_NO_ACTIVITY }
  const now = signClockOf(state).now()
  const today = dayOf(now)
  const run = runOf(state, buyerId)
  if (run.lastDay === today) return { ok: false, errMsg: TEXT_SIGNED_TODAY }
  const streak = run.lastDay === dayOf(now - DAY) ? run.streak + 1 : 1
  tablesOf(state).runs.set(buyerId, { lastDay: today, streak })
  return { ok: true, continueSignDay: streak, showBuyBtn: 1 }
}

const skuIdsOf = (spu: Spu) => skus.filter((k) => k.spuId === spu.id).map((k) => k.id)

/** The activity's goods rows for GET /app/sign/goodsList. */
export function signGoodsRows() {
  return signActivity.goods.map((g) => {
    const spu = spuById.get(g.spuId)!
    const sku = skuById.get(spu.defaultSkuId)!
    const store = storeById.get(spu.storeId)!
    return {
      skuId: sku.id,
      skuIds: skuIdsOf(spu).join(','),
      spuId: spu.id,
      skuTitle: spu.name,
      skuDefaultImg: sku.img,
      attrValue: sku.attrValue,
      summary: spu.summary,
      price: g.signPriceCents / 100,
      promotionPrice: (sku.promotionCents || sku.priceCents) / 100,
      count: g.qty,
      qty: g.qty,
      storeId: store.id,
      storeName: store.storeName,
    }
  })
}

function goodsOfSku(skuId: number): SignGoodsSeed | undefined {
  const sku = skuById.get(skuId)
  return sku ? signActivity.goods.find((g) => g.spuId === sku.spuId) : undefined
}

/** The product's SKUs at the sign-in price and stock, when it takes part; the server's own, not the app's. */
export function signInSpecifications(spu: Spu) {
  const goods = signActivity.goods.find((g) => g.spuId === spu.id)
  if (!goods) return undefined
  const all = specificationsOf(spu)
  return { ...all, skuInfoResultArray: all.skuInfoResultArray.map((row) => ({ ...row, promotionPrice: goods.signPriceCents / 100, stock: row.stock > 0 ? goods.qty : 0 })) }
}

/** What the calculation charges for one piece of a line bought at the sign-in price, or why not. */
export function signPriceFor(state: State, buyerId: number) {
  return (line: { goodsId: number; count: number; signConfigId?: string }): number | string => {
    if (line.signConfigId !== signActivity.id) return TEXT_NO_ACTIVITY
    const goods = goodsOfSku(line.goodsId)
    if (!goods) return TEXT_NOT_SIGN_GOODS
    if (!signInState(state, buyerId).showBuyBtn) return TEXT_SIGN_FIRST
    if (goods.qty < line.count) return TEXT_SIGN_SOLD_OUT
    return goods.signPriceCents
  }
}
