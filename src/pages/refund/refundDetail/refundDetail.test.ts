/*
 * Mounts the after-sales detail and list pages on the page harness with canned replies, then
 * checks what they draw, which requests they send and where their buttons lead. The detail tests
 * go through `openDetail`, while the list tests mount directly. Both keep the mounted page in the
 * shared `page`, so the hook after each test can unmount it before the next one starts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, ok, refusal, type MountedPage, type Reply } from '../../../../tests/support/page-harness'
import { ROUTES } from '../../../routes'
import refundDetail from './refundDetail.vue'
import refundList from '../refundList/refundList.vue'

const INFO = '/app/refund/info'
const CONFIRM = '/app/refund/confirmReceipt'
/**
 * The markup in `goodsName` is deliberate test data: rendered as HTML, the tags would vanish from
 * the page text and the `<b>沙发</b>` check would fail.
 */
const EXCHANGE = { id: 5, type: 20, status: 60, amount: 0, goodsName: '<b>沙发</b>', buyerExpressNumber: 'YT1', buyerExpressCompany: 'YTO', buyerExpressCompanyName: '圆通速递', buyerExpressLogistics: '', sellerExpressNumber: 'SF2', sellerExpressCompany: 'SF', sellerExpressCompanyName: '顺丰速运', sellerExpressLogistics: '已发出' }

let page: MountedPage | undefined
// The optional call covers a test whose mount failed before `page` was set; clearing the variable
// keeps a later hook from unmounting the same page twice.
afterEach(() => {
  page?.unmount()
  page = undefined
})

/**
 * Joins label and progress in one string, so a single `toEqual` checks the order, wording and
 * reached state of the steps together.
 */
const steps = (p: MountedPage) => p.wrapper.findAll('[data-testid="refund-step"]').map((w) => w.text() + (w.classes('case__step--reached') ? '✓' : ''))

async function openDetail(replies: Record<string, Reply>) {
  page = await mountPage(refundDetail, ROUTES.refundDetail, { below: [ROUTES.refundList], storage: { token: 't1' }, query: { refundId: 5 }, replies })
  return page
}

describe('after-sales detail', () => {
  it('shows an exchange on its way back with both parcels, and confirms its receipt once', async () => {
    // Holds the resolver of the pending confirmation, so the test decides when the server answers.
    let answer: (v: unknown) => void = () => {}
    // The first info request gives status 60 and later ones 80, so the finished title below can
    // only come from reading the record again after the confirmation.
    const p = await openDetail({ [INFO]: (_r, n) => ok(n === 1 ? EXCHANGE : { ...EXCHANGE, status: 80 }), [CONFIRM]: () => new Promise((resolve) => (answer = resolve)) })
    expect(p.requestsTo(INFO)[0].query).toEqual({ refundId: '5' })
    expect(steps(p)).toEqual(['提交申请✓', '店家审核✓', '店家收货✓', '买家收货✓', '完成'])
    expect(p.find('refund-buyer-parcel').text()).toContain('暂未查询到物流信息')
    expect(p.find('refund-seller-parcel').exists()).toBe(true)
    expect(p.find('refund-exchange').text()).toContain('快递单号：SF2')
    // An amount of 0 must still be drawn, as ¥0.00, and not be treated as absent.
    expect(p.find('refund-amount').text()).toBe('商品信息¥0.00')
    // the store's text is shown as text
    expect(p.text()).toContain('<b>沙发</b>')
    await p.find('refund-confirm').trigger('click')
    expect(p.find('refund-confirm').attributes('disabled')).toBeDefined()
    // Calling the handler directly goes round the disabled button, so the handler itself has to
    // ignore a second run. A second request would also overwrite `answer` and leave the first one
    // unresolved.
    await p.vm.confirmReceive()
    answer(ok(null))
    await p.settle()
    expect(p.requestsTo(CONFIRM)).toHaveLength(1)
    expect(p.toasts()).toContain('操作成功！')
    expect(p.find('refund-title').text()).toBe('售后完成')
    expect(p.find('refund-confirm').exists()).toBe(false)
  })

  it('keeps the bar after a refused confirmation, and opens the tracking of a parcel without tracking text', async () => {
    const p = await openDetail({ [INFO]: ok(EXCHANGE), [CONFIRM]: refusal('x') })
    await p.click('refund-confirm')
    // Still the one request from opening: a refused confirmation does not reload the record.
    expect(p.requestsTo(INFO)).toHaveLength(1)
    expect(p.find('refund-confirm').exists()).toBe(true)
    await p.click('refund-buyer-track')
    expect(p.route()).toBe('pages/express/expressDetail/expressDetail')
    expect(p.query()).toEqual({ expressNumber: 'YT1', expressCompany: 'YTO', expressCompanyName: '圆通速递', type: 'more' })
  })

  it('shows a rejected case with its three steps whatever the type', async () => {
    const p = await openDetail({ [INFO]: ok({ id: 5, type: 10, status: 20 }) })
    // The third step is the rejection, and all three count as reached although the title still
    // reads as in progress.
    expect(steps(p)).toEqual(['提交申请✓', '店家审核✓', '拒绝✓'])
    expect(p.find('refund-title').text()).toBe('处理进行中')
  })
})

describe('after-sales list', () => {
  it('lists the cases with their buttons; "填写回执单" opens the waybill form, the row the detail', async () => {
    // The second row's name and store hold `&`, `#` and `%`, which would cut or corrupt a query
    // value that was not encoded; the parsed `detail` must equal the whole row.
    const rows = [
      { id: 1, type: 0, status: 70, storeName: 'A', goodsName: 'x', goodsCount: 1, goodsPrice: 1 },
      { id: 2, type: 10, status: 30, storeName: 'B & C', goodsName: '沙发 #2 100%', goodsCount: 1, goodsPrice: 1 },
    ]
    page = await mountPage(refundList, ROUTES.refundList, { below: [ROUTES.meTab], storage: { token: 't1' }, replies: { '/app/refund/list': ok(rows) } })
    const cards = page.wrapper.findAll('[data-testid="refund-case"]')
    expect(cards[0].text()).toContain('申请退款')
    expect(cards[0].text()).toContain('退款完成')
    expect(cards[0].text()).toContain('¥1.00')
    expect(cards[1].text()).toContain('申请退货')
    await cards[1].find('[data-testid="refund-button-waybill"]').trigger('click')
    await page.settle()
    expect(page.route()).toBe('pages/express/buyerSendExpress/buyerSendExpress')
    expect(JSON.parse(page.query().detail)).toEqual(rows[1])
  })

  it('says so when there are no cases', async () => {
    // The list answer is null here, not an empty array, and the page must take it as no cases.
    page = await mountPage(refundList, ROUTES.refundList, { below: [ROUTES.meTab], storage: { token: 't1' }, replies: { '/app/refund/list': ok(null) } })
    expect(page.text()).toContain('您还没有申请过售后哦！')
  })
})
