/* The app-wide event bus, and private channels for a page and its sub-windows. */
import mitt, { type Handler } from 'mitt'

export type BusHandler = (payload?: any) => void

export interface Channel {
  on(name: string, handler: BusHandler): void
  once(name: string, handler: BusHandler): void
  /** Removes this handler only: one owner never removes another's listener. */
  off(name: string, handler: BusHandler): void
  emit(name: string, payload?: unknown): void
  /** Drops every listener; for a channel whose page is gone. */
  clear(): void
}

export function createChannel(): Channel {
  const emitter = mitt<Record<string, unknown>>()
  const onceWrappers = new Map<BusHandler, Handler<unknown>>()
  return {
    on: (name, handler) => emitter.on(name, handler as Handler<unknown>),
    once(name, handler) {
      const wrapper: Handler<unknown> = (payload) => {
        emitter.off(name, wrapper)
        onceWrappers.delete(handler)
        handler(payload)
      }
      onceWrappers.set(handler, wrapper)
      emitter.on(name, wrapper)
    },
    off(name, handler) {
      const wrapper = onceWrappers.get(handler)
      if (wrapper) {
        emitter.off(name, wrapper)
        onceWrappers.delete(handler)
      }
      emitter.off(name, handler as Handler<unknown>)
    },
    emit: (name, payload) => emitter.emit(name, payload),
    clear: () => emitter.all.clear(),
  }
}

/** The one app-wide bus. */
export const bus: Channel = createChannel()
