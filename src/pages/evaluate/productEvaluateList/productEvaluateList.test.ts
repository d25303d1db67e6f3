/*
 * Mounts the product review page for goods 7 and checks what it asks for, what it shows of each
 * review and how it pages. Each test passes its own list and count replies to a shared opener, and
 * the list reply can depend on the request number to delay or refuse one page. The cases cover the
 * filter chips, a late reply, a failed page and an empty list. The picture preview is replaced by
 * a mock, so a tap can be checked by its arguments.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, ok, refusal, type MountedPage, type Reply } from '../../../../tests/support/page-harness'
import { ROUTES } from '../../../routes'
import productEvaluateList from './productEvaluateList.vue'

/**
 * vi.mock is moved above the imports, so the mock its factory uses has to be created in
 * vi.hoisted. Spreading the original module keeps the rest of the adapter working.
 */
const media = vi.hoisted(() => ({ previewImage: vi.fn(async () => undefined) }))
vi.mock('../../../platform/adapters/media', async (original) => ({ ...(await original<object>()), previewImage: media.previewImage }))

const LIST = '/app/goodsComment/goodCommentlist'
const COUNT = '/app/goodsComment/goodCommentCount'
const pics = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, imgUrl: `http://x/${i}.png` }))
/**
 * The first review has every optional block; the second has none of them, with null, an empty text
 * and a zero count all standing for absent.
 */
const REVIEWS = [
  { id: 1, isReal: 1, userName: '<i>林</i>', commentTime: '2026-12-01 10:00:00', goodsCommentContent: '<b>好</b>', imgs: pics(4), replyCount: 3, goodsCommentContentReview: '还行', differDay: 7, storeName: '木作', storeReply: '谢谢' },
  { id: 2, isReal: 0, userName: 'Tom', goodsCommentContent: '一般', imgs: pics(1), replyCount: 0, goodsCommentContentReview: null, storeReply: '' },
]

let page: MountedPage | undefined
afterEach(() => {
  page?.unmount()
  page = undefined
  media.previewImage.mockClear()
})

async function openReviews(replies: Record<string, Reply>) {
  page = await mountPage(productEvaluateList, ROUTES.productEvaluateList, { below: [ROUTES.goodsDetail], query: { id: 7 }, replies })
  return page
}

describe('product reviews', () => {
  it('shows the chips, the blocks of each review as text, and pictures sized by number', async () => {
    const p = await openReviews({ [LIST]: ok(REVIEWS), [COUNT]: ok({ imgCommentCount: 2, reviewCommentCount: 0 }) })
    expect(p.requestsTo(LIST)[0].query).toEqual({ goodsId: '7', pageIndex: '1', pageSize: '8', commentImgCount: '', reviewCount: '' })
    expect(p.requestsTo(COUNT)[0].query).toEqual({ skuId: '7' })
    // The follow-up count is 0, so its chip is left out, and "全部" carries no number.
    expect(p.wrapper.findAll('[data-testid^="review-chip-"]').map((w) => w.text())).toEqual(['全部', '图/视频2'])
    const [first, second] = p.wrapper.findAll('[data-testid="product-review"]')
    expect(first.text()).toContain('<b>好</b>')
    expect(first.text()).toContain('<i>林</i>')
    expect(first.text()).toContain('2026-12-01')
    expect(first.text()).not.toContain('10:00:00')
    expect(first.find('[data-testid="review-follow-up"]').text()).toContain('购买7天后追加评论')
    expect(first.find('[data-testid="review-store-reply"]').text()).toBe('木作回复：谢谢')
    expect(first.find('[data-testid="review-replies"]').text()).toBe('3条回复 >')
    expect(first.find('.reviews__pictures--many').exists()).toBe(true)
    expect(second.find('.reviews__pictures--one').exists()).toBe(true)
    expect(second.find('[data-testid="review-follow-up"]').exists()).toBe(false)
    expect(second.find('[data-testid="review-store-reply"]').exists()).toBe(false)
    expect(second.find('[data-testid="review-replies"]').exists()).toBe(false)
    // The preview gets the addresses of all four pictures and the tapped position counted from 0,
    // so the fourth picture is 3.
    await first.findAll('[data-testid="review-picture"]')[3].trigger('click')
    expect(media.previewImage).toHaveBeenCalledWith({ urls: pics(4).map((x) => x.imgUrl), current: 3 })
    await first.find('[data-testid="review-replies"]').trigger('click')
    await p.settle()
    expect(p.route()).toBe('pages/evaluate/evaluateDetail/evaluateDetail')
    expect(p.query()).toEqual({ id: '1', isReal: '1', type: '0' })
  })

  // Exactly eight reviews, the page size, so the list does not take the page for its last.
  const fullPage = (from: number) => Array.from({ length: 8 }, (_, i) => ({ ...REVIEWS[1], id: from + i }))

  it('starts again from page 1 on a chip and drops a late page of the earlier filter', async () => {
    let late: (v: unknown) => void = () => {}
    const p = await openReviews({
      // Request 2 hangs until the test resolves it; the other replies start at id 200 under the
      // picture filter and at 100 without it.
      [LIST]: (r, n) => (n === 2 ? new Promise((resolve) => (late = resolve)) : r.query.commentImgCount === '1' ? ok(fullPage(200)) : ok(fullPage(100))),
      [COUNT]: ok({ imgCommentCount: 1, reviewCommentCount: 1 }),
    })
    await p.hook('onReachBottom')
    await p.hook('onReachBottom')
    // one page at a time: the second bottom asked nothing while page 2 was out
    expect(p.requestsTo(LIST)).toHaveLength(2)
    await p.click('review-chip-1')
    // Page 2 of the old filter arrives after the chip was tapped. Appending it would give nine
    // reviews instead of eight.
    late(ok([{ ...REVIEWS[1], id: 99 }]))
    await p.settle()
    expect(p.requestsTo(LIST).at(-1)!.query).toMatchObject({ pageIndex: '1', commentImgCount: '1', reviewCount: '' })
    expect(p.wrapper.findAll('[data-testid="product-review"]')).toHaveLength(8)
    await p.hook('onReachBottom')
    expect(p.requestsTo(LIST).at(-1)!.query).toMatchObject({ pageIndex: '2', commentImgCount: '1' })
  })

  it('ends at a short page, and asks a failed page again at the next bottom', async () => {
    const p = await openReviews({
      // Request 2 is refused, so the page number must not move on: the second bottom asks page 2
      // again and gets one review. That page is short, so the third bottom asks nothing, leaving 8
      // + 1 = 9 reviews.
      [LIST]: (r, n) => (n === 2 ? refusal('busy') : r.query.pageIndex === '1' ? ok(fullPage(100)) : ok([REVIEWS[0]])),
      [COUNT]: ok({ imgCommentCount: 0, reviewCommentCount: 0 }),
    })
    await p.hook('onReachBottom')
    await p.hook('onReachBottom')
    await p.hook('onReachBottom')
    expect(p.requestsTo(LIST).map((r) => r.query.pageIndex)).toEqual(['1', '2', '2'])
    expect(p.wrapper.findAll('[data-testid="product-review"]')).toHaveLength(9)
  })

  it('says "暂无评价" with no chips when nothing came, a failed load included', async () => {
    // The counts arrive with 3 and 3, yet the exact match on the page's text proves that no chip
    // is drawn while the list is empty.
    const p = await openReviews({ [LIST]: refusal('x'), [COUNT]: ok({ imgCommentCount: 3, reviewCommentCount: 3 }) })
    expect(p.text()).toBe('暂无评价')
  })
})
