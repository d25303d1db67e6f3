/*
 * Checks the cart's line rules as plain functions, with no page or server. The first group feeds
 * single lines to the rules for number box bounds, shortened text, sale status and price drop. The
 * second runs pages of store groups through mergePage, which changes the shown array in place, and
 * compares the result as store ids with line ids.
 */
import { describe, expect, it } from 'vitest'
import type { CartLine, StoreGroup } from '../../../api/types'
import { attrValue12, countBounds, hasPriceDrop, isOnSale, isWithdrawn, mergePage, serverLine, shownLine, type ShownGroup } from './cart-lines'

/**
 * The overrides are spread last, so even an explicit undefined replaces a default.
 */
const line = (id: number, more: Partial<CartLine> = {}): CartLine => ({ id, count: 1, price: 10, promotionPrice: null, attrValue: '红,大', publishStatus: 0, ...more })
const group = (storeId: number, ...children: CartLine[]): StoreGroup<CartLine> => ({ storeId, storeName: `店${storeId}`, children })
/**
 * Ids are not converted here, so a text id stays distinguishable from a number in the expected
 * shape.
 */
const shape = (groups: ShownGroup[]) => groups.map((g) => [g.storeId, g.children.map((l) => l.id)])

describe('a cart line', () => {
  it.each([
    ['stock 3', { stock: 3 }, 3],
    ['stock 0', { stock: 0 }, 100],
    ['no stock', {}, 100],
    ['stock as text', { stock: '7' as unknown as number }, 7],
  ])('lets the number box run from 0 to the stock, or to 100 without one: %s', (_name, more, max) => {
    // Stock 0 fails the above-zero test and a missing stock becomes NaN, so both fall back to 100.
    expect(countBounds(line(1, more))).toEqual({ min: 0, max })
  })

  it.each([
    ['', ''],
    [undefined, ''],
    ['红色,1.5米', '红色,1.5米'],
    ['胡桃色,1.8米床,加厚款式', '胡桃色,1.8米床,'],
    ['😀😀😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀😀😀'],
  ])('shortens the attribute values %j to %j', (attrValue, short) => {
    // The cut counts code points: an emoji is two UTF-16 units, so a plain string slice to 10
    // would keep five of them.
    expect(attrValue12(attrValue)).toBe(short)
  })

  it.each([
    ['on sale', 0, false, true],
    ['no longer sold', 10, true, false],
    ['as text', '10', true, false],
    ['without a status', undefined, false, true],
  ])('reads the sale status %s', (_name, publishStatus, withdrawn, onSale) => {
    // The undefined status overwrites the builder's 0, so isOnSale has to supply its own default.
    const l = line(1, { publishStatus: publishStatus as number })
    expect([isWithdrawn(l), isOnSale(l)]).toEqual([withdrawn, onSale])
  })

  it.each([
    [5, 0, true],
    [5, 10, false],
    [0, 0, false],
    ['2.5', 0, true],
  ])('tells a price drop of %j on a line of status %j: %j', (priceDifference, publishStatus, drop) => {
    expect(hasPriceDrop(line(1, { priceDifference, publishStatus }))).toBe(drop)
  })

  it('keeps the server\'s fields as they came, so "结算" hands on the server\'s line', () => {
    const server = line(1, { price: 12.5, promotionPrice: '9.9', attrValue: '红色,大号,加厚款式,三人位' })
    const shown = shownLine(server, true)
    expect(shown).toMatchObject({ price: 12.5, promotionPrice: '9.9', attrValue12: '红色,大号,加厚款式', isSelected: true })
    // The shown text was cut, yet attrValue comes back whole because shownLine stores the short
    // form in a separate field.
    expect(serverLine(shown)).toEqual(server)
  })
})

describe('merging pages of lines', () => {
  it.each([
    ['a store that runs on from one page to the next', [[group(1, line(1), line(2)), group(2, line(3))], [group(2, line(4)), group(3, line(5))]], [[1, [1, 2]], [2, [3, 4]], [3, [5]]]],
    ['the first store of the list coming back on a later page', [[group(1, line(1)), group(2, line(2))], [group(1, line(3))]], [[1, [1, 3]], [2, [2]]]],
    ['a line the server moved onto the next page as well', [[group(1, line(1), line(2))], [group(1, line(2), line(3))]], [[1, [1, 2, 3]]]],
    ['a group whose lines are all shown already', [[group(1, line(1))], [group(1, line(1)), group(2, line(2))]], [[1, [1]], [2, [2]]]],
    ['an empty or missing page', [[group(1, line(1))], [], null as unknown as StoreGroup<CartLine>[]], [[1, [1]]]],
    ['ids as text and as numbers', [[group(1, line(1))], [{ storeId: '1', children: [{ id: '1', count: 1 }, { id: '9', count: 1 }] }]], [[1, [1, '9']]]],
  ])('shows one group per store and one line per SKU: %s', (_name, pages, expected) => {
    const shown: ShownGroup[] = []
    // Later pages merge into what earlier ones left, so repeated stores and lines meet their first
    // appearance.
    for (const page of pages) mergePage(shown, page)
    expect(shape(shown)).toEqual(expected)
  })

  it('counts the lines it added, ticks the ones it is told to and sets the store tick from them', () => {
    const shown: ShownGroup[] = []
    // The ticked ids are text because mergePage looks up String(line.id); numbers in the set would
    // match nothing.
    expect(mergePage(shown, [group(1, line(1), line(2)), group(2, line(3))], new Set(['1', '2']))).toBe(3)
    expect(shown.map((g) => [g.isSelected, g.children.map((l) => l.isSelected)])).toEqual([
      [true, [true, true]],
      [false, [false]],
    ])
    expect(shown[0].children[0].attrValue12).toBe('红,大')
  })
})
