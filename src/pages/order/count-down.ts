/*
 * The order detail's count-down to the payment deadline or the automatic receipt confirmation:
 * the text of one step, and a timer that steps at once and then every minute until the deadline
 * passes, when it calls its expiry handler and stops.
 */
import { date, type DateInput } from '../../utils/dates'

export const COUNT_DOWN_STEP_MS = 60_000
const DAY_MS = 86_400_000
const HOUR_MS = 3_600_000
const MINUTE_MS = 60_000

const pad = (n: number) => (n < 10 ? '0' + n : String(n))

/** The deadline as milliseconds on the phone's clock; null when absent or unreadable. */
export function deadlineOf(value: DateInput): number | null {
  const d = date(value)
  return d.isValid() ? d.valueOf() : null
}

/** The remaining-time text ("还剩2天03小时07分"), or null when the deadline has passed. */
export function remainingText(deadline: number, now: number): string | null {
  const left = deadline - now
  if (left < 0) return null
  const days = Math.floor(left / DAY_MS)
  const hours = Math.floor((left % DAY_MS) / HOUR_MS)
  const minutes = Math.floor((left % HOUR_MS) / MINUTE_MS)
  const hh = pad(hours)
  const mm = pad(minutes)
  if (days > 0) return `还剩${days}天${hh}小时${mm}分`
  if (hh !== '00') return `还剩${hh}小时${mm}分`
  return `还剩${mm}分`
}

export interface CountDownOptions {
  deadline: number
  /** Text after the remaining time ("自动关闭", "自动确认"). */
  suffix: string
  onText: (text: string) => void
  /**
   * Called at the first step after the deadline; the count-down then stops, unless the handler
   * returns false (it cannot act yet), when it asks again at the next step.
   */
  onExpire: () => boolean | void
  now?: () => number
}

/** A running count-down; stop() ends it, and stopping twice is harmless. */
export class CountDown {
  private timer: ReturnType<typeof setInterval> | null = null
  private readonly options: CountDownOptions

  constructor(options: CountDownOptions) {
    this.options = options
    this.timer = setInterval(() => this.step(), COUNT_DOWN_STEP_MS)
    this.step()
  }

  get running(): boolean {
    return this.timer !== null
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = null
  }

  private step(): void {
    if (!this.running) return
    const now = (this.options.now ?? Date.now)()
    const text = remainingText(this.options.deadline, now)
    if (text !== null) {
      this.options.onText(text + this.options.suffix)
      return
    }
    this.stop()
    if (this.options.onExpire() === false) this.timer = setInterval(() => this.step(), COUNT_DOWN_STEP_MS)
  }
}

/** Starts a count-down to a deadline value; null (and nothing started) when the deadline is absent or unreadable. */
export function startCountDown(deadline: DateInput, options: Omit<CountDownOptions, 'deadline'>): CountDown | null {
  const at = deadlineOf(deadline)
  return at === null ? null : new CountDown({ ...options, deadline: at })
}
