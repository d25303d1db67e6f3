/*
 * Mounts the trade-in booking page with a stored order line and checks how it finds a contact,
 * offers days and sends the booking. The figures arrive in the query, the goods and the kept
 * address in storage, and the address list and booking result as canned replies. A successful
 * booking leads to the success page, whose query is built from the reply, the chosen day and the
 * stored order line. One test fakes the clock, so real time is restored after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { NETWORK_DOWN, mountPage, ok, refusal, type Replies } from '../../../../../tests/support/page-harness'
import { bus } from '../../../../platform'
import { ROUTES } from '../../../../routes'
import Recycle from './recycle.vue'

/**
 * The line holds 4 pieces while the query asks to recycle 3, so the count in the booking shows
 * which source was used.
 */
const goods = { orderId: 5001, count: 4, storeName: '林氏家居', product: { skuId: 77, name: '三人沙发', attrValue: '胡桃色', goodsPrice: '2999.00', img: '', productCount: 4 } }
const home = { id: 31, name: '林小姐', phone: '13912345678', fullName: '浙江省杭州市西湖区文三路 1 号' }
const office = { id: 32, name: '周先生', phone: '13800000000', fullName: '浙江省杭州市滨江区江南大道 8 号' }

/**
 * No address is kept by default, so a case without `receiveAddress` makes the page ask for the
 * list.
 */
const open = (storage: Record<string, unknown> = {}, replies: Replies = {}) =>
  mountPage(Recycle, ROUTES.recycle, {
    below: [ROUTES.orderDetail],
    query: { recycleYear: '1', pellCoin: '450', recyleCount: '3' },
    storage: { token: 't1', oldForNewGoods: goods, ...storage },
    replies: { '/app/user/address/list': ok([home, office]), '/app/tradein/confirm': ok({ id: 9001 }), ...replies },
  })

// Runs after a failed test too, so a fixed date can't leak into the cases that rely on the real
// day.
afterEach(() => vi.useRealTimers())

describe('the trade-in booking: its contact', () => {
  it('takes the kept address without asking for the list', async () => {
    const page = await open({ receiveAddress: office })
    expect(page.requestsTo('/app/user/address/list')).toHaveLength(0)
    expect(page.find('recycle-name').text()).toBe('周先生')
    expect(page.find('recycle-address').text()).toBe(office.fullName)
    expect(page.find('recycle-years').text()).toBe('1年')
    expect(page.find('recycle-count').text()).toBe('3件')
    expect(page.find('recycle-coins').text()).toBe('450.00')
    page.unmount()
  })

  // The last column is what storage holds afterwards: the whole first address, or "" when there
  // was none to keep.
  it.each([
    ['the first address of the list, and keeps it', ok([home, office]), home.name, home],
    ['nothing from an empty list', ok([]), '', ''],
    ['nothing from a failed list', NETWORK_DOWN, '', ''],
  ])('without a kept address takes %s', async (_, reply, name, kept) => {
    const page = await open({}, { '/app/user/address/list': reply })
    expect(page.find('recycle-name').text()).toBe(name)
    expect(page.stored('receiveAddress')).toEqual(kept)
    page.unmount()
  })

  it('takes a picked address at once and opens the address list with from="oldForNew"', async () => {
    const page = await open({ receiveAddress: home })
    await page.click('recycle-pick-contact')
    expect(page.route()).toBe('pages/mine/address/address')
    // The double quotes are part of the value itself, so the query carries them along with the
    // word.
    expect(page.query()).toEqual({ from: '"oldForNew"' })
    // The pick reaches the booking page over the bus, with the address under `data`; the page must
    // still be listening although another one is now on top.
    bus.emit('pickAddress', { data: office })
    await page.settle()
    expect(page.vm.addressList).toEqual(office)
    page.unmount()
  })
})

describe('the trade-in booking: its date', () => {
  it('starts on tomorrow and lets the picker run to 30 days after it', async () => {
    // Fakes `Date` alone; timers stay real, so waiting for the page to settle still works.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0 here, so the day is 31 January. Tomorrow is 1 February, and 30 days on,
    // with 28 days in that February, is 3 March.
    vi.setSystemTime(new Date(2027, 0, 31, 10))
    const page = await open({ receiveAddress: home })
    expect(page.find('recycle-date').text()).toBe('2027-02-01')
    expect([page.vm.minDate.getDate(), page.vm.maxDate.getMonth() + 1, page.vm.maxDate.getDate()]).toEqual([1, 3, 3])
    page.vm.pickDate({ selectedValues: ['2027', '02', '14'] })
    await page.settle()
    expect(page.find('recycle-date').text()).toBe('2027-02-14')
    page.unmount()
  })
})

describe('the trade-in booking: "确定"', () => {
  it('books with the query texts and the contact, and puts the success page in its place', async () => {
    const page = await open({ receiveAddress: home })
    // Read from the page because the real clock runs here; the same day must then appear in the
    // body and in the next page's query.
    const day = page.vm.date
    await page.click('recycle-confirm')
    // The three figures stay texts as they came in the query, while the contact, goods and order
    // ids keep the number type they have in storage and in the list.
    expect(page.requestsTo('/app/tradein/confirm')[0].body).toEqual({
      count: '3', years: '1', address: 31, phone: home.phone, rePellCoin: '450', skuId: 77, orderId: 5001, appointmentDate: day,
    })
    expect(page.route()).toBe('pages/oldForNewService/selfSupprot/bookSuccess/bookSuccess')
    expect(page.query()).toEqual({ bookdate: day, id: '9001', orderId: '5001', skuId: '77' })
    expect(page.stack()).toEqual(['pages/order/orderDetail/orderDetail', 'pages/oldForNewService/selfSupprot/bookSuccess/bookSuccess'])
    page.unmount()
  })

  // A null day leaves the page's own date, so the first case fails on the contact alone. The
  // second has a contact and fails on the date.
  it.each([
    ['no contact', {}, ok([]), null, '请选择联系人'],
    ['a day no longer in the window', { receiveAddress: home }, ok([]), '2020-01-01', '请选择预约时间'],
  ])('with %s says so and sends nothing', async (_, storage, list, day, text) => {
    const page = await open(storage, { '/app/user/address/list': list })
    // Set directly on the page, since it stands for a day that was valid when chosen and no longer
    // is.
    if (day) page.vm.date = day
    await page.click('recycle-confirm')
    expect(page.toasts()).toContain(text)
    expect(page.requestsTo('/app/tradein/confirm')).toHaveLength(0)
    page.unmount()
  })

  it('sends one booking for two quick taps, with the button disabled while it is out', async () => {
    // Receives the resolver of the pending booking, so the test decides when the reply arrives;
    // the empty function is just a start value.
    let answer: (v: unknown) => void = () => {}
    const page = await open({ receiveAddress: home }, { '/app/tradein/confirm': () => new Promise((r) => (answer = r)) })
    const button = page.find('recycle-confirm')
    void button.trigger('click')
    void button.trigger('click')
    await page.settle()
    // A set boolean attribute may read as an empty text, so its presence is what counts.
    expect(button.attributes('disabled')).toBeDefined()
    answer(ok({ id: 9002 }))
    await page.settle()
    expect(page.requestsTo('/app/tradein/confirm')).toHaveLength(1)
    expect(page.query()).toMatchObject({ id: '9002' })
    page.unmount()
  })

  it('shows a refusal\'s errMsg and stays ready for another try', async () => {
    // `n` is the number of the request, from 1: the first is refused, the next accepted with an id
    // of its own.
    const page = await open({ receiveAddress: home }, { '/app/tradein/confirm': (_r, n) => (n === 1 ? refusal('该商品可回收数量不足') : ok({ id: 9003 })) })
    await page.click('recycle-confirm')
    expect(page.toasts()).toContain('该商品可回收数量不足')
    expect(page.route()).toBe('pages/oldForNewService/selfSupprot/recycle/recycle')
    await page.click('recycle-confirm')
    expect(page.query()).toMatchObject({ id: '9003' })
    page.unmount()
  })
})
