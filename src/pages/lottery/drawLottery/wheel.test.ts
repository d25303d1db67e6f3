/*
 * Checks the wheel's arithmetic on plain numbers, without a page: the angle table against the
 * sector centres, and the absolute rotations of successive draws.
 */
import { describe, expect, it } from 'vitest'
import { ANGLES, angleOf, sectorCentre, targetRotation } from './wheel'

describe('the wheel', () => {
  it('stops each position under the pointer with the angle table', () => {
    expect(ANGLES).toEqual([22.5, 337.5, 292.5, 247.5, 202.5, 157.5, 112.5, 67.5])
    // the sector turned by its angle stands at the top
    for (let i = 0; i < 8; i++) expect((sectorCentre(i) + angleOf(i)) % 360).toBe(0)
  })

  // Each result is the position's angle plus 360 × (2 × current + 1): position 1 on the third draw
  // gives 337.5 + 1800 = 2137.5.
  it.each([
    ['the first draw winning position 0', 0, 0, 382.5],
    ['the first draw winning position 7', 7, 0, 427.5],
    ['the second draw winning position 3', 3, 1, 1327.5],
    ['the third draw winning position 1', 1, 2, 2137.5],
  ])('%s turns the disc to %s°', (_, position, current, expected) => {
    expect(targetRotation(position as number, current as number)).toBe(expected)
  })

  // Two draws in a row differ by 720 plus the difference of their angles. The least is from
  // position 1 to 0, 22.5 − 337.5 + 720 = 405; the most is the way back, 1035.
  it('turns a later draw forward by 405 to 1035 degrees', () => {
    for (let from = 0; from < 8; from++)
      for (let to = 0; to < 8; to++) {
        const turn = targetRotation(to, 1) - targetRotation(from, 0)
        expect(turn).toBeGreaterThanOrEqual(405)
        expect(turn).toBeLessThanOrEqual(1035)
      }
  })
})
