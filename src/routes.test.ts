/*
 * Keeps ROUTES and the page table in step in both directions, and checks the addresses that
 * pageUrl builds.
 */
import { describe, expect, it } from 'vitest'
import { routes, subWindows } from './pages'
import { PRODUCT_CATEGORY_TAB, ROUTES, pageUrl } from './routes'

describe('route names', () => {
  it('name every route of the page table and every sub-window exactly once, and nothing else', () => {
    // Paths in the page table have no leading slash, while the values of ROUTES do.
    const table = [...routes.map((r) => r.path), ...Object.values(subWindows).flatMap((list) => list.map((w) => w.path))].map((p) => '/' + p)
    const named = Object.values(ROUTES)
    // A set drops duplicates, so equal sizes mean that no path has two names.
    expect(new Set(named).size).toBe(named.length)
    expect([...named].sort()).toEqual([...table].sort())
    expect(named).not.toContain(PRODUCT_CATEGORY_TAB)
  })

  it('keep the tab routes of the tab bar', () => {
    // The order counts here: the table must list its tabs in this same sequence.
    expect([ROUTES.homeTab, ROUTES.messageTab, ROUTES.localShopTab, ROUTES.shoppingCartTab, ROUTES.meTab]).toEqual(
      routes.filter((r) => r.tab).map((r) => '/' + r.path),
    )
  })
})

describe('pageUrl', () => {
  // Covers no query, blanks and & inside a value, and a record sent as JSON beside an undefined
  // value that is dropped.
  it.each([
    [ROUTES.goodsDetail, undefined, '/pages/category/goodsDetail/goodsDetail'],
    [ROUTES.goodsDetail, { id: 12, name: '沙发 & 床' }, '/pages/category/goodsDetail/goodsDetail?id=12&name=%E6%B2%99%E5%8F%91%20%26%20%E5%BA%8A'],
    [ROUTES.goodsList, { con: { a: 1 }, skipped: undefined }, '/pages/category/goodsList/goodsList?con=%7B%22a%22%3A1%7D'],
  ] as const)('%s with %j', (route, query, url) => {
    expect(pageUrl(route, query)).toBe(url)
  })
})
