/*
 * Same-city shopping's share of npm run bench, at the bench's throttling (slow phone network, CPU
 * slowed), the phone located in 杭州:
 * - the same-city tab: from the tab tap to the first card of the located city's list (locating,
 *   reverse geocoding, the service cities and the city's layout included);
 * - the shop map: from the tap on the mall's address to its markers drawn;
 * - dragging the map: the longest frame while a finger drags it across the screen.
 */
import { frameGaps, frameSummary, recordFrames } from './bench-frames.mjs'
const TAB = '.tv-page[data-route="pages/tabBar/localShop/localShop"]'
const MALL = '.tv-page[data-route="pages/localshop/mallDetail/mallDetail"]'
const MAP = '.tv-page[data-route="pages/localshop/mapDetail/mapDetail"]'
const HANGZHOU_WGS84 = { latitude: 30.2765, longitude: 120.1505 }

/* Runs in the page before the app: the time of a marked tap and of the first list card and map markers after it. */
function sameCityProbe() {
  const probe = { tap: null, card: null, markers: null }
  window.__sameCity = probe
  let watching = false
  const watch = () => {
    // a card of the located city 杭州, not of the start city 昆山 the tab shows first
    const tab = document.querySelector('[data-route="pages/tabBar/localShop/localShop"]')
    const card = tab?.querySelector('[data-testid="local-goods-card"]')
    const located = (tab?.querySelector('[data-testid="local-tab-city"]')?.textContent ?? '').includes('杭州')
    if (probe.card === null && card && located && !/^昆山/.test(card.querySelector('.local-goods__mall-name')?.textContent ?? '')) probe.card = performance.now()
    if (probe.markers === null && document.querySelectorAll('[data-route="pages/localshop/mapDetail/mapDetail"] .leaflet-marker-icon').length > 1) probe.markers = performance.now()
    watching = probe.card === null || probe.markers === null
    if (watching) requestAnimationFrame(watch)
  }
  document.addEventListener(
    'pointerdown',
    (e) => {
      if (!e.target.closest?.('[data-testid="tab-2"], [data-testid="mall-address"]')) return
      probe.tap = performance.now()
      if (!watching) requestAnimationFrame(watch)
      watching = true
    },
    true,
  )
}

async function oneRun({ browser, server, phoneContext, network, cpuSlowdown }) {
  const context = await browser.newContext({ ...phoneContext, geolocation: HANGZHOU_WGS84, permissions: ['geolocation'] })
  await context.addInitScript(sameCityProbe)
  await context.addInitScript(() => localStorage.setItem('launchFlag', 'true'))
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.clearBrowserCache')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await page.goto(`${server.url}/`, { waitUntil: 'load' })
  await page.locator('[data-testid="home-tile"]').first().waitFor({ timeout: 60000 })
  const close = page.locator('[data-testid="popup-close"]')
  await close.waitFor({ timeout: 5000 }).catch(() => {})
  if (await close.isVisible()) await close.click()
  await page.waitForTimeout(500)
  await cdp.send('Network.emulateNetworkConditions', network)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })

  await page.locator('[data-testid="tab-2"]').click()
  await page.waitForFunction(() => window.__sameCity.card !== null, null, { timeout: 30000 })
  const card = await page.evaluate(() => window.__sameCity.card - window.__sameCity.tap)

  // a mall, then its map
  await page.locator(`${TAB} [data-testid="local-tab-mall"]`).first().click()
  await page.locator(`${MALL} [data-testid="mall-address"]`).waitFor({ timeout: 30000 })
  await page.waitForFunction((sel) => (document.querySelector(`${sel} [data-testid="mall-name"]`)?.textContent ?? '') !== '', MALL, { timeout: 30000 })
  await page.waitForTimeout(1000)
  await page.locator(`${MALL} [data-testid="mall-address"]`).click()
  await page.waitForFunction(() => window.__sameCity.markers !== null, null, { timeout: 30000 })
  const markers = await page.evaluate(() => window.__sameCity.markers - window.__sameCity.tap)

  // dragging the map once its tiles are in
  await page.waitForFunction((sel) => [...document.querySelectorAll(`${sel} .leaflet-tile`)].some((t) => t.complete), MAP, { timeout: 30000 }).catch(() => {})
  await page.waitForTimeout(1000)
  await recordFrames(page)
  await page.mouse.move(300, 300)
  await page.mouse.down()
  for (let i = 1; i <= 30; i++) await page.mouse.move(300 - i * 8, 300 + i * 4)
  await page.mouse.up()
  await page.waitForTimeout(300)
  const frames = frameSummary(await frameGaps(page), 0)
  await context.close()
  return { card, markers, dragWorst: frames.worst, dragFrames: frames.count }
}

/** Runs the same-city measures `runs` times; answers the table rows (median and worst of the runs). */
export async function benchSameCity({ browser, server, phoneContext, network, cpuSlowdown, runs, median, ms, longFrame }) {
  const results = []
  for (let i = 0; i < runs; i++) {
    const r = await oneRun({ browser, server, phoneContext, network, cpuSlowdown })
    console.log(`same-city run ${i + 1}: first card ${ms(r.card)} after the tab tap, map markers ${ms(r.markers)} after the tap, worst frame dragging the map ${ms(r.dragWorst)} of ${r.dragFrames}`)
    results.push(r)
  }
  const m = (key) => median(results.map((r) => r[key]))
  const w = (key) => Math.max(...results.map((r) => r[key] ?? Infinity))
  return [
    ['same-city tab: first card after the tab tap (geocoding included)', ms(m('card')), ms(w('card')), '≤ 1200 ms', m('card') !== null && m('card') <= 1200],
    ['shop map: markers drawn after the tap', ms(m('markers')), ms(w('markers')), '≤ 1000 ms', m('markers') !== null && m('markers') <= 1000],
    ['dragging the map: worst frame', ms(m('dragWorst')), ms(w('dragWorst')), '≤ 50 ms', w('dragWorst') <= longFrame],
  ]
}
