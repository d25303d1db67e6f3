/* The after-sales pages' fixed texts, and the text of a refused request. */

export const SUBMIT_TEXTS = {
  noReason: '请选择原因',
  noRemark: '请填写具体原因',
  amountNotPositive: '退款金额必须大于0元',
  done: '提交成功',
} as const

/**
 * The server's `errMsg` of a refused request (a generic text when it has none); the empty text for
 * a transport failure, which the request wrapper has told already.
 */
export function refusalText(error: unknown): string {
  if (!error || typeof error !== 'object' || error instanceof Error) return ''
  const message = (error as { errMsg?: unknown }).errMsg
  return typeof message === 'string' && message ? message : '提交失败，请稍后重试'
}

/** Shows the text of a refused request, if there is one to show. */
export function toastRefusal(error: unknown, show: (text: string) => void): void {
  const text = refusalText(error)
  if (text) show(text)
}
