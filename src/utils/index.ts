/* The shared utilities installed as $utils: the link router, cardKey and small formatting helpers. */
import { parseUrl } from '../platform'
import { cardKey } from './card-key'
import { pageTo } from './link-router'
import { yuanText } from './money'

export { cardKey, pageTo }
export type { LinkRecord } from './link-router'

/** Splits a list into chunks of size (the last one may be shorter). */
export function chunk<T>(list: readonly T[], size: number): T[][] {
  const step = Math.max(1, Math.floor(size) || 1)
  const out: T[][] = []
  for (let i = 0; i < list.length; i += step) out.push(list.slice(i, i + step))
  return out
}

/** "¥" and the amount with a fixed number of decimals; a value that is no number gives "". */
export function formatMoney(value: number | string, decimals = 2): string {
  return yuanText(value, decimals)
}

/** An 11-digit phone number with its middle four digits hidden; anything else unchanged. */
export function maskPhone(phone: string | number): string {
  const text = String(phone ?? '')
  return /^\d{11}$/.test(text) ? text.slice(0, 3) + '****' + text.slice(7) : text
}

const wordChars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'

/** A random word of letters and digits, for display only (never a secret). */
export function randomWord(length = 8, chars = wordChars): string {
  let out = ''
  for (let i = 0; i < length; i++) out += chars[Math.floor(Math.random() * chars.length)]
  return out
}

export function randomColor(): string {
  return '#' + Math.floor(Math.random() * 0x1000000).toString(16).padStart(6, '0')
}

/** The decoded query of an address. */
export function parseQuery(url: string): Record<string, string> {
  return parseUrl(url ?? '').query
}

const idWeights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const idChecks = '10X98765432'

/** An 18-character resident identity-card number: a real birth date and the right check character. */
export function isIdCard(text: string): boolean {
  const id = String(text ?? '').toUpperCase()
  if (!/^[1-9]\d{5}(\d{4})(\d{2})(\d{2})\d{3}[\dX]$/.test(id)) return false
  const y = Number(id.slice(6, 10))
  const m = Number(id.slice(10, 12))
  const d = Number(id.slice(12, 14))
  const birth = new Date(Date.UTC(y, m - 1, d))
  if (birth.getUTCFullYear() !== y || birth.getUTCMonth() !== m - 1 || birth.getUTCDate() !== d || y < 1900) return false
  const sum = idWeights.reduce((acc, w, i) => acc + w * Number(id[i]), 0)
  return idChecks[sum % 11] === id[17]
}

/** A time-based identifier: milliseconds in base 36 and random letters, for display keys only. */
export function uniqueId(): string {
  return Date.now().toString(36) + randomWord(6, 'abcdefghijklmnopqrstuvwxyz0123456789')
}

/** Trims blanks at both ends, one end, or everywhere ("all"). */
export function trim(text: string, where: 'both' | 'left' | 'right' | 'all' = 'both'): string {
  const s = String(text ?? '')
  if (where === 'left') return s.replace(/^\s+/, '')
  if (where === 'right') return s.replace(/\s+$/, '')
  if (where === 'all') return s.replace(/\s+/g, '')
  return s.trim()
}

export function capitalize(text: string): string {
  const s = String(text ?? '')
  return s.charAt(0).toUpperCase() + s.slice(1)
}

const forbidden = /[`~!@#$%^&*()+=|{}':;,[\]<>/?\\"！￥…（）—【】‘；：”“。，、？]/

/** True when the text holds punctuation a name or title may not contain. */
export function hasForbiddenPunctuation(text: string): boolean {
  return forbidden.test(String(text ?? ''))
}

/** A card number's digits in groups of four. */
export function formatBankCard(card: string | number): string {
  return String(card ?? '')
    .replace(/\D/g, '')
    .replace(/(\d{4})(?=\d)/g, '$1 ')
}

/** A number with "," between thousands; the fraction is kept as given. */
export function thousands(value: number | string): string {
  const text = String(value ?? '')
  const m = text.match(/^(-?)(\d+)(\.\d+)?$/)
  if (!m) return text
  return m[1] + m[2].replace(/\B(?=(\d{3})+(?!\d))/g, ',') + (m[3] ?? '')
}

/** True when the browser reports a Wi-Fi connection; false when it cannot tell. */
export function isWifi(): boolean {
  const connection = (navigator as Navigator & { connection?: { type?: string } }).connection
  return connection?.type === 'wifi'
}

export interface UserAgentInfo {
  ios: boolean
  android: boolean
  wechat: boolean
  mobile: boolean
}

/** What the web view's user agent tells about the phone. */
export function parseUserAgent(ua: string = typeof navigator !== 'undefined' ? navigator.userAgent : ''): UserAgentInfo {
  return {
    ios: /iPhone|iPad|iPod/i.test(ua),
    android: /Android/i.test(ua),
    wechat: /MicroMessenger/i.test(ua),
    mobile: /Mobile|Android|iPhone|iPad|iPod/i.test(ua),
  }
}

/** The name of the first row whose value field equals value (a number and its text alike); "" when none. */
export function nameOf(list: readonly Record<string, any>[], value: unknown, valueKey = 'value', nameKey = 'name'): string {
  const row = (list ?? []).find((r) => String(r?.[valueKey]) === String(value))
  return row ? String(row[nameKey] ?? '') : ''
}

/** The largest numeric value of a field in a list of records; undefined for an empty list. */
export function maxOf(list: readonly Record<string, any>[], field: string): number | undefined {
  const values = (list ?? []).map((r) => Number(r?.[field])).filter((n) => Number.isFinite(n))
  return values.length ? Math.max(...values) : undefined
}

/** Rows as picker options {text, value}. */
export function toPickerOptions(list: readonly Record<string, any>[], textKey = 'name', valueKey = 'id'): { text: string; value: unknown }[] {
  return (list ?? []).map((r) => ({ text: String(r?.[textKey] ?? ''), value: r?.[valueKey] }))
}

const citySuffixes = ['特别行政区', '维吾尔自治区', '壮族自治区', '回族自治区', '自治区', '自治州', '地区', '省', '市', '盟']

/** A city or province name without its administrative suffix ("广西壮族自治区" → "广西"). */
export function shortCityName(name: string): string {
  const text = String(name ?? '')
  const suffix = citySuffixes.find((s) => text.endsWith(s) && text.length > s.length)
  return suffix ? text.slice(0, -suffix.length) : text
}

const utils = {
  pageTo,
  cardKey,
  chunk,
  formatMoney,
  maskPhone,
  randomWord,
  randomColor,
  parseQuery,
  isIdCard,
  uniqueId,
  trim,
  capitalize,
  hasForbiddenPunctuation,
  formatBankCard,
  thousands,
  isWifi,
  parseUserAgent,
  nameOf,
  maxOf,
  toPickerOptions,
  shortCityName,
}

export default utils
