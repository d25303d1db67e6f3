/*
 * SKU matching shared by the product page's selector and the cart and sign-in pop-ups: the subset
 * index, the availability marks, choosing a value, resolving a full choice and the picture preview.
 * The functions change the groups' `isShow` marks and the selection in place, so a component can
 * hand in its own reactive copies; the index itself is plain data built once per SKU list.
 */
import type { ChooseMode, Resolution, SaleAttrGroup, Selection, SkuRow, Specifications } from './types'

export interface SkuMatcher<S extends SkuRow = SkuRow> {
  /** The SKUs in the server's order (rewritten copies when the matcher rewrites). */
  products: S[]
  /** The attribute groups in order, each value marked with `isShow`. */
  groups: SaleAttrGroup[]
  /** Every ordered subsequence of each SKU's values, joined by ",", to the first SKU that has it. */
  index: Map<string, S>
  /** A whole `attrValue` to the first SKU that has it. */
  byAttrValue: Map<string, S>
  /** Brings an outside `attrValue` (the goods record's, a cart line's) to the texts the matcher keys on. */
  text(attrValue: string): string
}

/** The cart and sign-in pop-ups show "." "[" "]" in value texts as "·" "【" "】". */
export function rewriteText(text: string): string {
  return text.replace(/\./g, '·').replace(/\[/g, '【').replace(/\]/g, '】')
}

const same = (text: string) => text

export function splitValues(attrValue: string | null | undefined): string[] {
  return String(attrValue ?? '').split(',')
}

/** Adds every non-empty ordered subsequence of the SKU's values; a key already there keeps its first SKU. */
function addSubsets<S extends SkuRow>(index: Map<string, S>, sku: S): void {
  const values = splitValues(sku.attrValue)
  const n = values.length
  // more than 16 values would be no attribute table any more; keep the index bounded
  if (n > 16) return
  // the key of a subset is the key of the subset without its last value, then that value
  const keys: string[] = new Array(1 << n)
  for (let mask = 1; mask < 1 << n; mask++) {
    const last = 31 - Math.clz32(mask)
    const rest = mask & ~(1 << last)
    const key = rest ? keys[rest] + ',' + values[last] : values[last]
    keys[mask] = key
    if (!index.has(key)) index.set(key, sku)
  }
}

/** Builds the index for one SKU list and marks every value with nothing chosen. */
export function createMatcher<S extends SkuRow>(specs: Specifications<S> | null | undefined, options: { rewrite?: boolean } = {}): SkuMatcher<S> {
  const text = options.rewrite ? rewriteText : same
  const rawProducts = Array.isArray(specs?.skuInfoResultArray) ? specs.skuInfoResultArray : []
  const rawGroups = Array.isArray(specs?.saleAttrResultArray) ? specs.saleAttrResultArray : []
  const products = rawProducts.map((s) =>
    options.rewrite ? { ...s, attrValue: text(String(s.attrValue ?? '')), ...(typeof s.skuName === 'string' ? { skuName: text(s.skuName) } : {}) } : s,
  )
  const groups = rawGroups.map((g) => ({
    ...g,
    saleAttrValueResultList: (g.saleAttrValueResultList ?? []).map((v) => ({ ...v, attrValue: text(String(v.attrValue ?? '')), isShow: true })),
  }))
  const index = new Map<string, S>()
  const byAttrValue = new Map<string, S>()
  for (const sku of products) {
    addSubsets(index, sku)
    if (!byAttrValue.has(sku.attrValue)) byAttrValue.set(sku.attrValue, sku)
  }
  const matcher = { products, groups, index, byAttrValue, text }
  markAvailability(matcher, groups, [])
  return matcher
}

/**
 * Marks each value of every group but `changed`: available when some SKU holds it together with the
 * values chosen in the other groups. A group's chosen value keeps its mark. Stock plays no part.
 */
export function markAvailability(m: Pick<SkuMatcher, 'index'>, groups: SaleAttrGroup[], selectArr: readonly string[], changed?: number): void {
  groups.forEach((group, g) => {
    if (g === changed) return
    for (const value of group.saleAttrValueResultList) {
      if (selectArr[g] && value.attrValue === selectArr[g]) continue
      let key = ''
      for (let i = 0; i < groups.length; i++) {
        const part = i === g ? value.attrValue : selectArr[i]
        if (part) key = key ? key + ',' + part : part
      }
      const available = m.index.has(key)
      if (value.isShow !== available) value.isShow = available
    }
  })
}

export function emptySelection(): Selection {
  return { selectArr: [], subIndex: [] }
}

/** Empties a selection in place (the arrays may be a component's reactive ones). */
export function clearSelection(sel: Selection): void {
  sel.selectArr.splice(0)
  sel.subIndex.splice(0)
}

/** Position of the first value record of that text in the group, -1 when none. */
export function positionIn(group: SaleAttrGroup | undefined, value: string): number {
  return group ? group.saleAttrValueResultList.findIndex((v) => v.attrValue === value) : -1
}

/** The current choice: what it names, or why it names nothing. */
export function resolve<S extends SkuRow>(m: SkuMatcher<S>, groups: SaleAttrGroup[], sel: Selection): Resolution<S> {
  if (!groups.length) return { kind: 'none' }
  for (let i = 0; i < groups.length; i++) {
    const pos = sel.subIndex[i]
    if (pos === undefined || pos < 0) return { kind: 'incomplete' }
  }
  const sku = m.byAttrValue.get(sel.selectArr.slice(0, groups.length).join(','))
  return sku ? { kind: 'matched', sku } : { kind: 'unmatched' }
}

/**
 * Chooses `value` in group `g` at `position`: a different value becomes the group's choice; the same
 * value again clears the group in tap mode. Marks the other groups again and resolves. A preview that
 * finds the value already chosen changes nothing and returns null (nothing to resolve or report).
 */
export function choose<S extends SkuRow>(m: SkuMatcher<S>, groups: SaleAttrGroup[], sel: Selection, g: number, value: string, position: number, mode: ChooseMode = 'tap'): Resolution<S> | null {
  if ((sel.selectArr[g] ?? '') !== value) {
    sel.selectArr[g] = value
    sel.subIndex[g] = position
  } else if (mode === 'tap') {
    sel.selectArr[g] = ''
    sel.subIndex[g] = -1
  } else {
    return null
  }
  // holes (groups never touched) read as nothing chosen
  for (let i = 0; i < g; i++) {
    if (sel.selectArr[i] === undefined) sel.selectArr[i] = ''
    if (sel.subIndex[i] === undefined) sel.subIndex[i] = -1
  }
  markAvailability(m, groups, sel.selectArr, g)
  return resolve(m, groups, sel)
}

/** Chooses each value of an `attrValue` in the group at its position; surplus values have no group. */
function chooseAll<S extends SkuRow>(m: SkuMatcher<S>, groups: SaleAttrGroup[], sel: Selection, attrValue: string, mode: ChooseMode): Resolution<S>[] {
  const out: Resolution<S>[] = []
  splitValues(m.text(attrValue))
    .slice(0, groups.length)
    .forEach((value, g) => {
      const res = choose(m, groups, sel, g, value, positionIn(groups[g], value), mode)
      if (res) out.push(res)
    })
  return out
}

/**
 * The starting choice of an opening, from the goods record's `attrValue`; returns each resolution on
 * the way (the last one is the choice's). A value its group lacks is still recorded, at position -1.
 */
export function startChoice<S extends SkuRow>(m: SkuMatcher<S>, groups: SaleAttrGroup[], sel: Selection, attrValue: string | null | undefined): Resolution<S>[] {
  clearSelection(sel)
  markAvailability(m, groups, [])
  if (!groups.length) return [{ kind: 'none' }]
  const out = chooseAll(m, groups, sel, String(attrValue ?? ''), 'tap')
  return out.length ? out : [resolve(m, groups, sel)]
}

export interface PreviewOpening<S extends SkuRow> {
  /** Every SKU's `imagePath` in list order; "" where a SKU has none, so positions stay the list's. */
  urls: string[]
  /** Position of the SKU the choice names, -1 when none. */
  current: number
  /** Resolutions made while setting an incomplete choice back to the current SKU. */
  resolutions: Resolution<S>[]
}

/** Opens the preview: a full choice is the target, otherwise the choice goes back to the current SKU. */
export function openPreview<S extends SkuRow>(m: SkuMatcher<S>, groups: SaleAttrGroup[], sel: Selection, currentAttrValue: string | null | undefined): PreviewOpening<S> {
  const full = groups.length > 0 && groups.every((_, i) => !!sel.selectArr[i])
  let target: string
  let resolutions: Resolution<S>[] = []
  if (full) {
    target = sel.selectArr.slice(0, groups.length).join(',')
  } else {
    target = m.text(String(currentAttrValue ?? ''))
    resolutions = chooseAll(m, groups, sel, target, 'preview')
  }
  return {
    urls: m.products.map((s) => (typeof s.imagePath === 'string' ? s.imagePath : '')),
    current: m.products.findIndex((s) => s.attrValue === target),
    resolutions,
  }
}

/** The buyer swiped the preview to the SKU at `index`; an index outside the list changes nothing. */
export function previewChange<S extends SkuRow>(m: SkuMatcher<S>, groups: SaleAttrGroup[], sel: Selection, index: number): Resolution<S>[] {
  const sku = Number.isInteger(index) ? m.products[index] : undefined
  return sku ? chooseAll(m, groups, sel, sku.attrValue, 'preview') : []
}
