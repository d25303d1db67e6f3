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
    maxWorkers: 4,
  },
})
