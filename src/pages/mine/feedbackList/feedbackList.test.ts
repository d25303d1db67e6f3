/*
 * Covers the list of feedback entries: how a conversation and its pictures are shown, how
 * scrolling loads further pages, and how a reply is written and sent. The stubbed server holds
 * twelve entries by default, enough for several pages of five. Sending a reply reloads the list
 * from page 1, so several tests deal with what happens when that reload, a scroll and a failed
 * request meet.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, ok, refusal, type MountedPage, type Reply, type SentRequest } from '../../../../tests/support/page-harness'
import { ROUTES } from '../../../routes'
import feedbackList from './feedbackList.vue'

/**
 * Created in `vi.hoisted` because the `vi.mock` below is moved above the imports and needs it by
 * then.
 */
const preview = vi.hoisted(() => vi.fn(async () => {}))
vi.mock('../../../platform/media', async (original) => ({ ...(await original<object>()), previewImage: preview }))

const LIST = '/app/feedback/list'
const REPLY = '/app/feedback/reply'

const entry = (id: number, patch: Record<string, unknown> = {}) => ({ id, content: '反馈' + id, feedbackTime: '2026-12-20 10:30:00', cmsClientFeedbackImagesList: [], cmsClientFeedbackReplyList: [], ...patch })
/**
 * Five entries a page: with a total of 12, page 3 holds min(5, 12 - 10) = 2 entries, numbers 11
 * and 12, and page 4 is empty.
 */
const pages = (total: number) => (r: SentRequest) => {
  const index = Number(r.query.pageIndex)
  return ok(Array.from({ length: Math.max(0, Math.min(5, total - (index - 1) * 5)) }, (_, i) => entry((index - 1) * 5 + i + 1)))
}

let page: MountedPage | undefined
afterEach(() => {
  page?.unmount()
  page = undefined
  // Forgets the recorded calls but, unlike a reset, leaves the implementation in place.
  preview.mockClear()
})

async function openList(replies: Record<string, Reply> = {}) {
  page = await mountPage(feedbackList, ROUTES.feedbackList, { storage: { token: 't1' }, replies: { [LIST]: pages(12), [REPLY]: ok(null), ...replies } })
  return page
}
const entries = (p: MountedPage) => p.wrapper.findAll('[data-testid="feedback-entry"]')

describe('feedback list', () => {
  it('shows "暂无回复", the conversation as text with "我：" and "Tovrin：", and previews the pictures', async () => {
    const p = await openList({
      [LIST]: ok([
        entry(1),
        entry(2, {
          content: '<img src=x onerror=alert(1)>',
          cmsClientFeedbackImagesList: [{ imgUrl: 'http://x/a.png' }, { imgUrl: 'http://x/b.png' }],
          cmsClientFeedbackReplyList: [{ replyType: 1, content: '<b>已处理</b>' }, { replyType: 2, content: '谢谢' }],
        }),
      ]),
    })
    expect(entries(p)[0].find('[data-testid="feedback-replies"]').text()).toBe('暂无回复')
    expect(entries(p)[1].findAll('[data-testid="feedback-reply-line"]').map((l) => l.text())).toEqual(['Tovrin：<b>已处理</b>', '我：谢谢'])
    // The markup has to appear literally. Rendered as HTML, it would leave no text and create an
    // image element, which the next expectation rules out.
    expect(entries(p)[1].find('[data-testid="feedback-content"]').text()).toBe('<img src=x onerror=alert(1)>')
    expect(entries(p)[1].find('[data-testid="feedback-content"] img').exists()).toBe(false)
    expect(p.find('load-more').exists()).toBe(false)
    await entries(p)[1].findAll('[data-testid="feedback-entry-picture"]')[1].trigger('click')
    // The preview gets all pictures of the entry plus the index of the tapped one, so the viewer
    // can page through the rest.
    expect(preview).toHaveBeenCalledWith({ urls: ['http://x/a.png', 'http://x/b.png'], current: 1 })
  })

  it('asks exactly one further page for a burst of scrolls, and the same page again after a failure', async () => {
    const p = await openList({ [LIST]: (r, n) => (n === 2 ? refusal('busy') : pages(12)(r)) })
    expect(p.requestsTo(LIST)[0].query).toEqual({ pageIndex: '1', pageSize: '5' })
    // The three scroll events are fired without waiting in between, so the later two arrive while
    // the request of the first is still out.
    await Promise.all([p.hook('onPageScroll', { scrollTop: 10 }), p.hook('onPageScroll', { scrollTop: 20 }), p.hook('onPageScroll', { scrollTop: 30 })])
    expect(p.requestsTo(LIST).map((r) => r.query.pageIndex)).toEqual(['1', '2'])
    await p.hook('onPageScroll', { scrollTop: 40 })
    // The refused page 2 is asked for again on the next scroll; the page number moves on only
    // after a success, which gives 5 + 5 = 10 entries.
    expect(p.requestsTo(LIST).map((r) => r.query.pageIndex)).toEqual(['1', '2', '2'])
    expect(entries(p)).toHaveLength(10)
  })

  it('refuses a blank reply, sends one with leading blanks, reloads page 1 and keeps the text for the next box', async () => {
    const p = await openList()
    await entries(p)[1].find('[data-testid="feedback-answer"]').trigger('click')
    await p.settle()
    await p.find('feedback-reply-text').find('input').setValue('   ')
    await p.click('feedback-send')
    expect(p.toasts()).toEqual(['输入内容不能为空'])
    expect(p.requestsTo(REPLY)).toHaveLength(0)
    // Blanks count only when deciding whether the reply is empty; the text is sent exactly as
    // typed.
    await p.find('feedback-reply-text').find('input').setValue('  再补充')
    await p.click('feedback-send')
    expect(p.requestsTo(REPLY)[0].body).toEqual({ id: 2, content: '  再补充' })
    expect(p.find('feedback-reply-box').exists()).toBe(false)
    expect(p.requestsTo(LIST).at(-1)?.query.pageIndex).toBe('1')
    await entries(p)[0].find('[data-testid="feedback-answer"]').trigger('click')
    await p.settle()
    // The box now belongs to another entry, yet it still holds the text sent before, because
    // sending closes the box without emptying it.
    expect((p.find('feedback-reply-text').find('input').element as HTMLInputElement).value).toBe('  再补充')
  })

  it('drops a scroll page that lands after a reply reloaded page 1, so no entry shows twice', async () => {
    let late: (v: unknown) => void = () => {}
    // Request 2, the scroll page, is held back, while request 3, the reload after the reply, is
    // answered at once. The older answer therefore lands last.
    const p = await openList({ [LIST]: (r, n) => (n === 2 ? new Promise((resolve) => (late = resolve)) : pages(12)(r)) })
    await p.hook('onPageScroll', { scrollTop: 10 })
    await entries(p)[0].find('[data-testid="feedback-answer"]').trigger('click')
    await p.settle()
    await p.find('feedback-reply-text').find('input').setValue('好')
    await p.click('feedback-send')
    // Builds the answer for page 2, entries 6 to 10. The helper reads nothing but
    // `query.pageIndex`, so this small object is enough of a request.
    late(pages(12)({ query: { pageIndex: '2' } } as unknown as SentRequest))
    await p.settle()
    const ids = entries(p).map((e) => e.find('[data-testid="feedback-content"]').text())
    // Only page 1 remains. Had the late page been appended, entries 6 to 10 would follow here, and
    // the next scroll could bring them a second time.
    expect(ids).toEqual(['反馈1', '反馈2', '反馈3', '反馈4', '反馈5'])
  })

  it('a tap on the mask hides the box', async () => {
    const p = await openList()
    await entries(p)[0].find('[data-testid="feedback-answer"]').trigger('click')
    await p.settle()
    await p.find('feedback-mask').trigger('click')
    expect(p.find('feedback-reply-box').exists()).toBe(false)
  })
})
