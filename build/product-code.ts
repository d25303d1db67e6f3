import type { Plugin } from 'vite'

const PLACEHOLDER = '%TOVRIN_PRODUCT_CODE%'
const PRODUCT_PAGE = /[\\/]src[\\/]pages[\\/]category[\\/]goodsDetail[\\/]goodsDetail\.vue$/

interface ChunkLike {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  imports: string[]
  code?: string
  viteMetadata?: { importedCss: Set<string> }
}

/**
 * A chunk this large (before compression) is asked for once the product record is in: its bytes then
 * leave the first bundle the bandwidth for a round trip, and it still arrives before the app could use
 * it. Smaller files, whose time is all round trip, and the style sheets are asked for at once.
 */
export const LATER_CHUNK_BYTES = 3000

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

/** The product page's files in two waves: those asked for at once, and those asked for with the record. */
export function productCodeWaves(bundle: Record<string, { type: string }>): { now: string[]; later: string[] } {
  const files = productCodeFiles(bundle)
  const large = (file: string) => {
    const chunk = bundle[file] as ChunkLike | undefined
    return chunk?.type === 'chunk' && !chunk.isEntry && (chunk.code?.length ?? 0) >= LATER_CHUNK_BYTES
  }
  return { now: files.filter((f) => !large(f)), later: files.filter(large) }
}

/**
 * Writes the product page's files into index.html's early script: the files asked for at once, then
 * after a ";" those asked for with the record, each list comma-separated.
 */
export function productCode(): Plugin {
  return {
    name: 'tovrin-product-code',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const waves = context.bundle ? productCodeWaves(context.bundle) : { now: [], later: [] }
        // a file name holds no quote, comma or ";": the build names them from letters, digits, "-", "_" and "."
        const list = (files: string[]) => files.filter((f) => /^[\w./-]+$/.test(f)).join(',')
        return html.replace(PLACEHOLDER, () => (waves.later.length ? `${list(waves.now)};${list(waves.later)}` : list(waves.now)))
      },
    },
  }
}
