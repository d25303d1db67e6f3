/*
 * The decoration planner's share of npm run bench: self-service picking with 300 goods loaded in
 * one item type (the stand-in has fewer, so that type's pages are served here from 300 catalogue
 * SKUs, ten a page). Measured: main-thread task time (CDP TaskDuration) from a tap on "选用" of the
 * last row until the page is idle, the total's redraw included.
 */
import { workOf } from './bench-cart.mjs'

const GOODS = 300
const PAGE_SIZE = 10
const PICKER = '.tv-page[data-route="pages/decoration/decoration"]'

async function goodsPages(tsImport) {
  const { skus, spus } = await tsImport('../devserver/catalogue/data.ts', import.meta.url)
  const spuById = new Map(spus.map((s) => [s.id, s]))
  const rows = skus.slice(0, GOODS).map((s, i) => ({
    skuId: s.id,
    skuName: spuById.get(s.spuId).name,
    skuDefaultImg: s.img,
    price: s.priceCents / 100,
    promotionPrice: s.promotionCents ? s.promotionCents / 100 : null,
    categoryId: spuById.get(s.spuId).categoryId,
    categoryName: '商品',
    spuId: s.spuId,
    decorateId: i + 1,
    count: '',
  }))
  const pageOf = (pageIndex) => ({ success: true, code: '200', errMsg: '', data: rows.slice((pageIndex - 1) * PAGE_SIZE, pageIndex * PAGE_SIZE) })
  return { pageOf, lastSku: rows.at(-1).skuId }
}

async function oneRun(browser, server, phoneContext, cpuSlowdown, { pageOf, lastSku }) {
  const context = await browser.newContext(phoneContext)
  await context.addInitScript(() => {
    if (!sessionStorage.getItem('bench-seeded')) {
      for (const [k, v] of Object.entries({ launchFlag: true, token: 'demo-token-1002', newuserCoupon: '1' })) localStorage.setItem(k, JSON.stringify(v))
      sessionStorage.setItem('bench-seeded', '1')
    }
  })
  await context.route(/\/app\/decorateitem\/list(\?|$)/, (route) => {
    const pageIndex = Number(new URL(route.request().url()).searchParams.get('pageIndex')) || 1
    return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(pageOf(pageIndex)) })
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  await page.goto(server.url + '/', { waitUntil: 'load' })
  await page.getByTestId('home-label').filter({ hasText: '装修' }).click()
  await page.locator(`${PICKER} [data-testid="planner-tab-1"]`).click()

  // every row loaded: the type's area asks the next page near its lower end
  const area = page.locator(`${PICKER} [data-testid="pick-area"]`)
  const rowCount = () => page.locator(`${PICKER} [data-testid="pick-row"]`).count()
  await page.locator(`${PICKER} [data-testid="pick-row"]`).first().waitFor()
  for (let guard = 0; guard < 80 && (await rowCount()) < GOODS; guard++) {
    const before = await rowCount()
    await area.evaluate((el) => el.scrollTo({ top: Math.max(0, el.scrollHeight - el.clientHeight - 400) }))
    await page.waitForTimeout(50)
    await area.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await page.waitForFunction((n) => document.querySelectorAll('[data-testid="pick-row"]').length > n, before, { timeout: 10000 }).catch(() => {})
  }
  const loaded = await rowCount()

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
  const choose = await workOf(page, cdp, `${PICKER} [data-testid="pick-row"][data-sku="${lastSku}"] [data-testid="pick-select"]`, 'pick-select')
  const total = await page.locator(`${PICKER} [data-testid="pick-total"]`).innerText()
  await context.close()
  return { choose, loaded, total }
}

/** Runs the picker measure `runs` times; answers the table rows (median and worst of the runs). */
export async function benchPlanner({ browser, server, phoneContext, cpuSlowdown, runs, tsImport, median, ms }) {
  const goods = await goodsPages(tsImport)
  const results = []
  for (let i = 0; i < runs; i++) {
    const r = await oneRun(browser, server, phoneContext, cpuSlowdown, goods)
    console.log(`planner run ${i + 1}: "选用" ${ms(r.choose)} of main-thread work, ${r.loaded} rows, total ${r.total}`)
    results.push(r)
  }
  const m = median(results.map((r) => r.choose))
  const w = Math.max(...results.map((r) => r.choose ?? Infinity))
  return [[`self-service picking: "选用" and the total with ${GOODS} goods loaded, main-thread work`, ms(m), ms(w), '≤ 30 ms', m !== null && m <= 30]]
}
