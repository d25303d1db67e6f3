/*
 * The product page's scrolling around its anchor tabs: one pass per animation frame while the reader
 * scrolls, the tab jumps, the measuring of the sections and the reveal of the end section, with the
 * timers and observers these need. The rules themselves are in anchor-tabs; this keeps the page's tab
 * fields, which the page hands it, under the page's field names.
 */
import { MEASURE_DELAY, NAVS, RECOMMEND_TAB, androidJump, jumpOffset, measureSections, recommendTop, sectionBox, tabAfterScroll, watchSections, type Platform, type Sizes } from './anchor-tabs'

export type NavRef = (typeof NAVS)[number]['ref']

/** The page's fields of the anchor tabs, and the load state of the detail pictures they read. */
export interface AnchorFields {
  platform: Platform
  tabShow: boolean
  nav_current: number
  sizes: Sizes
  scrollTop: number
  recommendFlag: boolean
  loadImgList: boolean
  endLoad: 'more' | 'loading' | 'noMore'
}

/** The page's side: its section elements and its scroll area. */
export interface AnchorView {
  /** The element of a tab's section, while it is drawn. */
  section(ref: NavRef): Element | null | undefined
  scroller(): HTMLElement | null
  /** Runs `fn` after the next render. */
  afterRender(fn: () => void): void
}

export class AnchorScroll {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>()
  private frame = 0
  private offset = 0
  private lastOffset = 0
  private observer: IntersectionObserver | null = null
  /** Watches the content's size: pictures and rows arriving move the sections. */
  private resize: ResizeObserver | null = null
  /** The sections were measured once; `stale`: the content changed size since the last measuring. */
  private measured = false
  private stale = false
  private gone = false

  constructor(
    private readonly f: AnchorFields,
    private readonly view: AnchorView,
  ) {}

  /** Once the page is drawn: "ios" watches its sections appear, "android" the size of its content. */
  start(content: Element): void {
    if (this.f.platform === 'ios') {
      const sections = NAVS.map((nav) => this.view.section(nav.ref))
      this.observer = watchSections(sections, () => this.offset >= this.lastOffset, (k) => this.setTab(k))
    } else if (typeof ResizeObserver !== 'undefined') {
      this.resize = new ResizeObserver(() => (this.stale = true))
      this.resize.observe(content)
    }
  }

  /** The page goes: no timer, frame or observer acts on it any more. */
  stop(): void {
    this.gone = true
    for (const t of this.timers) clearTimeout(t)
    this.timers.clear()
    if (this.frame) cancelAnimationFrame(this.frame)
    this.observer?.disconnect()
    this.resize?.disconnect()
  }

  /** A scroll event: one pass per animation frame, writing only what changed. */
  scrolled(offset: number): void {
    this.offset = offset
    if (!this.frame) this.frame = requestAnimationFrame(() => this.onFrame())
  }

  /** A tap on tab k (the page's `scrollToItem`). */
  jump(ref: NavRef, k: number): void {
    this.f.loadImgList = false
    if (this.f.platform === 'ios') {
      const box = this.box(ref)
      if (box) this.view.scroller()?.scrollTo({ top: box.top })
      return
    }
    if (k === RECOMMEND_TAB) return this.reveal(k)
    // a tap measures the sections as they stand, so that it lands right however early it comes
    this.measureNow()
    const jump = androidJump(k, this.f.sizes, this.f.scrollTop)
    this.setTab(jump.current)
    this.setScrollTop(jump.scrollTop)
  }

  /** The sections measured after the next render and the measuring delay (the page's `getRefsInfo`). */
  measureLater(): void {
    this.view.afterRender(() => this.later(() => this.measureNow(), MEASURE_DELAY))
  }

  /** Reveals the end section and brings it up, then makes tab k current (the page's `getRefsAgain`). */
  reveal(k?: number): void {
    if (this.f.recommendFlag) {
      const top = this.f.sizes[RECOMMEND_TAB]?.top
      if (top !== undefined) this.setScrollTop(jumpOffset(top))
      if (k !== undefined) this.setTab(k)
      return
    }
    this.f.recommendFlag = true
    this.later(() => {
      this.measureNow()
      this.setScrollTop(jumpOffset(this.f.sizes[RECOMMEND_TAB]!.top))
      if (k !== undefined) this.f.nav_current = k
    }, MEASURE_DELAY)
  }

  /** "android": a picture page arrived with rows (`first`: the first of a reload). */
  afterPictures(first: boolean): void {
    const f = this.f
    if (f.platform !== 'android') return
    if (first) this.measureLater()
    if (!f.recommendFlag) return
    if (f.endLoad === 'more') this.measureNow()
    else if (f.endLoad === 'noMore') f.nav_current = RECOMMEND_TAB
  }

  private onFrame(): void {
    this.frame = 0
    const f = this.f
    f.loadImgList = true
    if (this.stale && this.measured) this.measureNow()
    const next = tabAfterScroll(f.platform, this.offset, f.nav_current, f.sizes)
    if (f.tabShow !== next.tabShow) f.tabShow = next.tabShow
    this.setTab(next.current)
    this.lastOffset = this.offset
  }

  private setTab(k: number): void {
    const f = this.f
    if (f.nav_current === k) return
    f.nav_current = k
    if (k !== RECOMMEND_TAB && f.recommendFlag) f.recommendFlag = false
  }

  private setScrollTop(top: number): void {
    // setting the value already held does not scroll again
    if (top === this.f.scrollTop) return
    this.f.scrollTop = top
    this.view.scroller()?.scrollTo({ top })
  }

  /** Measures the sections as they stand now, the end section where the detail section ends. */
  private measureNow(): void {
    const sizes = measureSections((ref) => this.box(ref))
    sizes[RECOMMEND_TAB] = { top: recommendTop(this.box('detailItem')) }
    this.f.sizes = sizes
    this.measured = true
    this.stale = false
  }

  private box(ref: NavRef) {
    return sectionBox(this.view.section(ref), this.view.scroller())
  }

  private later(fn: () => void, delay: number): void {
    const t = setTimeout(() => {
      this.timers.delete(t)
      if (!this.gone) fn()
    }, delay)
    this.timers.add(t)
  }
}
