// @vitest-environment node
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { useStandIn } from '../test-support'
import { ordersOf, type StoredOrder } from '../orders/store'
import { listAddresses } from '../addresses/store'
import { pellCoinBalance, pellCoinIncomesOf } from '../pellcoins/store'
import { bookedDay, tradeInsOf } from '../tradein/store'

const A = 'demo-token-1001'
const B = 'demo-token-1002'
const server = useStandIn(A)
const { call } = server

/**
 * Counts one day of 86400000 ms from the orders' clock, not the machine's, because bookings are
 * judged by the server's time. It is a function so that the clock is read at the moment of use.
 */
const tomorrow = () => dayjs(ordersOf(server.ctx.state).clock.now() + 86400000).format('YYYY-MM-DD')
/**
 * No file is uploaded under these addresses; the number only makes them differ.
 */
const PICTURE = (n: number) => `http://127.0.0.1/oss/files/p${n}.png`

/** Buyer 1001's finished order whose trade-in is open. */
function openOrder(): { order: StoredOrder; skuId: number } {
  const store = ordersOf(server.ctx.state)
  // More than one piece must be left, so that the line still has some after a booking of one. The
  // catalogue of orders has to hold such a line for buyer 1001, or the next line throws.
  const order = store.listFor(1001).find((o) => o.status === 30 && o.groups[0].lines[0].canTradein === 1 && o.groups[0].lines[0].tradeInLeft > 1 && store.tradeInIntention(1001, o.id, o.groups[0].lines[0].skuId).ok)!
  return { order, skuId: order.groups[0].lines[0].skuId }
}

/**
 * Books one piece the way the app would: reads the terms, takes the first offered years and the
 * buyer's first address, then confirms.
 */
async function bookOne(fields: Record<string, unknown> = {}) {
  const { order, skuId } = openOrder()
  const terms = (await call('GET', '/app/tradein/info', { skuId })).data
  const address = listAddresses(server.ctx.state, 1001)[0]
  // The coin figure is deliberately absurd, so a reply that repeats it would show that the server
  // believed the client. The given fields come last and replace the defaults, which lets a refusal
  // row spoil just one value.
  const body = { count: 1, years: terms[0].years, address: address.id, phone: address.phone, rePellCoin: 999999, skuId, orderId: order.id, appointmentDate: tomorrow(), ...fields }
  return { reply: await call('POST', '/app/tradein/confirm', body), order, skuId, terms }
}

describe('the texts by type', () => {
  it.each([10, 20, 30])('type %i has texts', async (type) => {
    expect((await call('GET', '/app/copywriting', { type })).data.length).toBeGreaterThan(0)
  })
})

describe('the booking of an order line and its code road', () => {
  it('books at the server\'s coin figure, holds the pieces, and the code credits the coins to the ledger', async () => {
    const { reply, order, skuId, terms } = await bookOne()
    expect(reply.success).toBe(true)
    expect(reply.data.rePellCoin).toBe(terms[0].pellCoin)
    const line = order.groups[0].lines[0]
    // Read after the booking, so the next line checks that the intention answer agrees with the
    // order line, not how far the number fell.
    const left = line.tradeInLeft
    expect((await call('GET', '/app/tradein/intention', { orderId: order.id, skuId })).data.count).toBe(left)

    const id = reply.data.id
    expect((await call('GET', '/app/tradein/goCodeInterface', { id })).data).toMatchObject({ appointmentDate: tomorrow(), userName: expect.any(String) })
    // Status 10 is a booking still waiting for its code. Exactly one id is expected, so no other
    // open booking may exist for this line.
    expect((await call('GET', '/app/tradein/historyList', { orderId: order.id, skuId, status: 10 })).data.map((r: { id: number }) => r.id)).toEqual([id])
    // The booking's code page is open only to the buyer who made it.
    expect((await call('GET', '/app/tradein/goCodeInterface', { id }, B)).success).toBe(false)

    const before = pellCoinBalance(server.ctx.state, 1001)
    // A wrong code must leave the booking open, since the right one is accepted just below.
    expect((await call('GET', '/app/tradein/finish', { id, code: '000000x' })).errMsg).toBe('授权码错误')
    const { data } = await call('GET', '/test/tradein/code', { bookingId: id })
    // the app sends the code with the blanks the buyer typed
    expect((await call('GET', '/app/tradein/finish', { id, code: ` ${data.code} ` })).success).toBe(true)
    expect(pellCoinBalance(server.ctx.state, 1001)).toBe(before + terms[0].pellCoin)
    expect(pellCoinIncomesOf(server.ctx.state, 1001).at(-1)).toMatchObject({ coins: terms[0].pellCoin, title: '以旧换新' })
    const [row] = (await call('GET', '/app/tradein/historyList', { orderId: order.id, skuId, status: 20 })).data
    expect(row).toMatchObject({ id, status: 20, finishTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    // A finished booking cannot be finished again, even with the right code; otherwise the coins
    // would be credited twice.
    expect((await call('GET', '/app/tradein/finish', { id, code: data.code })).success).toBe(false)
  })

  it.each([
    ['no contact', { address: '' }, '请选择联系人'],
    ['another buyer\'s address', { address: 10021 }, '请选择联系人'],
    ['today', { appointmentDate: 'today' }, '请选择有效的预约时间'],
    ['more pieces than are left', { count: 99 }, '回收数量不正确'],
    ['years the goods do not offer', { years: 2 }, '回收年限不正确'],
  ])('refuses a booking with %s', async (_, fields, errMsg) => {
    // 'today' in the table is only a marker. The real date comes from the server's clock, which
    // can be read only once the test runs.
    const resolved = 'appointmentDate' in fields ? { appointmentDate: dayjs(ordersOf(server.ctx.state).clock.now()).format('YYYY-MM-DD') } : fields
    const { reply } = await bookOne(resolved)
    expect(reply).toMatchObject({ success: false, errMsg })
  })

  it('answers a visitor as signed out', async () => {
    // The ids do not matter here: without a buyer the answer is 401.
    expect((await call('GET', '/app/tradein/historyList', { orderId: 1, skuId: 1, status: '' }, '')).code).toBe('401')
  })
})

describe('the booking window', () => {
  // Months count from zero, so this is 31 January 2027, nine in the morning local time.
  const jan31 = new Date(2027, 0, 31, 9).getTime()
  // The first bookable day is tomorrow and the last accepted here is 3 March, 31 days on; 4 March
  // is one too many. A date without leading zeros is taken and padded, while 30 February is
  // refused instead of rolling over into March.
  it.each([
    ['2027-02-01', '2027-02-01'],
    ['2027-3-3', '2027-03-03'],
    ['2027-03-04', null],
    ['2027-01-31', null],
    ['2027-02-30', null],
    ['', null],
  ])('%s is %s when booked on 31 January', (value, expected) => {
    expect(bookedDay(value, jan31)).toBe(expected)
  })
})

describe('the photo-evaluated trade-in\'s status machine', () => {
  // The pictures travel as one comma-joined string. The given fields replace the defaults, and the
  // token decides whose request it is.
  const submit = (fields: Record<string, unknown> = {}, token = A) =>
    call('GET', '/app/tradeInNonPlatform/submit', { productName: '老沙发', images: [1, 2, 3].map(PICTURE).join(','), explain: '', ...fields }, token)
  // Looks the request up in the unfiltered history of the token's buyer. The result is undefined
  // when that buyer does not have it, which the last test uses to tell buyers apart.
  const statusOf = async (id: number, token = A) => {
    const rows = (await call('GET', '/app/tradeInNonPlatform/historyList', { pageIndex: 1, pageSize: 50, status: '' }, token)).data
    return rows.find((r: { id: number }) => r.id === id)?.status
  }
  const address = () => listAddresses(server.ctx.state, 1001)[0]
  // Books an approved request. The server decides whether its status allows that, so the tests
  // also call this too early.
  const bookIt = (id: number, fields: Record<string, unknown> = {}) => call('POST', '/app/tradeInNonPlatform/approvedInfo', { id, address: address().id, phone: address().phone, appointmentDate: tomorrow(), ...fields })

  it('goes evaluating → approved → booked → completed, and the coins reach the ledger', async () => {
    const { data } = await submit()
    expect(await statusOf(data.id)).toBe(30)
    // A request still under evaluation (30) cannot be booked; it must reach 40 first.
    expect((await bookIt(data.id)).success).toBe(false)
    // Approval fixes the coins at 480, the amount the ledger must gain at the end. A second
    // advance is refused because the request is no longer under evaluation.
    expect((await call('POST', '/test/tradein/advance', { id: data.id, rePellCoin: 480 })).data.status).toBe(40)
    expect((await call('POST', '/test/tradein/advance', { id: data.id })).success).toBe(false)
    expect((await bookIt(data.id)).success).toBe(true)
    // The seeded requests have no row with status 10, so the first row is the one just booked.
    const row = (await call('GET', '/app/tradeInNonPlatform/historyList', { pageIndex: 1, pageSize: 10, status: 10 })).data[0]
    const a = address()
    // The address is joined from province, city, district and street with nothing between them.
    expect(row).toMatchObject({ id: data.id, receiverName: a.name, receiverAddress: a.provinceName + a.cityName + a.districtName + a.street, appointmentDate: tomorrow() })
    const before = pellCoinBalance(server.ctx.state, 1001)
    const { code } = (await call('GET', '/test/tradein/code', { id: data.id })).data
    // A wrong code changes nothing: the right one still completes the request on the next line.
    expect((await call('GET', '/app/tradeInNonPlatform/codeInterface', { id: data.id, code: 'nope' })).success).toBe(false)
    expect((await call('GET', '/app/tradeInNonPlatform/codeInterface', { id: data.id, code })).success).toBe(true)
    expect(await statusOf(data.id)).toBe(20)
    expect(pellCoinBalance(server.ctx.state, 1001)).toBe(before + 480)
  })

  it('refuses with a reason, and cancels only a booked one', async () => {
    const refused = (await submit()).data.id
    await call('POST', '/test/tradein/advance', { id: refused, to: 'refuse', reason: '照片模糊' })
    expect(await statusOf(refused)).toBe(50)
    // A refused request (50) is already closed, so there is nothing to cancel.
    expect((await call('GET', '/app/tradeInNonPlatform/cancel', { id: refused })).success).toBe(false)

    const booked = (await submit()).data.id
    // Without `to` the request is approved, which the booking on the next line needs.
    await call('POST', '/test/tradein/advance', { id: booked })
    await bookIt(booked)
    // Tried first with the other buyer's token, while the request is still booked, so the refusal
    // can only come from the ownership.
    expect((await call('GET', '/app/tradeInNonPlatform/cancel', { id: booked }, B)).success).toBe(false)
    expect((await call('GET', '/app/tradeInNonPlatform/cancel', { id: booked })).success).toBe(true)
    expect(await statusOf(booked)).toBe(60)
  })

  // The picture counts sit just outside the range of three to five. The last row has a valid
  // count, so its refusal comes from the foreign address, under the same message.
  it.each([
    ['an empty name', { productName: '' }, '产品名称不能为空'],
    ['a name of 21 characters', { productName: '沙'.repeat(21) }, '产品名称太长'],
    ['two pictures', { images: [1, 2].map(PICTURE).join(',') }, '请上传三至五张图片'],
    ['six pictures', { images: [1, 2, 3, 4, 5, 6].map(PICTURE).join(',') }, '请上传三至五张图片'],
    ['a picture from elsewhere', { images: [PICTURE(1), PICTURE(2), 'http://evil.test/x.png'].join(',') }, '请上传三至五张图片'],
  ])('refuses a request with %s', async (_, fields, errMsg) => {
    expect(await submit(fields)).toMatchObject({ success: false, errMsg })
  })

  it('pages the history by status and keeps each buyer\'s own', async () => {
    // The expected number comes from the store itself, because earlier tests may have added
    // requests. It has to stay within the ten rows asked for below.
    const seeded = tradeInsOf(server.ctx.state).photoHistory(1001, undefined).length
    const rows = (await call('GET', '/app/tradeInNonPlatform/historyList', { pageIndex: 1, pageSize: 10, status: '' })).data
    expect(rows).toHaveLength(seeded)
    expect(new Set(rows.map((r: { status: number }) => r.status))).toEqual(new Set([30, 40, 20, 50, 60]))
    const mine = (await submit()).data.id
    expect(await statusOf(mine, B)).toBeUndefined()
  })
})
