/* eslint-disable no-console */
/**
 * Development log lines: the arguments followed by " at " and the calling place.
 * Production builds keep errors only.
 */
const dev = import.meta.env.DEV || import.meta.env.MODE === 'test'

function place(): string {
  const line = new Error().stack?.split('\n')[3] ?? ''
  const m = line.match(/\(?([^\s()]+):(\d+):\d+\)?$/)
  return m ? `${m[1].replace(/^.*\/src\//, 'src/').replace(/\?.*$/, '')}:${m[2]}` : 'unknown'
}

export function log(...args: unknown[]): void {
  if (dev) console.log(...args, ' at ' + place())
}

export function logError(...args: unknown[]): void {
  console.error(...args, ' at ' + place())
}
