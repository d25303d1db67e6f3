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

/** Installs Debian packages when running as root with apt-get, saying so first; whether they are in. */
function aptInstall(packages, saying) {
  if (process.getuid?.() !== 0 || !which('apt-get')) return false
  console.log(saying)
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  run('apt-get', ['update', '-qq'], { env })
  return run('apt-get', ['install', '-y', '-qq', ...packages], { env }) === 0
}

/** Returns the chromium path, installing Debian's package as root when it is missing. */
export function ensureChromium() {
  const found = process.env.CHROMIUM_PATH || which('chromium') || which('chromium-browser')
  if (found) return found
  if (aptInstall(['chromium', 'fonts-noto-cjk'], "Installing Debian's chromium and fonts-noto-cjk for the browser tests...")) return which('chromium')
  console.error('The browser tests need Chromium: install Debian\'s "chromium" package (apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH.')
  return ''
}

/**
 * The benchmark lays out Chinese text as a phone does, with a CJK font: without one every character
 * goes through font fallback to a missing glyph, which costs several times the layout. Installs Debian's
 * fonts-noto-cjk as root when no font covers Chinese; without it the figures are taken anyway, with a warning.
 */
export function ensureCjkFont() {
  let covered = ''
  try {
    covered = execSync('fc-list :lang=zh family', { encoding: 'utf8' }).trim()
  } catch {
    // no fontconfig tools: nothing to check with
    return
  }
  if (covered) return
  if (aptInstall(['fonts-noto-cjk'], "Installing Debian's fonts-noto-cjk, so that Chinese text is laid out as on a phone...")) return
  console.warn('No font covers Chinese (apt-get install fonts-noto-cjk): text layout costs more than on a phone, and the figures show it.')
}
