/*
 * Mounts the review centre with canned list and count replies, then checks its requests, tab
 * labels and the form it opens. The waiting tab asks with canBeComment 0, the reviewed tab with
 * 10. The tests share one page variable, which is unmounted and cleared after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, ok, refusal, type MountedPage } from '../../../../tests/support/page-harness'
import { bus } from '../../../platform'
import { ROUTES } from '../../../routes'
import { UPDATE_EVALUATE_LIST } from '../review-form'
import evaluateList from './evaluateList.vue'

const LIST = '/app/goodsComment/list'
const COUNT = '/app/goodsComment/canBeCommentCount'
/**
 * The name holds markup and a #, so rendering it as HTML or leaving it unescaped in a query would
 * break the checks below.
 */
const row = (n: number, over: object = {}) => ({ id: 100 + n, orderGoodsId: n, goodsId: 5, goodsName: '<b>沙发</b> #2', goodsImgUrl: 'x.png', storeId: 1, storeName: '木作', canBeReview: 0, goodsCommentGrade: 3, goodsCommentContent: '', ...over })
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => row(from + i + 1))

let page: MountedPage | undefined
afterEach(() => {
  page?.unmount()
  page = undefined
})

describe('review centre', () => {
  it('pages the waiting tab by eight, shows the count in its label, and opens the form with the row', async () => {
    // Eight rows fill a page of eight, so the status stays "more"; the empty second page turns it
    // to "noMore".
    page = await mountPage(evaluateList, ROUTES.evaluateList, {
      below: [ROUTES.meTab],
      storage: { token: 't1' },
      replies: { [LIST]: (r) => ok(r.query.pageIndex === '1' ? rows(8) : []), [COUNT]: ok(9) },
    })
    expect(page.requestsTo(LIST)[0].query).toEqual({ canBeComment: '0', pageIndex: '1', pageSize: '8' })
    expect(page.find('review-tab-0').text()).toBe('待评价(9)')
    expect(page.find('load-more').attributes('data-status')).toBe('more')
    await page.hook('onReachBottom')
    expect(page.requestsTo(LIST)[1].query.pageIndex).toBe('2')
    expect(page.find('load-more').attributes('data-status')).toBe('noMore')
    expect(page.text()).toContain('<b>沙发</b> #2')
    await page.wrapper.findAll('[data-testid="review-write"]')[0].trigger('click')
    await page.settle()
    expect(page.route()).toBe('pages/evaluate/addEvaluate/addEvaluate')
    expect(page.query().type).toBe('0')
    expect(JSON.parse(page.query().list)).toEqual(row(1))
  })

  it('shows the reviewed tab with follow-up marks, and goes back to the waiting tab on "updateEvaluateList"', async () => {
    // The count reply is its own request number, the second one refused: 1 on opening, still 1
    // after the tab tap, then 3 once the bus event reloads the page.
    page = await mountPage(evaluateList, ROUTES.evaluateList, {
      below: [ROUTES.meTab],
      storage: { token: 't1' },
      replies: { [LIST]: (r) => ok(r.query.canBeComment === '10' ? [row(1, { canBeReview: 10, goodsCommentContent: '好' }), row(2)] : [row(3)]), [COUNT]: (_r, n) => (n === 2 ? refusal('x') : ok(n)) },
    })
    await page.click('review-tab-1')
    const items = page.wrapper.findAll('[data-testid="review-item"]')
    expect(items).toHaveLength(2)
    expect(items[0].find('[data-testid="review-followed"]').exists()).toBe(true)
    expect(items[1].find('[data-testid="review-text"]').text()).toBe('你没有填写评价内容')
    // a failed count keeps the one shown
    expect(page.find('review-tab-0').text()).toBe('待评价(1)')
    // Row 2 has canBeReview 0, so it still offers a follow-up, while row 1 with 10 shows the mark
    // instead.
    await items[1].find('[data-testid="review-follow"]').trigger('click')
    await page.settle()
    expect(page.query().type).toBe('1')
    bus.emit(UPDATE_EVALUATE_LIST)
    await page.settle()
    expect(page.requestsTo(LIST).at(-1)!.query.canBeComment).toBe('0')
    expect(page.find('review-tab-0').text()).toBe('待评价(3)')
  })
})
