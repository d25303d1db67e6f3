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

/**
 * Writes the first bundle's style sheet into index.html: the page then paints its first screen as
 * soon as it arrives, without waiting for a style sheet of its own. The inline style element is
 * allowed by its hash, like the page's other inline elements.
 */
export function inlineEntryCss(): Plugin {
  return {
    name: 'tovrin-inline-entry-css',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle
        if (!bundle) return html
        return html.replace(/<link rel="stylesheet"[^>]*href="\.?\/?([^"]+\.css)"[^>]*>/g, (link, fileName: string) => {
          const sheet = bundle[fileName]
          if (!sheet || sheet.type !== 'asset') return link
          delete bundle[fileName]
          const css = rebaseUrls(String(sheet.source), posix.dirname(fileName))
          return `<style>${css.replace(/<\/style/gi, '<\\/style')}</style>`
        })
      },
    },
  }
}
