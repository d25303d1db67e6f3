/*
 * Live regions that read toasts out: one polite (role=status) and one for failures (role=alert).
 * They stand in the page from the first toast on and stay, because a screen reader reads a live
 * region's changes, not a region that arrives already filled.
 */
let regions: { status: HTMLElement; alert: HTMLElement } | null = null

function region(role: 'status' | 'alert'): HTMLElement {
  const el = document.createElement('div')
  el.setAttribute('role', role)
  el.setAttribute('aria-live', role === 'alert' ? 'assertive' : 'polite')
  el.setAttribute('aria-atomic', 'true')
  el.className = 'tv-sr-only'
  el.dataset.testid = 'announce-' + role
  document.body.appendChild(el)
  return el
}

/** Puts the live regions in the page, if they are not there yet. */
export function prepareAnnouncer(): void {
  if (typeof document === 'undefined') return
  if (regions && regions.status.isConnected && regions.alert.isConnected) return
  regions = { status: region('status'), alert: region('alert') }
}

/** Reads a text out; a failure is read at once, ahead of anything else. */
export function announce(text: string, urgent = false): void {
  if (typeof document === 'undefined' || !text) return
  prepareAnnouncer()
  const target = urgent ? regions!.alert : regions!.status
  const other = urgent ? regions!.status : regions!.alert
  other.textContent = ''
  // emptied first, so the same text twice in a row is read twice
  target.textContent = ''
  requestAnimationFrame(() => (target.textContent = text))
}
