/*
 * Checks the scroll position that centres a menu entry, and the measuring that repeats until an
 * element has a height.
 */
import { describe, expect, it } from 'vitest'
import { centredScrollTop, measureHeight } from './menu-centre'

describe('side-menu centring', () => {
  it.each([
    ['the tenth entry of a long menu stands in the middle', 9, 50, 400, 275],
    ['an entry near the top leaves the menu at its top', 1, 50, 400, 0],
    ['the first entry', 0, 50, 400, 0],
  ])('%s', (_name, index, item, menu, top) => {
    // Entry 9 has its middle at 9 * 50 + 25 = 475; less half the menu, 200, that leaves 275. Entry
    // 1 would give -125, so 0 is expected.
    expect(centredScrollTop(index, item, menu)).toBe(top)
  })

  it('measures again 10 ms later until the element is laid out', async () => {
    const heights = [0, 0, 42]
    let asked = 0
    const height = await measureHeight(() => ({ getBoundingClientRect: () => ({ height: heights[asked++] }) }))
    expect([height, asked]).toEqual([42, 3])
  })
})
