/*
 * Mounts the review detail page and checks which endpoint it asks, how it renders text written by
 * users, and how a reply is sent. The type in the page query selects between the public review and
 * the buyer's own. The reply test keeps the server's answer pending to cover a double send, then
 * goes through a refusal and a success on the same page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, ok, refusal, type MountedPage, type Reply } from '../../../../tests/support/page-harness'
import { ROUTES } from '../../../routes'
import evaluateDetail from './evaluateDetail.vue'

const INFO = '/app/goodsComment/get/info'
const MINE = '/app/goodsComment/get/infoByUser'
const REPLY = '/app/goodsCommentReply/add'
/**
 * Name, review and reply contain markup on purpose: rendered as HTML, the tags would vanish from
 * the text and become elements.
 */
const REVIEW = { id: 4, goodsName: '沙发', creator: '<i>林</i>', commentTime: '2026-12-01 10:00:00', goodsCommentContent: '<img src=x onerror=alert(1)>好', imgs: [{ imgUrl: 'a.png' }], orderGoodsCommentReview: { differDay: 7, goodsCommentContent: '还行' }, updateTime: '2026-12-08', commentReplyList: [{ id: 1, userName: 'Tom', content: '<b>同问</b>' }] }

let page: MountedPage | undefined
afterEach(() => {
  page?.unmount()
  page = undefined
})

async function openDetail(type: string, replies: Record<string, Reply>) {
  page = await mountPage(evaluateDetail, ROUTES.evaluateDetail, { below: [ROUTES.productEvaluateList], storage: { token: 't1' }, query: { id: 4, type, isReal: 1 }, replies })
  return page
}

describe('review detail', () => {
  it('asks the public or the buyer\'s own review by type and shows every text as text', async () => {
    const p = await openDetail('0', { [INFO]: ok(REVIEW) })
    expect(p.requestsTo(INFO)[0].query).toEqual({ id: '4', isReal: '1' })
    expect(p.find('review-detail-text').text()).toBe('<img src=x onerror=alert(1)>好')
    // The text check is backed by one on the DOM: no image element may have come out of the
    // review's text.
    expect(p.wrapper.find('.detail__text img').exists()).toBe(false)
    expect(p.find('review-detail-follow-up').text()).toContain('购买7天追评')
    expect(p.find('review-reply-count').text()).toBe('1条回复')
    expect(p.find('review-reply').text()).toContain('<b>同问</b>')
    // The next call overwrites `page`, and `afterEach` unmounts only the last one, so the first
    // page is unmounted here.
    p.unmount()
    // This review comes without a reply list, pictures or follow-up; the page must still render
    // and count 0 replies.
    const own = await openDetail('1', { [MINE]: ok({ id: 4 }) })
    expect(own.requestsTo(MINE)).toHaveLength(1)
    expect(own.find('review-reply-count').text()).toBe('0条回复')
  })

  it('sends a reply as typed, once, then empties the field and reloads; blanks send nothing; a refusal keeps the text', async () => {
    let answer: (v: unknown) => void = () => {}
    const p = await openDetail('0', { [INFO]: ok(REVIEW), [REPLY]: () => new Promise((resolve) => (answer = resolve)) })
    await p.find('review-reply-field').find('input').setValue('   ')
    await p.click('review-reply-send')
    expect(p.requestsTo(REPLY)).toEqual([])
    await p.find('review-reply-field').find('input').setValue(' 好看 ')
    await p.find('review-reply-send').trigger('click')
    expect(p.find('review-reply-send').attributes('disabled')).toBeDefined()
    // A direct call skips the disabled button while the first reply is pending; the single request
    // below shows that `send` guards itself.
    await p.vm.send()
    answer(refusal('x'))
    await p.settle()
    // Blanks around the text are kept, although a field of blanks alone sends nothing. `isReal` is
    // a string because it comes from the page query.
    expect(p.requestsTo(REPLY).map((r) => r.body)).toEqual([{ commentId: 4, type: 10, content: ' 好看 ', isReal: '1' }])
    expect(p.vm.content).toBe(' 好看 ')
    p.reply(REPLY, ok(null))
    await p.click('review-reply-send')
    expect(p.vm.content).toBe('')
    // One request from opening and one from the successful reply; the refused one caused no
    // reload.
    expect(p.requestsTo(INFO)).toHaveLength(2)
  })
})
