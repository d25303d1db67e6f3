/*
 * Checks the planner's calculations without mounting a page: cent totals, shown prices and names,
 * cart batches, save copies, the self-service picker and the swap state. Plain items and groups
 * come from two small helpers, and the results are compared as text or structure. Sums become text
 * from whole cents before they are compared, so a floating-point drift would show. The picker and
 * swap tests are sequences in which each call changes the object the next one reads, so the order
 * of their steps is part of what they expect.
 */
import { describe, expect, it } from 'vitest'
import type { DecorationGroup, DecorationItem, SavedDecorationList } from '../../api/decoration'
import { cartLinesOf, decorateIdsOf, listCents, saveCopy, hasLines, selectedCartLines, selectedCents, shortName, totalText, unitPriceText, savedTotalText } from './plan-lines'
import { Picks } from './self-help-picks'
import { selectRow, stepRow, swapCents, targetOf, type SwapState } from './swap'

/**
 * A null price becomes undefined, since the field takes no null here, while the promotion price
 * stays null unless a case sets one.
 */
const item = (skuId: number, price: number | string | null, count: DecorationItem['count'], promotionPrice: DecorationItem['promotionPrice'] = null): DecorationItem => ({ skuId, skuName: `商品${skuId}`, price: price ?? undefined, promotionPrice, count })
const group = (type: number, ...lines: DecorationItem[]): DecorationGroup => ({ type, typeName: `房间${type}`, decorateItemList: lines })

describe('planner totals in cents', () => {
  it.each([
    ['0.1 + 0.2', [group(1, item(1, 0.1, 1), item(2, 0.2, 1))], '0.30'],
    ['3 × 19.9', [group(1, item(1, 19.9, 3))], '59.70'],
    ['a promotion price wins over the list price', [group(1, item(1, 100, 2, 79.9))], '159.80'],
    ['a promotion price of 0 or none prices at the list price', [group(1, item(1, 100, 1, 0), item(2, '50.5', 1, ''))], '150.50'],
    ['empty, 0 and unreadable counts add nothing', [group(1, item(1, 10, ''), item(2, 10, 0), item(3, 10, null), item(4, 10, 'x'))], '0.00'],
    ['a line at 100 with + once (the swap example)', [group(1, item(1, 100, 2))], '200.00'],
    ['lines over several groups', [group(1, item(1, 1.1, 3)), group(2, item(2, 2.2, 3))], '9.90'],
  ])('%s', (_name, groups, shown) => {
    // In the promotion case the line costs 2 × 79.90 = 159.80; in the next one both 0 and '' fall
    // back to the list price, so 100 + 50.50 = 150.50. The two groups give 3.30 + 6.60 = 9.90.
    expect(totalText(listCents(groups))).toBe(shown)
  })

  it.each([
    [{ price: 1299, promotionPrice: 999 }, '999.00'],
    [{ price: 1299, promotionPrice: 0 }, '1299'],
    [{ price: 19.9, promotionPrice: null }, '19.9'],
  ])('shows the unit price %o as %s', (line, text) => {
    // Only a promotion price is padded to two decimals; a list price goes through String, so 1299
    // stays 1299 and 19.9 stays 19.9.
    expect(unitPriceText(line)).toBe(text)
  })

  it('sums the server totals of the selected lists: 100 and 50.5 give 150.50, one cleared 50.50', () => {
    // The cast lets the lists leave out their groups, because these functions read only id and
    // total. The selection is a parallel array matched by row position, with 1 for a selected row.
    const lists = [{ decorateUserId: 1, name: 'a', totalMoney: 100 }, { decorateUserId: 2, name: 'b', totalMoney: 50.5 }, { decorateUserId: 3, name: 'c', totalMoney: 7 }] as SavedDecorationList[]
    expect(totalText(selectedCents(lists, [1, 1, 0]))).toBe('150.50')
    expect(totalText(selectedCents(lists, [0, 1, 0]))).toBe('50.50')
    expect(decorateIdsOf(lists, [1, 0, 1])).toBe('1,3,')
    expect(savedTotalText({ decorateUserId: 1, name: 'a', totalMoney: 0 })).toBe('0')
    expect(savedTotalText({ decorateUserId: 1, name: 'a', totalMoney: 12.5 })).toBe('12.50')
  })
})

describe('what the list pages build', () => {
  it.each([
    [50, '一'.repeat(50)],
    [51, '一'.repeat(50) + ' ...'],
  ])('a name of %i characters shows as cut at 50', (length, shown) => {
    // The limit is inclusive: 50 characters pass whole, and at 51 the " ..." comes on top of the
    // 50 that are kept.
    expect(shortName('一'.repeat(length), 50)).toBe(shown)
  })

  it('sends lines above 0 from a plan, every line from a saved list, and saves without lines at 0', () => {
    const groups = [group(1, item(1, 10, 2), item(2, 10, 0)), group(2, item(3, 10, 0))]
    expect(cartLinesOf(groups, { withZero: false })).toEqual([{ goodsId: 1, count: 2 }])
    expect(cartLinesOf(groups, { withZero: true })).toEqual([{ goodsId: 1, count: 2 }, { goodsId: 2, count: 0 }, { goodsId: 3, count: 0 }])
    const copy = saveCopy(groups)
    expect(copy.map((g) => g.decorateItemList.map((l) => l.skuId))).toEqual([[1], []])
    // The source still holds both lines after its copy was filtered, so a save doesn't remove
    // lines from the plan on screen.
    expect(groups[0].decorateItemList).toHaveLength(2)
    // The filter leaves the group in place but empty, so hasLines must look at the lines and not
    // at the number of groups.
    expect(hasLines(saveCopy([group(1, item(1, 10, 0))]))).toBe(false)
    const lists = [{ decorateUserId: 1, name: 'a', decorateItemList: groups }, { decorateUserId: 2, name: 'b', decorateItemList: [group(3, item(9, 1, 1))] }] as SavedDecorationList[]
    expect(selectedCartLines(lists, [0, 1])).toEqual([{ goodsId: 9, count: 1 }])
  })
})

describe('self-service choices', () => {
  const living = { type: 1, typeName: '客厅' }
  const bedroom = { type: 2, typeName: '卧室' }

  it('puts two rows of a type into one group in the order chosen and a row of another type after it', () => {
    const picks = new Picks()
    picks.select(item(1, 10, ''), living)
    picks.select(item(2, 20, ''), bedroom)
    picks.select(item(3, 30, ''), living)
    // SKU 3 joins the first group although SKU 2 was chosen in between, while the cart keeps the
    // plain order of choice 1, 2, 3.
    expect(picks.decorateList.decorateItemListResults.map((g) => [g.type, g.decorateItemList.map((l) => l.skuId)])).toEqual([[1, [1, 3]], [2, [2]]])
    expect(picks.cart).toEqual([{ goodsId: 1, count: 1 }, { goodsId: 2, count: 1 }, { goodsId: 3, count: 1 }])
    expect(totalText(picks.totalCents)).toBe('60.00')
  })

  it('merges a SKU chosen again after a search into its one line, and counts it after its row left', () => {
    const picks = new Picks()
    picks.select(item(1, 19.9, ''), living)
    picks.add(1)
    // the search brought back a fresh row of the same SKU
    picks.select(item(1, 19.9, ''), living)
    picks.add(1)
    // Two selects and two adds end at 3, not 4: choosing the SKU again joins its existing line
    // without adding a piece.
    expect(picks.cart).toEqual([{ goodsId: 1, count: 3 }])
    expect(picks.decorateList.decorateItemListResults[0].decorateItemList.map((l) => [l.skuId, l.count])).toEqual([[1, 3]])
    expect(picks.countOf(1)).toBe(3)
    expect(totalText(picks.totalCents)).toBe('59.70')
  })

  it('drops the line and the entry at 0 and keeps the group; choosing again starts a fresh line', () => {
    const picks = new Picks()
    picks.select(item(1, 10, ''), living)
    picks.minus(1)
    expect([picks.cart, picks.decorateList.decorateItemListResults, picks.totalCents]).toEqual([[], [{ type: 1, typeName: '客厅', decorateItemList: [] }], 0])
    picks.select(item(1, 10, ''), living)
    expect(picks.cart).toEqual([{ goodsId: 1, count: 1 }])
    expect(picks.decorateList.decorateItemListResults[0].decorateItemList).toHaveLength(1)
  })
})

describe('the swap', () => {
  // A factory, because selecting and stepping change the state in place. Both change indexes at 0
  // point at the first line of the first group, the one being replaced.
  const state = (): SwapState => ({
    newList: [group(1, { ...item(1, 50, 2), categoryId: 7, categoryName: '沙发', decorateId: 11, seq: 3 })],
    goodList: [item(20, 100, ''), item(21, 19.9, '')],
    changeIndex: 0,
    changeIndex1: 0,
    lastIndex: 0,
    is_selected: 0,
  })

  it('moves the choice to the second row and keeps the target\'s own category and ids', () => {
    const s = state()
    selectRow(s, 0)
    stepRow(s, 0, 1)
    selectRow(s, 1)
    // Row 0 had reached 2; choosing row 1 puts it back to 0, since one replacement is chosen at a
    // time.
    expect(s.goodList.map((r) => r.count)).toEqual([0, 1])
    expect(targetOf(s)).toMatchObject({ skuId: 21, skuName: '商品21', price: 19.9, count: 1, categoryId: 7, categoryName: '沙发', decorateId: 11, seq: 3 })
    stepRow(s, 1, 1)
    stepRow(s, 1, 1)
    expect(totalText(swapCents(s))).toBe('59.70')
  })

  it('+ twice and - once leaves 2; - at 1 clears the choice', () => {
    const s = state()
    selectRow(s, 0)
    stepRow(s, 0, 1)
    stepRow(s, 0, 1)
    stepRow(s, 0, -1)
    // The choice counts 1, two steps up make 3 and one step down leaves 2; row and target carry
    // the same count.
    expect([s.goodList[0].count, targetOf(s)?.count]).toEqual([2, 2])
    stepRow(s, 0, -1)
    stepRow(s, 0, -1)
    expect([s.goodList[0].count, targetOf(s)?.count, s.is_selected]).toEqual([0, 0, 0])
  })
})
