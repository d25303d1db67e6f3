import { bridge } from '../device'

/** Calls the bridge's function of this name when a shell or a test has defined one. */
export function bridged<T>(name: string, ...args: unknown[]): Promise<T> | undefined {
  const fn = bridge()?.[name]
  if (typeof fn !== 'function') return undefined
  return Promise.resolve((fn as (...a: unknown[]) => T | Promise<T>)(...args))
}

export class AdapterError extends Error {
  constructor(public errMsg: string) {
    super(errMsg)
    this.name = 'AdapterError'
  }
}
