/*
 * Opens the modular product as a signed-in buyer, presses its buy button and prints the spec
 * values on screen, along with page errors and the collected logs. It holds no expectations: the
 * result is the printed text and a screenshot.
 */
import { afterAll, beforeAll, it } from 'vitest'
import { startHarness, type Harness } from './harness'
import { modularSpu } from '../../devserver/catalogue/data'
let harness: Harness
beforeAll(async () => { harness = await startHarness() })
afterAll(async () => { await harness.close() })
it('dbg', async () => {
  const { context, page, logs } = await harness.open({ storage: { launchFlag: true, token: 'demo-token-1001', userId: 1001 }, path: '/?args=' + encodeURIComponent(JSON.stringify({ product_id: String(modularSpu.defaultSkuId) })) })
  page.on('pageerror', (e) => console.log('PAGEERROR', e.message))
  // The two fixed waits add up to five seconds, which is why the test sets its own limit of 60000
  // ms.
  await page.waitForTimeout(2500)
  await page.locator('[data-route="pages/category/goodsDetail/goodsDetail"] [data-testid="bar-buy"]').click()
  await page.waitForTimeout(2500)
  // Chosen values are marked with a star, so a line may read "A* B C*".
  console.log('CHOSEN', await page.evaluate(() => [...document.querySelectorAll('[data-testid="spec-value"]')].map((e) => e.textContent + (e.getAttribute('data-chosen') === 'true' ? '*' : '')).join(' ')))
  await page.screenshot({ path: '/tmp/sel.png' })
  console.log('LOGS', logs.join('\n'))
  await context.close()
}, 60000)
