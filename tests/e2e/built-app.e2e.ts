/* The production build as a buyer gets it: every lazily loaded chunk finds its styles. */
import { readdirSync, readFileSync, existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startHarness, type Harness } from './harness'
import { GoodsDetailPage } from './pages/GoodsDetailPage'
import { skuById } from '../../devserver/catalogue/data'

const assets = fileURLToPath(new URL('../../dist/assets', import.meta.url))

let harness: Harness
beforeAll(async () => {
  harness = await startHarness()
})
afterAll(() => harness?.close())

describe('the built app', () => {
  it('names no style sheet that is not among its files', () => {
    const missing: string[] = []
    for (const file of readdirSync(assets).filter((f) => f.endsWith('.js'))) {
      for (const [, sheet] of readFileSync(join(assets, file), 'utf8').matchAll(/["'`]\.\/([\w.-]+\.css)["'`]/g)) {
        if (!existsSync(join(assets, sheet))) missing.push(`${file} → ${sheet}`)
      }
    }
    expect(missing).toEqual([])
  })

  it('opens the picture viewer on a tap of the product’s big picture', async () => {
    const sku = [...skuById.values()][0]
    const { context, page, logs } = await harness.open({ storage: { launchFlag: true }, path: '/?args=' + encodeURIComponent(JSON.stringify({ product_id: String(sku.id) })) })
    const detail = new GoodsDetailPage(page)
    await detail.shows()
    await detail.root.getByTestId('banner-picture').first().click()
    await page.locator('.van-image-preview').waitFor()
    expect(logs.filter((l) => /Unable to preload CSS|Refused to apply style/.test(l))).toEqual([])
    await context.close()
  })
})

describe('the product page’s anchor tabs', () => {
  it('bring a section’s header just under the tab bar and light its tab', async () => {
    const sku = [...skuById.values()][0]
    const { context, page } = await harness.open({ storage: { launchFlag: true }, path: '/?args=' + encodeURIComponent(JSON.stringify({ product_id: String(sku.id) })) })
    const detail = new GoodsDetailPage(page)
    await detail.shows()
    await expect.poll(() => detail.price.textContent()).toMatch(/^¥\d/)
    // scrolled down far enough, the tab bar shows
    await detail.root.locator('[data-section="2"]').scrollIntoViewIfNeeded()
    const bar = detail.root.getByTestId('detail-tabs')
    await bar.waitFor()
    for (const k of [1, 2]) {
      await detail.root.getByTestId(`detail-tab-${k}`).click()
      await expect.poll(() => detail.root.getByTestId(`detail-tab-${k}`).getAttribute('class')).toContain('gd-tabs__tab--on')
      const gap = () =>
        page.evaluate((k) => {
          const section = document.querySelector(`[data-route] [data-section="${k}"]`)!.getBoundingClientRect()
          const tabs = document.querySelector('[data-testid="detail-tabs"]')!.getBoundingClientRect()
          return Math.abs(Math.round(section.top - tabs.bottom))
        }, k)
      // the section's own header is not under the bar
      await expect.poll(gap).toBeLessThanOrEqual(2)
      // and once the scroll has settled the same tab is lit
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
      expect(await detail.root.locator('.gd-tabs__tab--on').getAttribute('data-testid')).toBe(`detail-tab-${k}`)
    }
    // scrolled by hand a little into the reviews, the reviews are lit
    await page.evaluate(() => {
      const section = document.querySelector('[data-route] [data-section="1"]')!
      const tabs = document.querySelector('[data-testid="detail-tabs"]')!.getBoundingClientRect()
      let area = section.parentElement
      while (area && area.scrollHeight <= area.clientHeight) area = area.parentElement
      area!.scrollTop += section.getBoundingClientRect().top - tabs.bottom + 5
    })
    await expect.poll(() => detail.root.locator('.gd-tabs__tab--on').getAttribute('data-testid')).toBe('detail-tab-1')
    await context.close()
  })
})
