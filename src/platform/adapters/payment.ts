/* Payment through the platform. A shell plugs in its own with tovrinBridge.requestPayment. */
import { sandboxAdapters } from '../config'
import { AdapterError, bridged } from './bridge-call'
import type { PaymentRequest } from './types'

export type { PayProvider, PaymentRequest } from './types'

/**
 * Tries the bridge first, then the sandbox handed over at start. With neither, the promise
 * rejects, so a caller never takes a missing provider for a completed payment.
 */
export async function requestPayment(req: PaymentRequest): Promise<{ errMsg: string }> {
  const viaBridge = bridged<{ errMsg: string }>('requestPayment', req)
  if (viaBridge) return viaBridge
  const sandbox = sandboxAdapters()
  if (!sandbox) throw new AdapterError('requestPayment:fail payment is not available in this browser')
  return sandbox.requestPayment(req)
}
