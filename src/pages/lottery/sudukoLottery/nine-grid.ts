/*
 * The nine-grid's light run: the ring of prize cells around the button and the delay before each
 * step. Three laps of eight steps, then the steps to the prize; from step 17 on each delay grows
 * over the one before by 5 ms times the step's distance past step 16.
 */
import type { LotteryPrize } from '../../../api/lottery'

/** Cell numbers of the ring, clockwise from the top-left; cell 4 is the button. */
export const RING: readonly number[] = [0, 1, 2, 5, 8, 7, 6, 3]
export const BUTTON_CELL = 4
export const FIRST_STEP_MS = 200
export const BASE_STEPS = 24

export type GridCell = (LotteryPrize & { mask: boolean; type: 'goods' }) | { mask: boolean; btnName: string; type: 'button' }

/** The nine cells in reading order: a deep copy of the prizes with the button in the centre. */
export function buildPrizeList(prizes: readonly LotteryPrize[]): GridCell[] {
  const cells: GridCell[] = (JSON.parse(JSON.stringify(prizes)) as LotteryPrize[]).map((p) => ({ ...p, mask: false, type: 'goods' as const }))
  cells.splice(BUTTON_CELL, 0, { mask: false, btnName: '开始抽奖', type: 'button' })
  return cells
}

/** The ring position of a grid cell, −1 for the button or a cell off the ring. */
export const ringPosition = (cell: number) => RING.indexOf(cell)

/** The grid cell of the prize with this id (same type required), or −1. */
export function cellOfPrize(cells: readonly GridCell[], prizeId: unknown): number {
  return cells.findIndex((c) => c.type === 'goods' && c.id === prizeId)
}

/** The delay before step m (m ≥ 1). */
export function stepDelay(m: number): number {
  return m <= 16 ? FIRST_STEP_MS : FIRST_STEP_MS + (5 * (m - 16) * (m - 15)) / 2
}

/** Steps of a run to the target (ring position + 1): 24 + target. */
export const stepCount = (target: number) => BASE_STEPS + target

/** The delays of a run: before step 0 (after the start reply), then before each later step. */
export function runSchedule(target: number): number[] {
  return Array.from({ length: stepCount(target) }, (_, k) => (k === 0 ? FIRST_STEP_MS : stepDelay(k)))
}

/** The ring position lit at step k. */
export const litAt = (k: number) => k % RING.length
