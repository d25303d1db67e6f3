/*
 * The store home's share of npm run bench.
 *
 * - into the store: on a product page of a normal store, from the tap on "进店看看" until the store's
 *   first goods tile is drawn on its front page (CPU and network throttled as for the product page,
 *   cold cache: the store home's code comes over that network too);
 * - a decorated store's front page of 10 modules (banners, the classify header and goods modules,
 *   then its sections), scrolled from top to end once its pictures are in: frames over 50 ms.
 */
import { frameGaps, frameSummary, recordFrames } from './bench-frames.mjs'
const DETAIL = '.tv-page[data-route="pages/category/goodsDetail/goodsDetail"]'
const STORE = '.tv-page[data-route="pages/store/storeHome/storeHome"]'

/* Runs in the page before the app: the tap on "进店看看" and the first drawn goods tile of the store's front page. */
function storeProbe() {
  const probe = { tap: null, firstGoods: null, frames: null }
  window.__store = probe
  const watch = () => {
    const tile = document.querySelector('.tv-page[data-route="pages/store/storeHome/storeHome"] [data-testid="store-index"] [data-testid="store-goods"]')
    if (tile && tile.getBoundingClientRect().height > 0) probe.firstGoods = performance.now()
    else requestAnimationFrame(watch)
  }
  document.addEventListener(
    'pointerdown',
    (e) => {
      if (!e.target.closest?.('[data-testid="detail-store"]')) return
      probe.tap = performance.now()
      requestAnimationFrame(watch)
    },
    true,
  )
}

async function throttledPage(browser, phoneContext, cpuSlowdown, network) {
  const context = await browser.newContext(phoneContext)
  await context.addInitScript(storeProbe)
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
  if (network) await cdp.send('Network.emulateNetworkConditions', network)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
  return { context, page, cdp }
}

async function openProduct(page, server, skuId) {
  await page.goto(`${server.url}/?args=${encodeURIComponent(JSON.stringify({ product_id: String(skuId) }))}`, { waitUntil: 'load' })
  await page.locator(`${DETAIL} [data-testid="detail-store"]`).waitFor({ timeout: 60000 })
  await page.waitForFunction(() => [...document.images].every((img) => img.complete), null, { timeout: 30000 }).catch(() => {})
  await page.waitForTimeout(1500)
  await page.locator(`${DETAIL} [data-testid="detail-store"]`).getByText('进店看看').click()
}

async function intoStore(browser, server, phoneContext, cpuSlowdown, network, skuId) {
  const { context, page } = await throttledPage(browser, phoneContext, cpuSlowdown, network)
  try {
    await openProduct(page, server, skuId)
    await page.waitForFunction(() => window.__store.firstGoods !== null, null, { timeout: 30000 })
    return await page.evaluate(() => window.__store.firstGoods - window.__store.tap)
  } finally {
    await context.close()
  }
}

async function scrollDecorated(browser, server, phoneContext, cpuSlowdown, skuId, longFrame) {
  const { context, page, cdp } = await throttledPage(browser, phoneContext, cpuSlowdown, null)
  try {
    await openProduct(page, server, skuId)
    const view = page.locator(`${STORE} [data-testid="store-index"]`)
    await page.locator(`${STORE} [data-testid="store-section"]`).last().waitFor({ timeout: 30000 })
    // the goods modules fill as their answers come, each on its own
    await page.locator(`${STORE} [data-testid="store-module"]`).first().waitFor({ timeout: 30000 })
    await page.waitForFunction((sel) => [...document.querySelectorAll(`${sel} img`)].every((img) => img.complete), STORE, { timeout: 30000 }).catch(() => {})
    await page.waitForTimeout(1500)
    const modules = await page.locator(`${STORE} [data-testid="store-module"]`).count()
    const distance = await view.evaluate((el) => el.scrollHeight - el.clientHeight)
    await recordFrames(page)
    await cdp.send('Input.synthesizeScrollGesture', { x: 187, y: 500, yDistance: -distance, speed: 3000, gestureSourceType: 'mouse', preventFling: true })
    const frames = frameSummary(await frameGaps(page), longFrame)
    const scrolled = await view.evaluate((el) => el.scrollTop)
    return { ...frames, modules, reachedEnd: scrolled >= distance - 400 }
  } finally {
    await context.close()
  }
}

export async function benchStore({ browser, server, phoneContext, cpuSlowdown, network, runs, tsImport, median, ms, longFrame }) {
  const { spus, storeById } = await tsImport('../devserver/catalogue/data.ts', import.meta.url)
  const { modulesOf } = await tsImport('../devserver/stores/store.ts', import.meta.url)
  const normal = spus.find((s) => storeById.get(s.storeId).isVip === 0)
  const decoratedStore = [...storeById.values()].find((s) => s.isVip === 1 && modulesOf(s).length >= 10)
  const decorated = spus.find((s) => s.storeId === decoratedStore.id)
  const results = []
  for (let i = 0; i < runs; i++) {
    const firstGoods = await intoStore(browser, server, phoneContext, cpuSlowdown, network, normal.defaultSkuId)
    const scroll = await scrollDecorated(browser, server, phoneContext, cpuSlowdown, decorated.defaultSkuId, longFrame)
    console.log(
      `store run ${i + 1}: "进店看看" to the first goods ${ms(firstGoods)}; decorated front page (${modulesOf(decoratedStore).length} modules, ${scroll.modules} goods modules with goods): ` +
        `frames >50 ms ${scroll.slow} of ${scroll.count} (worst ${ms(scroll.worst)})${scroll.reachedEnd ? '' : ' (end not reached)'}`,
    )
    results.push({ firstGoods, slow: scroll.slow, worst: scroll.worst })
  }
  const m = (key) => median(results.map((r) => r[key]))
  const w = (key) => Math.max(...results.map((r) => r[key] ?? Infinity))
  return [
    ['store: "进店看看" to the first goods drawn', ms(m('firstGoods')), ms(w('firstGoods')), '≤ 1000 ms', m('firstGoods') !== null && m('firstGoods') <= 1000],
    ['store: frames over 50 ms scrolling a decorated front page of 10 modules', String(m('slow')), String(w('slow')), '0', w('slow') === 0],
    ['store: worst frame scrolling it', ms(m('worst')), ms(w('worst')), '≤ 50 ms', w('worst') <= longFrame],
  ]
}
