/*
 * Measuring the front page's sections for the scroll spy: once the pictures that set their heights
 * have loaded (or failed), after the next paint, and again whenever the page's content changes size
 * (goods modules arriving late push the sections down).
 */
import { afterPaint } from '../../../platform'

/** Resolves when every picture under `root` matching `selector` has loaded or failed. */
export function whenPicturesIn(root: Element, selector: string): Promise<void> {
  const waiting = [...root.querySelectorAll<HTMLImageElement>(selector)].filter((img) => !img.complete)
  return Promise.all(
    waiting.map(
      (img) =>
        new Promise<void>((resolve) => {
          img.addEventListener('load', () => resolve(), { once: true })
          img.addEventListener('error', () => resolve(), { once: true })
        }),
    ),
  ).then(() => undefined)
}

export interface SectionTops {
  /** Top of each section relative to the screen's top with the scroll area at its start, px. */
  tops: number[]
  /** Height of the last section, px. */
  lastHeight: number
}

/** The tops of the drawn sections; null while the scroll area is hidden or no section is drawn. */
export function measureSections(scroller: HTMLElement, selector: string): SectionTops | null {
  if (!scroller.clientHeight) return null
  const sections = [...scroller.querySelectorAll<HTMLElement>(selector)]
  if (!sections.length) return null
  const offset = scroller.scrollTop
  const rects = sections.map((el) => el.getBoundingClientRect())
  return { tops: rects.map((r) => Math.round(r.top + offset)), lastHeight: Math.round(rects[rects.length - 1].height) }
}

/**
 * Measures once the pictures are in, then on every size change of `content`; `apply` receives each
 * measurement. Gives back the stop function, for the sub-view's unmount.
 */
export function watchSections(scroller: HTMLElement, content: HTMLElement, selector: string, pictures: string, apply: (m: SectionTops) => void): () => void {
  let stopped = false
  let cancelPaint: (() => void) | null = null
  let observer: ResizeObserver | null = null
  const measure = () => {
    cancelPaint?.()
    cancelPaint = afterPaint(() => {
      if (stopped) return
      const m = measureSections(scroller, selector)
      if (m) apply(m)
    })
  }
  void whenPicturesIn(content, pictures).then(() => {
    if (stopped) return
    measure()
    if (typeof ResizeObserver === 'function') {
      observer = new ResizeObserver(measure)
      observer.observe(content)
    }
  })
  return () => {
    stopped = true
    cancelPaint?.()
    observer?.disconnect()
  }
}
