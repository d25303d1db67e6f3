/* The texts and small decisions of the product page's sections, from the goods record and its rows. */
import { hasPromotionPrice, priceText, yuanText, YEN, saleAmount, wideYuanAsGiven } from '../../../utils/money'
import { favourCount } from '../../../utils/filters'

type Fields = Record<string, any>

const isSet = (value: unknown) => value !== undefined && value !== null && value !== ''
/** A flag the server sends as 1 or "1". */
export const isOne = (flag: unknown) => String(flag ?? '') === '1'

/** The price line: the promotion price when set, else the list price; "¥" alone when neither is. */
export function salePriceText(detail: Fields): string {
  if (hasPromotionPrice(detail.promotionPrice)) return yuanText(detail.promotionPrice)
  return yuanText(detail.price) || YEN
}

/** The struck list price: only without `localshop`, and only when the promotion price is lower. */
export function struckPriceText(detail: Fields, localshop: unknown): string {
  if (isOne(localshop) || !hasPromotionPrice(detail.promotionPrice)) return ''
  return Number(detail.promotionPrice) < Number(detail.price) ? yuanText(detail.price) : ''
}

/** After "快递：": the fee, or "免运费" when it is 0 or missing. */
export function freightText(amount: unknown): string {
  return Number(amount) ? yuanText(amount) : '免运费'
}

export function deliveryPlace(address: Fields | null | undefined): string {
  const a = address ?? {}
  return [a.provinceName, a.cityName, a.districtName, a.street].map((p) => (isSet(p) ? String(p) : '')).join('')
}

export function guaranteeText(isRefundSevenDays: unknown): string {
  const set = isRefundSevenDays === true || (isSet(isRefundSevenDays) && isRefundSevenDays !== false && Number(isRefundSevenDays) !== 0)
  return (set ? '' : '不') + '支持七天无理由退货'
}

/** "评价(N)": N from the first review's `commentCount`, 0 without reviews. */
export function reviewTitle(reviews: Fields[]): string {
  return `评价(${reviews.length ? (reviews[0].commentCount ?? 0) : 0})`
}

/** The date part of a review's time (the text before the first blank). */
export function reviewDate(commentTime: unknown): string {
  return isSet(commentTime) ? String(commentTime).split(' ')[0] : ''
}

export function replyText(replyCount: unknown): string {
  return Number(replyCount) > 0 ? `${replyCount}条回复 >` : ''
}

export function answerText(answerCount: unknown): string {
  return `${answerCount ?? 0}个回答`
}

/** A store name of more than 10 characters shows its first 9 and "...". */
export function storeNameText(name: unknown): string {
  const chars = [...String(name ?? '')]
  return chars.length > 10 ? chars.slice(0, 9).join('') + '...' : chars.join('')
}

/** Whole red stars of the grade, the rest of five grey. */
export function stars(grade: unknown): { red: number; grey: number } {
  const n = Math.floor(Number(grade))
  const red = Number.isFinite(n) ? Math.min(5, Math.max(0, n)) : 0
  return { red, grey: 5 - red }
}

export function followersText(count: unknown): string {
  return `${favourCount(count ?? 0)}人关注`
}

export function stripName(name: unknown): string {
  return [...String(name ?? '')].slice(0, 6).join('')
}

/** A same-city card: its price (the list price when it has no promotion), the struck price and the distance. */
export function sameCityTexts(row: Fields): { price: string; struck: string; distance: string } {
  const shown = saleAmount(row)
  const km = Number(row.distance)
  return {
    price: wideYuanAsGiven(priceText(shown)),
    struck: wideYuanAsGiven(priceText(row.price)),
    distance: isSet(row.distance) && Number.isFinite(km) ? km.toFixed(1) + 'km' : '',
  }
}

/** A phone number as it is dialled: digits, "+" and "-" only. */
export function dialable(phone: unknown): string {
  return String(phone ?? '').replace(/[^\d+-]/g, '')
}

/** The banner pictures for the viewer (a video slot left out) and where the tapped slot stands among them. */
export function bannerPictures(detail: Fields, tapped: number): { urls: string[]; current: number } {
  const banner: Fields[] = Array.isArray(detail.banner) ? detail.banner : []
  const skip = detail.videoUrl ? 1 : 0
  return { urls: banner.slice(skip).map((b) => String(b.img ?? '')), current: Math.max(0, tapped - skip) }
}

/** Whether `detail` is a record of the product, not the empty one the page starts with. */
export function hasProductRecord(detail: Fields | null | undefined): boolean {
  return isSet(detail?.id) || isSet(detail?.name)
}
