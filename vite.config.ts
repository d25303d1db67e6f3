import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { convertStyleText, postcssRpx } from './build/rpx.ts'
import { precompress } from './build/precompress.ts'
import { contrastColour, postcssContrast } from './build/contrast.ts'
import { contentSecurityPolicyPlugin, postcssLocalFonts } from './build/csp.ts'
import { compileHints } from './build/compile-hints.ts'
import { inlineEntryCss } from './build/inline-entry-css.ts'
import { productCode } from './build/product-code.ts'
import { productCopies } from './build/product-copies.ts'
import { pageTableAddress } from './build/page-table-address.ts'
import { themedPictures } from './build/themed-pictures.ts'

/** Static lengths in template style attributes are converted like those in style sheets. */
function templateRpx() {
  return {
    name: 'tovrin-template-rpx',
    enforce: 'pre' as const,
    transform(code: string, id: string) {
      if (!id.endsWith('.vue')) return null
      const end = code.indexOf('</template>')
      if (end < 0 || !/\sstyle="/.test(code.slice(0, end))) return null
      const head = code.slice(0, end).replace(/(\sstyle=")([^"]*)"/g, (_, open: string, text: string) => `${open}${convertStyleText(text, contrastColour)}"`)
      return { code: head + code.slice(end), map: null }
    },
  }
}

/** The shop server's address for index.html's early requests: the VITE_HOST setting, or the page's origin when empty. */
function earlyRequestHost() {
  let host = ''
  return {
    name: 'tovrin-early-request-host',
    configResolved(config: { env: Record<string, string | undefined> }) {
      host = config.env.VITE_HOST ?? ''
    },
    transformIndexHtml(html: string) {
      return html.replace('%TOVRIN_HOST%', () => host.replace(/[^\w.:/[\]@-]/g, ''))
    },
  }
}

/** Production builds never connect the store to the devtools, so their hook is left out. */
function noDevtoolsInBuild() {
  return {
    name: 'tovrin-no-devtools',
    config(_config: unknown, { command }: { command: string }) {
      if (command === 'build') return { resolve: { alias: { '@vue/devtools-api': fileURLToPath(new URL('./build/devtools-off.ts', import.meta.url)) } } }
      return undefined
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [templateRpx(), themedPictures(), vue(), noDevtoolsInBuild(), earlyRequestHost(), productCode(), productCopies(), pageTableAddress(), inlineEntryCss(), contentSecurityPolicyPlugin(), compileHints(), precompress()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [postcssRpx(), postcssContrast(), postcssLocalFonts()] } },
  // every browser the app supports preloads modules itself
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    modulePreload: { polyfill: false },
    // the tab-bar icons stay files: inlined, they would ride in the first bundle; the chat's head
    // pictures too, as they travel in chat queries and IM peer data, which keep only http(s) addresses
    assetsInlineLimit: (file: string) => (file.includes('/static/imgs/label/') || file.includes('/static/imgs/message/') ? false : undefined),
    // the first bundle names every page's file: shorter hashes keep that list short
    rolldownOptions: { output: { chunkFileNames: 'assets/[name]-[hash:7].js', entryFileNames: 'assets/[name]-[hash:7].js', assetFileNames: 'assets/[name]-[hash:7][extname]' } },
  },
})
