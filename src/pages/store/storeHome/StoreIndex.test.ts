/*
 * Mounts the store home with canned replies and checks its front page for a normal store, a
 * decorated one and any other `isVip` value. `openFront` supplies a full set of answers that each
 * test overrides where needed, and the tests then read the drawn sections, the goods ids and the
 * queries sent. The footer's `data-status` shows whether loading has ended. The mounted page is
 * kept in a shared variable and unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, ok, refusal, type MountedPage, type Replies, type SentRequest } from '../../../../tests/support/page-harness'
import { ROUTES } from '../../../routes'
import storeHome from './storeHome.vue'

const INFO = '/app/store/info'
const NEW_GOODS = '/app/goods/list/new'
const MODULES = '/app/goods/storeHomepageModular'
const SECTIONS = '/app/goods/storeHomepageCategorysModular'

const goods = (id: number) => ({ id, name: '商品' + id, img: '', price: 10 })
/**
 * Ids run upwards from `from`, so `rows(1, 3)` gives 1, 2 and 3 and a tile's id tells which answer
 * it came from.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => goods(from + i))
/**
 * The settings of a goods module are JSON text with an inner `params` object; `showSpuNum` comes
 * back as the `pageSize` of its goods request.
 */
const goodsModule = (name: string, storeId: number, showSpuNum = 2) => ({ category: 20, name, title: name + '副标题', imgurl: '', params: JSON.stringify({ params: { storeId, showSpuNum, orderByType: 20, storeCategoryId: 5 } }) })

let page: MountedPage | undefined
afterEach(() => {
  page?.unmount()
  page = undefined
})

/**
 * `replies` is spread last and so wins over the defaults; `isVip` is unknown so that wrong types
 * can be passed as well.
 */
async function openFront(isVip: unknown, replies: Replies = {}) {
  page = await mountPage(storeHome, ROUTES.storeHome, {
    query: { storeId: '7' },
    storage: { token: 't1', userId: 5 },
    replies: {
      [INFO]: ok({ storeId: 7, storeName: '店', isVip, storeCategoryCount: 0 }),
      [SECTIONS]: ok([{ name: '客厅家具好物', topImg: '', modularImg: '', spuList: [goods(90)] }]),
      '/app/store/banner': ok(['/b1.png', '/b2.png']),
      [NEW_GOODS]: ok(rows(1, 3)),
      [MODULES]: ok([]),
      ...replies,
    },
  })
  return page
}
const view = (p: MountedPage) => p.find('store-index')
/**
 * Reads the goods ids inside the given blocks in drawing order; an absent block gives an empty
 * list, not an error.
 */
const tileIds = (p: MountedPage, testid: string) =>
  p.wrapper.findAll(`[data-testid="${testid}"]`).flatMap((el) => el.findAll('[data-testid="store-goods"]').map((g) => g.attributes('data-id')))

describe('a normal store\'s front page', () => {
  it('shows its banner pictures and its new goods, and ends the list after a short page', async () => {
    const p = await openFront(0)
    expect(view(p).attributes('data-kind')).toBe('normal')
    expect(p.find('store-swiper').exists()).toBe(true)
    expect(tileIds(p, 'store-index-goods')).toEqual(['1', '2', '3'])
    expect(p.find('store-chips').exists()).toBe(false)
    // Three rows are fewer than a page of thirty, so the list counts as finished without asking
    // for another page.
    expect(view(p).find('[data-testid="load-more"]').attributes('data-status')).toBe('noMore')
    // A normal store never asks for the module list.
    expect(p.requestsTo(MODULES)).toHaveLength(0)
  })

  it('asks the next page of thirty only after the first is in, and asks a failed page again', async () => {
    // Answers by request count: the first gives ids 100 to 129, the second is refused, and the
    // third gives four rows from 300.
    const p = await openFront(0, { [NEW_GOODS]: (_r: SentRequest, count: number) => (count === 2 ? refusal('') : ok(rows(count * 100, count === 3 ? 4 : 30))) })
    await view(p).trigger('scroll')
    await p.settle()
    expect(p.toasts()).toContain('数据获取失败')
    await view(p).trigger('scroll')
    await p.settle()
    // The failed page 2 is asked again, not skipped, so the page index may advance only on a
    // success.
    expect(p.requestsTo(NEW_GOODS).map((r) => r.query.pageIndex)).toEqual(['1', '2', '2'])
    // 30 rows from the first page and 4 from the repeated second; the refusal neither removes nor
    // doubles any.
    expect(tileIds(p, 'store-index-goods')).toHaveLength(34)
  })

  it('says so when its banner fails, and still shows its goods', async () => {
    // The banner and the goods load independently, so a refusal of one must not hold back the
    // other.
    const p = await openFront(0, { '/app/store/banner': refusal('') })
    expect(p.toasts()).toContain('数据获取失败')
    expect(p.find('store-swiper').exists()).toBe(false)
    expect(tileIds(p, 'store-index-goods')).toHaveLength(3)
  })
})

describe('a decorated store\'s front page', () => {
  it('lays out its modules: banners, the classify header, the goods modules with their own store, then the sections', async () => {
    const p = await openFront(1, {
      [MODULES]: ok([{ id: 1, category: 30, type: '30', imgurl: '/m1.png' }, { category: 10, name: '精选分类', title: 'CHOSEN', imgurl: '' }, goodsModule('热卖', 9), goodsModule('空的', 9)]),
      [NEW_GOODS]: ok([]),
    })
    expect(view(p).attributes('data-kind')).toBe('decorated')
    const asked = p.requestsTo(NEW_GOODS).map((r) => r.query)
    // The store id is 9 from the module's own params, not the 7 of the opened store. The numbers
    // arrive as text because they travel in the query.
    expect(asked).toEqual([
      { storeId: '9', pageIndex: '1', pageSize: '2', orderByType: '20', storeCategoryId: '5' },
      { storeId: '9', pageIndex: '1', pageSize: '2', orderByType: '20', storeCategoryId: '5' },
    ])
    expect(p.find('store-swiper').exists()).toBe(true)
    // The chip carries a shorter label than its section, which is named 客厅家具好物.
    expect(p.find('store-chips').text()).toBe('客厅家具')
    expect(p.find('store-classify').text()).toContain('精选分类')
    expect(p.find('store-classify').text()).toContain('CHOSEN')
    expect(tileIds(p, 'store-section')).toEqual(['90'])
    // a module whose answer has no rows shows neither title nor goods
    expect(p.wrapper.findAll('[data-testid="store-module"]')).toHaveLength(0)
    expect(view(p).find('[data-testid="load-more"]').attributes('data-status')).toBe('noMore')
  })

  it('fills modules of the same name with the answer that came last, and says so when one fails', async () => {
    // Two modules share a name but ask for one and two goods, and the third asks for three so that
    // the reply can single it out by `pageSize`.
    const p = await openFront(1, {
      [MODULES]: ok([goodsModule('热卖', 7, 1), goodsModule('热卖', 7, 2), goodsModule('坏的', 7, 3)]),
      // The ids depend on the page size: size 1 gives id 10, size 2 gives 20 and 21, and size 3 is
      // refused.
      [NEW_GOODS]: (r: SentRequest) => (r.query.pageSize === '3' ? refusal('') : ok(rows(Number(r.query.pageSize) * 10, Number(r.query.pageSize)))),
    })
    const modules = p.wrapper.findAll('[data-testid="store-module"]')
    expect(modules).toHaveLength(2)
    const last = modules.map((m) => m.findAll('[data-testid="store-goods"]').map((g) => g.attributes('data-id')))
    // Answers are matched to modules by name, so both end up with the same goods although they
    // asked for different numbers.
    expect(last[0]).toEqual(last[1])
    expect(p.toasts()).toContain('数据请求错误')
  })

  it('keeps what came before a module with broken params and ends the footer', async () => {
    // The broken module sits between two banners: reading stops there, yet the banner before it
    // must still be drawn.
    const p = await openFront(1, { [MODULES]: ok([{ id: 1, category: 30, imgurl: '/m1.png' }, { ...goodsModule('坏', 7), params: 'not json' }, { id: 2, category: 30, imgurl: '/m2.png' }]) })
    expect(p.find('store-swiper').exists()).toBe(true)
    expect(p.requestsTo(NEW_GOODS)).toHaveLength(0)
    expect(view(p).find('[data-testid="load-more"]').attributes('data-status')).toBe('noMore')
  })

  // The text "1" is not the number 1. The default replies still hold banners and goods, so their
  // absence comes from the kind of store and not from missing data.
  it.each([['1'], [2]])('isVip %j shows the header and the footer only', async (isVip) => {
    const p = await openFront(isVip)
    expect(view(p).attributes('data-kind')).toBe('none')
    expect(p.find('store-swiper').exists()).toBe(false)
    expect(p.find('store-index-goods').exists()).toBe(false)
    expect(p.find('store-classify').exists()).toBe(false)
  })
})
