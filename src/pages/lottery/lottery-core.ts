/*
 * What the three lottery skins share: the prize types and their pop-up texts, finding the won prize,
 * the draws left, one start of a draw with its failure roads, and the claims of a won prize (a
 * coupon or Pell coins once, as soon as the prize is known; goods through order confirmation).
 */
import { getLotteryStart, getPrize, type LotteryInfo, type LotteryPrize, type PrizeRecord } from '../../api/lottery'
import type { Id } from '../../api/types'
import { goToCheckout, oneLineBasket, type BasketLine } from '../../services/checkout-basket'
import { refusalText } from '../../utils/refusal'

export const PRIZE_TYPE = { goods: 10, coupon: 20, pellCoin: 30, nothing: 40 } as const

export const TEXT_NO_CHANCES = '抽奖次数已用完'
export const TEXT_START_FAILED = '抽奖失败，请稍后重试'
export const TEXT_CLAIM_FAILED = '奖品领取失败，请稍后重试'
export const TEXT_INFO_FAILED = '抽奖活动加载失败'

const typeOf = (prize: LotteryPrize | null | undefined) => Number(prize?.prizeType)

/** The pop-up's line: "谢谢参与" for a blank, else "恭喜您获得" and the name. */
export function prizeLine(prize: LotteryPrize | null | undefined): string {
  return typeOf(prize) === PRIZE_TYPE.nothing ? '谢谢参与' : '恭喜您获得' + (prize?.name ?? '')
}

export function prizeButton(prize: LotteryPrize | null | undefined): string {
  return typeOf(prize) === PRIZE_TYPE.goods ? '立即领取' : '关闭'
}

/** Every type but goods and the blank is claimed by the server call; unknown types too. */
export function claimsByCall(prize: LotteryPrize | null | undefined): boolean {
  const type = typeOf(prize)
  return !!prize && type !== PRIZE_TYPE.goods && type !== PRIZE_TYPE.nothing
}

export type RecordKind = 'goods' | 'coupon' | 'coins' | null

/** How a prize record row is drawn; a blank, an unknown type or a row missing its record draws nothing. */
export function recordKind(row: PrizeRecord): RecordKind {
  const type = Number(row.prizeType)
  if (type === PRIZE_TYPE.goods) return row.skuInfo ? 'goods' : null
  if (type === PRIZE_TYPE.coupon) return row.smsCoupon ? 'coupon' : null
  return type === PRIZE_TYPE.pellCoin ? 'coins' : null
}

/** The date part of a date-and-time text; nothing for an empty value. */
export function handleDate(value: unknown): string {
  return typeof value === 'string' && value ? value.split(' ')[0] : ''
}

/** The draws left, or null when the info carries none (no lottery loaded). */
export function drawsLeft(info: Partial<LotteryInfo> | null | undefined): number | null {
  const n = info?.count
  return typeof n === 'number' && Number.isFinite(n) ? n : null
}

/** The draws left as shown beside the draw button; empty while no lottery is loaded. */
export function drawsLeftText(info: Partial<LotteryInfo> | null | undefined): string {
  const n = drawsLeft(info)
  return n === null ? '' : String(n)
}

/** What a failed info load says: the server's refusal, or the page's own words. */
export function infoFailureText(error: unknown): string {
  return refusalText(error, TEXT_INFO_FAILED) || TEXT_INFO_FAILED
}

/** A lottery the buyer can draw in: loaded, with an id and draws left. */
export function canDraw(info: Partial<LotteryInfo> | null | undefined): boolean {
  const id = info?.luckDrawId
  return id !== undefined && id !== null && id !== '' && (drawsLeft(info) ?? 0) > 0
}

/** Position of the won prize; `loose` lets a number match its decimal text (the wheel's rule). */
export function prizeIndex(prizes: readonly LotteryPrize[], prizeId: unknown, loose: boolean): number {
  return prizes.findIndex((p) => (loose ? String(p.id) === String(prizeId) && prizeId !== '' && prizeId !== null : p.id === prizeId))
}

export type DrawOutcome = { ok: true; historyId: Id; prize: LotteryPrize; index: number } | { ok: false; message: string }

/**
 * Starts a draw on the server and finds its prize among the loaded ones. A refusal gives its
 * `errMsg`, a transport failure nothing more than the wrapper's toast, a reply without data or with
 * a prize that is not shown the fixed failure text; every road ends.
 */
export async function startDraw(luckDrawId: Id, prizes: readonly LotteryPrize[], loose: boolean): Promise<DrawOutcome> {
  let data: { id?: Id; prizeId?: Id } | null | undefined
  try {
    data = (await getLotteryStart({ luckDrawId })).data
  } catch (error) {
    return { ok: false, message: refusalText(error, TEXT_START_FAILED) }
  }
  const index = data ? prizeIndex(prizes, data.prizeId, loose) : -1
  if (!data || index < 0 || data.id === undefined || data.id === null) return { ok: false, message: TEXT_START_FAILED }
  return { ok: true, historyId: data.id, prize: prizes[index], index }
}

/**
 * The claims sent from a lottery page: one per draw, whatever happens to the pop-up later. Resolves
 * to the empty text when claimed (or nothing to claim), else the words to show.
 */
export class PrizeClaims {
  private readonly sent = new Set<string>()

  async claim(prize: LotteryPrize | null | undefined, luckDrawHistoryId: Id): Promise<string> {
    const key = String(luckDrawHistoryId)
    if (!claimsByCall(prize) || key === '' || this.sent.has(key)) return ''
    this.sent.add(key)
    try {
      await getPrize({ luckDrawHistoryId, addressId: '' })
      return ''
    } catch (error) {
      // a transport failure has had its toast, but the pop-up still says the prize is not in the account
      return refusalText(error, TEXT_CLAIM_FAILED) || TEXT_CLAIM_FAILED
    }
  }
}

/** "立即领取" of a goods prize: its SKU record, unchanged, as the one line of order confirmation. */
export function claimGoods(prize: LotteryPrize, luckDrawHistoryId: Id): Promise<unknown> {
  const sku = prize.skuInfo
  if (!sku) return Promise.resolve(undefined)
  return goToCheckout(oneLineBasket({ storeId: sku.storeId, storeName: sku.storeName }, sku as BasketLine), { isFromCart: 'lottery', luckDrawHistoryId })
}
