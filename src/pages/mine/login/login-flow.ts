/* What the login chooser and the phone page share: the checks, the phone page's address, storage and leaving. */
import { navigateBack, showToast } from '../../../platform'
import { ROUTES, pageUrl, relaunchPage } from '../../../routes'
import { isRecord } from '../../../utils/envelope'

import type { PhonePageType } from '../../../codes/login-type'

export type { PhonePageType }

export const TEXT_BAD_PHONE = '请输入正确的手机号'
export const TEXT_BAD_CODE = '请输入正确验证码'
export const TEXT_CODE_SENT = '验证码已发送'
export const TEXT_WX_FAILED = '登录失败请重试！'
export const LONG_TOAST_MS = 3000

/** Exactly 11 digits: "1", a digit from 2 to 9, nine more digits. */
export function isPhoneNumber(text: string): boolean {
  return /^1[2-9]\d{9}$/.test(text)
}

export function isCodeLongEnough(code: string): boolean {
  return code.length >= 4
}

/** The server's "0" means no phone yet; compared loosely, so the number 0 counts too. */
export function hasNoPhone(isHavePhone: unknown): boolean {
  return isHavePhone == '0'
}

/** The phone page lies one page above the chooser, so it goes back one page more. */
export function nextLevel(level: string): string | undefined {
  if (!level) return undefined
  return String((parseInt(level, 10) || 0) + 1)
}

export interface PhonePageQuery {
  type?: PhonePageType
  appOpenid?: string
  unionid?: string
  email?: string
  level?: string
}

/** The phone page's address; every value goes through buildUrl, in the order type, ids or e-mail, level. */
export function phonePageUrl(query: PhonePageQuery): string {
  const { type, appOpenid, unionid, email, level } = query
  return pageUrl(ROUTES.login, { type: type || undefined, appOpenid, unionid, email, level })
}

/** Back by `level` pages to the page that opened the gate, or a fresh start at the home tab without one. */
export function leaveByLevel(level: string): Promise<unknown> {
  const delta = parseInt(level, 10)
  if (level && delta >= 1) return navigateBack({ delta })
  return relaunchPage(ROUTES.homeTab)
}

export function isLoginRefusal(error: unknown): boolean {
  return isRecord(error) && error.code === '201'
}

export function toast(title: string, duration?: number): void {
  showToast({ title, icon: 'none', duration })
}

/** A count-down that ticks once a second from `seconds` to 0; the returned function stops it early. */
export function startCountdown(seconds: number, onTick: (left: number) => void): () => void {
  let left = seconds
  onTick(left)
  const timer = setInterval(() => {
    left -= 1
    onTick(left)
    if (left <= 0) clearInterval(timer)
  }, 1000)
  return () => clearInterval(timer)
}
