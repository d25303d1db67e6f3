// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { LATER_CHUNK_BYTES, productCodeFiles, productCodeWaves } from '../../build/product-code'

/**
 * Builds stand-alone chunk records for testing which files a shared product link should request
 * early. One function walks from the product page's chunk through its imports to a flat list; the
 * other splits the files into those wanted at once and those that can come later. The extra fields
 * are spread last, so a test can override the defaults, for instance to mark the entry.
 */
const chunk = (fileName: string, imports: string[] = [], css: string[] = [], extra: Record<string, unknown> = {}) => ({
  type: 'chunk',
  fileName,
  isEntry: false,
  facadeModuleId: null,
  imports,
  viteMetadata: { importedCss: new Set(css) },
  ...extra,
})

describe('the product page files index.html asks for on a shared link', () => {
  it('lists the first bundle, then the page, its imports and their style sheets once each', () => {
    // Files come out in the order they are reached, each script followed by its own sheet. The api
    // chunk is imported by both the page and swipe but is listed once, and the chunk that nothing
    // imports is left out.
    const bundle = {
      'assets/index-a.js': chunk('assets/index-a.js', [], [], { isEntry: true }),
      'assets/goodsDetail-b.js': chunk('assets/goodsDetail-b.js', ['assets/index-a.js', 'assets/swipe-c.js', 'assets/api-d.js'], ['assets/goodsDetail-b.css'], {
        facadeModuleId: '/app/src/pages/category/goodsDetail/goodsDetail.vue',
      }),
      'assets/swipe-c.js': chunk('assets/swipe-c.js', ['assets/api-d.js'], ['assets/swipe-c.css']),
      'assets/api-d.js': chunk('assets/api-d.js', ['assets/index-a.js']),
      'assets/other-e.js': chunk('assets/other-e.js'),
      'assets/logo.png': { type: 'asset' },
    }
    expect(productCodeFiles(bundle)).toEqual(['assets/index-a.js', 'assets/goodsDetail-b.js', 'assets/goodsDetail-b.css', 'assets/swipe-c.js', 'assets/swipe-c.css', 'assets/api-d.js'])
  })

  it('lists nothing when the build has no product page', () => {
    // Without a page chunk even the first bundle is not listed.
    expect(productCodeFiles({ 'assets/index-a.js': chunk('assets/index-a.js', [], [], { isEntry: true }) })).toEqual([])
  })

  it('asks for the large chunks with the record, the first bundle, the small chunks and the style sheets at once', () => {
    // The limit is inclusive: a chunk of exactly this length goes to the later wave, and swipe,
    // one character shorter, stays in the first. The entry and the sheets are just as long but are
    // still asked for at once.
    const big = 'x'.repeat(LATER_CHUNK_BYTES)
    const bundle = {
      'assets/index-a.js': chunk('assets/index-a.js', [], [], { isEntry: true, code: big }),
      'assets/goodsDetail-b.js': chunk('assets/goodsDetail-b.js', ['assets/index-a.js', 'assets/swipe-c.js', 'assets/api-d.js'], ['assets/goodsDetail-b.css'], {
        facadeModuleId: '/app/src/pages/category/goodsDetail/goodsDetail.vue',
        code: big,
      }),
      'assets/swipe-c.js': chunk('assets/swipe-c.js', [], ['assets/swipe-c.css'], { code: big.slice(1) }),
      'assets/api-d.js': chunk('assets/api-d.js', [], [], { code: big }),
      'assets/goodsDetail-b.css': { type: 'asset', source: big },
      'assets/swipe-c.css': { type: 'asset', source: big },
    }
    expect(productCodeWaves(bundle)).toEqual({
      now: ['assets/index-a.js', 'assets/goodsDetail-b.css', 'assets/swipe-c.js', 'assets/swipe-c.css'],
      later: ['assets/goodsDetail-b.js', 'assets/api-d.js'],
    })
  })
})
