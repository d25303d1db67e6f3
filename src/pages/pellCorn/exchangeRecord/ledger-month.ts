/*
 * The ledger's month: today's month and the four years the picker reaches back, the two parts the
 * ledger request sends, and the texts of a movement and of the month's sums.
 */
export interface MonthRange {
  /** "YYYY-MM". */
  date: string
  startDate: string
  endDate: string
}

const monthText = (year: number, month: number) => `${year}-${String(month).padStart(2, '0')}`

/** The chosen and latest month are today's; the earliest is the same month four years before. */
export function monthRange(today: Date): MonthRange {
  const year = today.getFullYear()
  const month = today.getMonth() + 1
  return { date: monthText(year, month), startDate: monthText(year - 4, month), endDate: monthText(year, month) }
}

/** The year before "-" and the month after it, as text. */
export function monthQuery(date: string): { year: string; month: string } {
  const [year = '', month = ''] = date.split('-')
  return { year, month }
}

/** A picked month inside the allowed span; undefined for anything else. */
export function pickedMonth(value: unknown, range: Pick<MonthRange, 'startDate' | 'endDate'>): string | undefined {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}$/.test(value)) return undefined
  return value >= range.startDate && value <= range.endDate ? value : undefined
}

/** "-" before the coins of a spending (type 20); an income shows them bare. */
export function amountText(row: { type?: unknown; pellCoin?: unknown }): string {
  return (String(row.type) === '20' ? '-' : '') + String(row.pellCoin ?? '')
}

/** The month's spending: 0 when the reply has none. */
export function expenditureText(value: unknown): string {
  return value === undefined || value === null || value === '' ? '0' : String(value)
}

/** The month's income: nothing when the reply has none. */
export function incomeText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}
