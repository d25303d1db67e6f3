/*
 * npm run bench: a benchmark of the home tab, the product page, the cart tab, the planner's
 * self-service picking, the store home, same-city shopping, the chat and the lottery draws, not a test. Builds the production app, starts the stand-in server and
 * measures in headless chromium at 375 × 812 with the CPU slowed 4× (the home tab and the product
 * page also on a slow phone network, cold cache), median and worst of 5 runs (BENCH_RUNS). Prints a
 * table each. BENCH_ONLY=cart measures the cart tab alone, BENCH_ONLY=planner the picking alone,
 * BENCH_ONLY=home the home tab alone, BENCH_ONLY=product the product page alone, BENCH_ONLY=store
 * the store home alone, BENCH_ONLY=samecity the same-city tab and the shop map alone, BENCH_ONLY=chat the chat alone,
 * BENCH_ONLY=lottery the draws of the three lottery skins alone. Installs a
 * CJK font first when none covers Chinese (as root), and keeps the browser's scratch files in memory.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { ensureChromium, ensureCjkFont, ensureDependencies, run } from './ensure.mjs'
import { frameGaps, frameSummary, recordFrames } from './bench-frames.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const GOODS_TO_LOAD = 500
const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1e6) / 8, uploadThroughput: (750 * 1e3) / 8 }
const CPU_SLOWDOWN = 4
/**
 * A frame counts as over 50 ms when the gap between two animation frames passes 50.5 ms: frames start on
 * the display's refresh (every 16.7 ms here) and their times are rounded to 0.1 ms, so a frame that spans
 * three refreshes lasts 50 ms but reads 49.9 to 50.1; the next longer one reads 66.7.
 */
const LONG_FRAME_MS = 50.5

ensureDependencies()
const chromiumPath = ensureChromium()
if (!chromiumPath) process.exit(1)
ensureCjkFont()

// BENCH_DIST measures a production build made beforehand instead of building one
const prebuilt = process.env.BENCH_DIST
const outDir = prebuilt || mkdtempSync(join(tmpdir(), 'tovrin-bench-'))
if (!prebuilt) {
  console.log('Building the production app...')
  const env = { ...process.env }
  delete env.VITE_SANDBOX
  // the production build carries no development keys; it is given those the stand-in's map services accept
  const { geocoderKey, mapKey } = await (await import('tsx/esm/api')).tsImport('../devserver/modules/map-services.ts', import.meta.url)
  env.VITE_GEOCODER_KEY ||= geocoderKey
  env.VITE_MAP_KEY ||= mapKey
  // a production build with an IM key, the stand-in's, so that the chat connects as it would in production
  env.VITE_IM_KEY ||= 'BC-00000000000000000000000000000000'
  if (run('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], { env }) !== 0) process.exit(1)
}

const { tsImport } = await import('tsx/esm/api')
const { startServer } = await tsImport('../devserver/server.ts', import.meta.url)
const { measuringLaunch, phoneContext, roomyShm } = await tsImport('../tests/support/phone-browser.ts', import.meta.url)
const { chromium } = await import('playwright-core')
const { modularSpu } = await tsImport('../devserver/catalogue/data.ts', import.meta.url)

// test mode keeps the demo sessions, so the product rows can open the SKU selector signed in
const server = await startServer({ distDir: outDir, port: 0, testMode: true })
// the browser's scratch profile goes to the temp folder too: keep it in memory, so that no disk writes fall in the frames counted
const shm = roomyShm()
if (shm) process.env.TMPDIR = shm
const browser = await chromium.launch({
  executablePath: chromiumPath,
  headless: true,
  ...measuringLaunch(),
})

/* Runs in the page before the app: watches paints, layout shifts, the home tab and its first card. */
function pageProbe() {
  const probe = { shifts: [], homeShown: null, firstCard: null, firstPicture: null, lcp: null, frames: null, tasks: [] }
  window.__bench = probe
  localStorage.setItem('launchFlag', 'true')
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) probe.shifts.push({ t: e.startTime, v: e.value })
  }).observe({ type: 'layout-shift', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) probe.tasks.push({ t: e.startTime, d: e.duration })
  }).observe({ type: 'longtask', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      probe.lcp = e.startTime
      probe.lcpAt = `${e.element?.tagName ?? ''}.${e.element?.className ?? ''} ${e.url || ''}`
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  // the first card's picture counts once it is decoded and drawn: the frame after its decode settles
  const pictureWatch = () => {
    const img = document.querySelector('[data-testid="home-tile"] img')
    if (img && img.complete && img.naturalWidth > 0) {
      img.decode().then(() => requestAnimationFrame(() => (probe.firstPicture = performance.now())), () => {})
      return
    }
    requestAnimationFrame(pictureWatch)
  }
  requestAnimationFrame(pictureWatch)
  const watch = () => {
    if (probe.homeShown === null && document.querySelector('.tv-page[data-route="pages/tabBar/index/index"] [data-testid="home"]')) probe.homeShown = performance.now()
    const card = document.querySelector('[data-testid="home-tile"]')
    if (card && card.getBoundingClientRect().height > 0) probe.firstCard = performance.now()
    if (probe.firstCard === null) requestAnimationFrame(watch)
  }
  requestAnimationFrame(watch)
}

/** Cumulative layout shift as browsers report it: the largest session window (gap 1 s, span 5 s). */
function cls(shifts) {
  let best = 0
  let sum = 0
  let start = -Infinity
  let last = -Infinity
  for (const { t, v } of shifts) {
    if (t - last > 1000 || t - start > 5000) {
      sum = 0
      start = t
    }
    sum += v
    last = t
    best = Math.max(best, sum)
  }
  return best
}

async function oneRun(index) {
  const context = await browser.newContext(phoneContext)
  await context.addInitScript(pageProbe)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.clearBrowserCache')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', NETWORK)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })

  await page.goto(server.url + '/', { waitUntil: 'load' })
  await page.waitForFunction(() => window.__bench.firstCard !== null, null, { timeout: 60000 })
  await page.waitForFunction(() => window.__bench.firstPicture !== null, null, { timeout: 60000 }).catch(() => {})
  await page.waitForTimeout(3000)

  const load = await page.evaluate(() => {
    const probe = window.__bench
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null
    const shown = probe.homeShown ?? Infinity
    let bytes = 0
    for (const r of performance.getEntriesByType('resource')) {
      const path = new URL(r.name).pathname
      if (/\.(js|css)$/.test(path) && r.startTime <= shown) bytes += r.transferSize
    }
    const waterfall = performance
      .getEntriesByType('resource')
      .map((r) => `${Math.round(r.startTime)}-${Math.round(r.responseEnd)} ${r.transferSize}B ${new URL(r.name).pathname}`)
    // the longest main-thread task from the start until the first card is drawn
    const longestTask = Math.max(0, ...probe.tasks.filter((k) => k.t <= probe.firstCard).map((k) => k.d))
    return { fcp, firstCard: probe.firstCard, firstPicture: probe.firstPicture, lcp: probe.lcp, lcpAt: probe.lcpAt, homeShown: probe.homeShown, bytes, longestTask, shifts: probe.shifts, waterfall }
  })
  await cdp.send('HeapProfiler.collectGarbage')
  const heap = await cdp.send('Runtime.getHeapUsage')

  // the coupon pop-up swallows drags; a buyer closes it before browsing
  const close = page.locator('[data-testid="popup-close"]')
  if (await close.isVisible()) await close.click()

  const body = page.locator('.tv-page[data-route="pages/tabBar/index/index"] .tv-page__body')
  const count = () => page.locator('[data-testid="home-goods"]').getAttribute('data-count').then(Number)
  for (let guard = 0; guard < 200 && (await count()) < GOODS_TO_LOAD; guard++) {
    const before = await count()
    // the host fires reach-bottom when the end comes near, so leave the end before reaching it again
    await body.evaluate((el) => el.scrollTo({ top: Math.max(0, el.scrollHeight - el.clientHeight - 800) }))
    await page.waitForTimeout(50)
    await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await page.waitForFunction((n) => Number(document.querySelector('[data-testid="home-goods"]').dataset.count) > n, before, { timeout: 30000 }).catch(() => {})
  }
  const loaded = await count()
  await body.evaluate((el) => el.scrollTo({ top: 0 }))
  await page.waitForTimeout(1000)

  const distance = await body.evaluate((el) => el.scrollHeight - el.clientHeight)
  const debug = Boolean(process.env.BENCH_DEBUG)
  await page.evaluate((debug) => {
    const stamps = []
    const where = []
    window.__bench.frames = stamps
    window.__bench.where = where
    const body = document.querySelector('.tv-page[data-route="pages/tabBar/index/index"] .tv-page__body')
    const tick = (t) => {
      stamps.push(t)
      if (debug) where.push(`${Math.round(body.scrollTop)}/${document.querySelectorAll('[data-testid="home-tile"]').length}`)
      if (window.__bench.frames === stamps) requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  }, debug)
  // a wheel gesture: synthetic touch drags leave the page body unscrolled in headless chromium
  await cdp.send('Input.synthesizeScrollGesture', { x: 187, y: 600, yDistance: -distance, speed: 4000, gestureSourceType: 'mouse', preventFling: true })
  const frames = await page.evaluate((long) => {
    const stamps = window.__bench.frames
    window.__bench.frames = null
    const gaps = stamps.slice(1).map((t, i) => t - stamps[i])
    const where = window.__bench.where
    const slowAt = gaps.map((g, i) => (g > long ? `${Math.round(g)} ms at ${where[i] ?? ''}→${where[i + 1] ?? ''}` : null)).filter(Boolean)
    return { count: gaps.length, slow: gaps.filter((g) => g > long).length, worst: Math.max(0, ...gaps), slowAt }
  }, LONG_FRAME_MS)
  const scrolled = await body.evaluate((el) => el.scrollTop)
  const reachedEnd = scrolled >= distance - 400
  if (debug) console.log(load.waterfall.join('\n'), '\nlargest paint:', load.lcpAt, '\nslow frames:', frames.slowAt.join('; '))
  await context.close()
  const result = {
    fcp: load.fcp,
    firstCard: load.firstCard,
    firstPicture: load.firstPicture,
    lcp: load.lcp,
    bytes: load.bytes,
    longestTask: load.longestTask,
    heap: heap.usedSize,
    cls: cls(load.shifts),
    slowShare: frames.count ? frames.slow / frames.count : null,
    worstFrame: frames.worst,
    loaded,
    reachedEnd,
  }
  console.log(
    `run ${index + 1}: FCP ${ms(result.fcp)}, first card ${ms(result.firstCard)}, its picture ${ms(result.firstPicture)}, LCP ${ms(result.lcp)}, JS+CSS ${kb(result.bytes)}, longest task ${ms(result.longestTask)}, heap ${mb(result.heap)}, CLS ${result.cls.toFixed(3)}, ` +
      `frames >50 ms ${pct(result.slowShare)} of ${frames.count} (worst ${ms(result.worstFrame)}), ${loaded} cards, scrolled ${Math.round(scrolled)} of ${Math.round(distance)} px${reachedEnd ? '' : ' (end not reached)'}`,
  )
  return result
}

const DETAIL = '.tv-page[data-route="pages/category/goodsDetail/goodsDetail"]'
/** The product page's own chunks: the page, its SKU selector and its share pop-up. */
const OWN_CHUNKS = /\/assets\/(goodsDetail|app-specifications|app-share)-[^/]*\.(js|css)$/

/* Runs in the page before the app: the time the price line and the first banner picture show, after a tap when one was marked. */
function productProbe() {
  const probe = { tap: null, price: null, banner: null, longTasks: [] }
  window.__product = probe
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) probe.longTasks.push({ start: e.startTime, end: e.startTime + e.duration })
  }).observe({ type: 'longtask', buffered: true })
  let watching = false
  // watches only until both are seen, so the probe adds no work to later measures
  const watch = () => {
    const top = [...document.querySelectorAll('.tv-page[data-route="pages/category/goodsDetail/goodsDetail"]')].find((el) => el.style.display !== 'none')
    const price = top?.querySelector('[data-testid="detail-price"]')
    if (probe.price === null && price && /\d/.test(price.textContent ?? '') && price.getBoundingClientRect().height > 0) probe.price = performance.now()
    const pic = top?.querySelector('[data-testid="banner-picture"]')
    if (probe.banner === null && pic && pic.complete && pic.naturalWidth > 0) probe.banner = performance.now()
    watching = probe.price === null || probe.banner === null
    if (watching) requestAnimationFrame(watch)
  }
  const start = () => {
    if (!watching) requestAnimationFrame(watch)
    watching = true
  }
  document.addEventListener('pointerdown', (e) => {
    if (!e.target.closest?.('[data-testid="home-tile"]')) return
    probe.tap = performance.now()
    probe.price = null
    probe.banner = null
    start()
  }, true)
  start()
}

async function productRun(index) {
  const context = await browser.newContext(phoneContext)
  // the home tab's probe stays out: its watch would run on every frame while the home tab is hidden
  await context.addInitScript(productProbe)
  await context.addInitScript(() => {
    localStorage.setItem('launchFlag', 'true')
    localStorage.setItem('token', JSON.stringify('demo-token-1001'))
    localStorage.setItem('userId', JSON.stringify(1001))
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.clearBrowserCache')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', NETWORK)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })

  // cold, from a share link
  const args = encodeURIComponent(JSON.stringify({ product_id: String(modularSpu.defaultSkuId) }))
  await page.goto(`${server.url}/?args=${args}`, { waitUntil: 'load' })
  await page.waitForFunction(() => window.__product.price !== null, null, { timeout: 60000 })
  await page.waitForFunction(() => window.__product.banner !== null, null, { timeout: 60000 }).catch(() => {})
  const cold = await page.evaluate((own) => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null
    let bytes = 0
    for (const r of performance.getEntriesByType('resource')) if (new RegExp(own).test(new URL(r.name).pathname)) bytes += r.transferSize
    const waterfall = performance
      .getEntriesByType('resource')
      .map((r) => `${Math.round(r.startTime)}-${Math.round(r.responseEnd)} ${r.transferSize}B ${new URL(r.name).pathname}`)
    return { fcp, price: window.__product.price, banner: window.__product.banner, bytes, waterfall }
  }, OWN_CHUNKS.source)
  if (process.env.BENCH_DEBUG) console.log(cold.waterfall.join('\n'))

  // opening the SKU selector of 4 groups × 6 values, once the page's pictures are in and drawn
  await page.waitForFunction(() => [...document.images].every((img) => img.complete), null, { timeout: 30000 }).catch(() => {})
  await page.waitForTimeout(2000)
  const from = await page.evaluate(() => performance.now())
  await page.locator(`${DETAIL} [data-testid="bar-buy"]`).click()
  await page.waitForFunction((sel) => document.querySelectorAll(`${sel} [data-testid="sku-value"][data-chosen="true"]`).length === 4, DETAIL, { timeout: 30000, polling: 100 })
  await page.waitForTimeout(200)
  // the longest main-thread task while the selector loads its SKUs, builds its index and draws (tasks under 50 ms are not reported)
  const selectorWork = await page.evaluate((from) => Math.max(0, ...window.__product.longTasks.filter((t) => t.end > from).map((t) => t.end - t.start)), from)
  await page.locator(`${DETAIL} [data-testid="sku-mask"]`).click({ position: { x: 20, y: 20 } })

  // scrolling the detail pictures
  const body = page.locator(`${DETAIL} .tv-page__body`)
  await page.waitForFunction((sel) => document.querySelectorAll(`${sel} [data-testid="detail-picture"]`).length >= 6, DETAIL, { timeout: 30000 })
  await page.waitForTimeout(1500)
  const distance = await body.evaluate((el) => el.scrollHeight - el.clientHeight)
  await recordFrames(page)
  await cdp.send('Input.synthesizeScrollGesture', { x: 187, y: 500, yDistance: -distance, speed: 3000, gestureSourceType: 'mouse', preventFling: true })
  const frames = frameSummary(await frameGaps(page), LONG_FRAME_MS)
  await body.evaluate((el) => el.scrollTo({ top: 0 }))
  await page.waitForTimeout(500)

  // from the home tab: a tap on a goods card until the price line and the first banner picture show
  await page.goto(`${server.url}/`, { waitUntil: 'load' })
  await page.locator('[data-testid="home-tile"]').first().waitFor({ timeout: 60000 })
  const close = page.locator('[data-testid="popup-close"]')
  await close.waitFor({ timeout: 5000 }).catch(() => {})
  if (await close.isVisible()) await close.click()
  await page.waitForTimeout(500)
  await page.locator('[data-testid="home-tile"]').first().click()
  await page.waitForFunction(() => window.__product.price !== null && window.__product.banner !== null, null, { timeout: 30000 })
  const fromHome = await page.evaluate(() => ({ price: window.__product.price - window.__product.tap, banner: window.__product.banner - window.__product.tap }))
  await context.close()
  const result = { fcp: cold.fcp, price: cold.price, banner: cold.banner, bytes: cold.bytes, slow: frames.slow, worst: frames.worst, selectorWork, homePrice: fromHome.price, homeBanner: fromHome.banner }
  console.log(
    `product run ${index + 1}: cold FCP ${ms(result.fcp)}, price ${ms(result.price)}, first gallery picture ${ms(result.banner)}, own chunks ${kb(result.bytes)}; from home price ${ms(result.homePrice)}, banner ${ms(result.homeBanner)}; ` +
      `frames >50 ms ${frames.slow} of ${frames.count} (worst ${ms(frames.worst)}); selector's longest task ${selectorWork ? ms(selectorWork) : 'under 50 ms'}`,
  )
  return result
}

const ms = (v) => (v === null || v === undefined ? 'n/a' : `${Math.round(v)} ms`)
const kb = (v) => `${(v / 1024).toFixed(1)} KB`
const mb = (v) => `${(v / 1024 / 1024).toFixed(1)} MB`
const pct = (v) => (v === null ? 'n/a' : `${(v * 100).toFixed(1)} %`)
const median = (values) => {
  const sorted = values.filter((v) => v !== null && v !== undefined).sort((a, b) => a - b)
  if (!sorted.length) return null
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/**
 * Bytes a toast brings: a visitor opens the phone login page and taps "发送验证码" with no number;
 * everything fetched from the tap until the toast shows counts (no throttling: bytes only).
 */
async function toastBytes() {
  const context = await browser.newContext(phoneContext)
  await context.addInitScript(() => localStorage.setItem('launchFlag', 'true'))
  const page = await context.newPage()
  try {
    await page.goto(server.url + '/', { waitUntil: 'load' })
    await page.locator('[data-testid="popup-button"]').click({ timeout: 20000 })
    await page.locator('[data-testid="login-phone-road"]').click({ timeout: 20000 })
    await page.locator('[data-testid="login-send"]').waitFor({ timeout: 20000 })
    await page.waitForTimeout(1000)
    const mark = await page.evaluate(() => performance.now())
    await page.locator('[data-testid="login-send"]').click()
    await page.locator('.van-toast').first().waitFor({ state: 'visible', timeout: 20000 })
    return await page.evaluate((mark) => {
      let bytes = 0
      for (const r of performance.getEntriesByType('resource')) if (r.startTime >= mark) bytes += r.transferSize
      return bytes
    }, mark)
  } catch (error) {
    console.log('toast bytes not measured:', String(error).split('\n')[0])
    return null
  } finally {
    await context.close()
  }
}

function printTable(title, rows) {
  const heads = ['measure', 'median', 'worst', 'target']
  const widths = [0, 1, 2, 3].map((c) => Math.max(...rows.map((r) => String(r[c]).length), heads[c].length))
  const line = (cells) => '| ' + cells.map((c, i) => String(c).padEnd(widths[i] ?? 4)).join(' | ') + ' |'
  console.log('\n' + title)
  console.log(line([...heads, 'met']))
  console.log(line(widths.map((w) => '-'.repeat(w)).concat('----')))
  for (const r of rows) console.log(line([r[0], r[1], r[2], r[3], r[4] === null ? '' : r[4] ? 'yes' : 'NO']))
}

async function cartTable() {
  const { benchCart } = await import('./bench-cart.mjs')
  const cartRows = await benchCart({ browser, server, phoneContext, cpuSlowdown: CPU_SLOWDOWN, runs: RUNS, tsImport, median, ms })
  printTable(`Cart tab, median of ${RUNS} runs (375 × 812, CPU ×${CPU_SLOWDOWN}, stand-in on the loopback)`, cartRows)
}

async function plannerTable() {
  const { benchPlanner } = await import('./bench-planner.mjs')
  const rows = await benchPlanner({ browser, server, phoneContext, cpuSlowdown: CPU_SLOWDOWN, runs: RUNS, tsImport, median, ms })
  printTable(`Decoration planner, median of ${RUNS} runs (375 × 812, CPU ×${CPU_SLOWDOWN}, stand-in on the loopback)`, rows)
}

async function storeTable() {
  const { benchStore } = await import('./bench-store.mjs')
  const storeRows = await benchStore({ browser, server, phoneContext, cpuSlowdown: CPU_SLOWDOWN, network: NETWORK, runs: RUNS, tsImport, median, ms, longFrame: LONG_FRAME_MS })
  printTable(`Store home, median of ${RUNS} runs (375 × 812, CPU ×${CPU_SLOWDOWN}; into the store also 150 ms / 1.6 Mbps / 750 kbps, cold cache)`, storeRows)
}

async function sameCityTable() {
  const { benchSameCity } = await import('./bench-same-city.mjs')
  const rows = await benchSameCity({ browser, server, phoneContext, network: NETWORK, cpuSlowdown: CPU_SLOWDOWN, runs: RUNS, median, ms, longFrame: LONG_FRAME_MS })
  printTable(`Same-city shopping, median of ${RUNS} runs (375 × 812, CPU ×${CPU_SLOWDOWN}, 150 ms / 1.6 Mbps / 750 kbps)`, rows)
}

async function chatTable() {
  const { benchChat } = await import('./bench-chat.mjs')
  const chatRows = await benchChat({ browser, server, phoneContext, cpuSlowdown: CPU_SLOWDOWN, runs: RUNS, tsImport, median, ms })
  printTable(`Chat, median of ${RUNS} runs (375 × 812, CPU ×${CPU_SLOWDOWN}, stand-in on the loopback)`, chatRows)
}

async function lotteryTable() {
  const { benchLottery } = await import('./bench-lottery.mjs')
  const lotteryRows = await benchLottery({ browser, server, phoneContext, cpuSlowdown: CPU_SLOWDOWN, runs: RUNS, median, ms })
  printTable(`Lottery draws, median of ${RUNS} runs (375 × 812, CPU ×${CPU_SLOWDOWN}, stand-in on the loopback)`, lotteryRows)
}

async function closeAll() {
  await browser.close()
  await server.app.close()
  if (!prebuilt) rmSync(outDir, { recursive: true, force: true })
}

if (process.env.BENCH_ONLY === 'samecity') {
  await sameCityTable().finally(closeAll)
  process.exit(0)
}

if (process.env.BENCH_ONLY === 'lottery') {
  await lotteryTable().finally(closeAll)
  process.exit(0)
}

if (process.env.BENCH_ONLY === 'cart') {
  await cartTable().finally(closeAll)
  process.exit(0)
}
if (process.env.BENCH_ONLY === 'chat') {
  await chatTable().finally(closeAll)
  process.exit(0)
}
if (process.env.BENCH_ONLY === 'store') {
  await storeTable().finally(closeAll)
  process.exit(0)
}

if (process.env.BENCH_ONLY === 'planner') {
  await plannerTable().finally(closeAll)
  process.exit(0)
}

const onlyProduct = process.env.BENCH_ONLY === 'product'
try {
  const results = []
  if (!onlyProduct) for (let i = 0; i < RUNS; i++) results.push(await oneRun(i))
  const m = (key) => median(results.map((r) => r[key]))
  // the worst of the runs: the highest, but for nothing here is lower worse
  const worst = (list, key) => Math.max(...list.map((r) => r[key] ?? Infinity))
  const w = (key) => worst(results, key)
  const toast = onlyProduct ? null : await toastBytes()
  const rows = onlyProduct ? [] : [
    ['home tab first contentful paint', ms(m('fcp')), ms(w('fcp')), '≤ 600 ms (worst ≤ 750)', m('fcp') !== null && m('fcp') <= 600 && w('fcp') <= 750],
    ['first recommended card rendered', ms(m('firstCard')), ms(w('firstCard')), '≤ 1200 ms (worst ≤ 1500)', m('firstCard') !== null && m('firstCard') <= 1200 && w('firstCard') <= 1500],
    ["first card's picture decoded", ms(m('firstPicture')), ms(w('firstPicture')), '≤ 1300 ms', m('firstPicture') !== null && m('firstPicture') <= 1300],
    ['largest contentful paint', ms(m('lcp')), ms(w('lcp')), '≤ 1200 ms', m('lcp') !== null && m('lcp') <= 1200],
    ['JS + CSS before the home tab (compressed)', kb(m('bytes')), kb(w('bytes')), '≤ 55 KB', m('bytes') <= 55 * 1024],
    ['longest main-thread task during load', ms(m('longestTask')), ms(w('longestTask')), '≤ 120 ms', m('longestTask') <= 120],
    ['JS heap after load', mb(m('heap')), mb(w('heap')), '—', null],
    ['cumulative layout shift', m('cls').toFixed(3), w('cls').toFixed(3), '0', w('cls') < 0.0005],
    [`frames over 50 ms scrolling ${GOODS_TO_LOAD} cards`, pct(m('slowShare')), pct(w('slowShare')), '0 %', w('slowShare') === 0],
    ['worst frame while scrolling', ms(m('worstFrame')), ms(w('worstFrame')), '≤ 50 ms', w('worstFrame') <= LONG_FRAME_MS],
    ['bytes before the first toast shows', toast === null ? 'n/a' : kb(toast), '', '≤ 8 KB', toast !== null && toast <= 8 * 1024],
  ]
  const profile = `375 × 812, CPU ×${CPU_SLOWDOWN}, 150 ms / 1.6 Mbps / 750 kbps, cold cache`
  if (process.env.BENCH_ONLY === 'home') printTable(`Home tab, median of ${RUNS} runs (${profile})`, rows)
  else {
    const products = []
    for (let i = 0; i < RUNS; i++) products.push(await productRun(i))
    const p = (key) => median(products.map((r) => r[key]))
    const pw = (key) => worst(products, key)
    const productRows = [
      ['cold from a share link: first contentful paint', ms(p('fcp')), ms(pw('fcp')), '≤ 1300 ms', p('fcp') !== null && p('fcp') <= 1300],
      ['cold from a share link: price shown', ms(p('price')), ms(pw('price')), '≤ 2000 ms', p('price') !== null && p('price') <= 2000],
      ['cold from a share link: first gallery picture', ms(p('banner')), ms(pw('banner')), '≤ 1600 ms', p('banner') !== null && p('banner') <= 1600],
      ['from the home tab: price line after the tap', ms(p('homePrice')), ms(pw('homePrice')), '≤ 700 ms', p('homePrice') !== null && p('homePrice') <= 700],
      ['from the home tab: first banner picture after the tap', ms(p('homeBanner')), ms(pw('homeBanner')), '≤ 700 ms', p('homeBanner') !== null && p('homeBanner') <= 700],
      ['own chunks: page + selector + share (compressed)', kb(p('bytes')), kb(pw('bytes')), '≤ 35 KB', p('bytes') <= 35 * 1024],
      ['frames over 50 ms scrolling the details', String(p('slow')), String(pw('slow')), '0', p('slow') === 0],
      ['worst frame scrolling the details', ms(p('worst')), ms(pw('worst')), '≤ 50 ms', p('worst') <= LONG_FRAME_MS],
      ['SKU selector of 4 × 6 values: longest task while opening', p('selectorWork') ? ms(p('selectorWork')) : '< 50 ms', pw('selectorWork') ? ms(pw('selectorWork')) : '< 50 ms', '≤ 50 ms', p('selectorWork') <= 50],
    ]
    if (!onlyProduct) printTable(`Home tab, median of ${RUNS} runs (${profile})`, rows)
    printTable(`Product page, median of ${RUNS} runs (${profile})`, productRows)
    if (!onlyProduct) await cartTable()
    if (!onlyProduct) await plannerTable()
    if (!onlyProduct) await storeTable()
    if (!onlyProduct) await sameCityTable()
    if (!onlyProduct) await chatTable()
    if (!onlyProduct) await lotteryTable()
  }
} finally {
  await closeAll()
}
