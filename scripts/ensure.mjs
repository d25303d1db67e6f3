/* Installs what the commands need when it is missing: npm dependencies, and Debian's chromium for the browser tests. */
import { execSync, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'

export function run(cmd, args, options = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', ...options })
  return r.status ?? 1
}

export function ensureDependencies() {
  if (existsSync('node_modules/.package-lock.json') && existsSync('node_modules/vite')) return
  console.log('Installing dependencies (npm ci)...')
  if (run('npm', ['ci', '--no-audit', '--no-fund']) !== 0) process.exit(1)
}

function which(name) {
  try {
    return execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim()
  } catch {
    return ''
  }
}

/** Returns the chromium path, installing Debian's package as root when it is missing. */
export function ensureChromium() {
  const found = process.env.CHROMIUM_PATH || which('chromium') || which('chromium-browser')
  if (found) return found
  if (process.getuid?.() === 0 && which('apt-get')) {
    console.log("Installing Debian's chromium and fonts-noto-cjk for the browser tests...")
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
    run('apt-get', ['update', '-qq'], { env })
    if (run('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-noto-cjk'], { env }) === 0) return which('chromium')
  }
  console.error('The browser tests need Chromium: install Debian\'s "chromium" package (apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH.')
  return ''
}
