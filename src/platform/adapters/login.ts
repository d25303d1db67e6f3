/*
 * Social login (WeChat, Sign in with Apple). A shell plugs in its own with tovrinBridge.login
 * (and, when it has them, getLoginProviders, getLoginServices, getLoginUserInfo); the sandbox asks
 * the stand-in server for credentials that it alone recognises. Credentials are never logged.
 */
import { sandbox } from '../../setting'
import { bridge } from '../device'
import { request } from '../http'
import { AdapterError, bridged } from './bridge-call'

export type LoginProvider = 'weixin' | 'apple'

/** The two sandbox accounts: one already bound to a phone, one that must bind one. */
export type SandboxAccount = 'withPhone' | 'withoutPhone'

export interface LoginResult {
  errMsg: string
  /** WeChat: the OAuth code and the auth result with the open id. */
  code?: string
  authResult?: { openid?: string; unionid?: string; access_token?: string; [k: string]: unknown }
  /** Apple: the identity token and the user's details. */
  appleInfo?: AppleUserInfo
}

export interface AppleUserInfo {
  identityToken?: string
  email?: string
  user?: string
  [k: string]: unknown
}

/** A login service of the platform; signing out of it makes the next login ask afresh. */
export interface LoginService {
  id: string
  logout(): Promise<void>
}

const UNAVAILABLE = 'social login is not available in this browser'

// the user information of the last login per provider, as the platform keeps it
const lastLogin = new Map<LoginProvider, LoginResult>()

function hasBridgeLogin(): boolean {
  return typeof bridge()?.login === 'function'
}

/** The OAuth providers the platform offers. */
export async function getLoginProviders(): Promise<string[]> {
  const viaBridge = bridged<string[]>('getLoginProviders')
  if (viaBridge) return viaBridge
  if (hasBridgeLogin() || sandbox) return ['weixin', 'apple']
  throw new AdapterError('getProvider:fail ' + UNAVAILABLE)
}

/** The platform's login services; none where social login is not available. */
export async function getLoginServices(): Promise<LoginService[]> {
  const viaBridge = bridged<LoginService[]>('getLoginServices')
  if (viaBridge) return viaBridge
  if (!hasBridgeLogin() && !sandbox) return []
  return [
    {
      id: 'apple',
      logout: async () => void lastLogin.delete('apple'),
    },
  ]
}

export async function login(options: { provider: LoginProvider; account?: SandboxAccount }): Promise<LoginResult> {
  const viaBridge = bridged<LoginResult>('login', options)
  if (viaBridge) return remember(options.provider, await viaBridge)
  if (!sandbox) throw new AdapterError('login:fail ' + UNAVAILABLE)
  const res = await request<{ success?: boolean; data?: LoginResult; errMsg?: string }>({
    url: '/sandbox/login/' + options.provider,
    method: 'POST',
    data: options.account ? { account: options.account } : {},
  })
  if (res.statusCode === 200 && res.data?.success && res.data.data) return remember(options.provider, { ...res.data.data, errMsg: 'login:ok' })
  throw new AdapterError('login:fail ' + (res.data?.errMsg || 'cancelled'))
}

function remember(provider: LoginProvider, result: LoginResult): LoginResult {
  lastLogin.set(provider, result)
  return result
}

/** The user information of the last login with a provider (Apple: its identity token). */
export async function getLoginUserInfo(options: { provider: LoginProvider }): Promise<{ errMsg: string; userInfo: AppleUserInfo }> {
  const viaBridge = bridged<{ errMsg: string; userInfo: AppleUserInfo }>('getLoginUserInfo', options)
  if (viaBridge) return viaBridge
  const info = lastLogin.get(options.provider)?.appleInfo
  if (!info) throw new AdapterError('getUserInfo:fail not logged in with ' + options.provider)
  return { errMsg: 'getUserInfo:ok', userInfo: info }
}
