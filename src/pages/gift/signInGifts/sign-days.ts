/*
 * The seven day cells of the sign-in centre: the title's day text and the cells marked by the run of
 * days signed in a row, and what a tap on a cell does.
 */
export const DAY_TITLES = ['第一天', '第二天', '第三天', '第四天', '第五天', '第六天', '第七天'] as const

const DAY_TEXTS = ['0', '一', '二', '三', '四', '五', '六', '七'] as const

export interface DayCell {
  day: string
  isSignIn: boolean
}

export const freshCells = (): DayCell[] => DAY_TITLES.map((day) => ({ day, isSignIn: false }))

export const TEXT_NO_ACTIVITY = '当前无签到活动'
export const TEXT_SIGNED_ALREADY = '请勿重复签到'
export const TEXT_NOT_YET = '还未到签到时间'
export const TEXT_CANNOT_BUY = '暂不能购买'

/** The title's day text for a run of n days; any count outside 0 to 7 keeps the previous text. */
export function dayText(n: unknown, previous: string | number): string | number {
  const count = Number(n)
  return Number.isInteger(count) && count >= 0 && count < DAY_TEXTS.length ? DAY_TEXTS[count] : previous
}

/** Marks the first n cells (all seven above 7); a cell once marked stays marked. */
export function markCells(cells: DayCell[], n: unknown): void {
  const count = Math.trunc(Number(n)) || 0
  cells.forEach((cell, i) => {
    if (i < count) cell.isSignIn = true
  })
}

export type SignTap = { toast: string } | { send: true }

/** What a tap on cell i does: the first rule that applies wins. */
export function signTap(canSignIn: boolean, cells: readonly DayCell[], i: number): SignTap {
  if (!canSignIn) return { toast: TEXT_NO_ACTIVITY }
  if (cells[i]?.isSignIn) return { toast: TEXT_SIGNED_ALREADY }
  if (i === 0 || cells[i - 1]?.isSignIn) return { send: true }
  return { toast: TEXT_NOT_YET }
}

/** Sign-price goods are bought only while the activity allows it and the row has some left. */
export const canBuy = (showBuyBtn: unknown, row: { qty?: unknown }) => !!Number(showBuyBtn) && Number(row.qty) > 0
