/*
 * Tests the page on which an approved photo trade-in is booked for pick-up. The product arrives in
 * the route query and the contact comes from storage under `receiveAddress`; with a chosen date
 * they make up the booking request. `open` mounts the page above the status page with both in
 * place, and single tests take one part away or refuse the booking. Every test unmounts its own
 * page, while the clock is restored for all of them in afterEach.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, ok, refusal, type Reply } from '../../../../../tests/support/page-harness'
import { ROUTES } from '../../../../routes'
import EvaluateComplete from './evaluateComplete.vue'

const contact = { id: 31, name: '林小姐', phone: '13912345678', provinceName: '浙江省', cityName: '杭州市', districtName: '西湖区', street: '文三路1号' }
const query = { id: '5', productName: '旧沙发', auditTime: '2027-01-02 10:00:00', rePellCoin: '300', mode: 'evaluate', img: 'https://img.example/5.jpg' }

/**
 * Passing undefined for the storage selects the default with token and contact, so a test can
 * change the reply alone.
 */
const open = (storage: Record<string, unknown> = { token: 't1', receiveAddress: contact }, reply: Reply = ok(null)) =>
  mountPage(EvaluateComplete, ROUTES.evaluateComplete, {
    below: [ROUTES.evaluateStatus],
    query,
    storage,
    replies: { '/app/tradeInNonPlatform/approvedInfo': reply },
  })

afterEach(() => vi.useRealTimers())

describe('the approved photo trade-in', () => {
  it('shows the card and the kept contact with blanks between the address parts', async () => {
    const page = await open()
    expect(page.find('goods-card').text()).toContain('产品名称:旧沙发')
    expect(page.find('goods-card-price').text()).toBe('回收价格:300Pell币')
    expect(page.find('goods-card-date').text()).toBe('审核时间:2027-01-02')
    expect(page.find('approved-address').text()).toBe('浙江省 杭州市 西湖区 文三路1号')
    expect(page.find('approved-name').text()).toBe('林小姐')
    page.unmount()
  })

  it('shows "审核时间:" alone when the review time is absent', async () => {
    // Mounted without `open`, whose fixed query always brings a review time and a price. With both
    // absent the labels remain and their values are blank.
    const page = await mountPage(EvaluateComplete, ROUTES.evaluateComplete, { below: [ROUTES.evaluateStatus], query: { id: '5', productName: '旧沙发', mode: 'evaluate' } })
    expect(page.find('goods-card-date').text()).toBe('审核时间:')
    expect(page.find('goods-card-price').text()).toBe('回收价格:Pell币')
    page.unmount()
  })

  it.each([
    ['a token opens the address list with from="evaluate"', { token: 't1' }, 'pages/mine/address/address', { from: '"evaluate"' }],
    ['no token opens the login', {}, 'pages/mine/loginMethod/loginMethod', { level: '1' }],
  ])('"选择" beside the address: %s', async (_, storage, route, to) => {
    const page = await open(storage)
    expect(page.find('approved-name').text()).toBe('')
    await page.click('approved-pick-address')
    expect(page.route()).toBe(route)
    expect(page.query()).toEqual(to)
    page.unmount()
  })

  it('re-reads the kept address when shown again', async () => {
    const page = await open({ token: 't1' })
    await page.click('approved-pick-address')
    // Stands for a pick made on the address page, which is on top at this moment. The page below
    // must read storage again when it is shown, because its first read found no contact.
    localStorage.setItem('receiveAddress', JSON.stringify(contact))
    await page.wrapper.vm.$nextTick()
    const { navigateBack } = await import('../../../../platform')
    await navigateBack({ delta: 1 })
    await page.settle()
    expect(page.find('approved-phone').text()).toBe('13912345678')
    page.unmount()
  })

  it('keeps the date on a pick of today and takes any other day', async () => {
    // Only Date is faked, so timers keep running while the page settles.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 0, 31, 15))
    const page = await open()
    // Counted from 31 January 2027: the first day offered has day number 1, and the last is 2
    // March, 30 days later, because February has 28 days that year.
    expect([page.vm.window.min.getDate(), page.vm.window.max.getMonth() + 1, page.vm.window.max.getDate()]).toEqual([1, 3, 2])
    page.vm.pickDate(new Date(2027, 1, 3))
    // Month 0 is January, so this is today. It is refused with a toast, and the 3 February picked
    // just before stays.
    page.vm.pickDate(new Date(2027, 0, 31))
    await page.settle()
    expect(page.toasts()).toEqual(['预约时间不能为当天！'])
    expect(page.find('approved-date').text()).toBe('2027-02-03')
    page.unmount()
  })

  it.each([
    ['no date', { token: 't1', receiveAddress: contact }, '', '请填写预约时间'],
    ['no contact', { token: 't1' }, '2027-02-03', '请选择联系人'],
  ])('"确定回收" with %s says so and sends nothing', async (_, storage, day, text) => {
    const page = await open(storage)
    // Sets the date directly, without the picker, so that each row lacks exactly one of the two
    // things a booking needs.
    page.vm.date = day
    await page.click('approved-confirm')
    expect(page.toasts()).toEqual([text])
    expect(page.requestsTo('/app/tradeInNonPlatform/approvedInfo')).toHaveLength(0)
    page.unmount()
  })

  it('books the pick-up and puts the booked page in its place with the address run together', async () => {
    const page = await open()
    page.vm.date = '2027-02-03'
    await page.click('approved-confirm')
    // `address` is the contact's id, 31, not the address text, and the trade-in's `id` stays the
    // text it was in the query.
    expect(page.requestsTo('/app/tradeInNonPlatform/approvedInfo')[0].body).toEqual({ id: '5', address: 31, phone: '13912345678', appointmentDate: '2027-02-03' })
    expect(page.route()).toBe('pages/oldForNewService/nonPlatform/recycleGoods/recycleGoods')
    // The parts are joined without blanks here, unlike the address shown on this page.
    expect(page.query()).toEqual({ address: '浙江省杭州市西湖区文三路1号', appointmentTime: '2027-02-03', phone: '13912345678', name: '林小姐', id: '5' })
    // Still two pages, the status page and the booked one: the booking page was replaced, so going
    // back cannot return to it.
    expect(page.stack()).toHaveLength(2)
    page.unmount()
  })

  it('shows a refused booking\'s errMsg and stays; two quick taps send one booking', async () => {
    const page = await open(undefined, refusal('该预约时间已约满'))
    page.vm.date = '2027-02-03'
    const button = page.find('approved-confirm')
    // Neither tap is awaited, so the second is sent before the first booking has been answered.
    void button.trigger('click')
    void button.trigger('click')
    await page.settle()
    expect(page.requestsTo('/app/tradeInNonPlatform/approvedInfo')).toHaveLength(1)
    expect(page.toasts()).toEqual(['该预约时间已约满'])
    expect(page.route()).toBe('pages/oldForNewService/nonPlatform/evaluateComplete/evaluateComplete')
    page.unmount()
  })

  it('"取消" goes back one page', async () => {
    const page = await open()
    await page.click('approved-cancel')
    expect(page.route()).toBe('pages/oldForNewService/nonPlatform/evaluateStatus/evaluateStatus')
    page.unmount()
  })
})
