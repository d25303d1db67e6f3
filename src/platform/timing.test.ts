/*
 * Drives the wait for the first pictures with fake timers and hand-made images whose load and
 * error events the tests fire themselves. Each test imports its own copy of the module, because
 * the hold lives in a module variable that is set once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

async function freshTiming() {
  // Without the reset, a hold made in one test would still be in force in the next.
  vi.resetModules()
  return import('./timing')
}

function leadingPicture(): HTMLImageElement {
  const img = document.createElement('img')
  img.setAttribute('fetchpriority', 'high')
  // An image without a source counts as complete, which would end the wait at once.
  Object.defineProperty(img, 'complete', { value: false })
  document.body.appendChild(img)
  return img
}

describe('afterFirstPictures', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  it('resolves at once when no page holds for its pictures', async () => {
    const { afterFirstPictures } = await freshTiming()
    await expect(afterFirstPictures()).resolves.toBeUndefined()
  })

  it.each(['load', 'error'])('waits for the leading pictures until each has fired %s', async (event) => {
    const { afterFirstPictures, holdForFirstPictures } = await freshTiming()
    const pictures = [leadingPicture(), leadingPicture()]
    holdForFirstPictures(Promise.resolve())
    const done = vi.fn()
    void afterFirstPictures().then(done)
    await vi.advanceTimersByTimeAsync(100)
    pictures[0].dispatchEvent(new Event(event))
    await vi.advanceTimersByTimeAsync(100)
    // One picture of two has settled, and 200 ms is far below the cap.
    expect(done).not.toHaveBeenCalled()
    pictures[1].dispatchEvent(new Event(event))
    await vi.advanceTimersByTimeAsync(0)
    expect(done).toHaveBeenCalled()
  })

  it('stops waiting after the cap, and only the first hold counts', async () => {
    const { afterFirstPictures, holdForFirstPictures, FIRST_PICTURES_WAIT_MS } = await freshTiming()
    leadingPicture()
    holdForFirstPictures(Promise.resolve())
    holdForFirstPictures(new Promise(() => {}))
    const done = vi.fn()
    void afterFirstPictures().then(done)
    // The picture never fires an event, so only the cap can end the wait: still pending at 2490
    // ms, done at 2500.
    await vi.advanceTimersByTimeAsync(FIRST_PICTURES_WAIT_MS - 10)
    expect(done).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(10)
    expect(done).toHaveBeenCalled()
  })
})
