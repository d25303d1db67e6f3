/*
 * The lottery's share of npm run bench: each skin's draw, opened from the order list's "抽奖" of the
 * seeded paid orders (stores 1 to 3: the wheel, the nine-grid, the umbrellas). The frames from the
 * tap on the draw control until the prize pop-up has faded in are timed with requestAnimationFrame:
 * the wheel's 2000 ms turn, the nine-grid's longest light run (ring position 7, 9.8 s), and the
 * umbrellas' pop-up. Each run gets one draw and its prize (a coupon) through the stand-in's test
 * mode, so every run measures the same animation.
 */
import { frameGaps, frameSummary, recordFrames } from './bench-frames.mjs'
const BUYER = 1001
const TOKEN = 'demo-token-1001'
const ME_TAB = '.tv-page[data-route="pages/tabBar/me/me"]'
const ORDER_LIST = '.tv-page[data-route="pages/order/order/order"]'
/** A frame counts as over one refresh when the gap passes 16.7 ms by more than the rounding of frame times. */
const REFRESH_MS = 17.2
const LONG_FRAME_MS = 50.5
/** After the pop-up shows, its fade (200 ms) is measured too. */
const FADE_MS = 400

const SKINS = [
  { name: 'wheel', storeId: 1, route: 'pages/lottery/drawLottery/drawLottery', tap: '[data-testid="wheel-go"]', ready: '[data-testid="wheel-prize-7"]', prizeAt: 3 },
  // prize 3 of the list stands in grid cell 3, ring position 7: the longest run
  { name: 'nine-grid', storeId: 2, route: 'pages/lottery/sudukoLottery/sudukoLottery', tap: '[data-testid="grid-button"]', ready: '[data-testid="grid-cell-8"]', prizeAt: 3 },
  { name: 'umbrellas', storeId: 3, route: 'pages/lottery/umbrellaLottery/umbrellaLottery', tap: '[data-testid="umbrella"]', ready: '[data-testid="chances-count"]', prizeAt: 1 },
]

async function call(server, method, path, body) {
  const res = await fetch(server.url + path, {
    method,
    headers: { 'content-type': 'application/json', 'login-token': TOKEN },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}

/** The seeded paid order of each store that offers "抽奖", and the store's lottery. */
async function lotteryOrders(server) {
  const list = await call(server, 'GET', '/app/order/list?orderStatus=&pageIndex=1&pageSize=50')
  const found = {}
  for (const skin of SKINS) {
    const order = (list.data ?? []).find((o) => (o.orderGoodsList ?? []).some((g) => g.storeId === skin.storeId && g.canLuckDraw === 1))
    const info = await call(server, 'GET', `/app/luckDraw/info?storeId=${skin.storeId}`)
    if (!order || !info.data) throw new Error(`no lottery order of store ${skin.storeId}`)
    found[skin.name] = { orderId: order.id, luckDrawId: info.data.luckDrawId, prizeId: info.data.luckPrizeResult[skin.prizeAt].id }
  }
  return found
}

/** The order's "抽奖" in the order list, scrolling down to load more orders until it shows. */
async function openLottery(page, orderId) {
  const cards = page.locator(`${ORDER_LIST} [data-testid="order-card"]`)
  const button = page.locator(`${ORDER_LIST} [data-order-id="${orderId}"] [data-testid="lottery"]`).first()
  await cards.first().waitFor({ timeout: 30000 })
  for (let guard = 0; guard < 10 && !(await button.count()); guard++) {
    const before = await cards.count()
    await page.locator(`${ORDER_LIST} [data-testid="order-tab-0"]`).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await page.waitForFunction(({ sel, n }) => document.querySelectorAll(sel).length > n, { sel: `${ORDER_LIST} [data-testid="order-card"]`, n: before }, { timeout: 10000 }).catch(() => {})
  }
  await button.click({ timeout: 30000 })
}

async function drawRun(browser, server, phoneContext, cpuSlowdown, skin, lottery) {
  await call(server, 'POST', '/test/lottery/chances', { buyerId: BUYER, luckDrawId: lottery.luckDrawId, count: 1 })
  await call(server, 'POST', '/test/lottery/next', { luckDrawId: lottery.luckDrawId, prizeId: lottery.prizeId })
  const context = await browser.newContext(phoneContext)
  await context.addInitScript((token) => {
    localStorage.setItem('launchFlag', 'true')
    localStorage.setItem('newuserCoupon', JSON.stringify('1'))
    localStorage.setItem('token', JSON.stringify(token))
  }, TOKEN)
  const page = await context.newPage()
  try {
    await page.goto(server.url + '/', { waitUntil: 'load' })
    const close = page.locator('[data-testid="popup-close"]')
    await close.waitFor({ timeout: 5000 }).catch(() => {})
    if (await close.isVisible()) await close.click()
    await page.getByTestId('tab-4').click()
    await page.locator(`${ME_TAB} [data-testid="me-order-all"]`).click()
    await openLottery(page, lottery.orderId)
    const frame = `.tv-page[data-route="${skin.route}"]`
    await page.locator(`${frame} ${skin.ready}`).first().waitFor({ timeout: 30000 })
    // pictures in and drawn, so that only the draw's own work falls in the frames counted
    await page.waitForFunction(() => [...document.images].every((img) => img.complete), null, { timeout: 30000 }).catch(() => {})
    await page.waitForTimeout(1000)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
    const box = await page.locator(`${frame} ${skin.tap}`).first().boundingBox()
    await recordFrames(page)
    // a tap at the control's centre, as input: the wheel's button pulses, so it is never still for
    // the driver's checks of a locator click
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await page.locator(`${frame} [data-testid="gift"]`).waitFor({ timeout: 30000 })
    await page.waitForTimeout(FADE_MS)
    const gaps = await frameGaps(page)
    const { count, worst, slow } = frameSummary(gaps, LONG_FRAME_MS)
    const frames = { count, worst, overLong: slow, overRefresh: frameSummary(gaps, REFRESH_MS).slow }
    return { ...frames, share: frames.count ? frames.overRefresh / frames.count : null }
  } finally {
    await context.close()
  }
}

export async function benchLottery({ browser, server, phoneContext, cpuSlowdown, runs, median, ms }) {
  const orders = await lotteryOrders(server)
  const pct = (v) => (v === null ? 'n/a' : `${(v * 100).toFixed(1)} %`)
  const rows = []
  for (const skin of SKINS) {
    const results = []
    for (let i = 0; i < runs; i++) {
      const r = await drawRun(browser, server, phoneContext, cpuSlowdown, skin, orders[skin.name])
      console.log(`${skin.name} run ${i + 1}: ${r.count} frames, over 16.7 ms ${r.overRefresh} (${pct(r.share)}), over 50 ms ${r.overLong}, worst ${ms(r.worst)}`)
      results.push(r)
    }
    const worstOf = (key) => Math.max(...results.map((r) => r[key] ?? Infinity))
    rows.push(
      [`${skin.name}: frames over 50 ms during the draw`, String(median(results.map((r) => r.overLong))), String(worstOf('overLong')), '0', worstOf('overLong') === 0],
      [`${skin.name}: frames over 16.7 ms during the draw`, pct(median(results.map((r) => r.share))), pct(worstOf('share')), '≤ 2 %', worstOf('share') <= 0.02],
    )
  }
  return rows
}
