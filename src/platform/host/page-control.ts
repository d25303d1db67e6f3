/*
 * Passes refresh and scroll requests to the frame of the page on top, found by its key; with no
 * page or no frame they do nothing.
 */
import { frames, topEntry } from './state'

export function stopPullDownRefresh(): void {
  const top = topEntry()
  if (top) frames.get(top.key)?.stopRefresh()
}

export function startPullDownRefresh(): void {
  const top = topEntry()
  if (top) frames.get(top.key)?.startRefresh()
}

/** Scrolls the page on top to a position, or to an element of it. */
export function pageScrollTo(options: { scrollTop?: number; selector?: string; duration?: number }): void {
  const top = topEntry()
  const el = top ? frames.get(top.key)?.scroller() : null
  if (!el) return
  let y = options.scrollTop ?? 0
  if (options.selector) {
    const target = el.querySelector(options.selector) as HTMLElement | null
    // Overrides scrollTop: a target at 500 in a scroller at 100, already scrolled by 300, gives
    // 700.
    if (target) y = target.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop
  }
  el.scrollTo({ top: y, behavior: options.duration ? 'smooth' : 'auto' })
}
