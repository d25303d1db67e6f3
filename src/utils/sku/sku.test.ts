/*
 * Checks the SKU matcher and the rules around it on small products built in memory, with no page
 * or server. Most matching tests build a matcher, pass its groups and an empty selection to the
 * choice functions, and compare the resolutions that come back with what those calls left in the
 * groups and the selection. The calls change both objects in place, so a later step in a test
 * depends on the earlier ones. The last block covers the quantity bounds and the same-city rule,
 * which take plain values and need no matcher.
 */
import { describe, expect, it } from 'vitest'
import {
  canBuyHere,
  choose,
  clampCount,
  createMatcher,
  emptySelection,
  maxCount,
  openPreview,
  previewChange,
  resolve,
  skuForAction,
  startChoice,
  type Resolution,
  type SaleAttrGroup,
  type SkuRow,
} from '.'

/**
 * Leaves `isShow` unset, so any value a test sees as selectable was marked by the matcher.
 */
const group = (saleAttrName: string, values: string[]): SaleAttrGroup => ({ saleAttrName, saleAttrValueResultList: values.map((attrValue) => ({ attrValue })) })
/**
 * `extra` is spread last and can therefore override the defaults, as the empty `imagePath` of 蓝,S
 * does. The id in the path tells the preview's pictures apart.
 */
const sku = (id: number, attrValue: string, extra: Partial<SkuRow> = {}): SkuRow => ({ id, attrValue, imagePath: `/p/${id}.png`, stock: 5, ...extra })

/** 颜色 × 尺码 where 蓝,M has no SKU. */
function colourBySize() {
  const m = createMatcher({
    skuInfoResultArray: [sku(1, '红,S'), sku(2, '红,M'), sku(3, '蓝,S', { imagePath: '' })],
    saleAttrResultArray: [group('颜色', ['红', '蓝']), group('尺码', ['S', 'M'])],
  })
  // Built anew on each call: `choose` writes marks into the groups and choices into the selection,
  // which would otherwise leak from one case into the next.
  return { m, groups: m.groups, sel: emptySelection() }
}

/**
 * One string per group, with × after a greyed value. A missing `isShow` prints × too, so a group
 * the matcher never marked fails the comparison.
 */
const marks = (groups: SaleAttrGroup[]) => groups.map((g) => g.saleAttrValueResultList.map((v) => `${v.attrValue}${v.isShow ? '' : '×'}`).join(' '))
const kindOf = (res: Resolution | null) => (res === null ? null : res.kind === 'matched' ? `sku ${res.sku.id}` : res.kind)

describe('SKU matching', () => {
  // A,B gives the keys A, B and A,B; A,C adds C and A,C. The third SKU repeats the first one's
  // text and adds nothing, which leaves five keys, with A and A,B still naming SKU 1.
  it('indexes every ordered subset of each SKU, the first SKU keeping a shared key', () => {
    const m = createMatcher({ skuInfoResultArray: [sku(1, 'A,B'), sku(2, 'A,C'), sku(3, 'A,B')], saleAttrResultArray: [group('x', ['A']), group('y', ['B', 'C'])] })
    expect([...m.index.keys()].sort()).toEqual(['A', 'A,B', 'A,C', 'B', 'C'])
    expect(m.index.get('A')!.id).toBe(1)
    expect(m.byAttrValue.get('A,B')!.id).toBe(1)
  })

  // A value is marked against the choices in the other groups, not its own. After 蓝, M is greyed
  // because no SKU is 蓝,M, while 红 stays selectable as a replacement for 蓝.
  it.each([
    { steps: [] as [number, string][], marks: ['红 蓝', 'S M'], res: null },
    { steps: [[0, '蓝']] as [number, string][], marks: ['红 蓝', 'S M×'], res: 'incomplete' },
    { steps: [[1, 'M']] as [number, string][], marks: ['红 蓝×', 'S M'], res: 'incomplete' },
    { steps: [[0, '红'], [1, 'M']] as [number, string][], marks: ['红 蓝×', 'S M'], res: 'sku 2' },
    // a tap on the chosen value clears its group: one constraint less for the other group
    { steps: [[0, '蓝'], [1, 'S'], [1, 'S']] as [number, string][], marks: ['红 蓝', 'S M×'], res: 'incomplete' },
    // a greyed value can be tapped; the full choice then names no SKU
    { steps: [[0, '蓝'], [1, 'M']] as [number, string][], marks: ['红 蓝', 'S M×'], res: 'unmatched' },
  ])('marks and resolves after $steps', ({ steps, marks: expected, res }) => {
    const { m, groups, sel } = colourBySize()
    let last: Resolution | null = null
    // Only the last tap's resolution is kept; with no steps it stays null, as the first row
    // expects.
    for (const [g, value] of steps) last = choose(m, groups, sel, g, value, groups[g].saleAttrValueResultList.findIndex((v) => v.attrValue === value))
    expect(marks(groups)).toEqual(expected)
    expect(kindOf(last)).toBe(res)
  })

  // There is one resolution per value set, so a full choice passes through "incomplete" first. The
  // unknown XL leaves its group at -1, a third text beyond the two groups is ignored, and an empty
  // text still yields one step.
  it.each([
    { attrValue: '红,M', res: ['incomplete', 'sku 2'], subIndex: [0, 1] },
    { attrValue: '红,XL', res: ['incomplete', 'incomplete'], subIndex: [0, -1] },
    { attrValue: '红,S,多余', res: ['incomplete', 'sku 1'], subIndex: [0, 0] },
    { attrValue: '', res: ['incomplete'], subIndex: [-1] },
  ])('starts from the goods record $attrValue', ({ attrValue, res, subIndex }) => {
    const { m, groups, sel } = colourBySize()
    expect(startChoice(m, groups, sel, attrValue).map(kindOf)).toEqual(res)
    expect(sel.subIndex).toEqual(subIndex)
  })

  it('treats a product without groups as complete: the goods record is the SKU', () => {
    const m = createMatcher({ skuInfoResultArray: [sku(9, '')], saleAttrResultArray: [] })
    const sel = emptySelection()
    expect(startChoice(m, m.groups, sel, '').map(kindOf)).toEqual(['none'])
    const goods = { id: 42 }
    // `toBe` compares identity: the action has to receive the goods record itself, not a copy.
    expect(skuForAction(resolve(m, m.groups, sel), goods)).toBe(goods)
    // a failed SKU list leaves nothing loaded: the same rule
    expect(resolve(createMatcher(null), [], sel).kind).toBe('none')
  })

  it('lets an action use only a matched SKU', () => {
    const matched = sku(2, '红,M')
    expect(skuForAction({ kind: 'matched', sku: matched }, {})).toBe(matched)
    expect(skuForAction({ kind: 'incomplete' }, {})).toBeUndefined()
    expect(skuForAction({ kind: 'unmatched' }, {})).toBeUndefined()
  })

  it('keys on texts only: the same value in two groups counts for either', () => {
    // The only SKU is 白 on the first group and 黑 on the second, yet 黑 is selectable in the first
    // group as well, because an index key doesn't say which group its text came from.
    const m = createMatcher({ skuInfoResultArray: [sku(1, '白,黑')], saleAttrResultArray: [group('面', ['白', '黑']), group('脚', ['白', '黑'])] })
    expect(marks(m.groups)).toEqual(['白 黑', '白 黑'])
  })

  it('rewrites ".", "[" and "]" in the variants, and the starting choice still resolves', () => {
    const m = createMatcher(
      {
        skuInfoResultArray: [sku(1, '1.5米,[加厚]', { skuName: '床 1.5米 [加厚]' }), sku(2, '1.8米,[加厚]')],
        saleAttrResultArray: [group('规格', ['1.5米', '1.8米']), group('款式', ['[加厚]'])],
      },
      { rewrite: true },
    )
    expect(m.groups.map((g) => g.saleAttrValueResultList.map((v) => v.attrValue))).toEqual([['1·5米', '1·8米'], ['【加厚】']])
    expect(m.products[0]).toMatchObject({ attrValue: '1·5米,【加厚】', skuName: '床 1·5米 【加厚】' })
    const sel = emptySelection()
    // The goods record still carries the server's raw text, so `startChoice` has to rewrite it the
    // same way as the variants; otherwise 1.5米 would not be found among values now reading 1·5米.
    expect(startChoice(m, m.groups, sel, '1.5米,[加厚]').map(kindOf)).toEqual(['incomplete', 'sku 1'])
    expect(sel.selectArr.join(',')).toBe(m.text('1.5米,[加厚]'))
  })

  it('opens the preview on the chosen SKU with one entry per SKU, and follows swipes', () => {
    const { m, groups, sel } = colourBySize()
    startChoice(m, groups, sel, '红,M')
    const opening = openPreview(m, groups, sel, '红,M')
    // The SKU without a picture keeps its place as an empty url, so a swipe position is also a row
    // position. No resolutions come back because the choice already equals the current SKU.
    expect(opening).toMatchObject({ urls: ['/p/1.png', '/p/2.png', ''], current: 1, resolutions: [] })
    // swiping to 蓝,S changes two groups: two resolutions, the first with the old size (蓝,M: none)
    expect(previewChange(m, groups, sel, 2).map(kindOf)).toEqual(['unmatched', 'sku 3'])
    // Staying on the same SKU changes no group, and positions outside the list are ignored; each
    // gives an empty list.
    expect(previewChange(m, groups, sel, 2)).toEqual([])
    expect(previewChange(m, groups, sel, 7)).toEqual([])
    expect(previewChange(m, groups, sel, -1)).toEqual([])
  })

  it('sets an incomplete choice back to the current SKU when the preview opens', () => {
    const { m, groups, sel } = colourBySize()
    startChoice(m, groups, sel, '红,M')
    // M is already chosen, so this tap clears it and leaves only 红. Opening the preview then has
    // one group to set, hence a single resolution.
    choose(m, groups, sel, 1, 'M', 1)
    const opening = openPreview(m, groups, sel, '红,M')
    expect(opening.current).toBe(1)
    expect(opening.resolutions.map(kindOf)).toEqual(['sku 2'])
  })

  it('opens a choice of 4 groups × 6 values with its 1296 SKUs', () => {
    const values = ['a', 'b', 'c', 'd', 'e', 'f']
    const rows: SkuRow[] = []
    // Ids count from 0 in loop order, the last group changing fastest: f1,e2,d3,c4 is 5×216 + 4×36
    // + 3×6 + 2 = 1244. The digit keeps texts distinct between groups, without which keys would
    // collide and the count below would be lower.
    for (const a of values) for (const b of values) for (const c of values) for (const d of values) rows.push(sku(rows.length, `${a}1,${b}2,${c}3,${d}4`))
    const m = createMatcher({ skuInfoResultArray: rows, saleAttrResultArray: [1, 2, 3, 4].map((n) => group(`g${n}`, values.map((v) => v + n))) })
    // Subsets of one, two, three and four groups: 24 + 216 + 864 + 1296 = 2400 keys.
    expect(m.index.size).toBe(4 * 6 + 6 * 36 + 4 * 216 + 1296)
    expect(kindOf(startChoice(m, m.groups, emptySelection(), 'f1,e2,d3,c4').at(-1)!)).toBe('sku 1244')
  })
})

describe('selector rules', () => {
  // A stock of 0 or undefined still allows a quantity of 1, so the number box never has an upper
  // bound below its lower one.
  it.each([
    { count: 3, stock: 10, max: 10, clamped: 3 },
    { count: 8, stock: 5, max: 5, clamped: 5 },
    { count: 2, stock: 0, max: 1, clamped: 1 },
    { count: 2, stock: undefined, max: 1, clamped: 1 },
    { count: 0, stock: 4, max: 4, clamped: 1 },
  ])('a quantity of $count with stock $stock', ({ count, stock, max, clamped }) => {
    expect(maxCount(stock)).toBe(max)
    expect(clampCount(count, stock)).toBe(clamped)
  })

  // The stored switch matters only when the goods' flag is 1; the last two rows are buyable
  // although nothing, or 0, is stored.
  it.each([
    { stored: '', sameCity: 1, buyable: false },
    { stored: 0, sameCity: '1', buyable: false },
    { stored: '0', sameCity: 1, buyable: false },
    { stored: 1, sameCity: 1, buyable: true },
    { stored: '1', sameCity: '1', buyable: true },
    { stored: '', sameCity: 0, buyable: true },
    { stored: 0, sameCity: undefined, buyable: true },
  ])('same-city goods with "canIntraCityGoodsBuy" $stored and flag $sameCity: buyable $buyable', ({ stored, sameCity, buyable }) => {
    expect(canBuyHere(stored, sameCity)).toBe(buyable)
  })
})
