/* The after-sales pages' fixed texts, and how a request form posts and then leaves for the me tab. */
import { log, showToast } from '../../platform'
import { ROUTES, openTab } from '../../routes'
import { refusalText } from '../../utils/refusal'
import type { ActionGuard } from '../../utils/guard'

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
 * Posts through the form's guard, so that a tap while the post is out sends nothing. A refusal
 * shows its text and leaves the form as it is; a success shows "提交成功" and switches to the me
 * tab two seconds later. True after a success.
 */
export async function submitThenMeTab(guard: ActionGuard, post: () => Promise<unknown>, refusalDuration = 1500): Promise<boolean> {
  const sent = await guard.run(async () => {
    try {
      await post()
      return true
    } catch (error) {
      log(error)
      const text = refusalText(error, TEXT_SUBMIT_FAILED)
      if (text) showToast({ title: text, icon: 'none', duration: refusalDuration })
      return false
    }
  })
  if (!sent) return false
  showToast({ title: SUBMIT_TEXTS.done, icon: 'success', duration: LEAVE_AFTER_MS })
  setTimeout(() => void openTab(ROUTES.meTab), LEAVE_AFTER_MS)
  return true
}
