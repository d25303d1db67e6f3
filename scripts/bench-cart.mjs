/*
 * The cart tab's share of npm run bench: a cart of 60 lines in 12 stores. The stand-in's catalogue
 * has fewer stores, so the cart pages are served here from 60 catalogue SKUs spread over 12 stores,
 * ten lines a page; everything else (the calculation included) is the stand-in's.
 *
 * - first lines: the tab is shown again with "isRefreshShoppingCart" set; from the arrival of the
 *   first page's reply to the frame that shows its lines;
 * - "全选" and one stepper tap with all 60 lines loaded: main-thread task time (CDP TaskDuration)
 *   from the tap until the page is idle, drawing included, with the calculation and count requests
 *   held back, so that only the tap's own work counts.
 */
const LINES = 60
const STORES = 12
const PAGE_SIZE = 10
const BUYER = 1002
const CART = '.tv-page[data-route="pages/tabBar/shoppingCart/shoppingCart"]'
const IDLE_WINDOW_MS = 800
// BENCH_PROFILE=DIR writes a CPU profile and a Chromium trace of each measured tap into DIR (the
// measures of such a run are not comparable)
const PROFILE_DIR = process.env.BENCH_PROFILE ?? ''

async function cartPages(tsImport) {
  const { skus, spus } = await tsImport('../devserver/catalogue/data.ts', import.meta.url)
  const spuById = new Map(spus.map((s) => [s.id, s]))
  const lines = skus
    .filter((s) => s.stock > 5)
    .slice(0, LINES)
    .map((s) => ({
      id: s.id,
      spuId: s.spuId,
      name: spuById.get(s.spuId).name,
      img: s.img,
      price: s.priceCents / 100,
      promotionPrice: s.promotionCents ? s.promotionCents / 100 : null,
      attrValue: s.attrValue,
      publishStatus: 0,
      priceDifference: 0,
      stock: s.stock,
      count: 1,
    }))
  const perStore = LINES / STORES
  return (pageIndex) => {
    const groups = []
    lines.slice((pageIndex - 1) * PAGE_SIZE, pageIndex * PAGE_SIZE).forEach((line, i) => {
      const storeId = 100 + Math.floor(((pageIndex - 1) * PAGE_SIZE + i) / perStore)
      const last = groups[groups.length - 1]
      if (last && last.storeId === storeId) last.children.push(line)
      else groups.push({ storeId, storeName: `店铺${storeId - 99}`, children: [line] })
    })
    return { success: true, code: '200', errMsg: '', data: groups }
  }
}

async function taskTime(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return metrics.find((m) => m.name === 'TaskDuration').value * 1000
}

async function windowTime(page, cdp, act) {
  await page.waitForTimeout(IDLE_WINDOW_MS)
  const before = await taskTime(cdp)
  await act()
  await page.waitForTimeout(IDLE_WINDOW_MS)
  return (await taskTime(cdp)) - before
}

/**
 * Main-thread task time of a tap on the element until the page is idle, less that of an idle window
 * as long with the same page call. The tap is dispatched in the page, so that the test driver's
 * own checks before a click do not count.
 */
export async function workOf(page, cdp, selector, name) {
  const idle = await windowTime(page, cdp, () => page.evaluate((s) => document.querySelector(s) && undefined, selector))
  const tap = () => page.evaluate((s) => document.querySelector(s).click(), selector)
  const busy = await windowTime(page, cdp, PROFILE_DIR ? () => profiled(page, cdp, name, tap) : tap)
  return Math.max(0, busy - idle)
}

async function profiled(page, cdp, name, act) {
  const { mkdirSync, writeFileSync } = await import('node:fs')
  mkdirSync(PROFILE_DIR, { recursive: true })
  const browser = page.context().browser()
  const stamp = `${name}-${Date.now()}`
  await cdp.send('Profiler.enable')
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 })
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'] })
  await cdp.send('Profiler.start')
  // starting the profiler is a long task of its own
  await page.waitForTimeout(IDLE_WINDOW_MS)
  await act()
  await page.waitForTimeout(IDLE_WINDOW_MS)
  const { profile } = await cdp.send('Profiler.stop')
  writeFileSync(`${PROFILE_DIR}/${stamp}.cpuprofile`, JSON.stringify(profile))
  writeFileSync(`${PROFILE_DIR}/${stamp}.trace.json`, await browser.stopTracing())
}

async function oneRun(browser, server, phoneContext, cpuSlowdown, pageOf, token) {
  const context = await browser.newContext(phoneContext)
  await context.addInitScript(
    ({ token }) => {
      if (!sessionStorage.getItem('bench-seeded')) {
        for (const [k, v] of Object.entries({ launchFlag: true, token, newuserCoupon: '1' })) localStorage.setItem(k, JSON.stringify(v))
        sessionStorage.setItem('bench-seeded', '1')
      }
    },
    { token },
  )
  let holdBack = false
  const held = []
  await context.route(/\/app\/shoppingCart\/goodsList(\?|$)/, (route) => {
    const pageIndex = Number(new URL(route.request().url()).searchParams.get('pageIndex')) || 1
    return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(pageOf(pageIndex)) })
  })
  await context.route(/\/app\/(order\/amount\/calculate|shoppingCart\/update)$/, (route) => (holdBack ? held.push(route) : route.continue()))
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
  await page.goto(server.url + '/', { waitUntil: 'load' })
  const tab = (text) => page.getByTestId('tabbar').getByText(text)
  await page.locator('[data-testid="home"]').waitFor()

  await tab('购物车').click()
  await page.locator(`${CART} [data-testid="cart-line"]`).first().waitFor()
  await tab('首页').click()

  // the tab shown again with the reload flag: from the reply of page 1 to the frame with its lines
  await page.evaluate(() => {
    localStorage.setItem('isRefreshShoppingCart', 'true')
    performance.clearResourceTimings()
    const probe = { emptied: false, shown: null }
    window.__cartBench = probe
    const watch = () => {
      const count = document.querySelectorAll('.tv-page[data-route="pages/tabBar/shoppingCart/shoppingCart"] [data-testid="cart-line"]').length
      if (count === 0) probe.emptied = true
      else if (probe.emptied) {
        probe.shown = performance.now()
        return
      }
      requestAnimationFrame(watch)
    }
    requestAnimationFrame(watch)
  })
  await tab('购物车').click()
  await page.waitForFunction(() => window.__cartBench.shown !== null, null, { timeout: 30000 })
  const firstLines = await page.evaluate(() => {
    const reply = performance.getEntriesByType('resource').find((r) => r.name.includes('/app/shoppingCart/goodsList') && r.name.includes('pageIndex=1'))
    return reply ? window.__cartBench.shown - reply.responseEnd : null
  })

  // every line loaded
  const body = page.locator(`${CART} .tv-page__body`)
  const lineCount = () => page.locator(`${CART} [data-testid="cart-line"]`).count()
  for (let guard = 0; guard < 30 && (await lineCount()) < LINES; guard++) {
    const before = await lineCount()
    await body.evaluate((el) => el.scrollTo({ top: Math.max(0, el.scrollHeight - el.clientHeight - 800) }))
    await page.waitForTimeout(50)
    await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await page.waitForFunction((n) => document.querySelectorAll('[data-testid="cart-line"]').length > n, before, { timeout: 10000 }).catch(() => {})
  }
  const loaded = await lineCount()
  await body.evaluate((el) => el.scrollTo({ top: 0 }))

  holdBack = true
  const selectAll = await workOf(page, cdp, `${CART} [data-testid="cart-select-all"]`, 'select-all')
  const stepper = await workOf(page, cdp, `${CART} [data-testid="cart-line"] .van-stepper__plus`, 'stepper')
  holdBack = false
  for (const route of held.splice(0)) await route.continue().catch(() => {})
  await context.close()
  return { firstLines, selectAll, stepper, loaded }
}

/** Runs the cart measures `runs` times; answers the table rows (median and worst of the runs). */
export async function benchCart({ browser, server, phoneContext, cpuSlowdown, runs, tsImport, median, ms }) {
  const pageOf = await cartPages(tsImport)
  const { startSession } = await tsImport('../devserver/state.ts', import.meta.url)
  const token = startSession(server.ctx.state, BUYER)
  const results = []
  for (let i = 0; i < runs; i++) {
    const r = await oneRun(browser, server, phoneContext, cpuSlowdown, pageOf, token)
    console.log(`cart run ${i + 1}: first lines ${ms(r.firstLines)} after the reply, "全选" ${ms(r.selectAll)}, stepper tap ${ms(r.stepper)} of main-thread work, ${r.loaded} lines`)
    results.push(r)
  }
  const m = (key) => median(results.map((r) => r[key]))
  const w = (key) => ms(Math.max(...results.map((r) => r[key] ?? Infinity)))
  return [
    [`cart: first lines after the reply (${LINES} lines in ${STORES} stores, reload flag set)`, ms(m('firstLines')), w('firstLines'), '≤ 400 ms', m('firstLines') !== null && m('firstLines') <= 400],
    [`cart: "全选" with ${LINES} lines, main-thread work`, ms(m('selectAll')), w('selectAll'), '≤ 16 ms', m('selectAll') !== null && m('selectAll') <= 16],
    ['cart: one stepper tap, main-thread work', ms(m('stepper')), w('stepper'), '≤ 16 ms', m('stepper') !== null && m('stepper') <= 16],
  ]
}
