/*
 * Who hears live messages: the chat on top. Each open chat claims the session's live-message
 * callback; when a chat above closes, the chat below it gets the callback back, and with no chat
 * left the no-op stands again.
 */
import type { ImService, LiveMessageHandler } from './imservice'

const noLiveHandler: LiveMessageHandler = () => {}

const stacks = new WeakMap<ImService, LiveMessageHandler[]>()

/** Gives the callback to this handler; the function returned hands it back to the chat below. */
export function claimLiveMessages(service: ImService, handler: LiveMessageHandler): () => void {
  const stack = stacks.get(service) ?? []
  stacks.set(service, stack)
  stack.push(handler)
  service.onNewPrivateMessageReceive = handler
  let released = false
  return () => {
    if (released) return
    released = true
    const at = stack.lastIndexOf(handler)
    if (at >= 0) stack.splice(at, 1)
    service.onNewPrivateMessageReceive = stack[stack.length - 1] ?? noLiveHandler
  }
}
