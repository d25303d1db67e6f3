/*
 * The sandbox adapters: payment and social login are settled by the stand-in server, so a sandbox
 * never reports a payment or a login that did not happen there; share copies the link. The payment
 * asks the buyer to confirm in a sheet of its own first, as a provider's sheet would.
 * Only development and test builds hand these to the platform.
 */
import { showModal } from '../feedback'
import { request } from '../http'
import { AdapterError } from './bridge-call'
import type { PayProvider, SandboxAdapters } from './types'

const PAY_SHEET_TITLE: Record<PayProvider, string> = { wxpay: '微信支付（沙箱）', alipay: '支付宝（沙箱）' }

export const sandboxAdapters: SandboxAdapters = {
  async requestPayment(req) {
    const sheet = await showModal({ title: PAY_SHEET_TITLE[req.provider], content: '沙箱环境，不会真实扣款', confirmText: '确认支付', cancelText: '取消' })
    if (!sheet.confirm) throw new AdapterError('requestPayment:fail cancel')
    const res = await request<{ success?: boolean; errMsg?: string }>({ url: '/sandbox/pay', method: 'POST', data: req })
    if (res.statusCode === 200 && res.data?.success) return { errMsg: 'requestPayment:ok' }
    throw new AdapterError('requestPayment:fail ' + (res.data?.errMsg || 'declined'))
  },

  async login(options) {
    const res = await request<{ success?: boolean; data?: Record<string, unknown>; errMsg?: string }>({
      url: '/sandbox/login/' + options.provider,
      method: 'POST',
      data: options.account ? { account: options.account } : {},
    })
    if (res.statusCode === 200 && res.data?.success && res.data.data) return { ...res.data.data, errMsg: 'login:ok' }
    throw new AdapterError('login:fail ' + (res.data?.errMsg || 'cancelled'))
  },

  async share(req) {
    if (typeof navigator !== 'undefined' && navigator.clipboard) await navigator.clipboard.writeText(req.href).catch(() => undefined)
    return { errMsg: 'share:ok' }
  },
}
