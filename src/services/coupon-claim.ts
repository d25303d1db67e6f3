/* What a coupon claim tells the buyer when it does not go through. */
import { refusalText } from '../utils/refusal'

/** Shown when the server refuses a claim without saying why. */
export const CLAIM_FAILED_TEXT = '领取失败，请稍后重试'

/**
 * The toast of a refused claim (a reply, or a refusal the request wrapper passed on): the server's
 * `errMsg`, or the fallback when it has none. A transport failure gives null: the request wrapper
 * has already shown its own toast.
 */
export function claimFailureText(failure: unknown): string | null {
  return refusalText(failure, CLAIM_FAILED_TEXT) || null
}
