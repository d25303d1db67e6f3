/*
 * Mounts the review form for a first review and for a follow-up, and checks the validation
 * messages, the exact body posted and where the user ends up. The reviewed goods row travels in
 * the page query as JSON, as the form receives it from another page. Picture upload is replaced by
 * a mock, so a test decides which image paths come back. The follow-up test holds the server's
 * answer open to look at the form while a post is pending.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, ok, refusal, type MountedPage, type Reply } from '../../../../tests/support/page-harness'
import { bus } from '../../../platform'
import { ROUTES } from '../../../routes'
import { UPDATE_EVALUATE_LIST } from '../review-form'
import addEvaluate from './addEvaluate.vue'

/**
 * `vi.mock` is moved above the imports, so its factory cannot use an ordinary constant of this
 * module; `vi.hoisted` creates the mock early enough.
 */
const upload = vi.hoisted(() => ({ uploadImage: vi.fn<(count?: number) => Promise<string[]>>() }))
// The real module is spread first, so only `uploadImage` is replaced and its other exports keep
// working.
vi.mock('../../../services/upload', async (original) => ({ ...(await original<object>()), uploadImage: upload.uploadImage }))

const ADD = '/app/goodsComment/add'
/**
 * The `#`, `&` and `%` in the name have a meaning in URLs; the name reaches the form whole only if
 * the query is encoded and decoded properly.
 */
const ROW = { id: 3, orderGoodsId: 9, goodsId: 5, goodsName: '沙发 #2 & 100%', goodsImgUrl: 'x.png', storeId: 1, storeName: '木作', canBeReview: 0, goodsCommentGrade: 4, goodsCommentContent: '好' }

let page: MountedPage | undefined
afterEach(() => {
  page?.unmount()
  page = undefined
  upload.uploadImage.mockReset()
})

async function openForm(type: '0' | '1', replies: Record<string, Reply> = {}) {
  page = await mountPage(addEvaluate, ROUTES.addEvaluate, { below: [ROUTES.evaluateList], storage: { token: 't1' }, query: { list: JSON.stringify(ROW), type }, replies: { [ADD]: ok(null), ...replies } })
  return page
}

describe('review form', () => {
  it('asks for the service and logistics grades, then posts three stars, a picture and the anonymous flag', async () => {
    upload.uploadImage.mockResolvedValue(['http://x/a.png'])
    const heard = vi.fn()
    bus.on(UPDATE_EVALUATE_LIST, heard)
    const p = await openForm('0')
    expect(p.vm.list.goodsName).toBe(ROW.goodsName)
    await p.click('review-submit')
    expect(p.toasts()).toContain('请对商家服务态度进行评分')
    // The index picks the grade: 0 goods, 1 service, 2 logistics, as the posted body below
    // confirms.
    p.vm.setGrade(1, 4)
    await p.click('review-submit')
    expect(p.toasts()).toContain('请对物流服务进行评分')
    expect(p.requestsTo(ADD)).toEqual([])
    p.vm.setGrade(0, 3)
    p.vm.setGrade(2, 5)
    await p.settle()
    expect(p.find('review-goods-word').text()).toBe('一般')
    await p.find('review-content').find('textarea').setValue('  结实  ')
    // The counter ignores the surrounding blanks, while the body below still carries the text
    // exactly as typed.
    expect(p.find('review-count').text()).toBe('已写2字')
    await p.click('review-pictures-add')
    p.vm.setAnonymous(true)
    await p.click('review-submit')
    expect(p.requestsTo(ADD)[0].body).toEqual({ orderGoodsId: 9, goodsCommentGrade: 3, serviceAttitudeGrade: 4, logisticsCommentGrade: 5, goodsCommentContent: '  结实  ', isAnon: 20, isReview: 10, type: 0, imgPaths: ['http://x/a.png'], isReal: 1 })
    // Three submits were made, but only the last was posted, so listeners hear of one change.
    expect(heard).toHaveBeenCalledTimes(1)
    expect(p.route()).toBe('pages/evaluate/evaluateList/evaluateList')
    bus.off(UPDATE_EVALUATE_LIST, heard)
  })

  it('posts a follow-up without grades or pictures, named, and keeps it after a refusal; one post at a time', async () => {
    let answer: (v: unknown) => void = () => {}
    // The reply stays pending until the test calls `answer`, which gives it time to try a second
    // submit.
    const p = await openForm('1', { [ADD]: () => new Promise((resolve) => (answer = resolve)) })
    expect(p.text()).toContain('已评分')
    expect(p.find('review-pictures').exists()).toBe(false)
    await p.find('review-content').find('textarea').setValue('用了一周')
    await p.find('review-submit').trigger('click')
    expect(p.find('review-submit').attributes('disabled')).toBeDefined()
    // Calling `submit` directly goes past the disabled button, so the single request expected
    // below proves that the method itself refuses a second run.
    await p.vm.submit()
    answer(refusal('x'))
    await p.settle()
    // Compared with a first review, `isReview` is 20 instead of 10, `isAnon` is 10 because the
    // flag was not set, and the grades and `imgPaths` are absent.
    expect(p.requestsTo(ADD).map((r) => r.body)).toEqual([{ orderGoodsId: 9, goodsCommentContent: '用了一周', isAnon: 10, isReview: 20, type: 0, isReal: 1 }])
    expect(p.toasts()).toContain('评论添加失败！')
    expect(p.vm.evaluateContent).toBe('用了一周')
    expect(p.route()).toBe('pages/evaluate/addEvaluate/addEvaluate')
  })
})
