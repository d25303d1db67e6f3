/*
 * Runs the unit tests with the app's own Vite plugins, aliases and CSS settings, in happy-dom
 * unless a test file's opening comment names another environment, and restores spies and stubbed
 * globals between tests.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      include: ['src/**/*.test.ts', 'tests/unit/**/*.test.ts', 'devserver/**/*.test.ts'],
      environment: 'happy-dom',
      setupFiles: ['tests/support/unit-setup.ts'],
      reporters: ['default', './tests/support/summary-reporter.ts'],
      restoreMocks: true,
      unstubGlobals: true,
      // Vant's component folders import their own style sheets
      server: { deps: { inline: [/vant/] } },
      testTimeout: 15000,
    },
  }),
)
