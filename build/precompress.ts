import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, gzipSync, constants } from 'node:zlib'
import type { Plugin } from 'vite'

/** Writes .br and .gz beside each text asset of the build, for servers that send them as they are. */
export function precompress(): Plugin {
  let outDir = 'dist'
  return {
    name: 'tovrin-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir
    },
    closeBundle() {
      const walk = (dir: string) => {
        for (const name of readdirSync(dir)) {
          const file = join(dir, name)
          if (statSync(file).isDirectory()) walk(file)
          else if (/\.(js|css|html|svg|json)$/.test(name)) {
            const body = readFileSync(file)
            writeFileSync(file + '.br', brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }))
            writeFileSync(file + '.gz', gzipSync(body, { level: 9 }))
          }
        }
      }
      // a failed build writes nothing, and its own error is the one to see
      if (existsSync(outDir)) walk(outDir)
    },
  }
}
