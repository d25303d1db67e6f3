import type { Plugin } from 'vite'

const PLACEHOLDER = '%TOVRIN_PRODUCT_CODE%'
const PRODUCT_PAGE = /[\\/]src[\\/]pages[\\/]category[\\/]goodsDetail[\\/]goodsDetail\.vue$/

interface ChunkLike {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/**
 * The product page's code as files: the first bundle (asked for first, so that it keeps its lead), the
 * page's chunk, the chunks it imports and their style sheets, in load order. index.html asks for them
 * with the page on a shared link.
 */
export function productCodeFiles(bundle: Record<string, { type: string }>): string[] {
  const chunks = Object.values(bundle).filter((c): c is ChunkLike => c.type === 'chunk') as ChunkLike[]
  const page = chunks.find((c) => c.facadeModuleId && PRODUCT_PAGE.test(c.facadeModuleId))
  if (!page) return []
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const files: string[] = []
  const seen = new Set<string>()
  const visit = (chunk: ChunkLike) => {
    if (seen.has(chunk.fileName) || chunk.isEntry) return
    seen.add(chunk.fileName)
    files.push(chunk.fileName)
    for (const css of chunk.viteMetadata?.importedCss ?? []) {
      if (seen.has(css)) continue
      seen.add(css)
      files.push(css)
    }
    for (const name of chunk.imports) {
      const dep = byName.get(name)
      if (dep) visit(dep)
    }
  }
  const entry = chunks.find((c) => c.isEntry)
  visit(page)
  return entry ? [entry.fileName, ...files] : files
}

/** Writes the product page's files into index.html's early script (a comma-separated list). */
export function productCode(): Plugin {
  return {
    name: 'tovrin-product-code',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const files = context.bundle ? productCodeFiles(context.bundle) : []
        // a file name holds no quote or comma: the build names them from letters, digits, "-", "_" and "."
        return html.replace(PLACEHOLDER, () => files.filter((f) => /^[\w./-]+$/.test(f)).join(','))
      },
    },
  }
}
