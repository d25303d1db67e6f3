/*
 * Drives AnchorScroll on plain objects with fixed section positions, first along its "android"
 * path and then its "ios" one. Each test acts through a public method, moves the faked clock or
 * frame forward by hand where the work is deferred, and then reads the shared `fields` object that
 * AnchorScroll writes into. The scroll area's `scrollTo` is only a spy, so a jump never moves the
 * sections, and a second measuring gives the same tops as the first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AnchorScroll, type AnchorFields, type NavRef } from './anchor-scroll'
import { emptySizes } from './anchor-tabs'

/** Sections at fixed tops within the scroll area's content (the area itself scrolled to 0). */
const TOPS: Record<NavRef, { top: number; height: number }> = {
  productItem: { top: 0, height: 900 },
  evaluateItem: { top: 1200, height: 400 },
  detailItem: { top: 1800, height: 3000 },
  recommendItem: { top: 4800, height: 2000 },
}

/**
 * `fields` is handed to AnchorScroll by reference, so the tests see its writes directly and can
 * also change the load state between two calls.
 */
function setup(platform: AnchorFields['platform'] = 'android') {
  const fields: AnchorFields = { platform, tabShow: false, nav_current: 0, sizes: emptySizes(), scrollTop: 0, recommendFlag: false, loadImgList: true, endLoad: 'more' }
  const scroller = { scrollTop: 0, getBoundingClientRect: () => ({ top: 0 }), scrollTo: vi.fn() }
  const section = (ref: NavRef) => ({ getBoundingClientRect: () => ({ top: TOPS[ref].top }), offsetHeight: TOPS[ref].height }) as unknown as Element
  const anchors = new AnchorScroll(fields, { section, scroller: () => scroller as unknown as HTMLElement, afterRender: (fn) => fn() })
  return { fields, scroller, anchors }
}

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }))
afterEach(() => vi.useRealTimers())

describe('anchor scrolling on "android"', () => {
  it('a tab tap measures the sections and brings the section under the tab bar; the same tap again does not scroll again', () => {
    const { fields, scroller, anchors } = setup()
    anchors.jump('evaluateItem', 1)
    // The reviews start at 1200 and the tab bar covers 40, hence 1160.
    expect(fields).toMatchObject({ nav_current: 1, scrollTop: 1160, loadImgList: false })
    // Index 3 is computed rather than measured: the detail section's 1800 plus its height of 3000.
    expect(fields.sizes[3]).toEqual({ top: 4800 })
    anchors.jump('evaluateItem', 1)
    expect(scroller.scrollTo.mock.calls).toEqual([[{ top: 1160 }]])
  })

  it('"推荐" reveals the end section at once and, after the measuring delay, brings it up and makes it current', () => {
    const { fields, scroller, anchors } = setup()
    anchors.jump('recommendItem', 3)
    expect(fields).toMatchObject({ recommendFlag: true, nav_current: 0 })
    vi.advanceTimersByTime(1000)
    expect(fields).toMatchObject({ nav_current: 3, scrollTop: 4760 })
    expect(scroller.scrollTo).toHaveBeenLastCalledWith({ top: 4760 })
  })

  it('does nothing on a timer that fires after the page has gone', () => {
    const { fields, scroller, anchors } = setup()
    // Starts the delayed reveal, whose timer `stop` must clear before the 1000 ms are over.
    anchors.reveal(3)
    anchors.stop()
    vi.advanceTimersByTime(1000)
    expect(fields.nav_current).toBe(0)
    expect(scroller.scrollTo).not.toHaveBeenCalled()
  })

  it('follows the scroll once per frame: the bar shows from 100 px, the section reached is current, and leaving "推荐" removes the end section', () => {
    const { fields, anchors } = setup()
    anchors.jump('recommendItem', 3)
    vi.advanceTimersByTime(1000)
    // Both offsets fall into one frame and the later one counts: 2000 + 40 passes the detail top
    // of 1800, while 1500 would have given the reviews.
    anchors.scrolled(1500)
    anchors.scrolled(2000)
    vi.advanceTimersToNextFrame()
    expect(fields).toMatchObject({ tabShow: true, nav_current: 2, recommendFlag: false, loadImgList: true })
    anchors.scrolled(80)
    vi.advanceTimersToNextFrame()
    expect(fields).toMatchObject({ tabShow: false, nav_current: 0 })
  })

  it.each([
    ['more', 0, { top: 4800 }],
    ['noMore', 3, null],
  ] as const)('a later picture page with the end section shown and "%s" after it: tab %i current', (endLoad, current, endTop) => {
    const { fields, anchors } = setup()
    // Without a tab number the reveal leaves `nav_current` at 0, so a 3 further down can only come
    // from `afterPictures`.
    anchors.reveal()
    vi.advanceTimersByTime(1000)
    // Emptying the sizes shows which branch measures again: "more" does and gets 4800 back,
    // "noMore" only sets the tab.
    fields.sizes = emptySizes()
    fields.endLoad = endLoad
    anchors.afterPictures(false)
    expect(fields.nav_current).toBe(current)
    expect(fields.sizes[3] ?? null).toEqual(endTop)
  })
})

describe('anchor scrolling on "ios"', () => {
  it('a tab tap scrolls the section into view and leaves the current tab to the section events', () => {
    const { fields, scroller, anchors } = setup('ios')
    anchors.jump('detailItem', 2)
    // On "ios" the section's top is passed on as measured, without taking off the 40 px of the
    // bar.
    expect(scroller.scrollTo).toHaveBeenCalledWith({ top: 1800 })
    expect(fields).toMatchObject({ nav_current: 0, scrollTop: 0, loadImgList: false })
  })
})
