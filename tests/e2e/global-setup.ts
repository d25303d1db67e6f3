/* Builds the app once for the browser tests (sandbox adapters on); TOVRIN_E2E_NO_BUILD=1 reuses dist/. */
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'

export default function setup(): void {
  if (process.env.TOVRIN_E2E_NO_BUILD === '1' && existsSync('dist/index.html')) return
  execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_SANDBOX: '1' },
  })
}
