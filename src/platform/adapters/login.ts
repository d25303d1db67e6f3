/*
 * Social login (WeChat, Sign in with Apple). A shell plugs in its own with tovrinBridge.login;
 * the sandbox asks the stand-in server for sandbox credentials. Credentials are never logged.
 */
import { sandbox } from '../../setting'
import { request } from '../http'
import { AdapterError, bridged } from './bridge-call'

export type LoginProvider = 'weixin' | 'apple'

export interface LoginResult {
  errMsg: string
  /** WeChat: the OAuth code and the auth result with the open id. */
  code?: string
  authResult?: { openid?: string; unionid?: string; access_token?: string; [k: string]: unknown }
  /** Apple: the identity token and the user's details. */
  appleInfo?: { identityToken?: string; email?: string; user?: string; [k: string]: unknown }
}

export async function login(options: { provider: LoginProvider; account?: string }): Promise<LoginResult> {
  const viaBridge = bridged<LoginResult>('login', options)
  if (viaBridge) return viaBridge
  if (!sandbox) throw new AdapterError('login:fail social login is not available in this browser')
  const res = await request<{ success?: boolean; data?: LoginResult; errMsg?: string }>({
    url: '/sandbox/login/' + options.provider,
    method: 'POST',
    data: { account: options.account },
  })
  if (res.statusCode === 200 && res.data?.success && res.data.data) return { ...res.data.data, errMsg: 'login:ok' }
  throw new AdapterError('login:fail ' + (res.data?.errMsg || 'cancelled'))
}
