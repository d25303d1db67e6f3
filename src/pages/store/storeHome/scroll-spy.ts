/*
 * The front page's section chips follow the scroll: section tops are measured once the page is laid
 * out (relative to the screen's top with the scroll area at its start), and each scroll offset
 * gives the current section.
 */

/** The first section counts as current once its top is this far below the offset (px). */
export function spyOffset(statusBar: number, safeTop: number, bottomPx: number): number {
  return statusBar + safeTop + bottomPx + 50 + 170
}

/** The current section at offset `y`: -1 above the first; the last near the page's end; unchanged without tops. */
export function spyIndex(y: number, tops: readonly number[], offset: number, lastHeight: number, current: number): number {
  if (!tops.length) return current
  const last = tops.length - 1
  let index = last
  for (let s = 0; s < tops.length; s++) {
    if (y < tops[s] - offset) {
      index = s - 1
      break
    }
  }
  if (tops[last] - y < lastHeight) index = last
  return index
}

/** Where a chip tap scrolls to: 12 px past the section's threshold, so the scroll reports that chip. */
export function chipJump(tops: readonly number[], index: number, offset: number): number {
  return Math.max(0, tops[index] - offset + 12)
}

/** The header has scrolled away: the chip strip and the white band pin. */
export function isPinned(y: number, threshold: number, statusBar: number): boolean {
  return y >= threshold - statusBar
}
