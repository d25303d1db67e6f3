/*
 * The cart's line rules: how a page of lines from the server becomes shown lines, how pages merge
 * into store groups, the number box's bounds and which lines are no longer sold.
 */
import type { CartLine, Id, StoreGroup } from '../../../api/types'

/** A shown cart line: the server's line with the page's tick and short attribute text. */
export interface ShownLine extends CartLine {
  isSelected: boolean
  attrValue12: string
}

export interface ShownGroup extends StoreGroup<ShownLine> {
  storeName: string
  isSelected: boolean
}

export const PAGE_SIZE = 10
/** The number box's top when the stock is 0 or unknown. */
export const MAX_COUNT_WITHOUT_STOCK = 100
export const PUBLISH_STATUS = { onSale: 0, withdrawn: 10 } as const

export const TEXT_WITHDRAWN = '已失效'

export function isWithdrawn(line: Pick<CartLine, 'publishStatus'>): boolean {
  return Number(line.publishStatus) === PUBLISH_STATUS.withdrawn
}

/** Lines on sale have a number box and a attribute chip; withdrawn ones have neither. */
export function isOnSale(line: Pick<CartLine, 'publishStatus'>): boolean {
  return Number(line.publishStatus ?? 0) === PUBLISH_STATUS.onSale
}

/** The number box's bounds: 0 (which removes the line) to the stock, or to 100 without stock. */
export function countBounds(line: Pick<CartLine, 'stock'>): { min: number; max: number } {
  const stock = Math.floor(Number(line.stock))
  return { min: 0, max: Number.isFinite(stock) && stock > 0 ? stock : MAX_COUNT_WITHOUT_STOCK }
}

/** The first 10 characters of the attribute values; "" without any. */
export function attrValue12(attrValue: unknown): string {
  return typeof attrValue === 'string' && attrValue ? Array.from(attrValue).slice(0, 10).join('') : ''
}

/** The page's view of one line from the server: the server's fields as they came, with the tick and the short attribute text. */
export function shownLine(line: CartLine, ticked = false): ShownLine {
  return { ...line, attrValue12: attrValue12(line.attrValue), isSelected: ticked }
}

/** The server's line again, without the page's own fields (for the checkout basket). */
export function serverLine(line: ShownLine): CartLine {
  const { isSelected: _ticked, attrValue12: _short, ...server } = line
  return server
}

export function hasPriceDrop(line: Pick<CartLine, 'priceDifference' | 'publishStatus'>): boolean {
  return Number(line.priceDifference) > 0 && isOnSale(line)
}

const sameId = (a: Id, b: Id) => String(a) === String(b)

/**
 * Merges a page of store groups into the shown groups: a store already shown (at any position)
 * takes the page's lines, a new store is appended. A line already shown is left out, so one SKU
 * never shows twice even when the server's order moved between two pages. `ticked` names the ids to
 * show ticked. Returns the number of lines added.
 */
export function mergePage(shown: ShownGroup[], page: StoreGroup<CartLine>[] | null | undefined, ticked: ReadonlySet<string> = new Set()): number {
  const seen = new Set<string>()
  for (const g of shown) for (const l of g.children) seen.add(String(l.id))
  let added = 0
  for (const group of Array.isArray(page) ? page : []) {
    const lines: ShownLine[] = []
    for (const line of Array.isArray(group.children) ? group.children : []) {
      const key = String(line.id)
      if (seen.has(key)) continue
      seen.add(key)
      lines.push(shownLine(line, ticked.has(key)))
    }
    if (!lines.length) continue
    added += lines.length
    const into = shown.find((g) => sameId(g.storeId, group.storeId))
    if (into) {
      into.children.push(...lines)
      into.isSelected = into.children.every((l) => l.isSelected)
    } else {
      shown.push({ ...group, storeName: String(group.storeName ?? ''), children: lines, isSelected: lines.every((l) => l.isSelected) })
    }
  }
  return added
}

/** Number of shown lines. */
export function lineCount(groups: readonly ShownGroup[]): number {
  return groups.reduce((n, g) => n + g.children.length, 0)
}

export function findLine(groups: readonly ShownGroup[], id: Id): ShownLine | undefined {
  for (const g of groups) {
    const line = g.children.find((l) => sameId(l.id, id))
    if (line) return line
  }
  return undefined
}
