/*
 * Checks the pure functions behind the light run against worked numbers, with no page and no
 * timers. The delay table is pinned first, then whole runs built from it, then the grid whose cell
 * numbers the ring turns into positions.
 */
import { describe, expect, it } from 'vitest'
import { buildPrizeList, cellOfPrize, litAt, ringPosition, RING, runSchedule, stepDelay } from './nine-grid'

const sum = (list: number[]) => list.reduce((a, b) => a + b, 0)

describe('the nine-grid light run', () => {
  it('slows down by the table of delays from step 17 on', () => {
    const delays = Array.from({ length: 16 }, (_, i) => stepDelay(16 + i))
    expect(delays).toEqual([200, 205, 215, 230, 250, 275, 305, 340, 380, 425, 475, 530, 590, 655, 725, 800])
    expect(Array.from({ length: 15 }, (_, i) => stepDelay(i + 1)).every((d) => d === 200)).toBe(true)
  })

  it.each([
    ['cell 0 (ring position 0)', 0, 25, 5600],
    ['cell 1 (ring position 1)', 1, 26, 5600 + 425],
    ['cell 3 (ring position 7)', 7, 32, 9800],
  ])('a prize in %s lights %s cells and ends %s ms after the start reply', (_, position, steps, total) => {
    // A target is the ring position plus one. Position 0 gives 24 + 1 = 25 delays, the last at
    // step 24, and 24 % 8 = 0 lights that position again.
    const target = (position as number) + 1
    const schedule = runSchedule(target)
    expect(schedule).toHaveLength(steps as number)
    expect(sum(schedule)).toBe(total)
    expect(litAt(schedule.length - 1)).toBe(position)
  })

  it('puts the button in the centre of a deep copy of the prizes, and finds prizes by id of the same type', () => {
    const prizes = Array.from({ length: 8 }, (_, i) => ({ id: i + 1, name: 'p' + i }))
    const cells = buildPrizeList(prizes)
    expect(cells.map((c) => c.type)).toEqual(['goods', 'goods', 'goods', 'goods', 'button', 'goods', 'goods', 'goods', 'goods'])
    expect(cells[4]).toEqual({ mask: false, btnName: '开始抽奖', type: 'button' })
    ;(cells[0] as { name: string }).name = 'changed'
    expect(prizes[0].name).toBe('p0')
    expect(cellOfPrize(cells, 4)).toBe(3)
    // Ids are compared strictly, so the string '4' misses the prize whose id is the number 4.
    expect(cellOfPrize(cells, '4')).toBe(-1)
    expect(ringPosition(3)).toBe(7)
    expect(RING.map(ringPosition)).toEqual([0, 1, 2, 3, 4, 5, 6, 7])
  })
})
