/*
 * Checks that listeners on a channel stay independent: removing one leaves the others, a one-time
 * listener fires once, and separate channels share nothing.
 */
import { describe, expect, it, vi } from 'vitest'
import { createChannel } from './bus'

describe('event bus', () => {
  it('off removes only the handler it names', () => {
    const bus = createChannel()
    const mine = vi.fn()
    const theirs = vi.fn()
    bus.on('update', mine)
    bus.on('update', theirs)
    bus.off('update', mine)
    bus.emit('update', 1)
    expect(mine).not.toHaveBeenCalled()
    expect(theirs).toHaveBeenCalledWith(1)
  })

  it('once hears one event, and can be removed before it', () => {
    const bus = createChannel()
    const a = vi.fn()
    const b = vi.fn()
    bus.once('x', a)
    bus.once('x', b)
    // once registers a wrapper rather than b itself, so off has to find that wrapper through the
    // original handler.
    bus.off('x', b)
    bus.emit('x')
    bus.emit('x')
    expect(a).toHaveBeenCalledTimes(1)
    expect(b).not.toHaveBeenCalled()
  })

  it('keeps channels apart', () => {
    const one = createChannel()
    const two = createChannel()
    const heard = vi.fn()
    one.on('getGoodsDetail', heard)
    two.emit('getGoodsDetail', {})
    expect(heard).not.toHaveBeenCalled()
  })
})
