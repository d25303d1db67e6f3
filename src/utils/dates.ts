/* Date functions installed as $dates: formatting with a pattern, a time-ago text and a count-down text. */
import dayjs, { type Dayjs } from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'

dayjs.extend(customParseFormat)

export type DateInput = string | number | Date | Dayjs | null | undefined

export const defaultPattern = 'YYYY-MM-DD HH:mm:ss'

// the server writes local date-times in these forms; anything else is not guessed at
const textForms = [defaultPattern, 'YYYY-MM-DD HH:mm', 'YYYY-MM-DD', 'YYYY/MM/DD HH:mm:ss', 'YYYY/MM/DD HH:mm', 'YYYY/MM/DD']

/** The date library's own date object for a value; an absent value is taken as the empty text. */
function date(value?: DateInput): Dayjs {
  if (value === null || value === undefined || value === '') return dayjs('', defaultPattern, true)
  if (typeof value === 'number') return dayjs(value)
  if (typeof value === 'string') {
    const text = value.trim()
    if (/^\d+$/.test(text)) return dayjs(Number(text))
    return dayjs(text, textForms, true)
  }
  return dayjs(value)
}

function isBlank(value: DateInput): boolean {
  return value === null || value === undefined || value === '' || value === 0 || value === '0'
}

/** The date in the pattern; "" when absent, empty or zero. A text in no known form is shown as it came. */
function formatDate(value?: DateInput, pattern: string = defaultPattern): string {
  if (isBlank(value)) return ''
  const d = date(value)
  if (d.isValid()) return d.format(pattern)
  return typeof value === 'string' ? value : ''
}

/** "刚刚", "N分钟前", "N小时前" or "N天前" for the time since the date; "" for an unreadable date. */
function formatRecentTime(value: DateInput): string {
  const d = date(value)
  if (!d.isValid()) return ''
  const s = (Date.now() - d.valueOf()) / 1000
  if (s < 60) return '刚刚'
  if (s < 3600) return Math.floor(s / 60) + '分钟前'
  if (s < 86400) return Math.floor(s / 3600) + '小时前'
  return Math.floor(s / 86400) + '天前'
}

/** Count-down text "M分S秒" of a duration in ms: minutes within the hour and seconds within the minute. */
function runBack(ms: number): string {
  const left = Math.max(0, Number(ms) || 0)
  const minutes = Math.floor(left / 60000) % 60
  const seconds = Math.floor(left / 1000) % 60
  return `${minutes}分${seconds}秒`
}

const dates = { formatDate, formatRecentTime, runBack, date }

export { formatDate, formatRecentTime, runBack, date }
export default dates
