/*
 * Browser-test harness: a stand-in server of its own per test file, and Debian's chromium
 * driven by playwright-core at a phone-sized viewport.
 */
import { execFileSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { startServer } from '../../devserver/server'
import type { ServerContext } from '../../devserver/context'
import { chromiumArgs, phoneContext } from '../support/phone-browser'

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      /* try the next name */
    }
  }
  throw new Error('chromium was not found on PATH; install Debian\'s "chromium" package or set CHROMIUM_PATH')
}

export interface Harness {
  url: string
  server: ServerContext
  browser: Browser
  /** A new phone-sized context; storage entries are written before the app starts; console lines and requests are kept from the first moment. */
  open(options?: { storage?: Record<string, unknown>; path?: string; bridge?: string }): Promise<{
    context: BrowserContext
    page: Page
    logs: string[]
    requests: URL[]
    /** Frames of the IM sockets from the first moment, those the app sent prefixed with "sent:". */
    imFrames: string[]
  }>
  close(): Promise<void>
}

/** `extraArgs`: chromium flags a file needs besides the usual ones (a fake microphone, say). */
export async function startHarness(options: { extraArgs?: string[] } = {}): Promise<Harness> {
  const distDir = fileURLToPath(new URL('../../dist', import.meta.url))
  const started = await startServer({ distDir, port: 0, testMode: true })
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...chromiumArgs, ...(options.extraArgs ?? [])],
  })
  return {
    url: started.url,
    server: started.ctx,
    browser,
    async open(options = {}) {
      const context = await browser.newContext(phoneContext)
      const storage = options.storage ?? {}
      await context.addInitScript(
        ({ entries, bridge }) => {
          if (!sessionStorage.getItem('tovrin-e2e-seeded')) {
            for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
            sessionStorage.setItem('tovrin-e2e-seeded', '1')
          }
          if (bridge) (0, eval)(bridge)
        },
        { entries: storage, bridge: options.bridge ?? '' },
      )
      const page = await context.newPage()
      // console lines from the very first moment, for tests that look at what the app logged
      const logs: string[] = []
      const requests: URL[] = []
      const imFrames: string[] = []
      page.on('console', (m) => logs.push(m.text()))
      page.on('request', (req) => requests.push(new URL(req.url())))
      page.on('websocket', (ws) => {
        if (!ws.url().endsWith('/im')) return
        ws.on('framereceived', (f) => imFrames.push(String(f.payload)))
        ws.on('framesent', (f) => imFrames.push('sent:' + String(f.payload)))
      })
      await page.goto(started.url + (options.path ?? '/'))
      return { context, page, logs, requests, imFrames }
    },
    async close() {
      await browser.close()
      await started.app.close()
    },
  }
}
