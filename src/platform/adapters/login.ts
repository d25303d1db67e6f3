/*
 * Social login (WeChat, Sign in with Apple). A shell plugs in its own with tovrinBridge.login
 * (and, when it has them, getLoginProviders, getLoginServices, getLoginUserInfo); development and test
 * builds hand the platform a sandbox instead. Credentials are never logged.
 */
import { sandboxAdapters } from '../config'
import { bridge } from '../device'
import { AdapterError, bridged } from './bridge-call'
import type { AppleUserInfo, LoginProvider, LoginResult, SandboxAccount } from './types'

export type { AppleUserInfo, LoginProvider, LoginResult, SandboxAccount } from './types'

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
  if (hasBridgeLogin() || sandboxAdapters()) return ['weixin', 'apple']
  throw new AdapterError('getProvider:fail ' + UNAVAILABLE)
}

/** The platform's login services; none where social login is not available. */
export async function getLoginServices(): Promise<LoginService[]> {
  const viaBridge = bridged<LoginService[]>('getLoginServices')
  if (viaBridge) return viaBridge
  if (!hasBridgeLogin() && !sandboxAdapters()) return []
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
  const sandbox = sandboxAdapters()
  if (!sandbox) throw new AdapterError('login:fail ' + UNAVAILABLE)
  return remember(options.provider, await sandbox.login(options))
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
