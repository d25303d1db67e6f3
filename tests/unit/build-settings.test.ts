// @vitest-environment node
/*
 * What a build ships of its environment: the settings the app reads, by name, and nothing else.
 * A production build (no VITE_SANDBOX) carries neither the sandbox adapters nor the development IM key.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { execFile } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { promisify } from 'node:util'

const PLANTED = 'planted-secret-5d1e0c'
const SHIPPED_KEY = 'BC-0123456789abcdef0123456789abcdef'
const DEVELOPMENT_KEY = 'BC-00000000000000000000000000000000'
// texts found only in the sandbox adapters
const SANDBOX_MARKS = ['/sandbox/pay', '/sandbox/login/', '沙箱']

const root = mkdtempSync(join(tmpdir(), 'tovrin-build-'))

/** Builds into a folder of its own with exactly these VITE_* variables, and reads back every text file. */
async function build(name: string, vars: Record<string, string>): Promise<string> {
  const outDir = join(root, name)
  const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITE_')))
  // the build writes only into its own folder, so another build of the project running meanwhile
  // (the browser tests' or a developer's) is no reason to refuse it
  const args = ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--emptyOutDir', '--bypass-lock', '--logLevel', 'error']
  await promisify(execFile)(process.execPath, args, {
    env: { ...env, ...vars },
  })
  const texts: string[] = []
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name)
      if (entry.isDirectory()) walk(path)
      else if (/\.(js|css|html)$/.test(entry.name)) texts.push(readFileSync(path, 'utf8'))
    }
  }
  walk(outDir)
  return texts.join('\n')
}

let production = ''
let sandbox = ''
beforeAll(async () => {
  // one after the other: Vite runs one build of a project at a time
  production = await build('production', { VITE_PLANTED_SECRET: PLANTED })
  sandbox = await build('sandbox', { VITE_PLANTED_SECRET: PLANTED, VITE_SANDBOX: '1', VITE_IM_KEY: SHIPPED_KEY })
}, 120000)
afterAll(() => rmSync(root, { recursive: true, force: true }))

describe('a build', () => {
  it('ships no variable of its environment that the app does not read', () => {
    expect(production).not.toContain(PLANTED)
    expect(sandbox).not.toContain(PLANTED)
    expect(production).not.toContain('VITE_PLANTED_SECRET')
  })

  it('without VITE_SANDBOX carries no sandbox adapter and no development key', () => {
    for (const mark of SANDBOX_MARKS) expect(production).not.toContain(mark)
    expect(production).not.toContain(DEVELOPMENT_KEY)
  })

  it('with VITE_SANDBOX carries the sandbox, and the IM key it was given', () => {
    for (const mark of SANDBOX_MARKS) expect(sandbox).toContain(mark)
    expect(sandbox).toContain(SHIPPED_KEY)
  })
})
