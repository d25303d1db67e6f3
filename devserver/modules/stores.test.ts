// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-support'
import { skuById, spus, stores } from '../catalogue/data'

const BUYER = 'demo-token-1001'
const OTHER = 'demo-token-1002'
const standIn = useStandIn(BUYER)
/**
 * The token given to useStandIn goes with each call unless a fourth argument replaces it; an empty
 * string there makes the caller a visitor.
 */
const { call } = standIn

/**
 * The price a buyer pays. A promotion price of null or 0 falls back to the normal one: 100 with a
 * promotion of 80 gives 80, and 100 with null gives 100.
 */
const salePrice = (row: { price: number; promotionPrice: number | null }) => row.promotionPrice || row.price

describe('the store record', () => {
  it("carries the follow mark of the token's buyer, not of a userId sent along, and counts the follow", async () => {
    // The token belongs to one buyer and the userId names another. If the server believed the
    // userId, the mark would stay '0' after the follow below.
    const before = (await call('GET', '/app/store/info', { storeId: '2', userId: '1002' })).data
    expect(before).toMatchObject({ storeId: 2, isFavouriteStore: '0', isVip: 0, storeCategoryCount: 3, categoryStyle: '1' })
    await call('POST', '/app/store/changeStoreFavorite', { storeId: 2 })
    const after = (await call('GET', '/app/store/info', { storeId: '2', userId: '1002' })).data
    expect(after.isFavouriteStore).toBe('1')
    // The count is the store's catalogue figure plus the followers held in the state, so one
    // follow raises it by exactly one.
    expect(after.storeFavouriteCount).toBe(before.storeFavouriteCount + 1)
    expect((await call('GET', '/app/store/info', { storeId: '2', userId: '1001' }, OTHER)).data.isFavouriteStore).toBe('0')
    // A visitor still gets the store record, with the mark off, instead of a sign-in error.
    expect((await call('GET', '/app/store/info', { storeId: '2' }, '')).data.isFavouriteStore).toBe('0')
    expect((await call('GET', '/app/store/storeFavouriteList')).data.list.map((r: { id: number }) => r.id)).toContain(2)
    await call('POST', '/app/store/changeStoreFavorite', { storeId: 2 })
  })

  // A number with no store, an empty value and a word all end in the same refusal.
  it.each([['999'], [''], ['abc']])('refuses the unknown store %j', async (storeId) => {
    expect(await call('GET', '/app/store/info', { storeId })).toMatchObject({ success: false, errMsg: '店铺不存在' })
  })
})

describe('front pages', () => {
  it('gives a normal store bare banner pictures and no modules', async () => {
    const banner = (await call('GET', '/app/store/banner', { storeId: '2' })).data
    expect(banner.length).toBeGreaterThan(0)
    expect(banner.every((b: unknown) => typeof b === 'string')).toBe(true)
    // An undecorated store answers with success and an empty list, which is not the same as an
    // unknown store.
    expect((await call('GET', '/app/goods/storeHomepageModular', { storeId: '2' })).data).toEqual([])
  })

  it('gives a decorated store banners, a classify header and goods modules whose params read as JSON', async () => {
    const modules = (await call('GET', '/app/goods/storeHomepageModular', { storeId: '1' })).data as { category: number; params: unknown }[]
    expect(modules).toHaveLength(10)
    // This also guarantees that the loop below has goods modules to go through.
    expect(new Set(modules.map((m) => m.category))).toEqual(new Set([10, 20, 30]))
    for (const m of modules.filter((x) => x.category === 20)) {
      // The module's params field is JSON text, and the query sits one level down in it, under a
      // second `params`.
      const inner = JSON.parse(m.params as string).params
      expect(inner).toMatchObject({ storeId: 1, showSpuNum: expect.any(Number), orderByType: expect.any(Number) })
      // Sends the module's own query back to the goods list, with its showSpuNum as the page size,
      // to prove that the two routes agree on the field names and that the module has goods to
      // show.
      const goods = (await call('GET', '/app/goods/list/new', { ...inner, pageIndex: '1', pageSize: String(inner.showSpuNum) })).data
      expect(goods.length).toBeGreaterThan(0)
    }
  })

  it('lists sections with goods of the store', async () => {
    const sections = (await call('GET', '/app/goods/storeHomepageCategorysModular', { storeId: '1' })).data
    expect(sections.length).toBe(3)
    expect(sections[0]).toMatchObject({ name: expect.any(String), topImg: expect.any(String), modularImg: expect.any(String) })
    expect(sections[0].spuList.every((g: { storeId: number }) => g.storeId === 1)).toBe(true)
  })
})

describe("the store's goods", () => {
  // Taken straight from the catalogue, so the expected page lengths do not depend on the server's
  // answer.
  const all = spus.filter((s) => s.storeId === 2)

  it.each([
    [0, 'recommended'],
    [20, 'sales'],
    [40, 'price up'],
    [50, 'price down'],
  ])('sorts by %s (%s) and pages by 12', async (orderByType) => {
    const first = (await call('GET', '/app/store/goodsList', { storeId: '2', orderByType: String(orderByType), pageIndex: '1', pageSize: '12' })).data
    const second = (await call('GET', '/app/store/goodsList', { storeId: '2', orderByType: String(orderByType), pageIndex: '2', pageSize: '12' })).data
    expect(first).toHaveLength(12)
    // Two pages of 12 with 24 different ids: paging neither repeats a row nor comes up short.
    expect(new Set([...first, ...second].map((g: { id: number }) => g.id)).size).toBe(24)
    expect([...first, ...second].every((g: { storeId: number; id: number }) => g.storeId === 2 && skuById.has(g.id))).toBe(true)
    // Each page is compared with a sorted copy of its own figures, so goods with equal figures may
    // stand in either order. The recommended order has no figure to check.
    if (orderByType === 40) expect(first.map(salePrice)).toEqual([...first.map(salePrice)].sort((a, b) => a - b))
    if (orderByType === 50) expect(first.map(salePrice)).toEqual([...first.map(salePrice)].sort((a, b) => b - a))
    if (orderByType === 20) expect(first.map((g: { totalSaleNum: number }) => g.totalSaleNum)).toEqual([...first.map((g: { totalSaleNum: number }) => g.totalSaleNum)].sort((a, b) => b - a))
  })

  it('ends the list on the last page', async () => {
    const last = Math.ceil(all.length / 12)
    const page = (await call('GET', '/app/store/goodsList', { storeId: '2', orderByType: '0', pageIndex: String(last), pageSize: '12' })).data
    // With 30 goods the last page is 3 and holds 30 - 24 = 6. With 24 it is page 2 and holds a
    // full 12.
    expect(page.length).toBe(all.length - (last - 1) * 12)
  })

  it('pages the new goods by 30', async () => {
    const page = (await call('GET', '/app/goods/list/new', { storeId: '2', orderByType: '0', pageIndex: '1', pageSize: '30' })).data
    expect(page).toHaveLength(30)
  })
})

describe('store categories', () => {
  it('gives a tree whose parents and children both filter the goods list', async () => {
    const tree = (await call('GET', '/app/goods/storeCategorys', { storeId: '2' })).data
    expect(tree).toHaveLength(3)
    const parent = tree[0]
    const child = parent.children[0]
    // A page size of 100 is asked for so that the parent's and the child's goods can be compared
    // as whole lists, not as first pages.
    const ofParent = (await call('GET', '/app/goods/list', { storeId: '2', storeCategoryId: String(parent.id), pageIndex: '1', pageSize: '100' })).data
    const ofChild = (await call('GET', '/app/goods/list', { storeId: '2', storeCategoryId: String(child.id), pageIndex: '1', pageSize: '100' })).data
    expect(ofChild.length).toBeGreaterThan(0)
    // The parent must also hold goods from outside its first child, otherwise a filter that
    // ignored the level would pass.
    expect(ofChild.length).toBeLessThan(ofParent.length)
    // Goods are matched by categoryId, not by their own id.
    expect(ofChild.every((g: { name: string; categoryId: number }) => ofParent.some((p: { categoryId: number }) => p.categoryId === g.categoryId))).toBe(true)
  })

  it('gives a store without categories an empty tree and a zero count', async () => {
    // Found by name, so the test does not depend on the store's id. If the name leaves the
    // catalogue, the next line throws.
    const store = stores.find((s) => s.storeName === '光合灯饰')!
    expect((await call('GET', '/app/goods/storeCategorys', { storeId: String(store.id) })).data).toEqual([])
    expect((await call('GET', '/app/store/info', { storeId: String(store.id) })).data.storeCategoryCount).toBe(0)
  })
})
