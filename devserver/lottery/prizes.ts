/*
 * Store lotteries on the stand-in: one activity per store with its start and end and eight prizes
 * with stock, the draws each buyer has left (a seeded allowance plus one per paid order of the store
 * since the activity started), the draws made and the prizes won. The server decides every draw.
 *
 * A coupon or Pell-coin prize is claimed once through GET /app/luckDraw/getPrize. A goods prize is
 * claimed with one of the buyer's addresses, and then taken by its order: order confirmation claims
 * it and creates the order with `isFromCart` "lottery", which prices the prize's line at the prize's
 * price; cancelling that unpaid order gives the prize back.
 */
import dayjs from 'dayjs'
import type { State } from '../state'
import { skuById, spuById, storeById } from '../catalogue/data'
import { bannerPicture } from '../catalogue/pictures'
import { couponById, couponRow, coupons, grantCoupon } from '../coupons/store'
import { pellCoinBalance, setPellCoinBalance } from '../pellcoins/store'
import { findAddress } from '../addresses/store'
import { ordersOf } from '../orders/store'

export const PRIZE_TYPE = { goods: 10, coupon: 20, pellCoin: 30, nothing: 40 } as const
export type PrizeType = (typeof PRIZE_TYPE)[keyof typeof PRIZE_TYPE]

export const TEXT_PRIZE_UNKNOWN = '奖品不存在'
export const TEXT_PRIZE_RECEIVED = '奖品已领取'
export const TEXT_PRIZE_NOTHING = '未中奖，没有可领取的奖品'
export const TEXT_NO_ADDRESS = '请选择收货地址！'
export const TEXT_LOTTERY_UNKNOWN = '抽奖活动不存在'
export const TEXT_NOT_STARTED = '抽奖活动未开始'
export const TEXT_ENDED = '抽奖活动已结束'
export const TEXT_NO_CHANCES = '抽奖次数已用完'
export const TEXT_PRIZE_NOT_CLAIMED = '请先领取奖品'

export const RULES_COPY = [
  '1. 在本店每完成一笔支付订单，即可获得1次抽奖机会。',
  '2. 每次抽奖消耗1次机会，奖品数量有限，抽完即止。',
  '3. 优惠券与Pell币奖品关闭弹窗后自动发放至账户。',
  '4. 实物奖品需点击“立即领取”下单，按奖品价格支付后发货。',
  '5. 本活动最终解释权归店铺所有。',
]

export interface Prize {
  id: number
  name: string
  prizeType: PrizeType
  imgurl: string
  /** What the wheel shows in yuan: the goods' prize price, the coupon's amount, the coins' worth. */
  valueCents: number
  /** Prizes left; the "nothing" prize never runs out. */
  stock: number
  weight: number
  skuId?: number
  couponId?: number
  coins?: number
}

export interface Lottery {
  luckDrawId: number
  storeId: number
  startAt: number
  endAt: number
  prizes: Prize[]
}

export interface WonPrize {
  /** The prize record (`luckDrawHistoryId`). */
  id: number
  buyerId: number
  luckDrawId: number
  prizeId: number
  prizeType: PrizeType
  skuId: number | null
  wonAt: number
  receivedAt: number | null
  addressId: number | null
  /** The order that took a goods prize. */
  orderId: number | null
}

const DAY = 86_400_000
const TIME = 'YYYY-MM-DD HH:mm:ss'
const started = dayjs().startOf('day').valueOf()
/** The draws each seeded buyer has in every running lottery before any order counts. */
const SEEDED_DRAWS: Record<number, number> = { 1001: 3, 1002: 1 }

const picture = (name: string, colour: string, text: string) => bannerPicture(`lottery/${name}.svg`, 160, 160, colour, '#ffffff', text, '')

function storeCoupon(storeId: number): number {
  // a coupon valid for days after claiming, so a won copy is always usable
  const c = coupons.find((c) => c.listed && c.storeId === storeId && c.enableDays) ?? coupons.find((c) => c.storeId === storeId)
  return c!.id
}

function goodsOf(storeId: number, skip = 0): number {
  const own = [...skuById.values()].filter((s) => spuById.get(s.spuId)?.storeId === storeId && s.stock > 0)
  return (own[skip] ?? own[0]).id
}

function seedLottery(luckDrawId: number, storeId: number, startAt: number, endAt: number): Lottery {
  let id = luckDrawId * 10
  const next = () => ++id
  const goods = storeId === 1 ? 10001 : goodsOf(storeId)
  const coupon = couponById.get(storeCoupon(storeId))!
  const prizes: Prize[] = [
    { id: next(), name: spuById.get(skuById.get(goods)!.spuId)!.name, prizeType: PRIZE_TYPE.goods, imgurl: skuById.get(goods)!.img, valueCents: 990, stock: 5, weight: 5, skuId: goods },
    { id: next(), name: `${coupon.amount}元优惠券`, prizeType: PRIZE_TYPE.coupon, imgurl: picture(`coupon-${storeId}`, '#e4393c', `${coupon.amount}元券`), valueCents: coupon.amount * 100, stock: 50, weight: 20, couponId: coupon.id },
    { id: next(), name: '50 Pell币', prizeType: PRIZE_TYPE.pellCoin, imgurl: picture('coins-50', '#c9a227', '50币'), valueCents: 50, stock: 100, weight: 20, coins: 50 },
    { id: next(), name: '谢谢参与', prizeType: PRIZE_TYPE.nothing, imgurl: picture('thanks', '#999999', '谢谢'), valueCents: 0, stock: Infinity, weight: 30 },
    { id: next(), name: '200 Pell币', prizeType: PRIZE_TYPE.pellCoin, imgurl: picture('coins-200', '#c9a227', '200币'), valueCents: 200, stock: 20, weight: 8, coins: 200 },
    { id: next(), name: '再接再厉', prizeType: PRIZE_TYPE.nothing, imgurl: picture('again', '#999999', '再来'), valueCents: 0, stock: Infinity, weight: 30 },
    { id: next(), name: storeId === 1 ? '精选好物' : spuById.get(skuById.get(goodsOf(storeId, 1))!.spuId)!.name, prizeType: PRIZE_TYPE.goods, imgurl: skuById.get(goodsOf(storeId, 1))!.img, valueCents: 1990, stock: 2, weight: 2, skuId: goodsOf(storeId, 1) },
    { id: next(), name: '10 Pell币', prizeType: PRIZE_TYPE.pellCoin, imgurl: picture('coins-10', '#c9a227', '10币'), valueCents: 10, stock: 500, weight: 25, coins: 10 },
  ]
  return { luckDrawId, storeId, startAt, endAt, prizes }
}

/** Stores 1 to 3 run a lottery (the order list offers one in each skin); store 4's has ended. */
export const lotteries: Lottery[] = [
  seedLottery(1, 1, started - 30 * DAY, started + 60 * DAY),
  seedLottery(2, 2, started - 30 * DAY, started + 60 * DAY),
  seedLottery(3, 3, started - 30 * DAY, started + 60 * DAY),
  seedLottery(4, 4, started - 60 * DAY, started - DAY),
]

export const lotteryOfStore = (storeId: number) => lotteries.find((l) => l.storeId === storeId)
export const lotteryById = (luckDrawId: number) => lotteries.find((l) => l.luckDrawId === luckDrawId)
const prizeById = (prizeId: number) => lotteries.flatMap((l) => l.prizes).find((p) => p.id === prizeId)

interface LotteryTables {
  prizes: WonPrize[]
  nextId: number
  /** Prize id → prizes left. */
  stock: Map<number, number>
  /** "buyer:lottery" → draws made. */
  drawn: Map<string, number>
  /** Lottery id → the prize its next draw wins (test mode). */
  forced: Map<number, number>
}

const tables = new WeakMap<State, LotteryTables>()

function tableOf(state: State): LotteryTables {
  let t = tables.get(state)
  if (!t) {
    t = { prizes: [], nextId: 602, stock: new Map(), drawn: new Map(), forced: new Map() }
    const [wheel] = lotteries
    const won = (id: number, prize: Prize, daysAgo: number, received: boolean): WonPrize => ({
      id,
      buyerId: 1001,
      luckDrawId: wheel.luckDrawId,
      prizeId: prize.id,
      prizeType: prize.prizeType,
      skuId: prize.skuId ?? null,
      wonAt: Date.now() - daysAgo * DAY,
      receivedAt: received ? Date.now() - daysAgo * DAY : null,
      addressId: null,
      orderId: null,
    })
    if (state.buyers.some((b) => b.id === 1001)) {
      const byType = (type: PrizeType) => wheel.prizes.find((p) => p.prizeType === type)!
      // a goods prize the first demo buyer has not claimed yet, and a won coupon, coins and a blank
      t.prizes.push(won(601, byType(PRIZE_TYPE.goods), 1, false), won(602, byType(PRIZE_TYPE.coupon), 2, true), won(603, byType(PRIZE_TYPE.pellCoin), 3, true), won(604, byType(PRIZE_TYPE.nothing), 4, false))
      t.nextId = 605
    }
    tables.set(state, t)
  }
  return t
}

export function stockOf(state: State, prize: Prize): number {
  return tableOf(state).stock.get(prize.id) ?? prize.stock
}

export function prizesOf(state: State, buyerId: number): WonPrize[] {
  return tableOf(state).prizes.filter((p) => p.buyerId === buyerId)
}

/** Draws left: the seeded allowance plus one per paid order of the store since the start, less the draws made. */
export function drawsLeft(state: State, buyerId: number, lottery: Lottery): number {
  const paid = ordersOf(state)
    .listFor(buyerId)
    .filter((o) => o.payTime !== null && o.payTime >= lottery.startAt && o.groups.some((g) => g.storeId === lottery.storeId)).length
  const made = tableOf(state).drawn.get(`${buyerId}:${lottery.luckDrawId}`) ?? 0
  return Math.max(0, (SEEDED_DRAWS[buyerId] ?? 0) + paid - made)
}

const yuan = (cents: number) => cents / 100

/** The goods a goods prize hands to order confirmation: a SKU record with its store. */
export function skuInfoOf(skuId: number, prizeCents: number) {
  const sku = skuById.get(skuId)!
  const spu = spuById.get(sku.spuId)!
  return { id: sku.id, count: 1, storeId: spu.storeId, storeName: storeById.get(spu.storeId)?.storeName ?? '', name: spu.name, img: sku.img, attrValue: sku.attrValue, price: yuan(prizeCents) }
}

function prizeRow(prize: Prize) {
  return {
    id: prize.id,
    name: prize.name,
    imgurl: prize.imgurl,
    count: yuan(prize.valueCents),
    prizeType: prize.prizeType,
    ...(prize.skuId ? { skuInfo: skuInfoOf(prize.skuId, prize.valueCents) } : {}),
  }
}

/** The `data` of GET /app/luckDraw/info for a buyer; null when the store runs no lottery. */
export function lotteryInfo(state: State, buyerId: number, storeId: number) {
  const lottery = lotteryOfStore(storeId)
  if (!lottery) return null
  return {
    luckDrawId: lottery.luckDrawId,
    count: drawsLeft(state, buyerId, lottery),
    startTime: dayjs(lottery.startAt).format(TIME),
    endTime: dayjs(lottery.endAt).format(TIME),
    luckPrizeResult: lottery.prizes.map(prizeRow),
  }
}

function pick(state: State, lottery: Lottery): Prize {
  const t = tableOf(state)
  const forced = t.forced.get(lottery.luckDrawId)
  if (forced !== undefined) {
    t.forced.delete(lottery.luckDrawId)
    const prize = lottery.prizes.find((p) => p.id === forced)
    if (prize && stockOf(state, prize) > 0) return prize
  }
  const open = lottery.prizes.filter((p) => stockOf(state, p) > 0)
  let roll = Math.random() * open.reduce((n, p) => n + p.weight, 0)
  for (const p of open) if ((roll -= p.weight) < 0) return p
  return open[open.length - 1]
}

/** Test mode: the next draw of the lottery wins this prize (while it has stock). */
export function forceNextPrize(state: State, luckDrawId: number, prizeId: number): boolean {
  const lottery = lotteryById(luckDrawId)
  if (!lottery?.prizes.some((p) => p.id === prizeId)) return false
  tableOf(state).forced.set(luckDrawId, prizeId)
  return true
}

/** Test mode: the buyer has this many draws left in the lottery from now on. */
export function setDrawsLeft(state: State, buyerId: number, luckDrawId: number, count: number): boolean {
  const lottery = lotteryById(luckDrawId)
  if (!lottery) return false
  const key = `${buyerId}:${luckDrawId}`
  const t = tableOf(state)
  t.drawn.set(key, (t.drawn.get(key) ?? 0) + drawsLeft(state, buyerId, lottery) - Math.max(0, count))
  return true
}

/** One draw: spends a draw, takes the prize off its stock and records it; refusal text otherwise. */
export function draw(state: State, buyerId: number, luckDrawId: number, now = Date.now()): WonPrize | string {
  const lottery = lotteryById(luckDrawId)
  if (!lottery) return TEXT_LOTTERY_UNKNOWN
  if (now < lottery.startAt) return TEXT_NOT_STARTED
  if (now > lottery.endAt) return TEXT_ENDED
  if (drawsLeft(state, buyerId, lottery) <= 0) return TEXT_NO_CHANCES
  const t = tableOf(state)
  const prize = pick(state, lottery)
  const key = `${buyerId}:${luckDrawId}`
  t.drawn.set(key, (t.drawn.get(key) ?? 0) + 1)
  if (Number.isFinite(prize.stock)) t.stock.set(prize.id, stockOf(state, prize) - 1)
  const won: WonPrize = { id: t.nextId++, buyerId, luckDrawId, prizeId: prize.id, prizeType: prize.prizeType, skuId: prize.skuId ?? null, wonAt: now, receivedAt: null, addressId: null, orderId: null }
  t.prizes.push(won)
  return won
}

/**
 * Claims a prize of the buyer's, once: a coupon goes into the buyer's coupons, Pell coins onto the
 * balance; a goods prize needs one of the buyer's addresses and then waits for its order.
 */
export function claimPrize(state: State, buyerId: number, historyId: number, addressId: number | undefined, now = Date.now()): WonPrize | string {
  const won = prizesOf(state, buyerId).find((p) => p.id === historyId)
  const prize = won && prizeById(won.prizeId)
  if (!won || !prize) return TEXT_PRIZE_UNKNOWN
  if (won.prizeType === PRIZE_TYPE.nothing) return TEXT_PRIZE_NOTHING
  if (won.receivedAt !== null) return TEXT_PRIZE_RECEIVED
  if (won.prizeType === PRIZE_TYPE.goods) {
    if (addressId === undefined || !findAddress(state, buyerId, addressId)) return TEXT_NO_ADDRESS
    won.addressId = addressId
  } else if (won.prizeType === PRIZE_TYPE.coupon) {
    const granted = grantCoupon(state, buyerId, prize.couponId!, now)
    if (!granted.ok) return granted.errMsg
  } else {
    setPellCoinBalance(state, buyerId, pellCoinBalance(state, buyerId) + (prize.coins ?? 0))
  }
  won.receivedAt = now
  return won
}

/**
 * The goods prize an order with `isFromCart` "lottery" takes: the buyer's claimed goods prize of one
 * of the order's SKUs that no order holds yet; its line is one piece at the prize's price.
 */
export function prizeForOrder(state: State, buyerId: number, lines: { goodsId: number; count: number }[]): { won: WonPrize; unitCents: number } | string {
  for (const won of prizesOf(state, buyerId)) {
    if (won.prizeType !== PRIZE_TYPE.goods || won.receivedAt === null || won.orderId !== null) continue
    const line = lines.find((l) => l.goodsId === won.skuId)
    if (!line) continue
    if (line.count !== 1) return TEXT_PRIZE_UNKNOWN
    return { won, unitCents: prizeById(won.prizeId)!.valueCents }
  }
  return TEXT_PRIZE_NOT_CLAIMED
}

/** A cancelled or closed unpaid order gives its goods prize back, to be claimed again. */
export function releasePrizeOf(state: State, buyerId: number, orderId: number): void {
  for (const won of prizesOf(state, buyerId)) {
    if (won.orderId !== orderId) continue
    won.orderId = null
    won.receivedAt = null
    won.addressId = null
  }
}

/** A row of GET /app/luckDraw/record. */
export function recordRow(won: WonPrize) {
  const prize = prizeById(won.prizeId)
  const base = { id: won.id, luckDrawId: won.luckDrawId, prizeType: won.prizeType, name: prize?.name ?? '', createTime: dayjs(won.wonAt).format(TIME), isReceive: won.receivedAt === null ? 0 : 1 }
  if (won.prizeType === PRIZE_TYPE.goods && won.skuId !== null) return { ...base, skuInfo: skuInfoOf(won.skuId, prize?.valueCents ?? 0) }
  if (won.prizeType === PRIZE_TYPE.coupon && prize?.couponId) return { ...base, smsCoupon: couponRow(couponById.get(prize.couponId)!) }
  if (won.prizeType === PRIZE_TYPE.pellCoin) return { ...base, relationInfo: prize?.coins ?? 0 }
  return base
}

/** The buyer's prizes, newest first. */
export function recordOf(state: State, buyerId: number): WonPrize[] {
  return prizesOf(state, buyerId).sort((a, b) => b.wonAt - a.wonAt || b.id - a.id)
}

/** Takes a goods prize into the order that was just placed. */
export function bindPrize(won: WonPrize, orderId: number): void {
  won.orderId = orderId
}
