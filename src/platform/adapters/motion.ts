/*
 * Device motion: the acceleration including gravity, from the browser's "devicemotion" events or
 * a shell's bridge. Some browsers (iOS Safari) grant motion only after the buyer's gesture.
 */

export interface MotionReading {
  x: number
  y: number
  z: number
}

type PermissionAsking = { requestPermission?: () => Promise<'granted' | 'denied' | 'default'> }

function motionEventType(): (PermissionAsking & object) | undefined {
  return typeof window !== 'undefined' && 'DeviceMotionEvent' in window ? (window.DeviceMotionEvent as unknown as PermissionAsking) : undefined
}

/** Whether the device reports motion at all. */
export function motionAvailable(): boolean {
  return typeof window !== 'undefined' && 'ondevicemotion' in window
}

/** True when motion may be read: granted now, or no permission is asked. Call it from a tap where a gesture is needed. */
export async function requestMotionPermission(): Promise<boolean> {
  const type = motionEventType()
  if (!type?.requestPermission) return true
  try {
    return (await type.requestPermission()) === 'granted'
  } catch {
    return false
  }
}

/** Whether the browser wants a gesture before motion is read. */
export function motionNeedsPermission(): boolean {
  return typeof motionEventType()?.requestPermission === 'function'
}

/** Hands each reading to the handler until the returned function is called. */
export function onDeviceMotion(handler: (reading: MotionReading) => void): () => void {
  if (typeof window === 'undefined') return () => {}
  const listener = (event: Event) => {
    const a = (event as DeviceMotionEvent).accelerationIncludingGravity
    if (!a) return
    handler({ x: Number(a.x) || 0, y: Number(a.y) || 0, z: Number(a.z) || 0 })
  }
  window.addEventListener('devicemotion', listener)
  return () => window.removeEventListener('devicemotion', listener)
}
