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

/** The longest the first pictures hold back the work that waits for them. */
export const FIRST_PICTURES_WAIT_MS = 2500

let firstPictures: Promise<void> | null = null

const settled = (img: HTMLImageElement) =>
  new Promise<void>((resolve) => {
    if (img.complete) return resolve()
    img.addEventListener('load', () => resolve(), { once: true })
    img.addEventListener('error', () => resolve(), { once: true })
  })

/**
 * The first page names the moment its leading pictures (those drawn with `fetchpriority="high"`) are
 * in the document; afterFirstPictures() then waits until they have loaded or failed, for
 * FIRST_PICTURES_WAIT_MS at most from now. Only the first hold counts.
 */
export function holdForFirstPictures(drawn: Promise<unknown>): void {
  if (firstPictures) return
  const cap = new Promise<void>((resolve) => setTimeout(resolve, FIRST_PICTURES_WAIT_MS))
  const pictures = drawn.then(
    () => Promise.all([...document.querySelectorAll<HTMLImageElement>('img[fetchpriority="high"]')].map(settled)),
    () => undefined,
  )
  firstPictures = Promise.race([cap, pictures.then(() => undefined)])
}

/**
 * Resolves once the first screen's leading pictures are in (at once when no page holds for them):
 * code that no first picture needs is fetched after them, so that it takes none of the connections
 * they wait for.
 */
export function afterFirstPictures(): Promise<void> {
  return firstPictures ?? Promise.resolve()
}
