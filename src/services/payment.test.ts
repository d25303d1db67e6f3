/*
 * Runs the payment flows of order confirmation, the order list and the order detail against a
 * scripted double standing in for the platform and the order API. `double` installs its stubs
 * through `usePaymentDeps` and logs each call with its argument, so a test can check the order of
 * the steps as well as what was sent. Both the installed dependencies and the busy lock are module
 * state shared between tests. A test therefore has to let its payment end before it finishes, or
 * the next start would answer 'busy'.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import {
  createAndPay,
  createFreeOrder,
  payAgainFromDetail,
  payAgainFromList,
  paymentBusy,
  platformPaymentOf,
  usePaymentDeps,
  type CheckoutOrder,
  type PaymentDeps,
} from './payment'
import { TransportError } from '../platform/http'

const ok = <T>(data: T) => Promise.resolve({ success: true, code: '200', errMsg: '', data })
/**
 * Rejects with a plain envelope rather than an Error, so the refusal's words have to come from
 * `errMsg`.
 */
const refused = (errMsg: string) => Promise.reject({ success: false, code: '500', errMsg, data: null })

/**
 * The order ids and prepay flags differ between the two replies (5101 and 0 here, 5102 and 1 for
 * Alipay), so a report body shows which reply it was built from.
 */
const WX = { orderId: 5101, isPrepayOrder: 0, appid: 'wxa', partnerid: 'p1', prepayid: 'pre-1', package_: 'Sign=WXPay', timestamp: 1767225600, noncestr: 'n1', sign: 's1' }
const ALI = { orderId: 5102, isPrepayOrder: 1, desc: 'alipay-order-text' }

/** A payment double and a scripted server; every call is recorded in `calls`. */
function double(script: { pay?: 'ok' | 'fail' | 'throw'; create?: () => Promise<unknown>; again?: () => Promise<unknown>; reports?: (() => Promise<unknown>)[]; login?: 'ok' | 'fail' } = {}) {
  const calls: [string, unknown][] = []
  // Copied because `shift` below consumes the queue. Once it is empty, a further report succeeds
  // with amount 1, a value no test expects, so a surplus report would show up.
  const reports = [...(script.reports ?? [() => ok({ orderAmount: 88.5 })])]
  // Every member of `PaymentDeps` is stubbed here. One left out would fall through to the real
  // platform, because `usePaymentDeps` fills gaps from the platform set.
  const d: Partial<PaymentDeps> = {
    login: vi.fn(async () => {
      calls.push(['login', null])
      if (script.login === 'fail') throw new Error('login:fail')
      return { code: 'login-code', openid: 'open-1' }
    }),
    requestPayment: vi.fn(async (p) => {
      calls.push(['requestPayment', p])
      // The platform can fail in two ways: by rejecting, as here, or by resolving with an `errMsg`
      // other than "requestPayment:ok". The payment code must treat both as unpaid.
      if (script.pay === 'throw') throw new Error('requestPayment:fail cancel')
      return { errMsg: script.pay === 'fail' ? 'requestPayment:fail' : 'requestPayment:ok' }
    }),
    createOrder: vi.fn((body) => (calls.push(['createOrder', body]), (script.create?.() ?? ok(body.payType === 30 ? ALI : WX)) as never)),
    createGiftOrder: vi.fn((body) => (calls.push(['createGiftOrder', body]), (script.create?.() ?? ok(WX)) as never)),
    payContinue: vi.fn((body) => (calls.push(['payContinue', body]), (script.again?.() ?? ok(body.payType === 30 ? ALI : WX)) as never)),
    paySuccess: vi.fn((body) => (calls.push(['paySuccess', body]), (reports.shift() ?? (() => ok({ orderAmount: 1 })))() as never)),
    toast: vi.fn((o) => void calls.push(['toast', o.title])),
    wait: vi.fn(async () => void calls.push(['wait', null])),
    redirectTo: vi.fn((url) => void calls.push(['redirectTo', url])),
    markCartStale: vi.fn(() => void calls.push(['markCartStale', undefined])),
  }
  // Installing replaces the previous double at once, and the flows read the dependencies at each
  // step. A test that uses two doubles must finish the first flow before making the second.
  usePaymentDeps(d)
  const names = () => calls.map(([n]) => n)
  const of = (name: string) => calls.filter(([n]) => n === name).map(([, v]) => v)
  return { calls, names, of, deps: d }
}

/**
 * `more` replaces whole top-level fields and does not merge into `body`. The shown amount 59.69
 * differs from the default reported 88.5, so the final address tells which of the two was used.
 */
const checkout = (more: Partial<CheckoutOrder> = {}): CheckoutOrder => ({
  body: { addressId: 3, isFromCart: '1', goodsList: [{ goodsId: 10001, count: 1 }], couponList: [{ storeId: 1, couponId: 0, couponHistoryId: 0 }], orderRemarkParamList: [{ storeId: 1, Remark: '' }], pellCoinUsed: 1 },
  shownAmount: '59.69',
  ...more,
})

afterEach(() => usePaymentDeps())

describe('platform payment parameters', () => {
  it('gives WeChat package from package_ and the timestamp as text', () => {
    expect(platformPaymentOf(20, WX, false)).toEqual({
      provider: 'wxpay',
      orderInfo: { appid: 'wxa', partnerid: 'p1', prepayid: 'pre-1', package: 'Sign=WXPay', timestamp: '1767225600', noncestr: 'n1', sign: 's1' },
    })
  })
  it.each([
    [false, 'alipay-order-text'],
    [true, ALI],
  ])('gives Alipay the order text at creation and the whole data when paying again (again: %s)', (again, orderInfo) => {
    // With `again` false only `desc` is handed over; with true the reply object goes through
    // unchanged.
    expect(platformPaymentOf(30, ALI, again)).toEqual({ provider: 'alipay', orderInfo })
  })
})

describe('order confirmation: create and pay', () => {
  it('logs in for WeChat, creates with the open id, pays, reports and leaves for the pay-success page', async () => {
    const d = double()
    expect(await createAndPay(checkout(), 20)).toBe('paid')
    // The order matters: login comes first because its open id goes into the creation body, and
    // the cart is marked stale as soon as the order exists, before it is known whether the payment
    // succeeds. The success toast waits for the report.
    expect(d.names()).toEqual(['login', 'createOrder', 'markCartStale', 'requestPayment', 'paySuccess', 'toast', 'wait', 'redirectTo'])
    expect(d.of('createOrder')[0]).toMatchObject({ payType: 20, openid: 'open-1', pellCoinUsed: 1, isFromCart: '1' })
    expect(d.of('paySuccess')).toEqual([{ orderId: 5101, isPrepayOrder: 0, payType: 20 }])
    expect(d.of('toast')).toEqual(['支付成功'])
    expect(d.of('redirectTo')).toEqual(['/pages/order/paySuccess/paySuccess?orderAmount=88.5'])
  })

  it('pays Alipay without a login, with the order text', async () => {
    const d = double()
    await createAndPay(checkout(), 30)
    expect(d.names()).not.toContain('login')
    // The key must be absent, not merely undefined: `send` spreads `openid` in only when there is
    // one, and the Alipay path gets an empty login result.
    expect(d.of('createOrder')[0]).not.toHaveProperty('openid')
    expect(d.of('requestPayment')).toEqual([{ provider: 'alipay', orderInfo: 'alipay-order-text' }])
  })

  it.each([['fail' as const], ['throw' as const]])('after a failed payment (%s) shows "支付失败！" and opens the order list on tab 0, reporting nothing', async (pay) => {
    const d = double({ pay })
    expect(await createAndPay(checkout(), 20)).toBe('payFailed')
    expect(d.of('paySuccess')).toEqual([])
    expect(d.of('toast')).toEqual(['支付失败！'])
    // The wait before the redirect gives the failure toast time to be read on the current page.
    expect(d.names().slice(-2)).toEqual(['wait', 'redirectTo'])
    expect(d.of('redirectTo')).toEqual(['/pages/order/order/order?type=0'])
  })

  it('retries a failed report once, and leaves for the pay-success page even when both fail', async () => {
    const once = double({ reports: [() => refused('busy'), () => ok({ orderAmount: 12 })] })
    await createAndPay(checkout(), 20)
    expect(once.of('paySuccess')).toHaveLength(2)
    // The amount 12 comes from the second attempt, since the first was refused.
    expect(once.of('redirectTo')).toEqual(['/pages/order/paySuccess/paySuccess?orderAmount=12'])

    const twice = double({ reports: [() => refused('busy'), () => Promise.reject(new TypeError('network'))] })
    expect(await createAndPay(checkout(), 20)).toBe('paid')
    expect(twice.of('paySuccess')).toHaveLength(2)
    // With no report there is no success toast and no wait, and the address falls back to the
    // shown amount, 59.69. The result is still 'paid' because the platform has already taken the
    // payment.
    expect(twice.of('toast')).toEqual([])
    expect(twice.of('redirectTo')).toEqual(['/pages/order/paySuccess/paySuccess?orderAmount=59.69'])
  })

  it.each([
    ['库存不足', '库存不足'],
    ['', '支付失败'],
  ])('keeps the page when creation is refused with "%s"', async (errMsg, shown) => {
    const d = double({ create: () => refused(errMsg) })
    expect(await createAndPay(checkout(), 30)).toBe('refused')
    expect(d.of('toast')).toEqual([shown])
    expect(d.names()).not.toContain('requestPayment')
    expect(d.names()).not.toContain('redirectTo')
    // No order was created, so the cart still holds its lines and needs no reload.
    expect(d.names()).not.toContain('markCartStale')
  })

  it('adds no toast of its own after a transport failure of the creation (the wrapper has shown the network toast)', async () => {
    const create = () => Promise.reject(new TransportError('request:fail Failed to fetch'))
    const paid = double({ create })
    expect(await createAndPay(checkout(), 30)).toBe('refused')
    expect(paid.of('toast')).toEqual([])
    const free = double({ create })
    expect(await createFreeOrder(checkout())).toBe('refused')
    expect(free.of('toast')).toEqual([])
  })

  it('leaves only after "支付成功" has stood, and stays busy until the page has left', async () => {
    let toastDone!: () => void
    let left!: () => void
    const d = double()
    // The double is spread in again because `usePaymentDeps` merges over the platform set, not
    // over the double installed before. The new `redirectTo` has to record its own call, as it
    // replaces the recording stub.
    usePaymentDeps({
      ...d.deps,
      wait: vi.fn(() => new Promise<void>((r) => (toastDone = r))),
      redirectTo: vi.fn((url: string) => (d.calls.push(['redirectTo', url]), new Promise<void>((r) => (left = r)))),
    })
    const paying = createAndPay(checkout(), 20)
    // The toast and the start of the wait happen in one synchronous run, so `toastDone` is already
    // assigned once the toast is seen.
    await vi.waitFor(() => expect(d.of('toast')).toEqual(['支付成功']))
    expect(d.of('redirectTo')).toEqual([])
    toastDone()
    await vi.waitFor(() => expect(d.of('redirectTo')).toHaveLength(1))
    // The lock is released only after the redirect's promise settles, which `left` holds back
    // here.
    expect(paymentBusy.value).toBe(true)
    expect(await createAndPay(checkout(), 20)).toBe('busy')
    left()
    expect(await paying).toBe('paid')
    expect(paymentBusy.value).toBe(false)
  })

  it('sends nothing when the WeChat login fails', async () => {
    const d = double({ login: 'fail' })
    expect(await createAndPay(checkout(), 20)).toBe('loginFailed')
    expect(d.names()).toEqual(['login'])
  })

  it('creates at most one order for a double tap, and is busy until the payment ends', async () => {
    let release!: (v: unknown) => void
    const d = double({ create: () => new Promise((r) => (release = r)).then(() => ok(WX)) })
    const first = createAndPay(checkout(), 20)
    // The lock is taken synchronously, before the first await, so it already holds when a second
    // tap arrives.
    expect(paymentBusy.value).toBe(true)
    expect(await createAndPay(checkout(), 20)).toBe('busy')
    expect(await createFreeOrder(checkout())).toBe('busy')
    // `release` is assigned only when `createOrder` is called, and that happens after the awaited
    // login.
    await vi.waitFor(() => expect(release).toBeTypeOf('function'))
    release(undefined)
    expect(await first).toBe('paid')
    expect(paymentBusy.value).toBe(false)
    expect(d.of('createOrder')).toHaveLength(1)
  })

  it('sends a gift order to its own endpoint without goods, and tells the gift pages once', async () => {
    const d = double()
    const onGiftDone = vi.fn()
    await createAndPay(checkout({ gift: { giftId: 9, giftItemUserId: 31 }, onGiftDone }), 20)
    const body = d.of('createGiftOrder')[0] as Record<string, unknown>
    expect(body).toMatchObject({ giftId: 9, giftItemUserId: 31, payType: 20 })
    // The gift path strips `goodsList` from the shared body and adds the two gift ids in its
    // place.
    expect(body).not.toHaveProperty('goodsList')
    expect(onGiftDone).toHaveBeenCalledTimes(1)
  })

  it('does not tell the gift pages when the payment fails', async () => {
    double({ pay: 'fail' })
    const onGiftDone = vi.fn()
    await createAndPay(checkout({ gift: { giftId: 9, giftItemUserId: 31 }, onGiftDone }), 20)
    expect(onGiftDone).not.toHaveBeenCalled()
  })
})

describe('free order', () => {
  it('creates with pay type 1, pays nothing and opens the order list on tab 0', async () => {
    const d = double()
    const onGiftDone = vi.fn()
    expect(await createFreeOrder(checkout({ onGiftDone }))).toBe('created')
    expect(d.names()).toEqual(['createOrder', 'markCartStale', 'redirectTo'])
    expect(d.of('createOrder')[0]).toMatchObject({ payType: 1 })
    expect(d.of('redirectTo')).toEqual(['/pages/order/order/order?type=0'])
    // The callback runs whenever it is given, even though this order carries no `gift`.
    expect(onGiftDone).toHaveBeenCalledTimes(1)
  })
})

describe('paying again', () => {
  const row = { orderId: 5101, isPrepayOrder: 0, orderPrice: 30 }
  let endings: { onPaid: Mock<() => void>; onPayFailed: Mock<() => void> }
  // Fresh mocks for each test keep the call counts from adding up.
  beforeEach(() => {
    endings = { onPaid: vi.fn<() => void>(), onPayFailed: vi.fn<() => void>() }
  })

  it('from the list: WeChat sends the login code, the list reloads at once, then the pay-success page', async () => {
    let report!: (v: unknown) => void
    const d = double({ reports: [() => new Promise((r) => (report = r)).then(() => ok({ orderAmount: 30 }))] })
    const done = payAgainFromList(row, 20, endings)
    await vi.waitFor(() => expect(endings.onPaid).toHaveBeenCalled())
    // The report is still pending here, so `onPaid` has run without waiting for it, while leaving
    // the page does wait.
    expect(d.of('redirectTo')).toEqual([])
    report(undefined)
    expect(await done).toBe('paid')
    // Paying again sends the login `code`, where creation sends the open id. The exact match also
    // proves that nothing else is added.
    expect(d.of('payContinue')).toEqual([{ payType: 20, orderId: 5101, isPrepayOrder: 0, isPrepay: 1, code: 'login-code' }])
    expect(d.of('redirectTo')).toEqual(['/pages/order/paySuccess/paySuccess?orderAmount=30'])
  })

  it('from the detail: Alipay sends no code and hands over the whole reply; it ends on the order list', async () => {
    const d = double()
    await payAgainFromDetail(row, 30, endings)
    expect(d.names()).not.toContain('login')
    expect(d.of('payContinue')[0]).not.toHaveProperty('code')
    expect(d.of('requestPayment')).toEqual([{ provider: 'alipay', orderInfo: ALI }])
    // The ids come from the reply (5102 and 1), not from the row that was tapped (5101 and 0).
    expect(d.of('paySuccess')).toEqual([{ orderId: 5102, isPrepayOrder: 1, payType: 30 }])
    expect(endings.onPaid).toHaveBeenCalledTimes(1)
    expect(d.of('redirectTo')).toEqual(['/pages/order/order/order?type=0'])
  })

  it.each([
    ['list', payAgainFromList, '/pages/order/paySuccess/paySuccess?orderAmount=30'],
    ['detail', payAgainFromDetail, '/pages/order/order/order?type=0'],
  ])('from the %s: leaves even when the report fails twice', async (_name, pay, url) => {
    // Without a reported amount the list falls back to the row's `orderPrice`, 30; the detail's
    // address carries no amount at all.
    const d = double({ reports: [() => refused('x'), () => refused('x')] })
    expect(await pay(row, 20, endings)).toBe('paid')
    expect(d.of('redirectTo')).toEqual([url])
  })

  it.each([
    ['list', payAgainFromList],
    ['detail', payAgainFromDetail],
  ])('from the %s: a failed payment closes the sheet and stays; a refused request shows "支付失败"', async (_name, pay) => {
    const failed = double({ pay: 'fail' })
    expect(await pay(row, 20, endings)).toBe('payFailed')
    expect(endings.onPayFailed).toHaveBeenCalledTimes(1)
    expect(failed.of('toast')).toEqual(['支付失败！'])
    // Unlike a failed payment at order confirmation, this one does not move to the order list,
    // since the buyer is already on a page showing the order.
    expect(failed.of('redirectTo')).toEqual([])

    const denied = double({ again: () => refused('当前订单状态不能支付') })
    expect(await pay(row, 30, endings)).toBe('refused')
    // The server's own words are dropped here in favour of the fixed text, whereas a refused
    // creation shows them.
    expect(denied.of('toast')).toEqual(['支付失败'])
    expect(denied.names()).not.toContain('requestPayment')
  })
})
