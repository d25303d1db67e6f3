/* The phone-sized browser that the browser tests and the benchmark both use. */
import { statfsSync } from 'node:fs'
import type { BrowserContextOptions, LaunchOptions } from 'playwright-core'

/** Chromium flags for a closed network: without them it keeps trying to reach outside services. */
export const chromiumArgs = ['--disable-gpu', '--disable-dev-shm-usage', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']

const TMPFS_MAGIC = 0x01021994
/** Below this much free room in /dev/shm (a container's is 64 MB) the browser keeps its shared memory in files. */
const ROOMY_SHM = 1024 ** 3

/** /dev/shm when it is a memory file system with room to spare, or null. */
export function roomyShm(): string | null {
  try {
    const fs = statfsSync('/dev/shm')
    return fs.type === TMPFS_MAGIC && fs.bavail * fs.bsize >= ROOMY_SHM ? '/dev/shm' : null
  } catch {
    return null
  }
}

/**
 * Launch options for measuring. With --disable-dev-shm-usage (playwright passes it too, by default) the
 * browser backs its shared memory with deleted files in the temp folder, and writes hundreds of MB there
 * while a long list scrolls; on a disk the kernel's writeback of them stalls frames every few seconds.
 * So the flag is dropped when /dev/shm has the room.
 */
export function measuringLaunch(): Pick<LaunchOptions, 'args' | 'ignoreDefaultArgs'> {
  if (!roomyShm()) return { args: chromiumArgs }
  const flag = '--disable-dev-shm-usage'
  return { args: chromiumArgs.filter((a) => a !== flag), ignoreDefaultArgs: [flag] }
}

export const phoneContext: BrowserContextOptions = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
}
