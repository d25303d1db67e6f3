/*
 * Mounts the photo trade-in form with a stored token and the me tab below it, then drives it by
 * test ids and reads back toasts, requests, the route and the page's own fields. Picture upload
 * and preview are mocked, so a test queues the upload result it needs before tapping the add
 * button. The submit reply is handed to the mount helper, which lets one flow meet a success, a
 * refusal, a network failure or a reply held open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { NETWORK_DOWN, mountPage, ok, refusal, type Reply } from '../../../../../tests/support/page-harness'
import { ROUTES } from '../../../../routes'
import { uploadImage } from '../../../../services/upload'
import { previewImage } from '../../../../platform/media'
import EvaluateGoods from './evaluateGoods.vue'

// Vitest hoists these mocks above the imports, so the page gets them too. The real module is
// spread first to keep its other exports working; only the named function is replaced.
vi.mock('../../../../services/upload', async (real) => ({ ...(await real<object>()), uploadImage: vi.fn() }))
vi.mock('../../../../platform/media', async (real) => ({ ...(await real<object>()), previewImage: vi.fn(() => Promise.resolve()) }))

/**
 * Numbered addresses make order checkable: pics(2, 4) gives p4 and p5, so pics(3) followed by it
 * equals pics(5).
 */
const pics = (n: number, from = 1) => Array.from({ length: n }, (_, i) => `https://img.example/p${from + i}.jpg`)

beforeEach(() => {
  // A reset also drops queued one-time results, so an unused upload cannot leak into the next
  // test. The preview mock is only cleared, because it must keep returning a promise.
  vi.mocked(uploadImage).mockReset()
  vi.mocked(previewImage).mockClear()
})

const open = (submit: Reply = ok({ id: 1 }), query: Record<string, string> = {}) =>
  mountPage(EvaluateGoods, ROUTES.evaluateGoods, {
    below: [ROUTES.meTab],
    query,
    storage: { token: 't1' },
    replies: { '/app/tradeInNonPlatform/submit': submit },
  })

type Page = Awaited<ReturnType<typeof open>>
const pictures = (page: Page) => page.wrapper.findAll('[data-testid="evaluate-pictures-picture"] img').map((w) => w.attributes('src'))
/**
 * Writes the pictures straight into the page's field and so bypasses the upload mock; the settle
 * lets the page render them before a test goes on.
 */
async function fill(page: Page, name: string, count: number) {
  await page.type('evaluate-name', name)
  page.vm.imgs = pics(count)
  await page.settle()
}

describe('the photo trade-in request: its pictures', () => {
  it('asks the upload for the room left, appends in order, and refuses a sixth', async () => {
    const page = await open()
    vi.mocked(uploadImage).mockResolvedValueOnce(pics(3))
    await page.click('evaluate-pictures-add')
    // The first argument is the room left under the limit of five: 5 with no pictures, then 5 - 3
    // = 2.
    expect(vi.mocked(uploadImage).mock.calls[0][0]).toBe(5)
    vi.mocked(uploadImage).mockResolvedValueOnce(pics(2, 4))
    await page.click('evaluate-pictures-add')
    expect(vi.mocked(uploadImage).mock.calls[1][0]).toBe(2)
    expect(pictures(page)).toEqual(pics(5))
    await page.click('evaluate-pictures-add')
    // Still two calls after the third tap: a full form is turned away before the upload starts.
    expect(uploadImage).toHaveBeenCalledTimes(2)
    expect(page.toasts()).toContain('图片不能超过五张！')
    page.unmount()
  })

  it('keeps the pictures when an upload fails, views from the tapped one and removes by the close mark', async () => {
    const page = await open()
    page.vm.imgs = pics(3)
    await page.settle()
    vi.mocked(uploadImage).mockRejectedValueOnce(new Error('too large'))
    await page.click('evaluate-pictures-add')
    expect(pictures(page)).toEqual(pics(3))
    // Index 1 is the second picture, and the preview's current counts from zero as well.
    await page.wrapper.findAll('[data-testid="evaluate-pictures-view"]')[1].trigger('click')
    expect(previewImage).toHaveBeenCalledWith({ urls: pics(3), current: 1 })
    await page.wrapper.findAll('[data-testid="evaluate-pictures-delete"]')[0].trigger('click')
    await page.settle()
    expect(pictures(page)).toEqual(pics(3).slice(1))
    page.unmount()
  })
})

describe('the photo trade-in request: "提交评估"', () => {
  // Each row breaks one rule only. The 20-character name in the last row gets past the length
  // check to the picture check, so 20 is allowed and 21 is not.
  it.each([
    ['an empty name', '', 5, '产品名称不能为空！'],
    ['a name of 21 characters', '沙'.repeat(21), 5, '产品名称太长'],
    ['two pictures', '沙'.repeat(20), 2, '图片不能少于三张！'],
  ])('with %s says so and sends nothing', async (_, name, count, text) => {
    const page = await open()
    await fill(page, name, count)
    await page.click('evaluate-submit')
    expect(page.toasts()).toEqual([text])
    expect(page.requestsTo('/app/tradeInNonPlatform/submit')).toHaveLength(0)
    page.unmount()
  })

  it('sends the name, the pictures joined by "," and the explanation, opens the status list and empties all but the explanation', async () => {
    const page = await open()
    // Blanks count as a name and are sent untrimmed; three pictures is the smallest number
    // accepted.
    await fill(page, '   ', 3)
    const explain = page.find('evaluate-explain').find('textarea')
    // One character over the limit: the field keeps the first 100 of 101.
    await explain.setValue('字'.repeat(101))
    expect(page.vm.explain).toBe('字'.repeat(100))
    await explain.setValue('用了五年')
    await page.click('evaluate-submit')
    expect(page.requestsTo('/app/tradeInNonPlatform/submit')[0].query).toEqual({ productName: '   ', images: pics(3).join(','), explain: '用了五年' })
    expect(page.route()).toBe('pages/oldForNewService/nonPlatform/evaluateStatus/evaluateStatus')
    // Me tab, form and status list make three. The form stays mounted underneath, which is why its
    // emptied fields can still be read.
    expect(page.stack()).toHaveLength(3)
    expect([page.vm.goodsName, page.vm.imgs, page.vm.explain]).toEqual(['', [], '用了五年'])
    page.unmount()
  })

  // A null text stands for the general network message. The last two rows show that success: true
  // is not enough: another code is still a failure, with a fallback text when errMsg is empty.
  it.each([
    ['a refusal', refusal('图片地址无效'), '图片地址无效'],
    ['a failed request', NETWORK_DOWN, null],
    ['a success envelope with another code', { success: true, code: '300', errMsg: '今日提交次数已满', data: null }, '今日提交次数已满'],
    ['a success envelope with another code and no message', { success: true, code: '300', errMsg: '', data: null }, '提交失败！'],
  ])('after %s tells the buyer and keeps the form', async (_, reply, text) => {
    const page = await open(reply)
    await fill(page, '旧沙发', 3)
    await page.click('evaluate-submit')
    if (text) expect(page.toasts()).toContain(text)
    else expect(page.toasts()).toContain('网络异常，请稍后重试！')
    expect(page.route()).toBe('pages/oldForNewService/nonPlatform/evaluateGoods/evaluateGoods')
    expect([page.vm.goodsName, page.vm.imgs]).toEqual(['旧沙发', pics(3)])
    page.unmount()
  })

  it('sends one request for two quick taps', async () => {
    // Keeps the reply's resolver, so the request stays pending until the test calls answer.
    let answer: (v: unknown) => void = () => {}
    const page = await open(() => new Promise((r) => (answer = r)))
    await fill(page, '旧沙发', 3)
    const button = page.find('evaluate-submit')
    // Neither tap is awaited, so the second lands before the page can render the button as
    // disabled. The page therefore has to block the repeat in its handler, not just through the
    // attribute.
    void button.trigger('click')
    void button.trigger('click')
    await page.settle()
    expect(button.attributes('disabled')).toBeDefined()
    answer(ok({ id: 2 }))
    await page.settle()
    expect(page.requestsTo('/app/tradeInNonPlatform/submit')).toHaveLength(1)
    page.unmount()
  })

  it('opened again for a refused item starts with its name and opens the status list from its row', async () => {
    // Only the name comes back through the query; the pictures have to be chosen anew.
    const page = await open(ok({ id: 1 }), { goodsName: '旧衣柜' })
    expect((page.find('evaluate-name').element as HTMLInputElement).value).toBe('旧衣柜')
    expect(pictures(page)).toEqual([])
    await page.click('evaluate-history')
    expect(page.route()).toBe('pages/oldForNewService/nonPlatform/evaluateStatus/evaluateStatus')
    page.unmount()
  })
})
