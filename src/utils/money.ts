/*
 * Money: the one family of price texts, and amount arithmetic in integer cents. Amounts arrive
 * from the server as numbers or numeric texts in yuan; sums and differences are taken in cents so
 * that 0.1 + 0.2 shows "0.30", and only the result is written with two decimals.
 */

export type Amount = number | string | null | undefined

/** The yuan sign, for a layout that sets it apart from the amount; every other price text comes from the helpers below. */
export const YEN = '¥'
/** The full-width yuan sign some cards and rows show. */
export const WIDE_YEN = '￥'

function missing(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

export interface PriceTextOptions {
  /** The text for a missing or unreadable amount (default: the empty text). */
  fallback?: string
  /** Read a text by its leading number ("12.5元" gives 12.5) instead of as a whole number. */
  leading?: boolean
  decimals?: number
}

/** The amount with two decimals (or `decimals`); the fallback when there is no usable amount. */
export function priceText(value: unknown, options: PriceTextOptions = {}): string {
  const { fallback = '', leading = false, decimals = 2 } = options
  if (missing(value)) return fallback
  const n = leading ? parseFloat(String(value)) : Number(value)
  return Number.isFinite(n) ? n.toFixed(decimals) : fallback
}

/** "¥" and the amount; the empty text when there is no usable amount. */
export function yuanText(value: unknown, decimals = 2): string {
  const text = priceText(value, { decimals })
  return text && YEN + text
}

/** A promotion price counts when it is present and not zero. */
export function hasPromotionPrice(value: unknown): boolean {
  if (missing(value) || value === false) return false
  return Number(value) !== 0
}

/** The amount in whole cents; null when there is no usable amount. */
export function toCents(value: Amount): number | null {
  if (missing(value)) return null
  const n = Number(value)
  // 1.005 * 100 is 100.49999999999999 in floating point; the amount as written means 100.5 cents
  return Number.isFinite(n) ? Math.round(Number((n * 100).toFixed(6))) : null
}

/** The sum of the usable amounts, in cents (missing ones count as 0). */
export function sumCents(values: readonly Amount[]): number {
  return values.reduce<number>((sum, v) => sum + (toCents(v) ?? 0), 0)
}

/** a minus b, in cents (a missing amount counts as 0). */
export function differenceCents(a: Amount, b: Amount): number {
  return (toCents(a) ?? 0) - (toCents(b) ?? 0)
}

/** The amount of `count` pieces at `price`, in cents. */
export function timesCents(price: Amount, count: number): number {
  return (toCents(price) ?? 0) * Math.trunc(count)
}

/** Whole cents written in yuan with two decimals, e.g. 1005 gives "10.05" and -5 gives "-0.05". */
export function centsText(cents: number): string {
  const whole = Math.round(cents)
  const abs = Math.abs(whole)
  return (whole < 0 ? '-' : '') + Math.floor(abs / 100) + '.' + String(abs % 100).padStart(2, '0')
}

export interface SalePrice {
  /** The price the buyer pays: the promotion price when set, else the price (two decimals). */
  shown: string
  /** The list price struck through beside a promotion price; empty without a promotion. */
  struck: string
}

/** The sale-price rule of every goods card and row. */
export function salePrice(goods: { price?: unknown; promotionPrice?: unknown } | null | undefined): SalePrice {
  const price = goods?.price
  const promotion = goods?.promotionPrice
  if (hasPromotionPrice(promotion)) return { shown: priceText(promotion), struck: priceText(price) }
  return { shown: priceText(price), struck: '' }
}

/** The sale price as price texts: "¥" and two decimals; each empty when there is no usable amount. */
export function saleYuanText(goods: { price?: unknown; promotionPrice?: unknown } | null | undefined): SalePrice {
  const { shown, struck } = salePrice(goods)
  return { shown: shown && YEN + shown, struck: struck && YEN + struck }
}

/** The amount a buyer pays as it was given: the promotion price when set, else the price. */
export function saleAmount(goods: { price?: unknown; promotionPrice?: unknown } | null | undefined): unknown {
  return hasPromotionPrice(goods?.promotionPrice) ? goods?.promotionPrice : goods?.price
}

/** "￥" and the amount with two decimals; the empty text when there is no usable amount. */
export function wideYuanText(value: unknown): string {
  const text = priceText(value)
  return text && WIDE_YEN + text
}

/** "￥" before a text as it is given ("￥" alone when there is none). */
export function wideYuanAsGiven(value: unknown): string {
  return WIDE_YEN + (value === undefined || value === null ? '' : String(value))
}

/** "¥" before an amount or a price span as the server wrote it ("¥" alone when there is none). */
export function yuanAsGiven(value: unknown): string {
  return YEN + (value === undefined || value === null ? '' : String(value))
}

/** Whole cents written as "¥" and yuan with two decimals. */
export function centsYuanText(cents: number): string {
  return YEN + centsText(cents)
}
