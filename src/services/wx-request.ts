/*
 * The request function behind every endpoint function: headers from storage at each call,
 * the server address from the configuration record, and the envelope rules.
 */
import { request as httpRequest, showToast, log, NETWORK_ERROR_TEXT } from '../platform'
import { dropExpiredLogin, loginToken } from '../session/token'
import setting from '../setting'
import { isRecord, type ApiResponse } from '../utils/envelope'

export type RequestMethod = 'get' | 'post' | 'GET' | 'POST'

export interface WxRequestOptions {
  /** The path, beginning with "/app/". */
  url: string
  data?: unknown
  headers?: Record<string, string>
  /** Used only when the first argument is empty. */
  method?: RequestMethod
}

function isLoginExpired(body: Record<string, any>): boolean {
  return body.code === '401' || body.code === 401
}

/**
 * Completes with the whole envelope when `success` is true; fails with the envelope, the body as
 * received, or the transport error otherwise.
 */
export function wxRequest<T = unknown>(method: RequestMethod | '' | undefined, options: WxRequestOptions): Promise<ApiResponse<T>> {
  const verb = (method || options.method || 'get').toUpperCase() as 'GET' | 'POST'
  // Browsers refuse a script-set "Cookie" header, so the stored session id is not sent.
  const header: Record<string, string> = {
    'content-type': 'application/json',
    'login-token': loginToken(),
    ...(options.headers ?? {}),
  }
  const carried = header['login-token']
  return httpRequest({ url: setting.host + options.url, method: verb, data: options.data, header }).then(
    (res) => {
      const body = res.data
      if (isRecord(body) && body.success === true) return body as ApiResponse<T>
      // a late "401" of a request sent before a new login leaves that login alone
      if (isRecord(body) && isLoginExpired(body)) dropExpiredLogin(carried)
      throw body
    },
    (error: unknown) => {
      log('fail:', error)
      showToast({ title: NETWORK_ERROR_TEXT, icon: 'none', alert: true })
      throw error
    },
  )
}

export default wxRequest
