import { posix } from 'node:path'
import type { Plugin } from 'vite'

/** Addresses in url(...) that do not depend on the style sheet's place. */
const PLACE_FREE = /^(data:|blob:|https?:|\/|#)/i

/** The sheet's relative url(...) addresses, made relative to the page instead of to the sheet's folder. */
export function rebaseUrls(css: string, sheetDir: string): string {
  return css.replace(/url\(\s*(['"]?)([^'")]+)\1\s*\)/g, (whole, quote: string, url: string) => {
    if (PLACE_FREE.test(url) || !sheetDir) return whole
    return `url(${quote}./${posix.normalize(posix.join(sheetDir, url))}${quote})`
  })
}

const MAP_DEPS = /const __vite__mapDeps=\(i,m=__vite__mapDeps,d=\(m\.f\|\|\(m\.f=(\[[^\]]*\])\)\)\)=>i\.map\(i=>d\[i\]\);/
const MAP_DEPS_CALL = /__vite__mapDeps\(\[([\d,]*)\]\)/g

/**
 * Takes the given files out of a chunk's list of preloaded dependencies. A lazily loaded chunk
 * lists the styles of every chunk it imports, the first bundle's among them; once that sheet is
 * written into index.html it is no file of its own, and asking for it would fail the import.
 * `isGone` gets each dependency as the chunk names it (relative to the chunk).
 */
export function dropPreloads(code: string, isGone: (dep: string) => boolean): string {
  const list = MAP_DEPS.exec(code)
  if (!list) return code
  const deps = JSON.parse(list[1]) as string[]
  if (!deps.some(isGone)) return code
  const kept: string[] = []
  const newIndex = deps.map((dep) => (isGone(dep) ? -1 : kept.push(dep) - 1))
  const declaration = list[0].replace(list[1], () => JSON.stringify(kept))
  return code.replace(list[0], () => declaration).replace(MAP_DEPS_CALL, (_call, indices: string) => {
    const moved = indices
      .split(',')
      .filter(Boolean)
      .map((i) => newIndex[Number(i)])
      .filter((i) => i >= 0)
    return `__vite__mapDeps([${moved.join(',')}])`
  })
}

/**
 * Writes the first bundle's style sheet into index.html: the page then paints its first screen as
 * soon as it arrives, without waiting for a style sheet of its own. The inline style element is
 * allowed by its hash, like the page's other inline elements.
 */
export function inlineEntryCss(): Plugin {
  const inlined = new Set<string>()
  return {
    name: 'tovrin-inline-entry-css',
    apply: 'build',
    enforce: 'post',
    buildStart() {
      inlined.clear()
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        if (!inlined.size) return
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue
          const dir = posix.dirname(chunk.fileName)
          chunk.code = dropPreloads(chunk.code, (dep) => inlined.has(posix.normalize(posix.join(dir, dep))))
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle
        if (!bundle) return html
        return html.replace(/<link rel="stylesheet"[^>]*href="\.?\/?([^"]+\.css)"[^>]*>/g, (link, fileName: string) => {
          const sheet = bundle[fileName]
          if (!sheet || sheet.type !== 'asset') return link
          delete bundle[fileName]
          inlined.add(fileName)
          const css = rebaseUrls(String(sheet.source), posix.dirname(fileName))
          return `<style>${css.replace(/<\/style/gi, '<\\/style')}</style>`
        })
      },
    },
  }
}
