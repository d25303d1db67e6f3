/*
 * Payment through the platform. A shell plugs in its own with tovrinBridge.requestPayment; the
 * sandbox asks the buyer to confirm in a sheet of its own, as a provider's sheet would, and then
 * asks the stand-in server to settle the payment, so it never reports a payment that did not happen.
 */
import { sandbox } from '../../setting'
import { showModal } from '../feedback'
import { request } from '../http'
import { AdapterError, bridged } from './bridge-call'

export type PayProvider = 'wxpay' | 'alipay'

export interface PaymentRequest {
  provider: PayProvider
  /** The provider's signed parameters from the server. */
  orderInfo: unknown
}

const SANDBOX_TITLE: Record<PayProvider, string> = { wxpay: '微信支付（沙箱）', alipay: '支付宝（沙箱）' }

export async function requestPayment(req: PaymentRequest): Promise<{ errMsg: string }> {
  const viaBridge = bridged<{ errMsg: string }>('requestPayment', req)
  if (viaBridge) return viaBridge
  if (!sandbox) throw new AdapterError('requestPayment:fail payment is not available in this browser')
  const sheet = await showModal({ title: SANDBOX_TITLE[req.provider], content: '沙箱环境，不会真实扣款', confirmText: '确认支付', cancelText: '取消' })
  if (!sheet.confirm) throw new AdapterError('requestPayment:fail cancel')
  const res = await request<{ success?: boolean; errMsg?: string }>({ url: '/sandbox/pay', method: 'POST', data: req })
  if (res.statusCode === 200 && res.data?.success) return { errMsg: 'requestPayment:ok' }
  throw new AdapterError('requestPayment:fail ' + (res.data?.errMsg || 'declined'))
}
