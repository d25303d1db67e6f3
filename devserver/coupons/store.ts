/*
 * The stand-in's coupons: the coupons stores (and the platform, store id 0) issue, and each buyer's
 * claimed copies with their use status. Product pop-ups, the buyer's coupon list, checkout and the
 * claim pages read and write here. Dates are set relative to the day the server starts, so the
 * demo always holds coupons valid now, some already expired.
 *
 * Scope (`couponUseType`): 0 every product of the issuing store (every product at all for the
 * platform), 1 the products of the listed categories, 2 the listed products.
 */
import dayjs from 'dayjs'
import type { State } from '../state'
import { categoryById, newUserOffer, skuById, spuById, spus, stores, type Spu } from '../catalogue/data'

export const TEXT_NO_SUCH_COUPON = '优惠券不存在'
export const TEXT_ALREADY_RECEIVED = '您已领取过该优惠券'
export const TEXT_COUPON_ENDED = '优惠券已过期'

export const COUPON_SCOPE = { store: 0, categories: 1, products: 2 } as const
export type CouponScope = (typeof COUPON_SCOPE)[keyof typeof COUPON_SCOPE]

/** A claimed copy's use status, as `useStatus` of GET /app/coupon/listByUser asks for it. */
export const USE_STATUS = { unused: 0, used: 1, expired: 2 } as const
export type UseStatus = (typeof USE_STATUS)[keyof typeof USE_STATUS]

export interface Coupon {
  id: number
  /** 0: the platform's coupon, for any store's goods. */
  storeId: number
  /** Yuan off. */
  amount: number
  /** Yuan of applicable goods from which the coupon applies. */
  minPoint: number
  /** Fixed validity ("YYYY-MM-DD HH:mm:ss"); both null for a coupon valid for some days after claiming. */
  startTime: string | null
  endTime: string | null
  enableDays: number | null
  /** 1: valid from the day of claiming; any other value: from the next day. */
  enableType: number | null
  note: string
  couponUseType: CouponScope
  /** Leaf category ids (scope 1) or product ids (scope 2). */
  scopeIds: number[]
  /** Pell coins an exchange costs; 0: not exchangeable. */
  needPellCoin: number
  /** Shown on the product pages (claimable there); the new-user coupons are not. */
  listed: boolean
}

export interface CouponClaim {
  /** The claimed copy's id (`couponHistoryId`). */
  historyId: number
  couponId: number
  buyerId: number
  claimedAt: number
  /** Validity of this copy, milliseconds. */
  validFrom: number
  validTo: number
  /** The order that used the copy, when used. */
  usedBy: string | null
  usedAt: number | null
}

const DAY = 24 * 3600 * 1000
const TIME = 'YYYY-MM-DD HH:mm:ss'
const started = dayjs().startOf('day')
const at = (days: number, end = false) => (end ? started.add(days, 'day').endOf('day') : started.add(days, 'day')).format(TIME)

function seedCoupons(): Coupon[] {
  const list: Coupon[] = []
  let id = 5001
  const add = (c: Partial<Coupon> & Pick<Coupon, 'storeId' | 'amount' | 'minPoint' | 'note'>) =>
    list.push({ id: id++, startTime: null, endTime: null, enableDays: null, enableType: null, couponUseType: COUPON_SCOPE.store, scopeIds: [], needPellCoin: 0, listed: true, ...c })
  for (const store of stores) {
    const own = spus.filter((s) => s.storeId === store.id)
    const leaf = own[0].categoryId
    add({ storeId: store.id, amount: 100, minPoint: 1000, note: `${store.storeName}全店通用`, startTime: at(-10), endTime: at(60, true) })
    add({ storeId: store.id, amount: 30, minPoint: 299, note: '领取后7日内有效', enableDays: 7, enableType: store.id % 2 ? 1 : 0 })
    add({ storeId: store.id, amount: 50, minPoint: 500, note: `${categoryById.get(leaf)!.name}专享`, couponUseType: COUPON_SCOPE.categories, scopeIds: [leaf], startTime: at(-3), endTime: at(30, true) })
    add({ storeId: store.id, amount: 200, minPoint: 1999, note: '指定商品可用 · 限时', couponUseType: COUPON_SCOPE.products, scopeIds: own.slice(0, 6).map((s) => s.id), startTime: at(-1), endTime: at(14, true) })
    // an ended coupon: claimed copies of it are expired
    add({ storeId: store.id, amount: 20, minPoint: 199, note: '上月活动券', startTime: at(-40), endTime: at(-10, true), listed: false })
  }
  add({ storeId: 0, amount: 15, minPoint: 199, note: '平台通用券 · Pell币兑换', enableDays: 30, enableType: 1, needPellCoin: 300 })
  add({ storeId: 0, amount: 50, minPoint: 999, note: '平台通用券 · 满999可用 100%可叠加', enableDays: 15, enableType: 0, needPellCoin: 800 })
  return list
}

/** The new-user coupons of the home pop-up: platform coupons valid for 30 days after claiming. */
function newUserCoupons(): Coupon[] {
  return newUserOffer.coupons.map(({ couponId, minPoint, amount, note }) => ({
    id: couponId,
    storeId: 0,
    amount,
    minPoint,
    startTime: null,
    endTime: null,
    enableDays: 30,
    enableType: 1,
    note,
    couponUseType: COUPON_SCOPE.store,
    scopeIds: [],
    needPellCoin: 0,
    listed: false,
  }))
}

export const coupons: Coupon[] = [...seedCoupons(), ...newUserCoupons()]
export const couponById = new Map(coupons.map((c) => [c.id, c]))

interface CouponTables {
  claims: CouponClaim[]
  nextHistoryId: number
}

const tables = new WeakMap<State, CouponTables>()

function tablesOf(state: State): CouponTables {
  let t = tables.get(state)
  if (!t) {
    t = { claims: [], nextHistoryId: 70001 }
    tables.set(state, t)
    seedClaims(state, t)
  }
  return t
}

/** The demo buyers' coupons: 1001 holds unused, used and expired ones; 1002 the new-user coupons it claimed. */
function seedClaims(state: State, t: CouponTables) {
  const now = Date.now()
  const push = (buyerId: number, couponId: number, claimedAt: number, usedBy: string | null = null) => {
    const claim = makeClaim(t, buyerId, couponById.get(couponId)!, claimedAt)
    if (usedBy) Object.assign(claim, { usedBy, usedAt: claimedAt + DAY })
    t.claims.push(claim)
  }
  if (state.buyers.some((b) => b.id === 1001)) {
    for (const c of coupons.filter((c) => c.listed && c.storeId <= 2 && c.storeId > 0)) push(1001, c.id, now - 2 * DAY)
    push(1001, coupons.find((c) => c.storeId === 3 && c.enableDays)!.id, now - 5 * DAY, 'demo-used-1')
    push(1001, coupons.find((c) => c.storeId === 4 && c.couponUseType === COUPON_SCOPE.store && c.endTime && !c.enableDays && c.listed)!.id, now - 5 * DAY, 'demo-used-2')
    for (const c of coupons.filter((c) => !c.listed && c.storeId >= 1 && c.storeId <= 2)) push(1001, c.id, now - 30 * DAY)
    // a copy valid for days after claiming whose days have run out
    push(1001, coupons.find((c) => c.storeId === 5 && c.enableDays)!.id, now - 20 * DAY)
  }
  if (state.buyers.some((b) => b.id === 1002)) for (const c of newUserOffer.coupons) push(1002, c.couponId, now - DAY)
}

function makeClaim(t: CouponTables, buyerId: number, coupon: Coupon, claimedAt: number): CouponClaim {
  let validFrom: number
  let validTo: number
  if (coupon.startTime && coupon.endTime) {
    validFrom = dayjs(coupon.startTime).valueOf()
    validTo = dayjs(coupon.endTime).valueOf()
  } else {
    const from = dayjs(claimedAt).startOf('day').add(coupon.enableType === 1 ? 0 : 1, 'day')
    validFrom = from.valueOf()
    validTo = from.add((coupon.enableDays ?? 0) - 1, 'day').endOf('day').valueOf()
  }
  return { historyId: t.nextHistoryId++, couponId: coupon.id, buyerId, claimedAt, validFrom, validTo, usedBy: null, usedAt: null }
}

/** Whether a coupon applies to a product. */
export function appliesTo(coupon: Coupon, spu: Spu): boolean {
  if (coupon.storeId !== 0 && coupon.storeId !== spu.storeId) return false
  if (coupon.couponUseType === COUPON_SCOPE.categories) return coupon.scopeIds.includes(spu.categoryId) || coupon.scopeIds.includes(categoryById.get(spu.categoryId)!.parentId)
  if (coupon.couponUseType === COUPON_SCOPE.products) return coupon.scopeIds.includes(spu.id)
  return true
}

/** The products a coupon applies to, in catalogue order. */
export function productsOf(coupon: Coupon): Spu[] {
  return spus.filter((s) => appliesTo(coupon, s))
}

/** Coupons a store issues that a buyer may claim now (ended ones left out). */
export function couponsOfStore(storeId: number, now = Date.now()): Coupon[] {
  return coupons.filter((c) => c.listed && c.storeId === storeId && !hasEnded(c, now))
}

/** Claimable coupons that apply to a product: its store's and the platform's. */
export function couponsForProduct(spuId: number, now = Date.now()): Coupon[] {
  const spu = spuById.get(spuId)
  if (!spu) return []
  return coupons.filter((c) => c.listed && !hasEnded(c, now) && appliesTo(c, spu))
}

export function hasEnded(coupon: Coupon, now = Date.now()): boolean {
  return coupon.endTime !== null && dayjs(coupon.endTime).valueOf() < now
}

export type ClaimResult = { ok: true; claim: CouponClaim } | { ok: false; errMsg: string }

/** Claims one copy of a coupon for a buyer; each buyer claims a coupon once. */
export function claimCoupon(state: State, buyerId: number, couponId: number, now = Date.now()): ClaimResult {
  const coupon = couponById.get(couponId)
  if (!coupon) return { ok: false, errMsg: TEXT_NO_SUCH_COUPON }
  if (hasEnded(coupon, now)) return { ok: false, errMsg: TEXT_COUPON_ENDED }
  const t = tablesOf(state)
  if (t.claims.some((c) => c.buyerId === buyerId && c.couponId === couponId)) return { ok: false, errMsg: TEXT_ALREADY_RECEIVED }
  const claim = makeClaim(t, buyerId, coupon, now)
  t.claims.push(claim)
  return { ok: true, claim }
}

/** A copy won as a lottery prize: a buyer may win a coupon they already hold. */
export function grantCoupon(state: State, buyerId: number, couponId: number, now = Date.now()): ClaimResult {
  const coupon = couponById.get(couponId)
  if (!coupon) return { ok: false, errMsg: TEXT_NO_SUCH_COUPON }
  if (hasEnded(coupon, now)) return { ok: false, errMsg: TEXT_COUPON_ENDED }
  const t = tablesOf(state)
  const claim = makeClaim(t, buyerId, coupon, now)
  t.claims.push(claim)
  return { ok: true, claim }
}

/** A buyer's claimed copies, newest claim first. */
export function claimsOf(state: State, buyerId: number): CouponClaim[] {
  return tablesOf(state)
    .claims.filter((c) => c.buyerId === buyerId)
    .sort((a, b) => b.claimedAt - a.claimedAt || b.historyId - a.historyId)
}

export function hasClaimed(state: State, buyerId: number, couponId: number): boolean {
  return tablesOf(state).claims.some((c) => c.buyerId === buyerId && c.couponId === couponId)
}

export function claimById(state: State, buyerId: number, historyId: number): CouponClaim | undefined {
  return tablesOf(state).claims.find((c) => c.buyerId === buyerId && c.historyId === historyId)
}

export function useStatusOf(claim: CouponClaim, now = Date.now()): UseStatus {
  if (claim.usedBy !== null) return USE_STATUS.used
  return now > claim.validTo ? USE_STATUS.expired : USE_STATUS.unused
}

/** A copy may pay now: unused and inside its validity. */
export function isUsableNow(claim: CouponClaim, now = Date.now()): boolean {
  return useStatusOf(claim, now) === USE_STATUS.unused && now >= claim.validFrom
}

/** A buyer's copies in one use status, newest claim first. */
export function claimsByStatus(state: State, buyerId: number, status: UseStatus, now = Date.now()): CouponClaim[] {
  return claimsOf(state, buyerId).filter((c) => useStatusOf(c, now) === status)
}

/**
 * The buyer's copies usable now for goods of one store, each with the yuan of the goods it applies to;
 * only those whose threshold the goods reach. Goods are SKU ids with counts.
 */
export function usableClaims(state: State, buyerId: number, goods: { goodsId: number; count: number }[], now = Date.now()): { claim: CouponClaim; coupon: Coupon; applicableCents: number }[] {
  const out: { claim: CouponClaim; coupon: Coupon; applicableCents: number }[] = []
  for (const claim of claimsOf(state, buyerId)) {
    if (!isUsableNow(claim, now)) continue
    const coupon = couponById.get(claim.couponId)!
    let cents = 0
    for (const g of goods) {
      const sku = skuById.get(g.goodsId)
      if (!sku || !appliesTo(coupon, spuById.get(sku.spuId)!)) continue
      cents += (sku.promotionCents || sku.priceCents) * g.count
    }
    if (cents > 0 && cents >= coupon.minPoint * 100) out.push({ claim, coupon, applicableCents: cents })
  }
  return out
}

/** Marks a copy used by an order; false when it is not usable now. */
export function useClaim(state: State, buyerId: number, historyId: number, orderId: string, now = Date.now()): boolean {
  const claim = claimById(state, buyerId, historyId)
  if (!claim || !isUsableNow(claim, now)) return false
  claim.usedBy = orderId
  claim.usedAt = now
  return true
}

/** Gives back the copy an order used (the order was cancelled). */
export function releaseClaim(state: State, buyerId: number, orderId: string): void {
  for (const c of tablesOf(state).claims) {
    if (c.buyerId === buyerId && c.usedBy === orderId) {
      c.usedBy = null
      c.usedAt = null
    }
  }
}

/** The fields every coupon row carries. */
export function couponFields(coupon: Coupon) {
  return {
    couponId: coupon.id,
    storeId: coupon.storeId,
    amount: coupon.amount,
    minPoint: coupon.minPoint,
    startTime: coupon.startTime,
    endTime: coupon.endTime,
    enableDays: coupon.enableDays,
    enableType: coupon.enableType,
    note: coupon.note,
    couponUseType: coupon.couponUseType,
  }
}

/** A coupon as the lists of coupons to claim send it: `id` is the coupon's own. */
export function couponRow(coupon: Coupon, claimed = false) {
  return { id: coupon.id, ...couponFields(coupon), isUserReceive: claimed ? 1 : 0 }
}

/** A buyer's claimed copy: `id` and `couponHistoryId` are the copy's, the dates its own validity. */
export function claimRow(claim: CouponClaim) {
  const coupon = couponById.get(claim.couponId)!
  return {
    id: claim.historyId,
    ...couponFields(coupon),
    startTime: dayjs(claim.validFrom).format(TIME),
    endTime: dayjs(claim.validTo).format(TIME),
    couponHistoryId: claim.historyId,
    isUserReceive: 1,
  }
}
