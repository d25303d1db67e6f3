/*
 * The new-user coupon pop-up: whether it is wanted, and what a tap on its button does at each step
 * (claim, type a recommendation code, claimed).
 */
import { refusalText } from '../../../utils/refusal'
import { NETWORK_ERROR_TEXT } from '../../../platform'

export const POPUP_STEP = { claim: 0, code: 1, claimed: 2 } as const
export type PopupStep = (typeof POPUP_STEP)[keyof typeof POPUP_STEP]

export const TEXT_CODE_MISSING = '请输入推荐码'

/** With a token, the pop-up is wanted only while the stored "newuserCoupon" is 0 (as text or number). */
export function newUserCouponOpen(stored: unknown): boolean {
  return stored === 0 || stored === '0'
}

/** Shown once wanted, its picture has loaded and there is a coupon value to give. */
export function popupShown(wanted: boolean, pictureLoaded: boolean, totalPrice: unknown): boolean {
  return wanted && pictureLoaded && Number(totalPrice) > 0
}

export type PopupTap =
  | { kind: 'login' }
  | { kind: 'askCode' }
  | { kind: 'claim'; code: string }
  | { kind: 'codeMissing' }
  | { kind: 'openCoupons' }

/** What the button does: a visitor logs in first; the claim step asks a code only when the settings require one. */
export function popupTap(step: number, state: { signedIn: boolean; codeRequired: unknown; code: string }): PopupTap {
  if (!state.signedIn) return { kind: 'login' }
  if (step === POPUP_STEP.claim) return Number(state.codeRequired) === 1 ? { kind: 'askCode' } : { kind: 'claim', code: '' }
  if (step === POPUP_STEP.code) return state.code.trim() ? { kind: 'claim', code: state.code } : { kind: 'codeMissing' }
  return { kind: 'openCoupons' }
}

/**
 * Claims the coupons with the code as typed. Completes with null when claimed, or with the text to
 * show: the server's message, or "" after a transport failure (the request wrapper showed its own).
 */
export async function claimCoupons(recommendCode: string): Promise<string | null> {
  // the coupon requests load with the first claim: a visitor's first screen never needs them
  let coupons: typeof import('../../../api/coupon')
  try {
    coupons = await import('../../../api/coupon')
  } catch {
    return NETWORK_ERROR_TEXT
  }
  return coupons.getCoupon({ recommendCode }).then(
    () => null,
    (error: unknown) => refusalText(error, ''),
  )
}
