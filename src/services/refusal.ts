/* Shows a failed call's words as a toast; a transport failure shows nothing more than the wrapper's toast. */
import { showToast } from '../platform'
import { refusalText } from '../utils/refusal'

export { refusalText }

/** Toasts `refusalText(error, fallback)` when it is not empty; returns the text shown. */
export function showRefusal(error: unknown, fallback: string): string {
  const title = refusalText(error, fallback)
  if (title) showToast({ title, icon: 'none', alert: true })
  return title
}
