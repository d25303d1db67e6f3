/*
 * Checks the feedback form from typing and adding pictures to sending, together with the ticker of
 * earlier entries above it. The upload service is replaced by a mock, so a test decides which
 * picture addresses come back and can see how many were asked for. The account settings page lies
 * below the form, which lets a successful submit be recognised by the return to it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, ok, refusal, type MountedPage, type Reply } from '../../../../tests/support/page-harness'
import { ROUTES } from '../../../routes'
import feedback from './feedback.vue'

/**
 * Vitest moves `vi.mock` above the imports, so the mock function has to be created in `vi.hoisted`
 * to exist when the factory uses it.
 */
const upload = vi.hoisted(() => ({ uploadImage: vi.fn<(count?: number) => Promise<string[]>>() }))
// Only `uploadImage` is replaced; the module's other exports stay real.
vi.mock('../../../services/upload', async (original) => ({ ...(await original<object>()), uploadImage: upload.uploadImage }))

const LIST = '/app/feedback/list'
const ADD = '/app/feedback/info'

let page: MountedPage | undefined
afterEach(() => {
  page?.unmount()
  page = undefined
  // A reset also drops the implementation, so no test inherits the pictures of the one before.
  upload.uploadImage.mockReset()
})

async function openForm(replies: Record<string, Reply> = {}) {
  page = await mountPage(feedback, ROUTES.feedback, { below: [ROUTES.accountSetting], storage: { token: 't1' }, replies: { [LIST]: ok([{ id: 1, content: '第一条' }, { id: 2, content: '第二条' }]), [ADD]: ok(null), ...replies } })
  return page
}
const pictures = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `http://x/oss/files/${from + i}.png`)

describe('feedback form', () => {
  it('shows the ticker of earlier feedback with "更多", and none without entries', async () => {
    const p = await openForm()
    expect(p.requestsTo(LIST)[0].query).toEqual({ pageIndex: '1', pageSize: '10' })
    expect(p.find('feedback-ticker').text()).toContain('第一条')
    await p.click('feedback-more')
    expect(p.route()).toBe('pages/mine/feedbackList/feedbackList')
    page?.unmount()
    const empty = await openForm({ [LIST]: refusal('x') })
    expect(empty.find('feedback-ticker').exists()).toBe(false)
  })

  it('counts the characters without surrounding blanks and sends a blank text as typed', async () => {
    const p = await openForm()
    await p.find('feedback-text').find('textarea').setValue('   ')
    expect(p.find('feedback-count').text()).toBe('已写0字')
    // The counter ignores the blanks at both ends and shows 2, while the body sent below still
    // contains them.
    await p.find('feedback-text').find('textarea').setValue(' 卡顿 ')
    expect(p.find('feedback-count').text()).toBe('已写2字')
    await p.click('feedback-submit')
    expect(p.requestsTo(ADD)[0].body).toEqual({ type: '', content: ' 卡顿 ', imgUrl: '' })
    expect(p.toasts()).toContain('反馈成功！')
    expect(p.route()).toBe('pages/mine/accountSetting/accountSetting')
  })

  it('hides the add cell at six pictures, brings it back after a delete and then allows one', async () => {
    // Returns as many pictures as it is asked for, so the first call with 6 fills the form at
    // once.
    upload.uploadImage.mockImplementation(async (count = 1) => pictures(count))
    const p = await openForm()
    await p.click('feedback-pictures-add')
    expect(upload.uploadImage).toHaveBeenLastCalledWith(6)
    expect(p.wrapper.findAll('[data-testid="feedback-pictures-picture"]')).toHaveLength(6)
    expect(p.find('feedback-pictures-add').exists()).toBe(false)
    await p.wrapper.findAll('[data-testid="feedback-pictures-delete"]')[0].trigger('click')
    await p.click('feedback-pictures-add')
    // Five pictures are left after the delete, so the room is 6 - 5 = 1.
    expect(upload.uploadImage).toHaveBeenLastCalledWith(1)
    await p.click('feedback-submit')
    // The pictures travel as one text joined by commas; five kept and one new give six parts.
    expect((p.requestsTo(ADD)[0].body as { imgUrl: string }).imgUrl.split(',')).toHaveLength(6)
  })

  it('disables "提交" while it is out, and keeps text and pictures after a refusal', async () => {
    upload.uploadImage.mockResolvedValue(pictures(1))
    let answer: (v: unknown) => void = () => {}
    // The submit stays out until `answer` is called, so the disabled button and the second click
    // are seen while the request is running.
    const p = await openForm({ [ADD]: () => new Promise((resolve) => (answer = resolve)) })
    await p.click('feedback-pictures-add')
    await p.find('feedback-text').find('textarea').setValue('页面白屏')
    await p.find('feedback-submit').trigger('click')
    expect(p.find('feedback-submit').attributes('disabled')).toBeDefined()
    await p.find('feedback-submit').trigger('click')
    answer(refusal('busy'))
    await p.settle()
    expect(p.requestsTo(ADD)).toHaveLength(1)
    expect(p.find('feedback-submit').attributes('disabled')).toBeUndefined()
    expect(p.vm.content).toBe('页面白屏')
    expect(p.vm.imgs).toHaveLength(1)
    expect(p.route()).toBe('pages/mine/feedback/feedback')
  })
})
