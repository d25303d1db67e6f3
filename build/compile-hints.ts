import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

/**
 * Marks every script chunk with V8's compile hint, so that the browser compiles its functions while
 * the file streams in, off the main thread, instead of one by one on first call while the page is
 * being drawn. Browsers without the hint read a plain comment. Written into the files once they
 * are complete, since the build still prepends to chunks after its last hook on their code.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

export function compileHints(): Plugin {
  return {
    name: 'tovrin-compile-hints',
    apply: 'build',
    writeBundle(options, bundle) {
      const dir = options.dir ?? 'dist'
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk') continue
        const path = join(dir, file.fileName)
        const code = readFileSync(path, 'utf8')
        if (code.startsWith(COMPILE_HINT)) continue
        writeFileSync(path, COMPILE_HINT + '\n' + code)
        // the hint takes the first line: a source map moves down by one line
        if (existsSync(path + '.map')) {
          const map = JSON.parse(readFileSync(path + '.map', 'utf8')) as { mappings: string }
          map.mappings = ';' + map.mappings
          writeFileSync(path + '.map', JSON.stringify(map))
        }
      }
    },
  }
}
