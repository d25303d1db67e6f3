// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { PAGE_TABLE_MARK, writePageTableAddress } from '../../build/page-table-address'

/**
 * Checks the build step that replaces a placeholder in the built code with the address of the page
 * table's chunk. The bundles are plain objects with the few fields used here, and the step edits
 * them in place, so each test reads the code back from the object it passed in.
 */
const chunk = (fileName: string, code: string, facadeModuleId: string | null = null) => ({ type: 'chunk', fileName, code, facadeModuleId })

describe("the on-demand pages' table's address in the built code", () => {
  it('replaces every mark with the table file, relative to the chunk that names it', () => {
    // The address depends on the folder of the chunk that holds the mark: ./ within assets/,
    // ../assets/ from nested/. The first chunk has the mark twice, once with a query that must
    // survive, and the asset has no code at all.
    const bundle = {
      'assets/index-a.js': chunk('assets/index-a.js', `const t="${PAGE_TABLE_MARK}";f(\`${PAGE_TABLE_MARK}?attempt=\${n}\`)`),
      'assets/page-loaders-b.js': chunk('assets/page-loaders-b.js', 'export const p={}', '/app/src/page-loaders.ts'),
      'nested/other-c.js': chunk('nested/other-c.js', `g("${PAGE_TABLE_MARK}")`),
      'assets/logo.png': { type: 'asset', fileName: 'assets/logo.png' },
    }
    writePageTableAddress(bundle)
    expect(bundle['assets/index-a.js'].code).toBe('const t="./page-loaders-b.js";f(`./page-loaders-b.js?attempt=${n}`)')
    expect(bundle['nested/other-c.js'].code).toBe('g("../assets/page-loaders-b.js")')
    expect(bundle['assets/page-loaders-b.js'].code).toBe('export const p={}')
  })

  it('leaves the mark where the build has no table', () => {
    const bundle = { 'assets/index-a.js': chunk('assets/index-a.js', `const t="${PAGE_TABLE_MARK}"`) }
    writePageTableAddress(bundle)
    expect(bundle['assets/index-a.js'].code).toBe(`const t="${PAGE_TABLE_MARK}"`)
  })
})
