import { availableParallelism } from 'node:os'
import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    include: ['tests/e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['tests/e2e/global-setup.ts'],
    reporters: ['default', './tests/support/summary-reporter.ts'],
    testTimeout: 60000,
    // a poll waits on the browser and the stand-in; on a loaded machine one step can take seconds,
    // far past vitest's default of one second, and a poll still ends as soon as its check holds
    expect: { poll: { timeout: 10000 } },
    hookTimeout: 120000,
    fileParallelism: true,
    // each worker drives a chromium of several processes and a stand-in server: half the cores,
    // at most 4 (an 8-core machine), so a smaller machine is not overrun
    maxWorkers: Math.min(4, Math.max(1, Math.floor(availableParallelism() / 2))),
  },
})
