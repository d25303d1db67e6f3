import { describe, expect, it } from 'vitest'
import { androidJump, emptySizes, measureSections, recommendTop, sectionBox, tabAfterScroll, tabAfterSection, type Sizes } from './anchor-tabs'

const measured: Sizes = [
  { top: 0, height: 600 },
  { top: 600, height: 400 },
  { top: 1000, height: 2000 },
  { top: 3000 },
]

describe('anchor tabs', () => {
  it.each([
    { platform: 'android', offset: 80, current: 2, sizes: measured, tabShow: false, expected: 0 },
    { platform: 'ios', offset: -80, current: 2, sizes: measured, tabShow: false, expected: 0 },
    { platform: 'android', offset: 150, current: 0, sizes: measured, tabShow: true, expected: 0 },
    { platform: 'android', offset: 700, current: 0, sizes: measured, tabShow: true, expected: 1 },
    { platform: 'android', offset: 1500, current: 0, sizes: measured, tabShow: true, expected: 2 },
    { platform: 'android', offset: 3200, current: 2, sizes: measured, tabShow: true, expected: 3 },
    // a top equal to the offset does not count yet
    { platform: 'android', offset: 1000, current: 0, sizes: measured, tabShow: true, expected: 1 },
    // never measured: the current tab stays
    { platform: 'android', offset: 1500, current: 1, sizes: emptySizes(), tabShow: true, expected: 1 },
    // on ios the sections' own events move the tab, not the offset
    { platform: 'ios', offset: 1500, current: 1, sizes: measured, tabShow: true, expected: 1 },
  ] as const)('$platform at offset $offset from tab $current: tab $expected', ({ platform, offset, current, sizes, tabShow, expected }) => {
    expect(tabAfterScroll(platform, offset, current, sizes)).toEqual({ tabShow, current: expected })
  })

  it.each([
    { k: 1, appearing: true, direction: undefined, expected: 1 },
    { k: 1, appearing: false, direction: 'up', expected: 2 },
    { k: 1, appearing: false, direction: 'down', expected: 0 },
    { k: 0, appearing: false, direction: 'down', expected: 0 },
    { k: 3, appearing: false, direction: 'up', expected: 3 },
  ])('ios: section $k appearing $appearing ($direction) makes tab $expected current', ({ k, appearing, direction, expected }) => {
    expect(tabAfterSection(k, appearing, direction)).toBe(expected)
  })

  it('android jumps to a measured top plus 20 px, and stays where nothing was measured', () => {
    expect(androidJump(1, measured, 0)).toEqual({ current: 1, scrollTop: 620 })
    expect(androidJump(2, emptySizes(), 350)).toEqual({ current: 2, scrollTop: 350 })
  })

  it('computes the end section top as a sum of three heights', () => {
    expect(recommendTop(measured, 2500)).toBe(3500)
    expect(recommendTop(emptySizes(), 0)).toBe(0)
  })
})

describe('section boxes', () => {
  const at = (top: number, offsetHeight?: number) => ({ getBoundingClientRect: () => ({ top }), offsetHeight })

  it('measures a section from the scroll area\'s content top, and nothing while either is missing', () => {
    // the area starts 60 px down the screen and has scrolled 400 px; the section shows 140 px down
    expect(sectionBox(at(140, 300), { ...at(60), scrollTop: 400 })).toEqual({ top: 480, height: 300 })
    expect(sectionBox(undefined, { ...at(60), scrollTop: 400 })).toBeNull()
    expect(sectionBox(at(140, 300), null)).toBeNull()
  })

  it('measures the first three sections by their refs and leaves the end section to be computed', () => {
    const tops: Record<string, number> = { productItem: 0, evaluateItem: 900, detailItem: 1500 }
    expect(measureSections((ref) => (ref in tops ? { top: tops[ref], height: 10 } : null))).toEqual([{ top: 0, height: 10 }, { top: 900, height: 10 }, { top: 1500, height: 10 }, null])
  })
})
