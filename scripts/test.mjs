/* npm test: type check, lint, unit tests, then browser tests in chromium. */
import { ensureChromium, ensureDependencies, run } from './ensure.mjs'

ensureDependencies()
const chromium = ensureChromium()

const steps = [
  ['type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', 'npx', ['eslint', '.']],
  ['unit tests', 'npx', ['vitest', 'run', '--config', 'vitest.config.ts']],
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
process.exit(run('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts'], { env: { ...process.env, CHROMIUM_PATH: chromium } }))
