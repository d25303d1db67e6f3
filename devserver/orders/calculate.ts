/*
 * The amount calculation of an order, shared by the cart total, order confirmation and order
 * creation. Everything is worked out in integer cents from the seeded prices; the app's own
 * amounts are never read. Store groups keep the order in which their first line was asked for.
 */
import { FREE_DELIVERY_OVER_CENTS, shipsFreeOverThreshold, skuById, spuById, storeById, type Sku, type Spu } from '../catalogue/data'

export const TEXT_UNKNOWN_GOODS = '商品不存在'
export const TEXT_BAD_COUNT = '商品数量不正确'
export const MAX_LINE_COUNT = 9999

/** A line as the app asks for it. */
export interface CalcLineInput {
  goodsId: number
  count: number
  signConfigId?: string
}

/** `couponId` 0: no coupon for that store. */
export interface CouponChoiceInput {
  storeId: number
  couponId: number
  couponHistoryId: number
}

export interface CalcInput {
  goodsList: CalcLineInput[]
  addressId?: number
  giftId?: string
  signConfigId?: string
  /** null: the server picks each store's coupon; otherwise the choice for the stores it names. */
  couponList: CouponChoiceInput[] | null
  pellCoinUsed: boolean
  /**
   * Set by the server, never read from a request: the lines are a redeemed gift package's own, whose
   * goods are gifted, so the buyer pays only the freight.
   */
  gifted?: boolean
}

export interface PricedLine {
  sku: Sku
  count: number
  signConfigId?: string
  /** The price charged for one piece (the promotion price when set). */
  unitCents: number
  lineCents: number
  /** Pell coin goods bought with the coin tick: the coins the line takes at once. */
  fixedPellCoins?: number
}

/** How a coupon takes part in a store group: the held coupon and what it takes off. */
export interface AppliedCoupon {
  couponId: number
  couponHistoryId: number
  cents: number
}

export interface StoreCalculation {
  storeId: number
  storeName: string
  lines: PricedLine[]
  goodsCents: number
  freightCents: number
  promotionCents: number
  coupon: AppliedCoupon | null
  /** The Pell coins the store's amount could take, and what of it is used. */
  usablePellCoins: number
  usedPellCoins: number
  /** What the buyer pays for the store. */
  payCents: number
}

export interface Calculation {
  stores: StoreCalculation[]
  goodsCents: number
  freightCents: number
  couponCents: number
  pellCoinsUsed: number
  totalCents: number
}

/**
 * What the calculation needs of coupons and Pell coins; the order module fills it in from the
 * coupon store and the buyer's balance.
 */
export interface CalcSources {
  /** The coupon a store group takes: the chosen one (undefined = the server picks), or refusal text. */
  couponFor?(store: Omit<StoreCalculation, 'coupon' | 'usablePellCoins' | 'usedPellCoins' | 'payCents'>, choice: CouponChoiceInput | undefined): AppliedCoupon | null | string
  /** The buyer's Pell coin balance. */
  pellCoinBalance?: number
  /** Coins one piece of a Pell coin good takes when the coin tick is on; undefined for other goods. */
  coinGoodsCoins?(skuId: number): number | undefined
  /** The price in cents of one piece of a line bought at its sign-in price, or refusal text. */
  signPriceCents?(line: CalcLineInput): number | string
  /** The price of one piece when it is not the catalogue's (a lottery prize's line). */
  unitCentsFor?(line: CalcLineInput): number | undefined
}

/** One Pell coin is worth one cent. */
export const CENTS_PER_PELL_COIN = 1

export const TEXT_PELL_COINS_SHORT = 'Pell币余额不足'

export type CalcOutcome = { ok: true; calc: Calculation } | { ok: false; errMsg: string }

/** An integer sent as a number or as text; undefined otherwise. */
export function intOf(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) ? n : undefined
}

export const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** Reads the request body of a calculation (or of an order creation); refusal text when unusable. */
export function readCalcInput(body: unknown): CalcInput | string {
  const b = (body ?? {}) as Record<string, unknown>
  const rawLines = Array.isArray(b.goodsList) ? b.goodsList : []
  const goodsList: CalcLineInput[] = []
  for (const raw of rawLines) {
    const r = (raw ?? {}) as Record<string, unknown>
    const goodsId = intOf(r.goodsId)
    const count = intOf(r.count)
    if (goodsId === undefined) return TEXT_UNKNOWN_GOODS
    if (count === undefined || count < 1 || count > MAX_LINE_COUNT) return TEXT_BAD_COUNT
    const signConfigId = textOf(r.signConfigId)
    goodsList.push(signConfigId ? { goodsId, count, signConfigId } : { goodsId, count })
  }
  let couponList: CouponChoiceInput[] | null = null
  if (Array.isArray(b.couponList)) {
    couponList = b.couponList.map((raw) => {
      const r = (raw ?? {}) as Record<string, unknown>
      return { storeId: intOf(r.storeId) ?? 0, couponId: intOf(r.couponId) ?? 0, couponHistoryId: intOf(r.couponHistoryId) ?? 0 }
    })
  }
  return {
    goodsList,
    addressId: intOf(b.addressId),
    giftId: textOf(b.giftId),
    signConfigId: textOf(b.signConfigId),
    couponList,
    pellCoinUsed: String(b.pellCoinUsed ?? '0') === '1',
  }
}

/** Prices the lines, groups them by store and applies freight, coupons and Pell coins. */
export function calculate(input: CalcInput, sources: CalcSources = {}): CalcOutcome {
  const groups = new Map<number, Omit<StoreCalculation, 'coupon' | 'usablePellCoins' | 'usedPellCoins' | 'payCents'> & { spusOfStore: Map<number, Spu> }>()
  for (const line of input.goodsList) {
    const sku = skuById.get(line.goodsId)
    if (!sku) return { ok: false, errMsg: TEXT_UNKNOWN_GOODS }
    const spu = spuById.get(sku.spuId)!
    const store = storeById.get(spu.storeId)!
    let group = groups.get(store.id)
    if (!group) {
      group = { storeId: store.id, storeName: store.storeName, lines: [], goodsCents: 0, freightCents: 0, promotionCents: 0, spusOfStore: new Map() }
      groups.set(store.id, group)
    }
    const signCents = !input.gifted && line.signConfigId && sources.signPriceCents ? sources.signPriceCents(line) : undefined
    if (typeof signCents === 'string') return { ok: false, errMsg: signCents }
    const unitCents = input.gifted ? 0 : (signCents ?? sources.unitCentsFor?.(line) ?? (sku.promotionCents || sku.priceCents))
    const lineCents = unitCents * line.count
    const coinsEach = input.pellCoinUsed && signCents === undefined ? sources.coinGoodsCoins?.(sku.id) : undefined
    const fixed = coinsEach === undefined ? {} : { fixedPellCoins: Math.min(coinsEach * line.count, Math.floor(lineCents / CENTS_PER_PELL_COIN)) }
    group.lines.push({ sku, count: line.count, signConfigId: line.signConfigId, unitCents, lineCents, ...fixed })
    group.goodsCents += lineCents
    group.spusOfStore.set(spu.id, spu)
  }

  // Pell coin goods take their coins first; the rest of the balance pays for other goods
  const fixedOf = (g: { lines: PricedLine[] }) => g.lines.reduce((n, l) => n + (l.fixedPellCoins ?? 0), 0)
  const fixedCoins = [...groups.values()].reduce((n, g) => n + fixedOf(g), 0)
  const balance = Math.max(0, Math.floor(sources.pellCoinBalance ?? 0))
  if (fixedCoins > balance) return { ok: false, errMsg: TEXT_PELL_COINS_SHORT }
  let coinsLeft = input.pellCoinUsed ? balance - fixedCoins : 0
  let balanceShown = balance - fixedCoins
  const stores: StoreCalculation[] = []
  for (const { spusOfStore, ...group } of groups.values()) {
    // a store ships one parcel: the dearest freight of its products, leaving out those that ship
    // free once the store's goods reach the threshold their page shows
    const reached = group.goodsCents >= FREE_DELIVERY_OVER_CENTS
    group.freightCents = Math.max(0, ...[...spusOfStore.values()].map((spu) => (reached && shipsFreeOverThreshold(spu) ? 0 : Math.round(spu.freightAmount * 100))))
    const choice = input.couponList?.find((c) => c.storeId === group.storeId)
    const coupon = sources.couponFor ? sources.couponFor(group, choice) : null
    if (typeof coupon === 'string') return { ok: false, errMsg: coupon }
    const couponCents = Math.min(coupon?.cents ?? 0, group.goodsCents)
    // Pell coins pay for goods after the coupon, never for freight
    const fixedValue = group.lines.reduce((n, l) => n + (l.fixedPellCoins === undefined ? 0 : l.lineCents), 0)
    const fixed = Math.min(fixedOf(group), Math.max(0, Math.floor((group.goodsCents - couponCents - group.promotionCents) / CENTS_PER_PELL_COIN)))
    const coinable = Math.floor((group.goodsCents - fixedValue - couponCents - group.promotionCents) / CENTS_PER_PELL_COIN)
    const generic = Math.max(0, Math.min(balanceShown, coinable))
    balanceShown -= generic
    const genericUsed = Math.min(coinsLeft, generic)
    coinsLeft -= genericUsed
    const usablePellCoins = fixed + generic
    const usedPellCoins = fixed + genericUsed
    const payCents = group.goodsCents - couponCents - group.promotionCents + group.freightCents - usedPellCoins * CENTS_PER_PELL_COIN
    stores.push({ ...group, coupon: coupon ? { ...coupon, cents: couponCents } : null, usablePellCoins, usedPellCoins, payCents })
  }
  const sum = (f: (s: StoreCalculation) => number) => stores.reduce((n, s) => n + f(s), 0)
  return {
    ok: true,
    calc: {
      stores,
      goodsCents: sum((s) => s.goodsCents),
      freightCents: sum((s) => s.freightCents),
      couponCents: sum((s) => s.coupon?.cents ?? 0),
      pellCoinsUsed: sum((s) => s.usedPellCoins),
      totalCents: sum((s) => s.payCents),
    },
  }
}

const yuan = (cents: number) => cents / 100
const yuanOrNull = (cents: number | null) => (cents === null ? null : cents / 100)

/** The reply's `data`: amounts in yuan as numbers, lines as the confirmation page shows them. */
export function calculationResult(calc: Calculation) {
  return {
    storeGoodsList: calc.stores.map((s) => ({
      storeId: s.storeId,
      storeName: s.storeName,
      children: s.lines.map((l) => ({
        id: l.sku.id,
        img: l.sku.img,
        name: spuById.get(l.sku.spuId)!.name,
        attrValue: l.sku.attrValue,
        price: yuan(l.sku.priceCents),
        promotionPrice: yuanOrNull(l.sku.promotionCents),
        count: l.count,
        couponHistoryId: s.coupon?.couponHistoryId ?? 0,
        ...(l.signConfigId ? { signConfigId: l.signConfigId } : {}),
      })),
      storeGoodsTotalAmount: yuan(s.goodsCents),
      storeFreightAmount: yuan(s.freightCents),
      couponId: s.coupon?.couponId ?? 0,
      couponHistoryId: s.coupon?.couponHistoryId ?? 0,
      couponAmount: yuan(s.coupon?.cents ?? 0),
      storePromotionAmount: yuan(s.promotionCents),
      totalAmountUsePellCoin: s.usablePellCoins,
      totalAmountUsePellCoinPrice: yuan(s.usablePellCoins * CENTS_PER_PELL_COIN),
    })),
    goodsTotalAmount: yuan(calc.goodsCents),
    freightAmount: yuan(calc.freightCents),
    totalAmount: yuan(calc.totalCents),
  }
}
