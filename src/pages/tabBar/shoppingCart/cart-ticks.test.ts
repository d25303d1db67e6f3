/*
 * Checks how ticks move between lines, stores and the whole cart, and what is derived from them:
 * counts, the price request, the removal ids and the groups handed to checkout. Each case starts
 * from a fresh three-store cart, changes ticks in place and reads the groups back. The last test
 * covers the ticket counter that drops outdated replies.
 */
import { describe, expect, it } from 'vitest'
import type { CartLine } from '../../../api/types'
import { mergePage, type ShownGroup } from './cart-lines'
import { allTicked, LatestOnly, settledGroups, tally, tickAll, tickedIds, tickLine, tickStore } from './cart-ticks'

const line = (id: number, count = 1, more: Partial<CartLine> = {}): CartLine => ({ id, count, name: `商品${id}`, price: 10, attrValue: '红', publishStatus: 0, ...more })

/** Store 1: lines 1 (×2) and 2 (×3); store 2: line 3 (×1, no longer sold); store 3: line 4 at count 0. */
function cart(): ShownGroup[] {
  // Going through mergePage gives the lines their tick fields; with no ticked ids passed, every
  // line and store starts unticked.
  const shown: ShownGroup[] = []
  mergePage(shown, [
    { storeId: 1, storeName: '梵木', children: [line(1, 2), line(2, 3)] },
    { storeId: 2, storeName: '北岸', children: [line(3, 1, { publishStatus: 10 })] },
    { storeId: 3, storeName: '栖居', children: [line(4, 0)] },
  ])
  return shown
}

/**
 * Each row holds the store's own tick first, then those of its lines.
 */
const ticks = (groups: ShownGroup[]) => groups.map((g) => [g.isSelected, ...g.children.map((l) => l.isSelected)])

describe('cart ticks', () => {
  it.each([
    ['a store tick ticks its lines', (g: ShownGroup[]) => tickStore(g[0], true), [[true, true, true], [false, false], [false, false]]],
    ['one line of two leaves the store unticked', (g: ShownGroup[]) => tickLine(g[0], g[0].children[0], true), [[false, true, false], [false, false], [false, false]]],
    ['both lines tick the store', (g: ShownGroup[]) => (tickLine(g[0], g[0].children[0], true), tickLine(g[0], g[0].children[1], true)), [[true, true, true], [false, false], [false, false]]],
    ['unticking a line unticks the store', (g: ShownGroup[]) => (tickStore(g[0], true), tickLine(g[0], g[0].children[1], false)), [[false, true, false], [false, false], [false, false]]],
    ['"全选" ticks everything', (g: ShownGroup[]) => tickAll(g, true), [[true, true, true], [true, true], [true, true]]],
    ['clearing (delete mode) unticks everything', (g: ShownGroup[]) => (tickAll(g, true), tickAll(g, false)), [[false, false, false], [false, false], [false, false]]],
  ])('%s', (_name, act, expected) => {
    const g = cart()
    // The return value is ignored because the tick functions change the groups they are given.
    act(g)
    expect(ticks(g)).toEqual(expected)
  })

  it('counts ticked lines above 0 and their pieces, and asks the total for exactly those', () => {
    const g = cart()
    tickAll(g, true)
    expect(tally(g)).toEqual({
      selectProductCount: 3,
      selectCount: 6,
      goodsList: [
        { goodsId: 1, count: 2 },
        { goodsId: 2, count: 3 },
        { goodsId: 3, count: 1 },
      ],
    })
    tickAll(g, false)
    expect(tally(g)).toEqual({ selectProductCount: 0, selectCount: 0, goodsList: [] })
  })

  it.each([
    [0, 0, false],
    [2, 3, false],
    [3, 3, true],
  ])('shows "全选" ticked with %i of %i lines counted: %j', (selected, amount, ticked) => {
    // The 0 of 0 case needs the amount-above-zero check, or an empty cart would show as fully
    // ticked.
    expect(allTicked(selected, amount)).toBe(ticked)
  })

  it('lists the ticked ids in shown order for removal', () => {
    const g = cart()
    // Store 2 is ticked before store 1 on purpose: the ids follow the order of the groups, not of
    // the taps.
    tickLine(g[1], g[1].children[0], true)
    tickLine(g[0], g[0].children[1], true)
    expect(tickedIds(g)).toEqual([2, 3])
    expect(tickedIds(g).join(',')).toBe('2,3')
  })
})

describe('settling', () => {
  it('hands on the ticked lines per store in shown order, stores without a ticked line left out, withdrawn lines too', () => {
    const g = cart()
    tickLine(g[0], g[0].children[1], true)
    tickStore(g[1], true)
    const settled = settledGroups(g)
    expect(settled.map((s) => [s.storeId, s.storeName, s.children.map((c) => [c.id, c.count])])).toEqual([
      [1, '梵木', [[2, 3]]],
      [2, '北岸', [[3, 1]]],
    ])
    // the hand-off carries the server's line, without the page's tick or price texts
    expect(settled[0].children[0]).toEqual({ id: 2, count: 3, name: '商品2', price: 10, attrValue: '红', publishStatus: 0 })
    // A new cart has no ticks, so no store is left to hand on.
    expect(settledGroups(cart())).toEqual([])
  })
})

describe('the latest request', () => {
  it('takes only the reply to the latest ticket', () => {
    const latest = new LatestOnly()
    const first = latest.next()
    const second = latest.next()
    // The tickets are 1 and 2; taking the second makes the first outdated, whether or not its
    // reply has arrived.
    expect([latest.isLatest(first), latest.isLatest(second)]).toEqual([false, true])
  })
})
