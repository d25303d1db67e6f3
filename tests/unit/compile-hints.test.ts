// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { COMPILE_HINT, compileHints } from '../../build/compile-hints'

/**
 * Narrows the plugin's writeBundle hook to the two arguments used here, so the test can call it
 * directly without running a bundler.
 */
type WriteBundle = (options: { dir: string }, bundle: Record<string, { type: string; fileName: string }>) => void

describe('the compile hint', () => {
  it('heads every script chunk once, moves its source map down a line and leaves other files alone', () => {
    const dir = mkdtempSync(join(tmpdir(), 'tovrin-hints-'))
    writeFileSync(join(dir, 'a.js'), 'const a=1')
    writeFileSync(join(dir, 'a.js.map'), JSON.stringify({ version: 3, mappings: 'AAAA' }))
    writeFileSync(join(dir, 'b.css'), 'p{}')
    const bundle = { 'a.js': { type: 'chunk', fileName: 'a.js' }, 'b.css': { type: 'asset', fileName: 'b.css' } }
    const writeBundle = compileHints().writeBundle as unknown as WriteBundle
    // The same folder is processed twice on purpose: the second pass must find the hint already
    // there and add neither a second hint nor a second shift.
    writeBundle({ dir }, bundle)
    writeBundle({ dir }, bundle)
    expect(readFileSync(join(dir, 'a.js'), 'utf8')).toBe(`${COMPILE_HINT}\nconst a=1`)
    // A semicolon in source map mappings ends one generated line, so one leading semicolon
    // accounts for the hint's line.
    expect(JSON.parse(readFileSync(join(dir, 'a.js.map'), 'utf8')).mappings).toBe(';AAAA')
    expect(readFileSync(join(dir, 'b.css'), 'utf8')).toBe('p{}')
  })
})
