/*
 * Drives the browsing history page against a stubbed server: price display, paging at the bottom
 * of the list, ticking and removing rows, clearing everything and adding to the cart. The default
 * replies answer with three rows and succeed throughout, and a test overrides just the paths it is
 * about. Many expectations look at the requests sent as well as at the screen, since asking twice
 * or for the wrong page would not always be visible in the rows.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, ok, refusal, type MountedPage, type Reply, type SentRequest } from '../../../../tests/support/page-harness'
import { ROUTES } from '../../../routes'
import browsingHistory from './browsingHistory.vue'

const LIST = '/app/goods/history'
const COUNT = '/app/goods/historyCount'
const REMOVE = '/app/goods/removeHistory'
const EMPTY = '/app/goods/emptyHistory'
const CART = '/app/goods/addToCart'

// the server sends ids as text on purpose: the boxes compare them as text
const row = (id: number, patch: Record<string, unknown> = {}) => ({ id: String(id), spuId: 100 + id, name: '商品' + id, img: '', price: 20, seeTime: '2026-12-2' + (id % 10) + ' 10:00:00', ...patch })
/**
 * Serves a list of `total` rows in pages of ten. With a total of 25, page 3 holds min(10, 25 - 20)
 * = 5 rows, ids 21 to 25; page 4 would come to -5, which the outer max turns into an empty page.
 */
const pages = (total: number) => (r: SentRequest) => {
  const index = Number(r.query.pageIndex)
  return ok(Array.from({ length: Math.max(0, Math.min(10, total - (index - 1) * 10)) }, (_, i) => row((index - 1) * 10 + i + 1)))
}

let page: MountedPage | undefined
afterEach(() => {
  page?.unmount()
  page = undefined
})

async function openHistory(replies: Record<string, Reply> = {}) {
  // The test's own replies are spread last, so they replace the default for the same path.
  page = await mountPage(browsingHistory, ROUTES.browsingHistory, { storage: { token: 't1' }, replies: { [LIST]: pages(3), [COUNT]: ok(3), [REMOVE]: ok(null), [EMPTY]: ok(null), [CART]: ok(null), ...replies } })
  return page
}
const rows = (p: MountedPage) => p.wrapper.findAll('[data-testid="history-row"]')
const confirmClear = async (p: MountedPage) => {
  ;(p.wrapper.find('.van-dialog__confirm').element as HTMLElement).click()
  await p.settle()
}

describe('browsing history', () => {
  it('shows the promotion price before the struck price, the count line only with rows', async () => {
    const p = await openHistory({ [LIST]: ok([row(1, { promotionPrice: 15 }), row(2), row(3, { price: null })]) })
    expect(p.find('history-count').text()).toBe('你浏览了3个商品')
    expect(rows(p)[0].find('[data-testid="history-price"]').text()).toBe('￥15.00')
    expect(rows(p)[0].find('[data-testid="history-struck"]').text()).toBe('￥20.00')
    expect(rows(p)[1].find('[data-testid="history-struck"]').exists()).toBe(false)
    expect(rows(p)[2].find('[data-testid="history-price"]').text()).toBe('')
    // The first page is closed here because opening the second overwrites the variable, and the
    // clean-up would then reach only the newer one.
    page?.unmount()
    const empty = await openHistory({ [LIST]: ok([]), [COUNT]: ok(0) })
    expect(empty.find('history-count').exists()).toBe(false)
  })

  it('asks a page once while it is on its way, goes on at exactly 10 rows and ends on an empty page', async () => {
    let answer: (v: unknown) => void = () => {}
    // `n` counts the requests to this path. The second one stays open until `answer` is called,
    // which leaves time to reach the bottom twice while it is out.
    const p = await openHistory({ [LIST]: (r, n) => (n === 2 ? new Promise((resolve) => (answer = resolve)) : pages(10)(r)) })
    // Ten rows fill the page exactly, so the list can't know yet that nothing follows; only the
    // empty second page ends it.
    expect(p.vm.status).toBe('more')
    await p.hook('onReachBottom')
    await p.hook('onReachBottom')
    expect(p.requestsTo(LIST).map((r) => r.query.pageIndex)).toEqual(['1', '2'])
    answer(ok([]))
    await p.settle()
    expect(p.vm.status).toBe('noMore')
    await p.hook('onReachBottom')
    expect(p.requestsTo(LIST)).toHaveLength(2)
  })

  it('asks the same page again after a failed one', async () => {
    // Only the second request is refused. The page number must not move on after it, or rows 11 to
    // 20 would be skipped for good.
    const p = await openHistory({ [LIST]: (r, n) => (n === 2 ? refusal('busy') : pages(20)(r)) })
    await p.hook('onReachBottom')
    await p.hook('onReachBottom')
    expect(p.requestsTo(LIST).map((r) => r.query.pageIndex)).toEqual(['1', '2', '2'])
    expect(rows(p)).toHaveLength(20)
  })

  it('sends one entry per ticked row, then starts again from page 1 with the new count', async () => {
    const p = await openHistory()
    await p.click('history-edit')
    expect(p.find('history-cart').exists()).toBe(false)
    // Ticked from the bottom up on purpose: the removal body below must follow the order of
    // ticking, 103 before 101, and not the order of the list.
    await rows(p)[2].find('[data-testid="history-tick"]').trigger('click')
    await rows(p)[0].find('[data-testid="history-tick"]').trigger('click')
    // While editing, a tap on the row itself must not open the goods page, so the route is checked
    // to be unchanged.
    await rows(p)[0].trigger('click')
    await p.settle()
    expect(p.route()).toBe('pages/mine/browsingHistory/browsingHistory')
    // The count now differs from the three rows still served, so the text "1" can only come from
    // asking the server again.
    p.reply(COUNT, ok(1))
    await p.click('history-remove')
    expect(p.requestsTo(REMOVE)[0].body).toEqual([
      { spuId: 103, skuId: '3', seeTime: '2026-12-23 10:00:00' },
      { spuId: 101, skuId: '1', seeTime: '2026-12-21 10:00:00' },
    ])
    expect(p.toasts()).toContain('删除成功')
    expect(p.vm.editStatus).toBe(true)
    expect(p.vm.removeList).toEqual([])
    // One request is the first load, the other the reload after the removal.
    expect(p.requestsTo(LIST)).toHaveLength(2)
    expect(p.find('history-count').text()).toBe('你浏览了1个商品')
  })

  it('says "未选中商品" when nothing is ticked, and "完成" clears the ticks', async () => {
    const p = await openHistory()
    await p.click('history-edit')
    await p.click('history-remove')
    expect(p.toasts()).toEqual(['未选中商品'])
    await p.find('history-all').trigger('click')
    expect(p.vm.removeList).toEqual(['1', '2', '3'])
    await p.click('history-done')
    expect(p.vm.removeList).toEqual([])
    expect(p.vm.selectAll).toBe(false)
  })

  it('clears everything only after the confirmation', async () => {
    const p = await openHistory()
    await p.click('history-clear')
    expect(p.wrapper.find('.van-dialog__message').text()).toBe('确定清空浏览记录')
    ;(p.wrapper.find('.van-dialog__cancel').element as HTMLElement).click()
    await p.settle()
    expect(p.requestsTo(EMPTY)).toHaveLength(0)
    expect(p.vm.isPopUp).toBe(false)
    await p.click('history-clear')
    // Both replies are changed before confirming, since the page asks for list and count again as
    // soon as the clearing succeeds.
    p.reply(LIST, ok([]))
    p.reply(COUNT, ok(0))
    await confirmClear(p)
    expect(p.requestsTo(EMPTY)).toHaveLength(1)
    expect(p.toasts()).toContain('删除成功')
    expect(rows(p)).toHaveLength(0)
  })

  it('says "删除失败" for another code and keeps the list', async () => {
    // The answer claims `success` but carries another code, so this shows that the code alone is
    // enough to make it a failure.
    const p = await openHistory({ [EMPTY]: { success: true, code: '500', errMsg: '', data: null } })
    await p.click('history-clear')
    await confirmClear(p)
    expect(p.toasts()).toEqual(['删除失败'])
    expect(rows(p)).toHaveLength(3)
  })

  it('puts a row into the cart without opening it, and opens it on a tap while browsing', async () => {
    const p = await openHistory()
    await p.click('history-cart')
    // The cart is given the row's own id as text, not its `spuId`, which is 101 for this row.
    expect(p.requestsTo(CART)[0].body).toEqual({ goodsId: '1', count: 1 })
    expect(p.stored('isRefreshShoppingCart')).toBe(true)
    expect(p.toasts()).toEqual(['在购物车等你哦！'])
    // The cart button lies within the row, so its click must not also count as a tap that opens
    // the goods.
    expect(p.route()).toBe('pages/mine/browsingHistory/browsingHistory')
    await rows(p)[1].trigger('click')
    await p.settle()
    expect([p.route(), p.query()]).toEqual(['pages/category/goodsDetail/goodsDetail', { id: '2' }])
  })
})
