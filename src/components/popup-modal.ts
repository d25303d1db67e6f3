/*
 * A Vant pop-up as a modal dialog: once it has opened, focus is inside and stays there, and Escape
 * and Back close it the way its own dimmed layer does; once closed, focus goes back.
 */
import { holdModal } from '../platform'

export interface PopupModal {
  /** For the pop-up's "opened": a Vant pop-up component (its exposed `popupRef`), an element in one, or a pop-up of a page's own. */
  opened(popup: unknown): void
  /** For the pop-up's "closed". */
  closed(): void
}

function popupElement(popup: unknown): HTMLElement | null {
  if (popup instanceof Element) return popup.closest<HTMLElement>('.van-popup') ?? (popup instanceof HTMLElement ? popup : null)
  const ref = (popup as { popupRef?: unknown } | null | undefined)?.popupRef
  const el = ref instanceof Element ? ref : (ref as { value?: unknown } | undefined)?.value
  return el instanceof HTMLElement ? el : null
}

export function popupModal(close: () => void): PopupModal {
  let release: (() => void) | null = null
  return {
    opened(popup) {
      const el = popupElement(popup)
      if (el && !release) release = holdModal(el, close)
    },
    closed() {
      release?.()
      release = null
    },
  }
}
