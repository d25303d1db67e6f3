/* Shake detection: the change of the summed acceleration per millisecond between taken readings. */
import type { MotionReading } from '../../../platform/adapters/motion'

/** A reading is taken only this long after the last taken one. */
export const MIN_GAP_MS = 10
/** Speed above which a change counts as a shake. */
export const SHAKE_SPEED = 8000

export class ShakeDetector {
  private last: (MotionReading & { at: number }) | null = null

  /** Takes a reading at `now` (ms); true when it is a shake. */
  take(reading: MotionReading, now: number): boolean {
    const prev = this.last
    if (prev && now - prev.at <= MIN_GAP_MS) return false
    this.last = { ...reading, at: now }
    if (!prev) return false
    const change = Math.abs(reading.x + reading.y + reading.z - (prev.x + prev.y + prev.z))
    return (change / (now - prev.at)) * 10000 > SHAKE_SPEED
  }
}
