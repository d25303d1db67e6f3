/* Frame timing for the benchmarks: the time stamp of every animation frame from a start to a stop. */

/** Starts recording the page's animation frames. */
export function recordFrames(page) {
  return page.evaluate(() => {
    const stamps = []
    window.__benchFrameStamps = stamps
    const tick = (t) => {
      stamps.push(t)
      if (window.__benchFrameStamps === stamps) requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
}

/** Stops recording; answers the gaps between the frames, in ms. */
export async function frameGaps(page) {
  const stamps = await page.evaluate(() => {
    const recorded = window.__benchFrameStamps ?? []
    window.__benchFrameStamps = null
    return recorded
  })
  return stamps.slice(1).map((t, i) => t - stamps[i])
}

/** The frames' count, the worst gap and how many gaps were longer than `long` ms. */
export function frameSummary(gaps, long) {
  return { count: gaps.length, worst: Math.max(0, ...gaps), slow: gaps.filter((g) => g > long).length }
}
