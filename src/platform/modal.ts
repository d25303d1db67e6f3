/*
 * Pop-ups as modal dialogs: focus moves inside and stays there, Escape closes the one on top, and
 * the system Back closes it before it leaves the page. Focus goes back where it was on closing.
 */
interface Held {
  el: HTMLElement
  close: () => void
}

const held: Held[] = []
const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])'

function focusables(el: HTMLElement): HTMLElement[] {
  return [...el.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((e) => e.getClientRects().length > 0)
}

/**
 * Makes `el` a modal dialog until the returned release is called; `close` is how Escape and Back
 * close it (it should end in the release).
 */
export function holdModal(el: HTMLElement, close: () => void): () => void {
  const before = document.activeElement
  if (!el.getAttribute('role')) el.setAttribute('role', 'dialog')
  el.setAttribute('aria-modal', 'true')
  const entry: Held = { el, close }
  const onKey = (e: KeyboardEvent) => {
    if (held[held.length - 1] !== entry) return
    if (e.key === 'Escape') {
      e.preventDefault()
      e.stopPropagation()
      close()
    } else if (e.key === 'Tab') {
      const list = focusables(el)
      if (!list.length) return e.preventDefault()
      const first = list[0]
      const last = list[list.length - 1]
      if (e.shiftKey && (document.activeElement === first || document.activeElement === el)) {
        e.preventDefault()
        last.focus()
      } else if (!e.shiftKey && document.activeElement === last) {
        e.preventDefault()
        first.focus()
      }
    }
  }
  el.addEventListener('keydown', onKey)
  held.push(entry)
  if (!el.contains(document.activeElement)) {
    if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1')
    el.focus({ preventScroll: true })
  }
  let released = false
  return () => {
    if (released) return
    released = true
    el.removeEventListener('keydown', onKey)
    const at = held.indexOf(entry)
    if (at >= 0) held.splice(at, 1)
    if (before instanceof HTMLElement && before.isConnected && (el.contains(document.activeElement) || document.activeElement === document.body)) before.focus({ preventScroll: true })
  }
}

/**
 * Closes the pop-up on top, if one is open on screen; tells whether it did. A pop-up of a page that
 * is not drawn (below the top page, or a tab left for another) is not the one Back means.
 */
export function closeTopModal(): boolean {
  const top = [...held].reverse().find((h) => h.el.isConnected && h.el.getClientRects().length > 0)
  if (!top) return false
  top.close()
  return true
}
