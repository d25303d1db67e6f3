/*
 * Payment through the platform. A shell plugs in its own with tovrinBridge.requestPayment; the
 * sandbox asks the stand-in server to settle the payment, so it never reports a payment that did not happen.
 */
import { sandbox } from '../../setting'
import { request } from '../http'
import { AdapterError, bridged } from './bridge-call'

export type PayProvider = 'wxpay' | 'alipay'

export interface PaymentRequest {
  provider: PayProvider
  /** The provider's signed parameters from the server. */
  orderInfo: unknown
}

export async function requestPayment(req: PaymentRequest): Promise<{ errMsg: string }> {
  const viaBridge = bridged<{ errMsg: string }>('requestPayment', req)
  if (viaBridge) return viaBridge
  if (!sandbox) throw new AdapterError('requestPayment:fail payment is not available in this browser')
  const res = await request<{ success?: boolean; errMsg?: string }>({ url: '/sandbox/pay', method: 'POST', data: req })
  if (res.statusCode === 200 && res.data?.success) return { errMsg: 'requestPayment:ok' }
  throw new AdapterError('requestPayment:fail ' + (res.data?.errMsg || 'declined'))
}
