/* npm test: type check, lint, unit tests, then browser tests in chromium. */
import { ensureChromium, ensureDependencies, run } from './ensure.mjs'

ensureDependencies()
const chromium = ensureChromium()

// a passing run prints one line per step and the totals; a failing test prints its failure and
// what it logged
const quiet = ['--reporter=dot', '--reporter=./tests/support/summary-reporter.ts', '--silent=passed-only']

const steps = [
  ['type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', 'npx', ['eslint', '.']],
  ['unit tests', 'npx', ['vitest', 'run', '--config', 'vitest.config.ts', ...quiet]],
]
for (const [name, cmd, args] of steps) {
  console.log(`\n== ${name}`)
  if (run(cmd, args) !== 0) {
    console.error(`\n${name} failed`)
    process.exit(1)
  }
}
if (!chromium) process.exit(1)
console.log('\n== browser tests')
process.exit(run('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...quiet], { env: { ...process.env, CHROMIUM_PATH: chromium } }))
