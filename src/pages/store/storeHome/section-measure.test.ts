/*
 * Checks that the section tops are measured only after the pictures have loaded or failed, and not
 * at all once watching has stopped. `frontPage` builds a scroll area with fixed positions and
 * unfinished pictures; the tests then fire the picture events by hand and use `run` to let the
 * delayed measurement happen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { watchSections, type SectionTops } from './section-measure'

/** A scroll area of 600 px scrolled by `scrollTop`, with sections whose tops on screen are given. */
function frontPage(tops: number[], scrollTop = 0) {
  const scroller = document.createElement('div')
  const content = document.createElement('div')
  scroller.appendChild(content)
  // Without layout the height would be 0, and `measureSections` takes that as a hidden scroll area
  // and gives null.
  Object.defineProperty(scroller, 'clientHeight', { value: 600 })
  scroller.scrollTop = scrollTop
  for (const top of tops) {
    const section = document.createElement('div')
    section.setAttribute('data-spy-section', '')
    section.getBoundingClientRect = () => ({ top, height: 300 }) as DOMRect
    const img = document.createElement('img')
    img.setAttribute('data-spy-picture', '')
    // A picture without a source counts as complete, so it would be filtered out and nothing would
    // be waited for.
    Object.defineProperty(img, 'complete', { value: false, configurable: true })
    section.appendChild(img)
    content.appendChild(section)
  }
  document.body.appendChild(scroller)
  return { scroller, content, pictures: [...content.querySelectorAll('img')] }
}

/** Lets a paint and the timer after it pass. */
const run = () => new Promise((resolve) => setTimeout(resolve, 40))

afterEach(() => {
  document.body.innerHTML = ''
})

describe('measuring the front page sections', () => {
  it('waits for every section picture, loaded or failed, then measures the tops with the scroll area at its start', async () => {
    const { scroller, content, pictures } = frontPage([900, 1400], 100)
    const seen: SectionTops[] = []
    const stop = watchSections(scroller, content, '[data-spy-section]', 'img[data-spy-picture]', (m) => seen.push(m))
    await run()
    expect(seen).toHaveLength(0)
    pictures[0].dispatchEvent(new Event('load'))
    await run()
    expect(seen).toHaveLength(0)
    pictures[1].dispatchEvent(new Event('error'))
    await vi.waitFor(() => expect(seen).toHaveLength(1))
    // The scroll offset of 100 is added back to the tops on screen: 900 becomes 1000 and 1400
    // becomes 1500.
    expect(seen[0]).toEqual({ tops: [1000, 1500], lastHeight: 300 })
    stop()
  })

  it('measures nothing once stopped (the sub-view went)', async () => {
    const { scroller, content, pictures } = frontPage([900])
    const apply = vi.fn()
    const stop = watchSections(scroller, content, '[data-spy-section]', 'img[data-spy-picture]', apply)
    // Stops while the picture is still pending; its load event then resolves the wait, and the
    // `stopped` flag has to keep the measurement from starting.
    stop()
    pictures[0].dispatchEvent(new Event('load'))
    await run()
    expect(apply).not.toHaveBeenCalled()
  })
})
