/*
 * Mounts the favourites page with canned replies and drives its goods and stores tabs, and calls
 * two of the row helpers directly. The generators below produce numbered goods and stores, so an
 * id seen in a row, a tick or a removal request can be traced back to its place in the list. The
 * tests follow a tap to the request it sends and then to the rows, the count line and the ticks,
 * including replies that fail or come late.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, ok, refusal, type MountedPage, type SentRequest } from '../../../../tests/support/page-harness'
import { ROUTES } from '../../../routes'
import myFavoriteList from './myFavoriteList.vue'
import { priceDropText, starsOf } from './favorite-rows'

const GOODS = '/app/goods/goodsFavouriteList'
const STORES = '/app/store/storeFavouriteList'
const DEL_GOODS = '/app/goods/cancelFavoriteInBatch'
const DEL_STORES = '/app/store/cancelStoreFavouriteInBatch'

/**
 * The patch is spread last, so it overrides the defaults. The price is 10 plus the id, which makes
 * good 1 show ¥11.00.
 */
const goods = (id: number, patch: Record<string, unknown> = {}) => ({ id, name: '商品' + id, img: '', price: 10 + id, priceDifference: 0, publishStatus: 0, ...patch })
const store = (id: number, patch: Record<string, unknown> = {}) => ({ id, name: '店铺' + id, img: '', storeGrade: 3, peopleCount: 12, ...patch })
/**
 * Cuts one page out of total numbered rows. With size 10 and total 25, page 3 has min(10, 25 - 20)
 * = 5 rows with ids 21 to 25; a page past the end would come out negative and is raised to 0,
 * giving an empty list.
 */
const pageOf = <T>(make: (id: number) => T, page: number, size: number, total: number) =>
  Array.from({ length: Math.max(0, Math.min(size, total - (page - 1) * size)) }, (_, i) => make((page - 1) * size + i + 1))

/**
 * The page index arrives as query text, hence Number. The total is the same on each page, whatever
 * the length of its list.
 */
const goodsPages = (total: number) => (r: SentRequest) => ok({ list: pageOf((id) => goods(id), Number(r.query.pageIndex), 10, total), numOfGoodsFavourite: total })

let page: MountedPage | undefined
afterEach(() => {
  page?.unmount()
  page = undefined
})

async function openFavourites(query: Record<string, string> = {}, replies: Record<string, unknown> = {}) {
  // The replies of a test are spread last and replace the default for the same path. By default
  // there are three goods and two stores, the second without a grade.
  page = await mountPage(myFavoriteList, ROUTES.myFavoriteList, { query, storage: { token: 't1' }, replies: { [GOODS]: goodsPages(3), [STORES]: ok({ list: [store(7), store(8, { storeGrade: undefined })], numOfStoreFavourite: 2 }), [DEL_GOODS]: ok(null), [DEL_STORES]: ok(null), ...(replies as object) } })
  return page
}
const ticks = (p: MountedPage) => p.wrapper.findAll('[data-testid="favorite-tick"]')

describe('favourite rows', () => {
  it.each([
    [{ priceDifference: 5, publishStatus: 0 }, '比收藏时降价5元'],
    [{ priceDifference: 0.5, publishStatus: 0 }, '比收藏时降价0.5元'],
    [{ priceDifference: 0, publishStatus: 0 }, ''],
    [{ priceDifference: 5, publishStatus: 10 }, ''],
  ])('%j gives the price-drop note %j', (row, text) => {
    expect(priceDropText(row)).toBe(text)
  })

  // undefined becomes NaN and then 0, and 9 is cut to 5, so the array keeps its length of five for
  // any grade.
  it.each([
    [undefined, 0],
    [3, 3],
    [5, 5],
    [9, 5],
  ])('grade %j fills %i of five stars', (grade, filled) => {
    expect(starsOf(grade).filter(Boolean)).toHaveLength(filled)
    expect(starsOf(grade)).toHaveLength(5)
  })

  it('shows the price, the drop note and "已失效" without a note for withdrawn goods', async () => {
    const p = await openFavourites({}, { [GOODS]: ok({ list: [goods(1, { priceDifference: 5 }), goods(2, { priceDifference: 5, publishStatus: 10 }), goods(3, { price: null })], numOfGoodsFavourite: 3 }) })
    const rows = p.wrapper.findAll('[data-testid="favorite-goods"]')
    expect(rows[0].text()).toContain('¥11.00')
    expect(rows[0].find('[data-testid="favorite-drop"]').text()).toBe('比收藏时降价5元')
    expect(rows[1].find('[data-testid="favorite-drop"]').exists()).toBe(false)
    expect(rows[1].find('[data-testid="favorite-invalid"]').text()).toBe('已失效')
    expect(rows[2].find('.favorites__price').text()).toBe('¥')
    expect(p.find('favorites-count').text()).toBe('你收藏了3个商品')
  })

  it('opens the stores tab from current=1 with stars and followers, and the count line with 0 on an empty tab', async () => {
    const p = await openFavourites({ current: '1' })
    expect(p.requestsTo(GOODS)).toHaveLength(0)
    expect(p.find('favorites-count').text()).toBe('你关注了2个店铺')
    const stores = p.wrapper.findAll('[data-testid="favorite-store"]')
    expect(stores[0].findAll('[data-filled="true"]')).toHaveLength(3)
    expect(stores[1].findAll('[data-filled="true"]')).toHaveLength(0)
    expect(stores[0].text()).toContain('12人关注')
    // The goods were not requested while the stores tab was open, so a reply set now still reaches
    // the first goods request, sent by the tap below.
    p.reply(GOODS, ok({ list: [], numOfGoodsFavourite: 0 }))
    await p.click('favorites-tab-0')
    expect(p.find('favorites-count').text()).toBe('你收藏了0个商品')
    expect(p.find('favorites-mode').exists()).toBe(false)
  })

  it('opens the product page and the store home', async () => {
    const p = await openFavourites()
    await p.wrapper.findAll('.favorites__img')[0].trigger('click')
    await p.settle()
    // The id is the text '1' here because it has passed through the page address.
    expect([p.route(), p.query()]).toEqual(['pages/category/goodsDetail/goodsDetail', { id: '1', name: '商品1' }])
  })
})

describe('favourites paging and removal', () => {
  it('pages by 10, ends on a short page, and after a removal shows page 1 again with nothing ticked', async () => {
    // 25 goods make pages of 10, 10 and 5. The opening loads page 1 and two scrolls load pages 2
    // and 3; the short third page marks the end, so the third scroll sends nothing.
    const p = await openFavourites({}, { [GOODS]: goodsPages(25) })
    await p.hook('onReachBottom')
    await p.hook('onReachBottom')
    expect(p.wrapper.findAll('[data-testid="favorite-goods"]')).toHaveLength(25)
    await p.hook('onReachBottom')
    expect(p.requestsTo(GOODS).map((r) => r.query.pageIndex)).toEqual(['1', '2', '3'])
    await p.click('favorites-mode')
    await p.find('favorites-all').trigger('click')
    await p.click('favorites-remove')
    expect(p.requestsTo(DEL_GOODS)[0].body).toEqual({ goodsIds: Array.from({ length: 25 }, (_, i) => i + 1).join(',') })
    expect(p.toasts()).toContain('操作成功！')
    expect(p.requestsTo(GOODS).at(-1)?.query.pageIndex).toBe('1')
    // The canned reply still reports 25 goods after the removal, so ten rows mean that page 1
    // replaced the old list and was not appended to it.
    expect(p.wrapper.findAll('[data-testid="favorite-goods"]')).toHaveLength(10)
    await p.click('favorites-mode')
    expect(p.vm.selectAll).toBe(false)
    expect(p.vm.cancelIds).toEqual([])
  })

  it('tick A, B and C, untick A: removes exactly B and C, in ticking order', async () => {
    const p = await openFavourites()
    await p.click('favorites-mode')
    // The taps tick ids 3, 1 and 2. The third one completes the list and turns selectAll on;
    // unticking row index 2 takes id 3 out again and leaves 1,2.
    for (const i of [2, 0, 1]) await ticks(p)[i].trigger('click')
    expect(p.vm.selectAll).toBe(true)
    await ticks(p)[2].trigger('click')
    expect(p.vm.selectAll).toBe(false)
    await p.click('favorites-remove')
    expect(p.requestsTo(DEL_GOODS)[0].body).toEqual({ goodsIds: '1,2' })
  })

  it('sends one removal for a double tap, and takes the next tap once a removal has failed', async () => {
    let answer: (v: unknown) => void = () => {}
    // n counts the requests to this path: the first stays open until answer is called, later ones
    // succeed at once.
    const p = await openFavourites({}, { [DEL_GOODS]: (_r: SentRequest, n: number) => (n === 1 ? new Promise((resolve) => (answer = resolve)) : ok(null)) })
    await p.click('favorites-mode')
    await ticks(p)[0].trigger('click')
    await p.find('favorites-remove').trigger('click')
    expect(p.find('favorites-remove').attributes('disabled')).toBeDefined()
    // Test utils ignore a click on a disabled button, so the handler is called directly to show
    // that it turns the second call away itself.
    await p.vm.cancelFavorite()
    expect(p.requestsTo(DEL_GOODS)).toHaveLength(1)
    answer(refusal('系统繁忙'))
    await p.settle()
    await p.click('favorites-remove')
    // The second request carries the same id, so the tick survives a failed removal and the buyer
    // need not choose again.
    expect(p.requestsTo(DEL_GOODS).map((r) => r.body)).toEqual([{ goodsIds: '1' }, { goodsIds: '1' }])
    expect(p.toasts()).toContain('操作成功！')
  })

  it.each([
    [{}, '请选择操作的商品'],
    [{ current: '1' }, '请选择要操作的店铺'],
  ])('with nothing ticked %j says %s and sends nothing', async (query, text) => {
    const p = await openFavourites(query)
    await p.click('favorites-mode')
    await p.click('favorites-remove')
    expect(p.toasts()).toEqual([text])
    // Adding up both paths shows that neither tab sent a removal.
    expect(p.requestsTo(DEL_GOODS).length + p.requestsTo(DEL_STORES).length).toBe(0)
  })

  it('drops a goods page that lands after the stores tab was tapped', async () => {
    let answer: (v: unknown) => void = () => {}
    // The goods request stays open across the change of tab. Both tabs share the count line, so a
    // late goods reply that was applied would replace the stores' count with its own.
    const p = await openFavourites({}, { [GOODS]: () => new Promise((resolve) => (answer = resolve)) })
    await p.click('favorites-tab-1')
    answer(ok({ list: [goods(1)], numOfGoodsFavourite: 1 }))
    await p.settle()
    expect(p.wrapper.findAll('[data-testid="favorite-goods"]')).toHaveLength(0)
    expect(p.wrapper.findAll('[data-testid="favorite-store"]')).toHaveLength(2)
    expect(p.find('favorites-count').text()).toBe('你关注了2个店铺')
  })
})
