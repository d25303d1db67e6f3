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
