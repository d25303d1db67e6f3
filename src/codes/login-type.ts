/* What the phone page binds: the route query `type` the login chooser sends it. */
export const PHONE_PAGE_TYPE = {
  /** Plain phone login and registration (no `type` in the route). */
  phone: '',
  /** Bind a phone to a WeChat login. */
  wechat: '1',
  /** Bind a phone to an Apple login. */
  apple: '2',
} as const

export type PhonePageType = (typeof PHONE_PAGE_TYPE)[keyof typeof PHONE_PAGE_TYPE]

/** The route's `type`; anything unknown is the plain phone login. */
export function phonePageTypeOf(value: unknown): PhonePageType {
  return Object.values(PHONE_PAGE_TYPE).find((t) => t === value) ?? PHONE_PAGE_TYPE.phone
}
