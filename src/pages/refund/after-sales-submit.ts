/* The after-sales pages' fixed texts, and how a request form posts and then leaves for the me tab. */
import { log, showToast } from '../../platform'
import { ROUTES, openTab } from '../../routes'
import { refusalText } from '../../utils/refusal'

export const SUBMIT_TEXTS = {
  noReason: '请选择原因',
  noRemark: '请填写具体原因',
  amountNotPositive: '退款金额必须大于0元',
  done: '提交成功',
} as const

/** How long the success toast stands before the switch to the me tab. */
export const LEAVE_AFTER_MS = 2000

/** Shown when the server refuses a request without saying why. */
export const TEXT_SUBMIT_FAILED = '提交失败，请稍后重试'

/**
 * Posts with the form marked busy. A refusal shows its text and leaves the form as it is; a
 * success shows "提交成功" and switches to the me tab two seconds later. True after a success.
 */
export async function submitThenMeTab(post: () => Promise<unknown>, setBusy: (busy: boolean) => void, refusalDuration = 1500): Promise<boolean> {
  setBusy(true)
  try {
    await post()
  } catch (error) {
    log(error)
    const text = refusalText(error, TEXT_SUBMIT_FAILED)
    if (text) showToast({ title: text, icon: 'none', duration: refusalDuration })
    return false
  } finally {
    setBusy(false)
  }
  showToast({ title: SUBMIT_TEXTS.done, icon: 'success', duration: LEAVE_AFTER_MS })
  setTimeout(() => void openTab(ROUTES.meTab), LEAVE_AFTER_MS)
  return true
}
