/*
 * A Vant pop-up as a modal dialog: once it has opened, focus is inside and stays there, and Escape
 * and Back close it the way its own dimmed layer does; once closed, focus goes back.
 */
import { holdModal } from '../platform'

export interface PopupModal {
  /** For the pop-up's "opened": `inside` is a Vant pop-up, any element drawn in one, or a pop-up of the page's own. */
  opened(inside: Element | null | undefined): void
  /** For the pop-up's "closed". */
  closed(): void
}

export function popupModal(close: () => void): PopupModal {
  let release: (() => void) | null = null
  return {
    opened(inside) {
      const el = inside?.closest<HTMLElement>('.van-popup') ?? (inside instanceof HTMLElement ? inside : null)
      if (el && !release) release = holdModal(el, close)
    },
    closed() {
      release?.()
      release = null
    },
  }
}
