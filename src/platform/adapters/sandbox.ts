/*
 * The sandbox adapters: payment and social login are settled by the stand-in server, so a sandbox
 * never reports a payment or a login that did not happen there; share copies the link.
 * Only development and test builds hand these to the platform.
 */
import { request } from '../http'
import { AdapterError } from './bridge-call'
import type { SandboxAdapters } from './types'

export const sandboxAdapters: SandboxAdapters = {
  async requestPayment(req) {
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
