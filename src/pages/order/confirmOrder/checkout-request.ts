/*
 * What order confirmation sends: the goods handed over in "goodsList" by the cart, the SKU selectors,
 * sign-in, the Pell coin page, the lottery, the prize record and gift packages, turned into
 * calculation lines, the calculation request and the order creation body. The page adds nothing up
 * but piece counts: every amount comes from the server's calculation.
 */
import type { CalculationRequest, CalculationResult, CouponChoice } from '../../../api/order'
import type { GoodsCount, Id } from '../../../api/types'
import type { BasketGroup } from '../../../services/checkout-basket'


/** The route query keys the page reads on load. */
export interface ConfirmQuery {
  /** "1", "0" or "lottery"; undefined when the writer sent none. */
  isFromCart?: string
  luckDrawHistoryId: string
  signConfigId: string
  giftId: string
  giftItemUserId: string
  /** "true" presets the Pell coin tick. */
  isChecked: boolean
}

export function readConfirmQuery(query: Record<string, string | undefined>): ConfirmQuery {
  const text = (key: string) => query[key] ?? ''
  return {
    isFromCart: query.isFromCart,
    luckDrawHistoryId: text('luckDrawHistoryId'),
    signConfigId: text('signConfigId'),
    giftId: text('giftId'),
    giftItemUserId: text('giftItemUserId'),
    isChecked: query.isChecked === 'true',
  }
}

const hasValue = (v: unknown) => v !== undefined && v !== null && v !== ''

/** One calculation line per stored line, in stored order; a sign-in group's id goes on each of its lines. */
export function calculationLines(groups: BasketGroup[]): GoodsCount[] {
  return groups.flatMap((g) =>
    g.children.map((line) => ({ goodsId: line.id, count: line.count, ...(hasValue(g.signConfigId) ? { signConfigId: g.signConfigId as Id } : {}) })),
  )
}

/** Pieces in all lines (whole numbers, so plain addition is exact). */
export function pieceCount(lines: GoodsCount[]): number {
  return lines.reduce((sum, l) => sum + (Number(l.count) || 0), 0)
}

export interface CalculationState {
  lines: GoodsCount[]
  addressId: Id
  query: ConfirmQuery
  pellCoinUsed: 0 | 1
}

/** The whole order's calculation; `couponList` only right after a coupon choice. */
export function calculationRequest(s: CalculationState, couponList: CouponChoice[] | null = null): CalculationRequest {
  return { goodsList: s.lines, addressId: s.addressId, giftId: s.query.giftId, signConfigId: s.query.signConfigId, couponList, pellCoinUsed: s.pellCoinUsed }
}

/** The store groups of a reply (none when absent). */
export function storeGroupsOf(result: CalculationResult | null | undefined): Record<string, any>[] {
  return Array.isArray(result?.storeGoodsList) ? result.storeGoodsList : []
}

/** The coupon of each store group of the latest calculation, as creation sends them back. */
export function couponListOf(storeGroups: Record<string, any>[]): CouponChoice[] {
  return storeGroups.map((g) => ({ storeId: g.storeId, couponId: g.couponId ?? 0, couponHistoryId: g.couponHistoryId ?? 0 }))
}

/** A store group's goods for its usable coupons and for the trial calculation. */
export function storeGoodsOf(storeGroup: Record<string, any>): GoodsCount[] {
  const children: Record<string, any>[] = Array.isArray(storeGroup.children) ? storeGroup.children : []
  return children.map((l) => ({ goodsId: l.id, count: l.count }))
}

/** Remarks are kept per store id, so a remark always goes with the store it was typed under. */
export type RemarksByStore = Record<string, string>

export function remarkParams(groups: BasketGroup[], remarks: RemarksByStore): { storeId: Id; Remark: string }[] {
  return groups.map((g) => ({ storeId: g.storeId, Remark: remarks[String(g.storeId)] ?? '' }))
}

export interface CreationState {
  lines: GoodsCount[]
  groups: BasketGroup[]
  remarks: RemarksByStore
  addressId: Id
  query: ConfirmQuery
  /** The store groups of the latest calculation. */
  storeGroups: Record<string, any>[]
  pellCoinUsed: 0 | 1
}

/** The creation body, before the pay type; the sign-in id goes only with an order that has nothing to pay. */
export function creationBody(s: CreationState, nothingToPay: boolean) {
  return {
    addressId: s.addressId,
    ...(s.query.isFromCart !== undefined ? { isFromCart: s.query.isFromCart } : {}),
    goodsList: s.lines,
    orderRemarkParamList: remarkParams(s.groups, s.remarks),
    couponList: couponListOf(s.storeGroups),
    ...(nothingToPay ? { signConfigId: s.query.signConfigId } : {}),
    pellCoinUsed: s.pellCoinUsed,
  }
}

/** A gift package order goes to its own endpoint with the package's ids. */
export function giftOf(query: ConfirmQuery): { giftId: Id; giftItemUserId: Id } | undefined {
  return query.giftId ? { giftId: query.giftId, giftItemUserId: query.giftItemUserId } : undefined
}
