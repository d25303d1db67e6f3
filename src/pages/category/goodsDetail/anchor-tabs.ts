/*
 * The product page's anchor tabs: which tab is current for a scroll offset and the section
 * positions, and where a tab jump scrolls. On "ios" the renderer reports sections appearing and
 * disappearing; on "android" the page measures the sections and sets the offset itself.
 */

export type Platform = 'ios' | 'android'

/** The four tabs in order, each with the ref of its section. */
export const NAVS = [
  { name: '商品', ref: 'productItem' },
  { name: '评论', ref: 'evaluateItem' },
  { name: '详情', ref: 'detailItem' },
  { name: '推荐', ref: 'recommendItem' },
] as const

export const RECOMMEND_TAB = 3
/** The tab bar shows from this scroll offset on. */
export const TAB_BAR_FROM = 100
/**
 * The height of the tab bar, which sticks to the top of the scroll area over the content: a
 * section counts as reached once its top has come up to the bar's lower edge, and a jump brings
 * its top just there, so that the section's own header shows under the bar.
 */
export const TAB_BAR_HEIGHT = 40
/** Measuring waits this long after the content arrives, so loaded pictures count. */
export const MEASURE_DELAY = 1000

/** A measured section; index 3 holds a computed top only. */
export interface SectionSize {
  top: number
  height?: number
}

export type Sizes = (SectionSize | null | undefined)[]

export function emptySizes(): Sizes {
  return [null, null, null, null]
}

export function platformOf(value: unknown): Platform {
  return value === 'ios' ? 'ios' : 'android'
}

/**
 * The tab state after a scroll event: below TAB_BAR_FROM the bar hides and "商品" is current; on
 * "android" the last measured section whose top has come up to the bar's lower edge is current
 * (none: unchanged).
 */
export function tabAfterScroll(platform: Platform, offset: number, current: number, sizes: Sizes): { tabShow: boolean; current: number } {
  const d = Math.abs(offset)
  if (d < TAB_BAR_FROM) return { tabShow: false, current: 0 }
  if (platform === 'android') {
    for (let k = sizes.length - 1; k >= 1; k--) {
      const size = sizes[k]
      if (size && size.top <= d + TAB_BAR_HEIGHT) return { tabShow: true, current: k }
    }
  }
  return { tabShow: true, current }
}

/** "ios": section k appearing makes it current; disappearing makes the next ("up") or the previous one current. */
export function tabAfterSection(k: number, appearing: boolean, direction?: string): number {
  const next = appearing ? k : direction === 'up' ? k + 1 : k - 1
  return Math.min(NAVS.length - 1, Math.max(0, next))
}

/**
 * The top of the end section: where the detail section ends. (A sum of the sections' heights
 * would leave out the rows between them and put the end section above the reviews.)
 */
export function recommendTop(detail: SectionSize | null | undefined): number {
  return detail ? detail.top + (detail.height ?? 0) : 0
}

/**
 * The scroll offset that brings a section's top to the tab bar's lower edge; rounded up, since the
 * browser keeps whole scroll offsets and a fraction short would leave the section one short of lit.
 */
export function jumpOffset(top: number): number {
  return Math.max(0, Math.ceil(top - TAB_BAR_HEIGHT))
}

/**
 * What a tap on tab k does on "android" below the end section: the tab becomes current and the
 * area scrolls so that the section's top meets the tab bar (unmeasured: it stays).
 */
export function androidJump(k: number, sizes: Sizes, scrollTop: number): { current: number; scrollTop: number } {
  const size = sizes[k]
  return { current: k, scrollTop: size ? jumpOffset(size.top) : scrollTop }
}

/** What a section box is measured from: the section element and the page's scroll area. */
export interface Boxed {
  getBoundingClientRect(): { top: number }
  offsetHeight?: number
}
export interface ScrollArea {
  getBoundingClientRect(): { top: number }
  scrollTop: number
}

/** A section's top within the scroll area's content, and its height; null while either is missing. */
export function sectionBox(el: Boxed | null | undefined, area: ScrollArea | null | undefined): Required<SectionSize> | null {
  if (!el || !area) return null
  return { top: el.getBoundingClientRect().top - area.getBoundingClientRect().top + area.scrollTop, height: el.offsetHeight ?? 0 }
}

/** The measured tops of the first three sections; the end section's top is computed later. */
export function measureSections(boxOf: (ref: (typeof NAVS)[number]['ref']) => SectionSize | null): Sizes {
  return [0, 1, 2].map((k) => boxOf(NAVS[k].ref)).concat([null])
}

/**
 * "ios": watches the sections appearing and disappearing and hands on the tab each change makes
 * current; `scrollingUp` says whether the last scroll moved the content up. Null without an observer.
 */
export function watchSections(sections: readonly (Element | null | undefined)[], scrollingUp: () => boolean, onTab: (k: number) => void): IntersectionObserver | null {
  if (typeof IntersectionObserver === 'undefined') return null
  const observer = new IntersectionObserver((entries) => {
    const direction = scrollingUp() ? 'up' : 'down'
    for (const entry of entries) onTab(tabAfterSection(Number((entry.target as HTMLElement).dataset.section), entry.isIntersecting, direction))
  })
  for (const el of sections) if (el) observer.observe(el)
  return observer
}
