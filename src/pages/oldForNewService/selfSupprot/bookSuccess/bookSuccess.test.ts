/*
 * Mounts the booking success page over an order detail page, feeds it canned replies and checks
 * what it shows, sends and navigates to. Query, storage and replies go in through `open`; texts,
 * recorded requests, toasts and the page stack come back out. Each test mounts its own page and
 * unmounts it at the end, so recorded requests belong to one case.
 */
import { describe, expect, it } from 'vitest'
import { NETWORK_DOWN, mountPage, ok, refusal, type Replies } from '../../../../../tests/support/page-harness'
import { ROUTES } from '../../../../routes'
import BookSuccess from './bookSuccess.vue'

/**
 * The date differs from the `bookdate` the tests pass in the query, so the text on the page tells
 * which of the two sources filled it.
 */
const detail = { appointmentDate: '2027-02-03', userName: '林小姐', phone: '13912345678', fullName: '浙江省杭州市西湖区文三路 1 号' }

/**
 * The spreads come last, so a case's own query values and replies win over the defaults; a case
 * names just what it changes.
 */
const open = (query: Record<string, string>, replies: Replies = {}) =>
  mountPage(BookSuccess, ROUTES.bookSuccess, {
    below: [ROUTES.orderDetail],
    query: { id: '9001', orderId: '5001', skuId: '77', ...query },
    storage: { token: 't1' },
    replies: { '/app/tradein/goCodeInterface': ok(detail), '/app/copywriting': ok(['授权码由回收人员现场提供', '第二条', '第三条']), '/app/tradein/finish': ok(null), ...replies },
  })

describe('the booking success page', () => {
  it('shows the booking\'s details and only the first explanatory text', async () => {
    const page = await open({ bookdate: '2027-02-01' })
    expect(page.requestsTo('/app/tradein/goCodeInterface')[0].query).toEqual({ id: '9001' })
    expect(page.requestsTo('/app/copywriting')[0].query).toEqual({ type: '20' })
    expect(page.find('book-date').text()).toBe('2027-02-03')
    expect(page.find('book-name').text()).toBe('林小姐')
    expect(page.find('book-address').text()).toBe(detail.fullName)
    expect(page.find('book-note').text()).toBe('注：授权码由回收人员现场提供')
    page.unmount()
  })

  it.each([
    ['the booked date from the query', { bookdate: '2027-02-01' }, '2027-02-01'],
    ['nothing when opened from the history', {}, ''],
  ])('while the details are out or failed shows %s', async (_, query, shown) => {
    const page = await open(query, { '/app/tradein/goCodeInterface': NETWORK_DOWN, '/app/copywriting': NETWORK_DOWN })
    expect(page.find('book-date').text()).toBe(shown)
    expect(page.find('book-note').text()).toBe('注：')
    expect(page.find('book-retry').exists()).toBe(true)
    // Replaces the failing reply before the tap, so the retry gets the details and their date
    // takes over from the one shown so far.
    page.reply('/app/tradein/goCodeInterface', ok(detail))
    await page.click('book-retry')
    expect(page.find('book-date').text()).toBe('2027-02-03')
    page.unmount()
  })

  // The length is judged without the outer blanks, but the code is sent as typed: "  abc  " has 7
  // characters, counts as 3 and is stopped, while " abcd " counts as 4 and goes out with its
  // blanks.
  it.each([
    ['abc', null],
    ['  abc  ', null],
    [' abcd ', ' abcd '],
  ])('a code typed as "%s" is sent as %j', async (typed, sent) => {
    const page = await open({})
    await page.type('book-code', typed)
    await page.click('book-finish')
    // Comparing the whole list also proves that a stopped code causes no request.
    expect(page.requestsTo('/app/tradein/finish').map((r) => r.query.code)).toEqual(sent === null ? [] : [sent])
    if (sent === null) expect(page.toasts()).toContain('请输入授权码！')
    page.unmount()
  })

  it('after an accepted code puts the history in its place', async () => {
    const page = await open({})
    await page.type('book-code', '123456')
    await page.click('book-finish')
    expect(page.requestsTo('/app/tradein/finish')[0].query).toEqual({ id: '9001', code: '123456' })
    expect(page.route()).toBe('pages/oldForNewService/selfSupprot/serviceHistory/serviceHistory')
    expect(page.query()).toEqual({ orderId: '5001', skuId: '77', current: '0' })
    // Two entries mean the history replaced the success page, so going back from it leads to the
    // order and not to a code already used.
    expect(page.stack()).toHaveLength(2)
    page.unmount()
  })

  it('shows a refused code\'s errMsg and keeps the code; one request for two quick taps', async () => {
    const page = await open({}, { '/app/tradein/finish': refusal('授权码错误') })
    await page.type('book-code', '654321')
    const button = page.find('book-finish')
    // Neither click is awaited, so the second lands before the first request has been answered.
    void button.trigger('click')
    void button.trigger('click')
    await page.settle()
    expect(page.requestsTo('/app/tradein/finish')).toHaveLength(1)
    expect(page.toasts()).toContain('授权码错误')
    expect((page.find('book-code').element as HTMLInputElement).value).toBe('654321')
    expect(page.route()).toBe('pages/oldForNewService/selfSupprot/bookSuccess/bookSuccess')
    page.unmount()
  })

  it('"返回" goes back one page', async () => {
    const page = await open({})
    await page.click('book-back')
    expect(page.route()).toBe('pages/order/orderDetail/orderDetail')
    page.unmount()
  })
})
