/* Rules every SKU selector shares besides the matching: what an action may use, quantity bounds, same-city sales. */
import type { Resolution, SkuRow } from './types'

/** The toast of an action whose choice names no SKU. */
export const TEXT_PICK_SPEC = '请选择规格！'

/**
 * The SKU an action ("确定", "加入购物车", "立即购买") works on: the matched SKU, or the goods record
 * itself for a product without groups. An incomplete choice, and a full choice that no SKU has, give
 * undefined: the action shows TEXT_PICK_SPEC instead of sending the last matched SKU.
 */
export function skuForAction<S extends SkuRow, G>(res: Resolution<S>, goods: G): S | G | undefined {
  if (res.kind === 'matched') return res.sku
  if (res.kind === 'none') return goods
  return undefined
}

/** Highest quantity the number box allows: the stock when it exceeds 1, else 1. */
export function maxCount(stock: unknown): number {
  const n = Math.floor(Number(stock))
  return Number.isFinite(n) && n > 1 ? n : 1
}

/** A quantity kept within 1 and the SKU's stock (applied whenever the SKU changes). */
export function clampCount(count: unknown, stock: unknown): number {
  const n = Math.floor(Number(count))
  return Math.min(Math.max(1, Number.isFinite(n) ? n : 1), maxCount(stock))
}

const isOne = (flag: unknown) => String(flag ?? '') === '1'

/**
 * Same-city goods are only shown, not sold, while the server's "canIntraCityGoodsBuy" is 0 (a number
 * or a text; nothing stored counts as 0).
 */
export function canBuyHere(canIntraCityGoodsBuy: unknown, isIntraCityService: unknown): boolean {
  if (!isOne(isIntraCityService)) return true
  const stored = canIntraCityGoodsBuy ?? ''
  return stored !== '' && Number(stored) !== 0
}
