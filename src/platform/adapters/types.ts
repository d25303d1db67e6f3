/* What the payment, social-login and share adapters take and give, and the sandbox that stands in for them. */

export type PayProvider = 'wxpay' | 'alipay'

export interface PaymentRequest {
  provider: PayProvider
  /** The provider's signed parameters from the server. */
  orderInfo: unknown
}

export type LoginProvider = 'weixin' | 'apple'

/** The two sandbox accounts: one already bound to a phone, one that must bind one. */
export type SandboxAccount = 'withPhone' | 'withoutPhone'

export interface AppleUserInfo {
  identityToken?: string
  email?: string
  user?: string
  [k: string]: unknown
}

export interface LoginResult {
  errMsg: string
  /** WeChat: the OAuth code and the auth result with the open id. */
  code?: string
  authResult?: { openid?: string; unionid?: string; access_token?: string; [k: string]: unknown }
  /** Apple: the identity token and the user's details. */
  appleInfo?: AppleUserInfo
}

export interface ShareRequest {
  provider: 'weixin'
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  type: number
  href: string
  title?: string
  summary?: string
  imageUrl?: string
}

/** Stand-ins for payment, social login and share against the stand-in server; development and test builds only. */
export interface SandboxAdapters {
  requestPayment(req: PaymentRequest): Promise<{ errMsg: string }>
  login(options: { provider: LoginProvider; account?: SandboxAccount }): Promise<LoginResult>
  share(req: ShareRequest): Promise<{ errMsg: string }>
}
