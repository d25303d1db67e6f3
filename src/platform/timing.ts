/*
 * Work that must not lengthen the update in progress: it runs in a task of its own once the next
 * frame has been drawn (or at once where the document draws no frames).
 */

/** Runs `run` in a new task after the next frame; returns a function that cancels it. */
export function afterPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  let frame: number | undefined
  let cancelled = false
  const later = () => {
    frame = undefined
    if (!cancelled) timer = setTimeout(() => !cancelled && run(), 0)
  }
  if (typeof requestAnimationFrame === 'function' && typeof document !== 'undefined' && document.visibilityState !== 'hidden') frame = requestAnimationFrame(later)
  else later()
  return () => {
    cancelled = true
    if (frame !== undefined) cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
}
