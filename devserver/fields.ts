/* Request fields as the app sends them: whole numbers from a query or body, and one page of rows. */
import type { FastifyRequest } from 'fastify'

export type Fields = Record<string, unknown>

/** A whole number, or undefined; of a field sent twice (a path that carries it too) the last one set. */
export function wholeOf(value: unknown): number | undefined {
  const v = Array.isArray(value) ? value.filter((x) => x !== '').at(-1) : value
  if (v === undefined || v === null || v === '') return undefined
  const n = Number(v)
  return Number.isInteger(n) ? n : undefined
}

/** The rows of the page `pageIndex` (from 1) of `pageSize` (at most `maxSize`) rows. */
export function pageOfRows<T>(rows: readonly T[], q: Fields, defaultSize: number, maxSize = 50): T[] {
  const pageIndex = Math.max(1, wholeOf(q.pageIndex) ?? 1)
  const pageSize = Math.min(maxSize, Math.max(1, wholeOf(q.pageSize) ?? defaultSize))
  return rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize)
}

/** The fields of a request: its query for a GET, its JSON body otherwise. */
export function fieldsOf(req: FastifyRequest): Fields {
  return ((req.method === 'GET' ? req.query : req.body) ?? {}) as Fields
}
