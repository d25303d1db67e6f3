/*
 * Mounts the return waybill form on one refund row passed as JSON in the query, and checks what
 * stops a post, what is posted and what a refusal leaves behind. The opener supplies two carriers
 * and an accepting reply, which a test can override by path.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, ok, refusal, type MountedPage, type Reply } from '../../../../tests/support/page-harness'
import { ROUTES } from '../../../routes'
import buyerSendExpress from './buyerSendExpress.vue'

const COMPANIES = '/app/express/companyList'
const SEND = '/app/refund/buyerSendExpress'
/**
 * The names contain &, # and %, which have to survive the trip through the query.
 */
const ROW = { id: 80001, storeName: '木作 & 家', type: 10, status: 10, goodsImg: 'x.png', goodsName: '沙发 #2 100%', goodsCount: 1, goodsPrice: 33.33 }

let page: MountedPage | undefined
afterEach(() => {
  page?.unmount()
  page = undefined
})

async function openForm(replies: Record<string, Reply> = {}) {
  page = await mountPage(buyerSendExpress, ROUTES.buyerSendExpress, {
    below: [ROUTES.refundList],
    storage: { token: 't1' },
    query: { detail: JSON.stringify(ROW) },
    replies: { [COMPANIES]: ok([{ code: 'SF', name: '顺丰速运' }, { code: 'YTO', name: '圆通速递' }]), [SEND]: ok(null), ...replies },
  })
  return page
}

describe('return waybill form', () => {
  it('shows the case and checks the carrier and the number before posting', async () => {
    const p = await openForm()
    expect(p.text()).toContain('申请退货')
    expect(p.text()).toContain('沙发 #2 100%')
    await p.click('waybill-submit')
    expect(p.toasts()).toContain('请选择快递公司')
    p.vm.onCompanyChange(1)
    // An empty number, a blank inside and a hyphen are each refused, and no request goes out for
    // them.
    for (const bad of ['', 'SF 123', 'SF-1']) {
      p.vm.expressNumber = bad
      await p.click('waybill-submit')
    }
    expect(p.toasts()).toContain('请输入正确的单号')
    expect(p.requestsTo(SEND)).toEqual([])
    // Typing 31 characters leaves 30 in the state, so the field itself cuts the number.
    await p.find('waybill-number').find('input').setValue('A'.repeat(31))
    expect(p.vm.expressNumber).toBe('A'.repeat(30))
    p.vm.expressNumber = 'YT1234567890'
    await p.click('waybill-submit')
    // The carrier picked by index 1 is posted by its code, and refundId is the row's id, still a
    // number.
    expect(p.requestsTo(SEND)[0].body).toEqual({ refundId: 80001, expressCompany: 'YTO', expressNumber: 'YT1234567890' })
    expect(p.toasts()).toContain('提交成功')
  })

  it('is disabled while the waybill is out, and a refusal shows its errMsg and keeps the form', async () => {
    let answer: (v: unknown) => void = () => {}
    const p = await openForm({ [SEND]: () => new Promise((resolve) => (answer = resolve)) })
    p.vm.onCompanyChange(0)
    p.vm.expressNumber = 'SF1'
    await p.find('waybill-submit').trigger('click')
    expect(p.find('waybill-submit').attributes('disabled')).toBeDefined()
    // Calling submit directly passes by the disabled button, so the single request counted below
    // shows that the method itself also holds back a second post.
    await p.vm.submit()
    answer(refusal('当前售后状态不能填写回执单'))
    await p.settle()
    expect(p.requestsTo(SEND)).toHaveLength(1)
    expect(p.toasts()).toContain('当前售后状态不能填写回执单')
    expect(p.find('waybill-submit').attributes('disabled')).toBeUndefined()
    expect(p.vm.expressNumber).toBe('SF1')
    // the carriers come again on the next display and the chosen one stays
    await p.hook('onShow')
    expect(p.requestsTo(COMPANIES)).toHaveLength(2)
    expect(p.find('waybill-company-value').text()).toBe('顺丰速运')
  })
})
