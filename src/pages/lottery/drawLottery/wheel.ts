/*
 * The wheel's arithmetic: the angle that brings the prize at a position under the pointer, and the
 * absolute rotation of a draw, which always turns forward by at least one full turn.
 */

export const SECTORS = 8
export const TURN_MS = 2000

/** Angle of position i: (22.5 − 45·i) modulo 360. */
export function angleOf(position: number): number {
  return (((22.5 - 45 * position) % 360) + 360) % 360
}

export const ANGLES: readonly number[] = Array.from({ length: SECTORS }, (_, i) => angleOf(i))

/** The disc's rotation after the draw number `current` (from 0) that won `position`. */
export function targetRotation(position: number, current: number): number {
  return ANGLES[position] + 360 * (2 * current + 1)
}

/** Where the sector of position i is centred, clockwise from the top. */
export function sectorCentre(position: number): number {
  return 45 * position - 22.5
}
