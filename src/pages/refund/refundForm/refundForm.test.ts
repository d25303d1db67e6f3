/*
 * Drives the after-sales request form from its route query to the posted body, covering amounts,
 * validation, address picking, double submits, failures and the move away after success.
 * `openForm` mounts it with an order line, a type and an address as JSON text; `fill` supplies the
 * least that passes validation, and `sent` reads back what was posted. The page, the upload mock
 * and the timers are shared between tests and reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, NETWORK_DOWN, ok, refusal, type MountedPage, type Reply } from '../../../../tests/support/page-harness'
import { bus } from '../../../platform'
import { ROUTES } from '../../../routes'
import refundForm from './refundForm.vue'

/**
 * `vi.mock` is moved above the imports, so the mock function it uses has to be created in
 * `vi.hoisted` to exist by then.
 */
const upload = vi.hoisted(() => ({ uploadImage: vi.fn<(count?: number) => Promise<string[]>>() }))
// Keeps the real exports of the upload module and replaces `uploadImage` alone.
vi.mock('../../../services/upload', async (original) => ({ ...(await original<object>()), uploadImage: upload.uploadImage }))

const REASONS = '/app/refund/reasonList'
const CREATE = '/app/refund/create'
/**
 * The unit price times the count is 100.02, not the refundable 100, so an amount computed from
 * `price` would show up as a wrong number.
 */
const LINE = { storeName: '木作', img: 'x.png', name: '沙发', count: 3, totalPrice: 100, price: 33.34, orderGoodsId: 9, canRefundPrice: 100, canRefundCount: 3 }
const ADDRESS = { id: 7, name: '林晓', phone: '138', fullName: '文三路 1201' }

let page: MountedPage | undefined
// Real timers must come back here, because one test fakes `setTimeout` and a failed assertion
// there would otherwise leave it faked for the tests that follow.
afterEach(() => {
  page?.unmount()
  page = undefined
  upload.uploadImage.mockReset()
  vi.useRealTimers()
})

/**
 * The caller's `replies` are spread last, so a test can replace the default answer of either
 * address.
 */
async function openForm(type: number, replies: Record<string, Reply> = {}, line: object = LINE) {
  page = await mountPage(refundForm, ROUTES.refundForm, {
    below: [ROUTES.meTab, ROUTES.refund],
    storage: { token: 't1' },
    query: { detail: JSON.stringify(line), type, address: JSON.stringify(ADDRESS) },
    replies: { [REASONS]: ok([{ id: 1, content: '七天无理由' }, { id: 2, content: '质量问题' }]), [CREATE]: ok(null), ...replies },
  })
  return page
}
/**
 * The argument is an index into the reasons, so 1 picks the second one, whose id is 2. The spaces
 * around the remark let the tests see whether it is trimmed.
 */
const fill = async (p: MountedPage) => {
  p.vm.onReasonChange(1)
  await p.find('refund-remark').find('textarea').setValue('  坏了  ')
}
const sent = (p: MountedPage) => p.requestsTo(CREATE).map((r) => r.body as Record<string, unknown>)

describe('after-sales request form', () => {
  it('posts one piece of a return at a third of what is left, with the order address', async () => {
    const p = await openForm(10)
    expect(p.find('refund-price').text()).toBe('¥100.00')
    p.vm.changeCount(1)
    await p.settle()
    // One of three pieces gives 100 × 1 / 3 = 33.33, which differs from the unit price of 33.34.
    expect(p.find('refund-price').text()).toBe('¥33.33')
    await fill(p)
    await p.click('refund-submit')
    // The body carries the reason's id and not its index, the trimmed remark, and the amount as
    // text with two decimals.
    expect(sent(p)).toEqual([{ orderGoodsId: 9, reason: 2, remark: '坏了', imgs: [], amount: '33.33', type: 10, addressId: 7, refundCount: 1, price: 33.34 }])
    expect(p.toasts()).toContain('提交成功')
  })

  it('checks the reason, the description and a refund-only amount before anything is posted', async () => {
    const p = await openForm(0)
    await p.click('refund-submit')
    expect(p.toasts()).toContain('请选择原因')
    // Index 0 is a real choice; a truthiness check on it would ask for the reason again.
    p.vm.onReasonChange(0)
    await p.click('refund-submit')
    expect(p.toasts()).toContain('请填写具体原因')
    await p.find('refund-remark').find('textarea').setValue('不要了')
    // 150 is over the refundable 100, so leaving the field warns and puts the amount back to 100.
    await p.find('refund-amount').setValue('150')
    await p.find('refund-amount').trigger('blur')
    await p.settle()
    expect(p.toasts()).toContain('退款金额不能大于100元')
    expect(p.vm.refundAmount).toBe('100')
    // a field emptied or left unreadable is refused again at submit, never posted as "NaN" or ""
    for (const typed of ['', 'abc']) {
      await p.find('refund-amount').setValue(typed)
      await p.click('refund-submit')
    }
    expect(p.toasts()).toContain('退款金额必须大于0元')
    // Covers every submit so far: the missing reason, the missing description and both bad
    // amounts.
    expect(sent(p)).toEqual([])
    await p.find('refund-amount').setValue('12.5')
    await p.click('refund-submit')
    expect(sent(p)[0]).toMatchObject({ amount: '12.50', type: 0, addressId: 7, refundCount: 3 })
  })

  it('sends an exchange to a picked address and names the form by type', async () => {
    const p = await openForm(20)
    expect(p.vm.title).toBe('换货')
    await p.click('refund-address')
    expect(p.route()).toBe('pages/mine/address/address')
    // The quotes are part of the value: `from` travels as JSON text.
    expect(p.query()).toMatchObject({ pickFlag: '1', from: '"refundForm"' })
    // Emits the event the form listens for while the address page lies on top, so the form must
    // stay mounted and subscribed underneath.
    bus.emit('pickAddress', { data: { ...ADDRESS, id: 8, fullName: '新地址' } })
    await p.settle()
    expect(p.vm.address.fullName).toBe('新地址')
    await fill(p)
    await p.vm.submit()
    await p.settle()
    // Address 8 replaces the 7 that came with the query.
    expect(sent(p)[0]).toMatchObject({ type: 20, addressId: 8, amount: '100.00', refundCount: 3 })
  })

  it('disables "提交" while the request is out and keeps the form after a refusal', async () => {
    upload.uploadImage.mockResolvedValue(['http://x/a.png'])
    let answer: (v: unknown) => void = () => {}
    const p = await openForm(10, { [CREATE]: () => new Promise((resolve) => (answer = resolve)) })
    await p.click('refund-pictures-add')
    await fill(p)
    await p.find('refund-submit').trigger('click')
    expect(p.find('refund-submit').attributes('disabled')).toBeDefined()
    // A second submit while the first is pending must return without posting; the count of one
    // request below depends on it.
    await p.vm.submit()
    answer(refusal('超出可退数量'))
    await p.settle()
    expect(p.requestsTo(CREATE)).toHaveLength(1)
    expect(sent(p)[0].imgs).toEqual(['http://x/a.png'])
    expect(p.toasts()).toContain('超出可退数量')
    expect(p.find('refund-submit').attributes('disabled')).toBeUndefined()
    // The field keeps the text as typed: trimming applies to the posted body and not to the form's
    // state.
    expect(p.vm.remark).toBe('  坏了  ')
  })

  it('keeps the form after a transport failure with the network toast alone', async () => {
    const p = await openForm(10, { [CREATE]: NETWORK_DOWN })
    await fill(p)
    await p.click('refund-submit')
    // An exact comparison, so a second message from the form on top of the network one would fail
    // the test.
    expect(p.toasts()).toEqual(['网络异常，请稍后重试！'])
    expect(p.route()).toBe('pages/refund/refundForm/refundForm')
    expect(p.find('refund-submit').attributes('disabled')).toBeUndefined()
  })

  it('switches to the me tab two seconds after a success', async () => {
    // Fakes `setTimeout` alone, which leaves promises and the other clocks running normally.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const p = await openForm(10)
    await fill(p)
    await p.click('refund-submit')
    // The button stays disabled after a success too, so the form cannot be posted again during the
    // two seconds before it leaves.
    expect(p.find('refund-submit').attributes('disabled')).toBeDefined()
    vi.advanceTimersByTime(2000)
    await p.settle()
    expect(p.route()).toBe('pages/tabBar/me/me')
  })
})
