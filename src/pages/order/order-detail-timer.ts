/*
 * The order detail's one count-down: each arrival of the order replaces the running one; an
 * unpaid order counts down to its payment deadline and is then cancelled, an order to receive to
 * its automatic confirmation time and is then confirmed. Each automatic action goes out at most
 * once per order while the app runs, also when the page is left and shown again or opened anew,
 * and no automatic cancel goes out while a payment of the order is under way.
 */
import { startCountDown, type CountDown } from './count-down'
import { COUNT_DOWNS } from './order-tables'
import { ORDER_STATUS } from '../../codes'

type Id = string | number

export interface DetailTimerHooks {
  onText(text: string): void
  /** True while the payment sheet is open or a payment runs. */
  isPaying(): boolean
  cancel(): void
  confirm(): void
}

const automaticSent = new Set<string>()

/** Forgets which automatic actions went out (tests only). */
export function forgetAutomaticActions(): void {
  automaticSent.clear()
}

export class DetailTimer {
  private countDown: CountDown | null = null

  constructor(private readonly hooks: DetailTimerHooks) {}

  get running(): boolean {
    return this.countDown?.running ?? false
  }

  /** The order arrived: the running count-down stops and, for statuses 0 and 20, a new one starts. */
  restart(order: { orderId?: Id; orderStatus?: unknown; payExpireTime?: unknown; autoConfirmTime?: unknown }, orderId: Id): void {
    this.stop()
    this.hooks.onText('')
    const status = Number(order.orderStatus)
    const plan = COUNT_DOWNS[status]
    if (!plan) return
    const key = `${status === ORDER_STATUS.toPay ? 'cancel' : 'confirm'}:${orderId}`
    this.countDown = startCountDown(order[plan.field] as string, {
      suffix: plan.suffix,
      onText: this.hooks.onText,
      onExpire: () => {
        if (automaticSent.has(key)) return true
        if (status === ORDER_STATUS.toPay) {
          if (this.hooks.isPaying()) return false
          automaticSent.add(key)
          this.hooks.cancel()
        } else {
          automaticSent.add(key)
          this.hooks.confirm()
        }
        return true
      },
    })
  }

  stop(): void {
    this.countDown?.stop()
    this.countDown = null
  }
}
