/*
 * Payment, social login and share as the app sees them: their code loads with the first call, or
 * ahead with `preloadTapAdapters` once the first screen is in, so the first screen carries none of it.
 */
import type { LoginProvider, PaymentRequest, SandboxAccount, ShareRequest } from './types'

export type { PaymentRequest, PayProvider, LoginProvider, LoginResult, ShareRequest } from './types'
export type { LoginService } from './login'

const adapters = () => import('./tap-adapters')

/** Fetches the adapters' code ahead of their first call; it never rejects. */
export function preloadTapAdapters(): Promise<void> {
  return adapters().then(
    () => undefined,
    () => undefined,
  )
}

/** Pays through the shell's provider (or the sandbox). */
export const requestPayment = (req: PaymentRequest) => adapters().then((m) => m.requestPayment(req))

/** Logs in with an OAuth provider of the shell (or the sandbox). */
export const login = (options: { provider: LoginProvider; account?: SandboxAccount }) => adapters().then((m) => m.login(options))

/** The OAuth providers the platform offers. */
export const getLoginProviders = () => adapters().then((m) => m.getLoginProviders())

/** The platform's login services. */
export const getLoginServices = () => adapters().then((m) => m.getLoginServices())

/** The user information of the last login with a provider. */
export const getLoginUserInfo = (options: { provider: LoginProvider }) => adapters().then((m) => m.getLoginUserInfo(options))

/** Shares a web link through the shell, the browser's share sheet or the clipboard. */
export const share = (req: ShareRequest) => adapters().then((m) => m.share(req))
