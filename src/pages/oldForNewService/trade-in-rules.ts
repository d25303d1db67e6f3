/*
 * The rules of the trade-in pages: the coin return in integer cents, the appointment windows, the
 * checks before a booking, a code or a photo request, and the texts a card shows.
 */
import { date } from '../../utils/dates'
import { centsText, toCents } from '../../utils/money'

export const DAY_MS = 86400000
const DAY_PATTERN = 'YYYY-MM-DD'

export const TEXTS = {
  noContact: '请选择联系人',
  noDate: '请选择预约时间',
  noCode: '请输入授权码！',
  noPickUpCode: '请输入授权码',
  noName: '产品名称不能为空！',
  longName: '产品名称太长',
  fewPictures: '图片不能少于三张！',
  manyPictures: '图片不能超过五张！',
  submitFailed: '提交失败！',
  bookFailed: '预约失败',
  codeFailed: '确认失败',
  cancelFailed: '取消失败',
  noPickUpDate: '请填写预约时间',
  today: '预约时间不能为当天！',
  noTick: '请勾选规则条款',
} as const

/** The coins `count` pieces return at `pellCoin` each, in cents of a coin; null while no row is chosen. */
export function coinReturnCents(pellCoin: unknown, count: unknown): number | null {
  const each = toCents(pellCoin as number | string | null | undefined)
  const pieces = Math.trunc(Number(count))
  if (each === null || !Number.isFinite(pieces)) return null
  return each * pieces
}

/** The coin return shown, with two decimals; "" while there is none. */
export function coinReturnText(cents: number | null): string {
  return cents === null ? '' : centsText(cents)
}

/** The coin return as the booking page takes it in its query and sends it: 450, 12.5. */
export function coinReturnValue(cents: number | null): string {
  return cents === null ? '' : String(cents / 100)
}

/** The self-supported booking's days: tomorrow (now + 24 h) to 30 calendar days after it, "YYYY-MM-DD". */
export function bookingWindow(now: number): { first: string; last: string } {
  const first = date(now + DAY_MS).startOf('day')
  return { first: first.format(DAY_PATTERN), last: first.add(30, 'day').format(DAY_PATTERN) }
}

/** A day of a date picker's year, month and day values, "YYYY-MM-DD". */
export function dayText(values: readonly (string | number)[]): string {
  const [y, m, d] = values.map((v) => String(v))
  return `${y}-${m.padStart(2, '0')}-${d.padStart(2, '0')}`
}

export function dayOf(text: string): Date {
  return date(text).toDate()
}

/** What stops a booking: a contact without an id, or a date outside the window (a page kept open past midnight). */
export function bookingProblem(contact: { id?: unknown } | null | undefined, chosen: string, now: number): string | null {
  if (!contact || contact.id === undefined || contact.id === null || contact.id === '') return TEXTS.noContact
  const { first, last } = bookingWindow(now)
  if (!/^\d{4}-\d\d-\d\d$/.test(chosen) || chosen < first || chosen > last) return TEXTS.noDate
  return null
}

/** The pick-up calendar's days: the dates of now + 1 day and now + 30 days. */
export function pickUpWindow(now: number): { min: Date; max: Date } {
  return { min: date(now + DAY_MS).startOf('day').toDate(), max: date(now + 30 * DAY_MS).startOf('day').toDate() }
}

/** A calendar pick: today is refused, any other day is the chosen date. */
export function pickedDay(picked: Date, now: number): { ok: true; day: string } | { ok: false; text: string } {
  const day = date(picked).format(DAY_PATTERN)
  return day === date(now).format(DAY_PATTERN) ? { ok: false, text: TEXTS.today } : { ok: true, day }
}

/** The self-supported code check: more than 3 characters once the blanks around it are left out. */
export function codeProblem(code: string): string | null {
  return code.trim().length > 3 ? null : TEXTS.noCode
}

/** The photo request's checks, in order: a name, at most 20 characters, at least 3 pictures. */
export function evaluateProblem(name: string, imgs: readonly string[]): string | null {
  if (name === '') return TEXTS.noName
  if ([...name].length > 20) return TEXTS.longName
  if (imgs.length < 3) return TEXTS.fewPictures
  return null
}

/** The first 35 characters of a goods name. */
export function shortName(name: unknown): string {
  return [...String(name ?? '')].slice(0, 35).join('')
}

/** The date part of a date and time: the text before the first blank. */
export function datePart(value: unknown): string {
  return typeof value === 'string' && value ? value.split(' ')[0] : ''
}

export interface ContactParts {
  provinceName?: string
  cityName?: string
  districtName?: string
  street?: string
}

/** Province, city, district and street joined by `separator`. */
export function addressLine(contact: ContactParts | null | undefined, separator: string): string {
  if (!contact) return ''
  return [contact.provinceName, contact.cityName, contact.districtName, contact.street].map((p) => p ?? '').join(separator)
}

/** A coin figure as it came in a query, in cents of a coin; null when it is none. */
export function toCentsOfCoins(value: string): number | null {
  return value === '' ? null : toCents(value)
}
