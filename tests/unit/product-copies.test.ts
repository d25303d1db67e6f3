// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { COPY_QUERY, takesCopy } from '../../build/product-copies'

/**
 * Checks which imports of the product page are given a private copy of a shared module, and that
 * the modules concerned can be copied without changing behaviour. The first suite tests the
 * decision on invented paths; the second applies the same function to the real source tree and
 * scans each module it picks for state.
 */
const src = '/app/src/'
const page = `${src}pages/category/goodsDetail/goodsDetail.vue`

describe('the product page’s own copies of small shared modules', () => {
  // The importer decides as much as the target. The same rules.ts is copied when the importing
  // index.ts is itself a copy, marked by its query, and not when it is the original, so the other
  // pages stay on the shared module.
  it.each([
    ['the page’s script', `${page}?vue&type=script&lang.ts`, `${src}api/evaluate.ts`, true],
    ['the page’s loader', `${src}pages/category/goodsDetail/detail-load.ts`, `${src}api/coupon.ts`, true],
    ['the page’s wiring', `${src}pages/category/goodsDetail/detail-wiring.ts`, `${src}api/evaluate.ts`, true],
    ['a component beside the page', `${src}pages/category/goodsDetail/GoodsDetailGallery.vue?vue&type=script&lang.ts`, `${src}pages/category/goodsDetail/detail-channel.ts`, true],
    ['a copy importing another', `${src}utils/sku/index.ts${COPY_QUERY}`, `${src}utils/sku/rules.ts`, true],
    ['a module with state', `${page}?vue&type=script&lang.ts`, `${src}platform/media.ts`, false],
    ['a first-bundle module beside the page', `${src}pages/category/goodsDetail/record-ahead.ts`, `${src}api/coupon.ts`, false],
    ['another page', `${src}pages/tabBar/shoppingCart/shoppingCart.vue?vue&type=script&lang.ts`, `${src}api/coupon.ts`, false],
    ['the original of a shared module', `${src}utils/sku/index.ts`, `${src}utils/sku/rules.ts`, false],
    ['the SKU selector', `${src}pages/category/app-specifications/app-specifications.vue?vue&type=script&lang.ts`, `${src}pages/category/goodsDetail/detail-texts.ts`, false],
    ['a target with a query of its own', `${page}?vue&type=script&lang.ts`, `${src}api/evaluate.ts?raw`, false],
  ])('%s takes a copy: %s → %s, %s', (_name, importer, target, copied) => {
    expect(takesCopy(importer, target)).toBe(copied)
  })
})

/**
 * Walks the folders recursively and leaves out test files, which are not part of the app's
 * modules.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : []
  })
}

describe('the copied modules', () => {
  // two copies of a module behave as one only while the module keeps nothing between calls
  const root = resolve(__dirname, '../../src')
  // Picks the files the page itself would take a copy of, so a module that becomes copied later is
  // checked without being added here.
  const copied = sourceFiles(root).filter((file) => takesCopy(join(root, 'pages/category/goodsDetail/goodsDetail.vue'), file))

  it('are found', () => {
    // With an empty list the table below would produce no tests and nothing would fail, so the
    // list must hold something.
    expect(copied.length).toBeGreaterThan(0)
  })

  it.each(copied.map((file) => [file.slice(root.length + 1), file]))('%s keeps no state of its own', (_name, file) => {
    const lines = readFileSync(file, 'utf8').split('\n')
    // The pattern is anchored to the start of the line, so it sees unindented, module-level
    // declarations and passes over locals inside functions. It catches let and var, and constants
    // that start as an empty container or a ref: const cache = new Map() is reported, const sizes
    // = [1, 2] is not.
    const state = lines.filter((line) => /^(export )?(let|var) |^(export )?const \w+ = (new (Map|Set|WeakMap)\b|reactive\(|ref\(|shallowRef\(|\[\]|\{\s*\}$)/.test(line))
    expect(state).toEqual([])
  })
})
