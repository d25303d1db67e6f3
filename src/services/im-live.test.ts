/*
 * Checks which chat hears a live message when several claim the callback of one session. The cases
 * claim handlers on a plain object that has just the callback, then call that callback themselves,
 * so whatever claimLiveMessages last put there runs. No connection is involved, and the call
 * counts show who was on top.
 */
import { describe, expect, it, vi } from 'vitest'
import { claimLiveMessages } from './im-live'
import type { ImService } from './imservice'

const service = () => ({ onNewPrivateMessageReceive: () => {} }) as unknown as ImService

describe('claimLiveMessages', () => {
  it('gives the callback to the chat on top and back to the one below when it closes', () => {
    const s = service()
    const below = vi.fn()
    const above = vi.fn()
    const releaseBelow = claimLiveMessages(s, below)
    const releaseAbove = claimLiveMessages(s, above)
    s.onNewPrivateMessageReceive('store1', {} as never)
    expect(above).toHaveBeenCalledTimes(1)
    expect(below).not.toHaveBeenCalled()
    releaseAbove()
    s.onNewPrivateMessageReceive('store1', {} as never)
    expect(below).toHaveBeenCalledTimes(1)
    releaseBelow()
    // The stack is empty now, so the no-op runs and the count stays at 1.
    s.onNewPrivateMessageReceive('store1', {} as never)
    expect(below).toHaveBeenCalledTimes(1)
  })

  it('keeps the top chat when a chat below closes first, and a second release changes nothing', () => {
    const s = service()
    const below = vi.fn()
    const above = vi.fn()
    const releaseBelow = claimLiveMessages(s, below)
    const releaseAbove = claimLiveMessages(s, above)
    // Takes the lower handler out from under the top one, which stays in place; the second call
    // returns at its released flag. Once the top closes nothing is left, so the closed chat is not
    // revived.
    releaseBelow()
    releaseBelow()
    s.onNewPrivateMessageReceive('store1', {} as never)
    expect(above).toHaveBeenCalledTimes(1)
    releaseAbove()
    s.onNewPrivateMessageReceive('store1', {} as never)
    expect(above).toHaveBeenCalledTimes(1)
    expect(below).not.toHaveBeenCalled()
  })

  it('keeps the stacks of two session wrappers apart', () => {
    const first = service()
    const second = service()
    const a = vi.fn()
    const b = vi.fn()
    claimLiveMessages(first, a)
    const releaseB = claimLiveMessages(second, b)
    // Were the stack shared, this release would hand the second session to a, which would then be
    // called twice.
    releaseB()
    first.onNewPrivateMessageReceive('store1', {} as never)
    second.onNewPrivateMessageReceive('store1', {} as never)
    expect(a).toHaveBeenCalledTimes(1)
    expect(b).not.toHaveBeenCalled()
  })
})
