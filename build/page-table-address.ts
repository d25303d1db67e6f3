import { posix } from 'node:path'
import type { Plugin } from 'vite'

/** Stands in the app's code for the address of the on-demand pages' table, until the build knows it. */
export const PAGE_TABLE_MARK = '%TOVRIN_PAGE_TABLE%'
const TABLE_MODULE = /[\\/]src[\\/]page-loaders\.ts$/

interface ChunkLike {
  type: string
  fileName: string
  facadeModuleId?: string | null
  code?: string
}

/**
 * Writes the table chunk's file, relative to each chunk that names it, in place of the mark. A
 * browser keeps a failed module fetch as failed for that address, so the app asks again for the
 * table under this address with a query of its own.
 */
export function writePageTableAddress(bundle: Record<string, ChunkLike>): void {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
  const table = chunks.find((c) => c.facadeModuleId && TABLE_MODULE.test(c.facadeModuleId))
  if (!table || !/^[\w./-]+$/.test(table.fileName)) return
  for (const chunk of chunks) {
    if (!chunk.code?.includes(PAGE_TABLE_MARK)) continue
    const relative = posix.relative(posix.dirname(chunk.fileName), table.fileName)
    const address = relative.startsWith('.') ? relative : './' + relative
    chunk.code = chunk.code.split(PAGE_TABLE_MARK).join(address)
  }
}

export function pageTableAddress(): Plugin {
  return {
    name: 'tovrin-page-table-address',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        writePageTableAddress(bundle as unknown as Record<string, ChunkLike>)
      },
    },
  }
}
