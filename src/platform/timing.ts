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

const LEADING = 'img[fetchpriority="high"]'

/** Resolves on the first frame that shows a leading picture (checked once more each frame until `stop`). */
function leadingDrawn(stopped: () => boolean): Promise<void> {
  return new Promise<void>((resolve) => {
    const look = () => {
      if (stopped() || document.querySelector(LEADING) || typeof requestAnimationFrame !== 'function') resolve()
      else requestAnimationFrame(look)
    }
    look()
  })
}

/**
 * The first page names the moment it is drawn; afterFirstPictures() then waits until its leading
 * pictures (those drawn with `fetchpriority="high"`) have loaded or failed, for FIRST_PICTURES_WAIT_MS
 * at most from now. Only the first hold counts.
 */
export function holdForFirstPictures(drawn: Promise<unknown>): void {
  if (firstPictures) return
  let over = false
  const cap = new Promise<void>((resolve) =>
    setTimeout(() => {
      over = true
      resolve()
    }, FIRST_PICTURES_WAIT_MS),
  )
  const pictures = drawn
    .then(() => leadingDrawn(() => over))
    .then(
      () => Promise.all([...document.querySelectorAll<HTMLImageElement>(LEADING)].map(settled)),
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
