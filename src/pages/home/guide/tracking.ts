/* The iOS app-tracking question, asked through the shell where it has one. */
import { bridge } from '../../../platform/device'

export function requestTrack(callback: (res: { status: string }) => void): void {
  const ask = bridge()?.requestTrack
  if (typeof ask === 'function') (ask as (cb: typeof callback) => void)(callback)
}
