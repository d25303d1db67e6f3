/*
 * Checks the rules behind the anchor tabs as pure functions: from offsets and section sizes to the
 * current tab, from a tab to a scroll offset, and from element boxes to sizes. Several tests chain
 * them, feeding the offset of a jump back into `tabAfterScroll`, because both sides must agree on
 * the tab bar's height for the tapped tab to stay lit.
 */
import { describe, expect, it } from 'vitest'
import { TAB_BAR_HEIGHT, androidJump, emptySizes, measureSections, recommendTop, sectionBox, tabAfterScroll, tabAfterSection, type Sizes } from './anchor-tabs'

/**
 * Sections without gaps: each top is the previous top plus its height, and the end section has a
 * top only, as in the page's own sizes.
 */
const measured: Sizes = [
  { top: 0, height: 600 },
  { top: 600, height: 400 },
  { top: 1000, height: 2000 },
  { top: 3000 },
]

describe('anchor tabs', () => {
  // The offset plus the bar's 40 px is compared with the tops from the last section backwards: 700
  // gives 740, which passes 600 but not 1000, so tab 1. Offsets under 100 in absolute value give
  // tab 0 on both platforms, which is why -80 does too.
  it.each([
    { platform: 'android', offset: 80, current: 2, sizes: measured, tabShow: false, expected: 0 },
    { platform: 'ios', offset: -80, current: 2, sizes: measured, tabShow: false, expected: 0 },
    { platform: 'android', offset: 150, current: 0, sizes: measured, tabShow: true, expected: 0 },
    { platform: 'android', offset: 700, current: 0, sizes: measured, tabShow: true, expected: 1 },
    { platform: 'android', offset: 1500, current: 0, sizes: measured, tabShow: true, expected: 2 },
    { platform: 'android', offset: 3200, current: 2, sizes: measured, tabShow: true, expected: 3 },
    // a section counts once its top has come up to the tab bar's lower edge, and not a pixel before
    { platform: 'android', offset: 1000 - TAB_BAR_HEIGHT, current: 0, sizes: measured, tabShow: true, expected: 2 },
    { platform: 'android', offset: 1000 - TAB_BAR_HEIGHT - 1, current: 0, sizes: measured, tabShow: true, expected: 1 },
    // never measured: the current tab stays
    { platform: 'android', offset: 1500, current: 1, sizes: emptySizes(), tabShow: true, expected: 1 },
    // on ios the sections' own events move the tab, not the offset
    { platform: 'ios', offset: 1500, current: 1, sizes: measured, tabShow: true, expected: 1 },
  ] as const)('$platform at offset $offset from tab $current: tab $expected', ({ platform, offset, current, sizes, tabShow, expected }) => {
    expect(tabAfterScroll(platform, offset, current, sizes)).toEqual({ tabShow, current: expected })
  })

  // The last two rows test the clamping: leaving section 0 downwards would give -1 and leaving
  // section 3 upwards would give 4, so both stay where they are.
  it.each([
    { k: 1, appearing: true, direction: undefined, expected: 1 },
    { k: 1, appearing: false, direction: 'up', expected: 2 },
    { k: 1, appearing: false, direction: 'down', expected: 0 },
    { k: 0, appearing: false, direction: 'down', expected: 0 },
    { k: 3, appearing: false, direction: 'up', expected: 3 },
  ])('ios: section $k appearing $appearing ($direction) makes tab $expected current', ({ k, appearing, direction, expected }) => {
    expect(tabAfterSection(k, appearing, direction)).toBe(expected)
  })

  it('android brings a measured top to the tab bar, and stays where nothing was measured', () => {
    expect(androidJump(1, measured, 0)).toEqual({ current: 1, scrollTop: 600 - TAB_BAR_HEIGHT })
    // With no size for tab 2 the tab still becomes current, but the offset passed in, 350, comes
    // back unchanged.
    expect(androidJump(2, emptySizes(), 350)).toEqual({ current: 2, scrollTop: 350 })
  })

  it.each([0, 1, 2])('after a jump to tab %i, that tab is the one the scroll lights, also from a measure with a fraction', (k) => {
    // Shifts the tops to 0.4, 600.4 and 1000.4. Tab 1 then jumps to 561, since at 560 the bar's
    // edge would be at 600, just short of 600.4.
    const fractional: Sizes = measured.map((size) => size && { ...size, top: size.top + 0.4 })
    const jump = androidJump(k, fractional, 0)
    expect(Number.isInteger(jump.scrollTop)).toBe(true)
    // Tab 3 is passed in as the current one, so if no section were reached the result would be 3
    // and the comparison with k would fail.
    const lit = jump.scrollTop < 100 ? 0 : tabAfterScroll('android', jump.scrollTop, 3, fractional).current
    expect(lit).toBe(k)
  })

  it.each([0, 1, 2])('after a jump to tab %i from whole measures, the same tab is lit', (k) => {
    // Whole tops land exactly on the limit: tab 1 jumps to 560, and 560 + 40 equals its top of
    // 600, which counts as reached.
    const jump = androidJump(k, measured, 0)
    const lit = jump.scrollTop < 100 ? 0 : tabAfterScroll('android', jump.scrollTop, 3, measured).current
    expect(lit).toBe(k)
  })

  it('puts the end section where the detail section ends, rows between the sections included', () => {
    // reviews start at 700 after 100 px of rows below the product section
    const withRows: Sizes = [{ top: 0, height: 600 }, { top: 700, height: 400 }, { top: 1200, height: 2000 }, null]
    // 1200 + 2000; adding up the three heights would give only 3000 and lose the 200 px of rows
    // between the sections.
    expect(recommendTop(withRows[2])).toBe(3200)
    expect(recommendTop(null)).toBe(0)
    // scrolled to the reviews, the reviews are lit, never the end section
    const sizes: Sizes = [...withRows.slice(0, 3), { top: recommendTop(withRows[2]) }]
    // 800 + 40 passes the reviews' 700 but neither 1200 nor 3200.
    expect(tabAfterScroll('android', 800, 0, sizes).current).toBe(1)
  })
})

describe('section boxes', () => {
  // One helper serves as section and as scroll area; the area needs no height and gets its
  // `scrollTop` spread in by the test.
  const at = (top: number, offsetHeight?: number) => ({ getBoundingClientRect: () => ({ top }), offsetHeight })

  // The distance on screen is 140 - 60 = 80, and adding the 400 already scrolled gives 480, a top
  // that does not depend on the scroll position.
  it('measures a section from the scroll area\'s content top, and nothing while either is missing', () => {
    // the area starts 60 px down the screen and has scrolled 400 px; the section shows 140 px down
    expect(sectionBox(at(140, 300), { ...at(60), scrollTop: 400 })).toEqual({ top: 480, height: 300 })
    expect(sectionBox(undefined, { ...at(60), scrollTop: 400 })).toBeNull()
    expect(sectionBox(at(140, 300), null)).toBeNull()
  })

  it('measures the first three sections by their refs and leaves the end section to be computed', () => {
    const tops: Record<string, number> = { productItem: 0, evaluateItem: 900, detailItem: 1500 }
    // The fourth entry is null because the function appends it itself, without asking for the end
    // section's box.
    expect(measureSections((ref) => (ref in tops ? { top: tops[ref], height: 10 } : null))).toEqual([{ top: 0, height: 10 }, { top: 900, height: 10 }, { top: 1500, height: 10 }, null])
  })
})
