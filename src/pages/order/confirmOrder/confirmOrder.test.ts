/*
 * Mounts the order confirmation page against canned server replies and checks what it does: the
 * bodies it sends, the toasts and pop-ups it shows and the route it ends on. `open` supplies a
 * two-store order, a stored address and default replies, and a test overrides what it cares about.
 * `calcBodies` then reads the calculation requests back in the order they were sent, which is how
 * most expectations trace a tap to its effect. The event bus, the payment dependencies and the
 * bridge on `window` outlive a mounted page, so what a test changes there has to be undone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, ok, refusal, type Reply, type SentRequest } from '../../../../tests/support/page-harness'
import { ROUTES } from '../../../routes'
import { bus } from '../../../platform'
import { usePaymentDeps } from '../../../services/payment'
import ConfirmOrder from './confirmOrder.vue'

/**
 * The numeric id comes back as 7 in JSON bodies but as the text '7' in the query of the prize
 * claim.
 */
const ADDRESS = { id: 7, name: '林小姐', phone: '13800000001', provinceName: '广东省', cityName: '深圳市', districtName: '南山区', street: '高新南七道 18 号', province: 440000, city: 440300, district: 440305, isDefault: 1 }
/**
 * `more` is spread last, so it can replace a default as well as add a field.
 */
const line = (id: number, count: number, more: Record<string, unknown> = {}) => ({ id, count, name: '商品' + id, img: '', attrValue: '灰色', price: 12, promotionPrice: null, ...more })
/**
 * One store group as the server's calculation returns it. The zero coupon ids stand for "no
 * coupon", and `couponListOf` copies them into the creation body as they are.
 */
const group = (storeId: number, children: unknown[], more: Record<string, unknown> = {}) => ({
  storeId,
  storeName: '店' + storeId,
  children,
  storeGoodsTotalAmount: 24,
  storeFreightAmount: 0,
  couponId: 0,
  couponHistoryId: 0,
  couponAmount: 0,
  storePromotionAmount: 0,
  totalAmountUsePellCoin: 100,
  totalAmountUsePellCoinPrice: 1,
  ...more,
})
/**
 * The total is given freely and need not match the lines or the group amounts, because the page
 * takes amounts from the reply. A total of 0 with at least one group is what leads to a free
 * order.
 */
const calcReply = (totalAmount: number, groups: unknown[]) => ok({ storeGoodsList: groups, totalAmount, goodsTotalAmount: totalAmount, freightAmount: 0 })

/**
 * Goods as the cart stores them, with store 1 ahead of store 3; 2 + 3 pieces make the 5 that the
 * page shows.
 */
const twoStores = [
  { storeId: 1, storeName: '店1', children: [line(101, 2)] },
  { storeId: 3, storeName: '店3', children: [line(301, 3)] },
]

/**
 * Test replies are spread last, so they replace the default of the same path. Passing `goods: ''`
 * really stores an empty text, since `??` falls back on null or undefined alone; likewise
 * `address: ''` means no address, while leaving it out gives ADDRESS. The payment `wait` resolves
 * at once so that no test sits through a real delay.
 */
async function open(options: { query?: Record<string, string>; goods?: unknown; address?: unknown; replies?: Record<string, Reply> } = {}) {
  usePaymentDeps({ wait: async () => {} })
  return mountPage(ConfirmOrder, ROUTES.confirmOrder, {
    query: options.query ?? {},
    below: [ROUTES.homeTab],
    storage: { token: 't1', goodsList: options.goods ?? twoStores, receiveAddress: options.address === undefined ? ADDRESS : options.address },
    replies: {
      '/app/order/amount/calculate': calcReply(60, [group(1, [line(101, 2)]), group(3, [line(301, 3)])]),
      '/app/order/create': ok({ orderId: 5001, isPrepayOrder: 0, desc: 'alipay-text' }),
      '/app/order/paySuccess': ok({ orderAmount: '60.00' }),
      ...options.replies,
    },
  })
}

/**
 * Whole-order calculations and coupon trials share this endpoint, so an index here counts both
 * kinds together.
 */
const calcBodies = (page: { requestsTo(p: string): SentRequest[] }) => page.requestsTo('/app/order/amount/calculate').map((r) => r.body as Record<string, any>)

// Done here and not at the end of a test, because a failed expectation would skip the lines after
// it and leave the changes to the next test.
afterEach(() => {
  usePaymentDeps()
  delete (window as { tovrinBridge?: unknown }).tovrinBridge
})

describe('order confirmation: what it asks the server', () => {
  it('from the cart with two stores: one line per cart line, 5 pieces, the stored address', async () => {
    const page = await open({ query: { isFromCart: '1' } })
    // The comparison covers the whole body: query keys that were not sent arrive as '' through
    // `readConfirmQuery`, and the coupon list is null because no coupon was chosen.
    expect(calcBodies(page)).toEqual([{ goodsList: [{ goodsId: 101, count: 2 }, { goodsId: 301, count: 3 }], addressId: 7, giftId: '', signConfigId: '', couponList: null, pellCoinUsed: 0 }])
    expect(page.text()).toContain('共5件，')
    expect(page.text()).toContain('¥60.00')
    // The reply's freight of 0 is shown as free delivery, not as an amount.
    expect(page.text()).toContain('快递 免邮')
    page.unmount()
  })

  it('from sign-in: every line and the request carry the activity', async () => {
    // The activity id travels by two routes: the stored group's id is copied onto its lines by
    // `calculationLines`, and the request's own field comes from the route query. Both are set to
    // '12' here.
    const page = await open({ query: { signConfigId: '12' }, goods: [{ storeId: 3, storeName: '店3', signConfigId: '12', children: [line(301, 1)] }] })
    expect(calcBodies(page)[0]).toMatchObject({ goodsList: [{ goodsId: 301, count: 1, signConfigId: '12' }], signConfigId: '12' })
    page.unmount()
  })

  it('from the Pell coin page: ticked at start, one tap unticks', async () => {
    // The tick is preset only by the exact text 'true'. The load therefore calculates with 1 and
    // the tap calculates again with 0.
    const page = await open({ query: { isChecked: 'true' } })
    await page.click('confirm-pell-0')
    expect(calcBodies(page).map((b) => b.pellCoinUsed)).toEqual([1, 0])
    page.unmount()
  })

  it('without a stored address takes the first of the list and keeps it; with none it still calculates', async () => {
    // Two addresses are returned, and the first (id 7) must win over id 8 and be written back to
    // storage.
    const page = await open({ address: '', replies: { '/app/user/address/list': ok([ADDRESS, { ...ADDRESS, id: 8 }]) } })
    expect(calcBodies(page)[0].addressId).toBe(7)
    expect(page.stored('receiveAddress')).toMatchObject({ id: 7 })
    page.unmount()

    // A stored record whose id is empty counts as no address. The goods are still priced, with
    // `addressId` '', and the missing address stops the order at "支付" instead.
    const none = await open({ address: { id: '' }, replies: { '/app/user/address/list': ok([]) } })
    expect(calcBodies(none)[0].addressId).toBe('')
    expect(none.text()).toContain('请选择收货地址')
    await none.click('confirm-pay')
    expect(none.toasts()).toContain('请选择收货地址！')
    none.unmount()
  })

  it('picking another address calculates again without the coupon chosen before, and opens the list in pick mode', async () => {
    const page = await open()
    await page.click('confirm-address')
    expect(page.route()).toBe('pages/mine/address/address')
    // The inner quotes belong to the value: the parameter is sent as JSON text.
    expect(page.query()).toEqual({ from: '"order"' })
    // Stands in for the address page, which hands its pick back over the bus.
    bus.emit('pickAddress', { data: { ...ADDRESS, id: 8 } })
    await page.settle()
    expect(calcBodies(page).at(-1)).toMatchObject({ addressId: 8, couponList: null })
    page.unmount()
  })
})

describe('when it leaves', () => {
  it('stops hearing "pickAddress" once unloaded', async () => {
    const page = await open()
    // The count is taken before unmounting; the timer turn after the event gives a leftover
    // listener time to send its request, which would then raise the count.
    const asked = calcBodies(page).length
    page.unmount()
    bus.emit('pickAddress', { data: { ...ADDRESS, id: 8 } })
    await new Promise((r) => setTimeout(r))
    expect(calcBodies(page)).toHaveLength(asked)
  })
})

describe('the coupon round', () => {
  // The server's own pick is the first coupon, so the pop-up opens with marks [true, false]. In
  // both records `couponId` and `couponHistoryId` differ, which shows up a mix-up of the two in a
  // request.
  const usable = [
    { id: 70001, couponId: 5001, couponHistoryId: 70001, storeId: 3, amount: 100, minPoint: 1000, note: '全店通用', isCouponSelected: 1 },
    { id: 70002, couponId: 5002, couponHistoryId: 70002, storeId: 3, amount: 30, minPoint: 299, note: '7日内有效', isCouponSelected: 0 },
  ]
  // Store 3 is the second group and holds coupon 5001, hence index 1 in the `confirm-coupon-1`
  // taps.
  const withCoupon = calcReply(60, [group(1, [line(101, 2)]), group(3, [line(301, 3, { couponHistoryId: 70001 })], { couponId: 5001, couponHistoryId: 70001, couponAmount: 100 })])

  it('lists the usable coupons, tries the choice, then prices the order with it alone', async () => {
    const page = await open({ replies: { '/app/order/amount/calculate': withCoupon, '/app/coupon/exchageList': ok({ couponListY: usable }) } })
    await page.click('confirm-coupon-1')
    // The list is asked for with the goods of this one store and the coupon it holds now, not with
    // the whole order.
    expect(page.requestsTo('/app/coupon/exchageList')[0].body).toEqual({ couponId: 5001, storeId: 3, goodsList: [{ goodsId: 301, count: 3 }], couponHistoryId: 70001 })
    // Marking index 1 clears index 0, so the choice becomes coupon 5002 with history id 70002.
    await page.click('calculate-coupon-1')
    await page.click('calculate-coupon-ok')
    // The skipped first entry is the calculation on load. The trial prices store 3's goods alone
    // and has no address; once it succeeds, the whole order is priced with the same one-entry
    // coupon list.
    const [, trial, whole] = calcBodies(page)
    expect(trial).toEqual({ goodsList: [{ goodsId: 301, count: 3 }], couponList: [{ storeId: 3, couponId: 5002, couponHistoryId: 70002 }] })
    expect(whole).toMatchObject({ couponList: [{ storeId: 3, couponId: 5002, couponHistoryId: 70002 }], goodsList: [{ goodsId: 101, count: 2 }, { goodsId: 301, count: 3 }] })
    expect(page.find('calculate-coupon').exists()).toBe(false)
    // the next calculation (a Pell coin tick) carries no coupon list
    await page.click('confirm-pell-0')
    expect(calcBodies(page).at(-1)?.couponList).toBeNull()
    page.unmount()
  })

  it('keeps the pop-up open with the message when the trial is refused; unmarking sends coupon 0', async () => {
    // A trial is recognised by its missing `addressId`, so the load succeeds and just the trial is
    // refused.
    const page = await open({
      replies: {
        '/app/order/amount/calculate': (req) => ((req.body as { addressId?: unknown }).addressId === undefined ? refusal('该优惠券不可用') : withCoupon),
        '/app/coupon/exchageList': ok({ couponListY: usable }),
      },
    })
    await page.click('confirm-coupon-1')
    // Coupon 0 is already marked, so this tap unmarks it: `tapCoupon` sets `couponId` to 0 but
    // keeps the history id, and the trial goes out with 0 and 70001.
    await page.click('calculate-coupon-0')
    await page.click('calculate-coupon-ok')
    // Being the last calculation, the refused trial was not followed by one for the whole order.
    expect(calcBodies(page).at(-1)).toEqual({ goodsList: [{ goodsId: 301, count: 3 }], couponList: [{ storeId: 3, couponId: 0, couponHistoryId: 70001 }] })
    expect(page.toasts()).toContain('该优惠券不可用')
    expect(page.find('calculate-coupon').exists()).toBe(true)
    await page.wrapper.find('.van-overlay').trigger('click')
    await page.settle()
    expect(page.find('calculate-coupon').exists()).toBe(false)
    page.unmount()
  })

  it('shows "暂无优惠券可用！" without coupons, and nothing when the list is refused', async () => {
    // A successful reply without `couponListY` is an empty list and opens the pop-up; a refusal
    // does not open it.
    const page = await open({ replies: { '/app/coupon/exchageList': ok({}) } })
    await page.click('confirm-coupon-0')
    expect(page.find('calculate-coupon-empty').text()).toBe('暂无优惠券可用！')
    page.unmount()
    const refused = await open({ replies: { '/app/coupon/exchageList': refusal('x') } })
    await refused.click('confirm-coupon-0')
    expect(refused.find('calculate-coupon').exists()).toBe(false)
    refused.unmount()
  })
})

describe('"支付"', () => {
  // The zero total together with non-empty groups lets "支付" create the order directly, without the
  // pay sheet.
  const free = calcReply(0, [group(1, [line(101, 2)]), group(3, [line(301, 3)], { couponId: 5001, couponHistoryId: 70001 })])

  it('with nothing to pay creates a free order with remarks by store, the coupons, the tick and the sign-in id', async () => {
    // the server answers the stores in another order than stored
    const reversed = calcReply(0, [group(3, [line(301, 3)], { couponId: 5001, couponHistoryId: 70001 }), group(1, [line(101, 2)])])
    const page = await open({ query: { isFromCart: '1', signConfigId: '' }, replies: { '/app/order/amount/calculate': reversed } })
    // Remark box 0 belongs to the first group of the reply, which is store 3. The text must reach
    // store 3 although the stored goods put store 1 first, which is why remarks are keyed by store
    // id.
    await page.wrapper.find('[data-testid="confirm-remark-0"] input').setValue('放门口')
    await page.click('confirm-pay')
    // Two orders meet in this body: goods and remarks follow the stored groups (1, 3), coupons
    // follow the reply (3, 1). `signConfigId` is present, even empty, because there is nothing to
    // pay.
    expect(page.requestsTo('/app/order/create').map((r) => r.body)).toEqual([
      {
        addressId: 7,
        isFromCart: '1',
        payType: 1,
        goodsList: [{ goodsId: 101, count: 2 }, { goodsId: 301, count: 3 }],
        orderRemarkParamList: [{ storeId: 1, Remark: '' }, { storeId: 3, Remark: '放门口' }],
        couponList: [{ storeId: 3, couponId: 5001, couponHistoryId: 70001 }, { storeId: 1, couponId: 0, couponHistoryId: 0 }],
        signConfigId: '',
        pellCoinUsed: 0,
      },
    ])
    expect(page.find('pay-sheet').exists()).toBe(false)
    expect(page.route()).toBe('pages/order/order/order')
    expect(page.query()).toEqual({ type: '0' })
    expect(page.stored('isRefreshShoppingCart')).toBe(true)
    page.unmount()
  })

  it('waits for the latest calculation: a stale 0 never creates a free order', async () => {
    // The first calculation (ticked) answers 0; the second (unticked) hangs until `answer` is
    // called and then says 60.
    let answer!: () => void
    const page = await open({
      query: { isChecked: 'true' },
      replies: {
        '/app/order/amount/calculate': (_req, n) => (n === 1 ? free : new Promise((resolve) => (answer = () => resolve(calcReply(60, [group(1, [line(101, 2)])]))))),
      },
    })
    await page.click('confirm-pell-0')
    // Kept as a promise so the test can look at the page while the tap is still held up by the
    // open calculation.
    const tapped = page.click('confirm-pay')
    await page.settle()
    // Acting on the total at hand, the 0 of the first reply, would have created a free order here.
    expect(page.requestsTo('/app/order/create')).toEqual([])
    answer()
    await tapped
    await page.settle()
    expect(page.requestsTo('/app/order/create')).toEqual([])
    // Once the 60 arrives, the same tap goes on to the pay sheet.
    expect(page.find('pay-sheet').exists()).toBe(true)
    page.unmount()
  })

  it('after a failed latest calculation creates nothing and calculates again', async () => {
    // Load, refused tick, then the recalculation that "支付" starts. That third reply is free again,
    // yet no order follows from the same tap.
    const page = await open({ replies: { '/app/order/amount/calculate': (_req, n) => (n === 1 ? free : n === 2 ? refusal('商品不存在') : free) } })
    await page.click('confirm-pell-0')
    expect(page.toasts()).toContain('商品不存在')
    await page.click('confirm-pay')
    expect(page.toasts()).toContain('订单金额计算失败，请稍后重试')
    expect(page.requestsTo('/app/order/create')).toEqual([])
    expect(calcBodies(page)).toHaveLength(3)
    page.unmount()
  })

  it('a double tap creates one order', async () => {
    let created!: () => void
    // Creation stays open until `created` runs, so the second tap falls while the first order is
    // under way.
    const page = await open({
      replies: { '/app/order/amount/calculate': free, '/app/order/create': () => new Promise((resolve) => (created = () => resolve(ok({ orderId: 1, isPrepayOrder: 0 })))) },
    })
    await page.click('confirm-pay')
    expect(page.find('confirm-pay').attributes('disabled')).toBeDefined()
    await page.click('confirm-pay')
    created()
    await page.settle()
    expect(page.requestsTo('/app/order/create')).toHaveLength(1)
    page.unmount()
  })

  // These replies succeed as requests but carry no record, so the page itself has to treat them as
  // a failed calculation.
  it.each([
    ['no data', ok(null)],
    ['data that is no record', ok('')],
  ])('takes a calculation with %s as failed: no "¥0.00", and "支付" calculates again', async (_name, empty) => {
    const page = await open({ replies: { '/app/order/amount/calculate': (_req, n) => (n === 1 ? empty : free) } })
    expect(page.toasts()).toContain('订单金额计算失败，请稍后重试')
    expect(page.text()).not.toContain('¥0.00')
    await page.click('confirm-pay')
    // Failure must be told apart from an empty order: without a usable reply there are no groups
    // either, and the empty-goods message would mislead.
    expect(page.toasts()).not.toContain('商品为空，先添加商品哦')
    expect(calcBodies(page)).toHaveLength(2)
    expect(page.requestsTo('/app/order/create')).toEqual([])
    page.unmount()
  })

  it('without priced goods shows "商品为空，先添加商品哦"', async () => {
    // Here the calculation did succeed and simply priced nothing, so the empty-goods message is
    // the right one.
    const page = await open({ goods: '', replies: { '/app/order/amount/calculate': calcReply(0, []) } })
    await page.click('confirm-pay')
    expect(page.toasts()).toContain('商品为空，先添加商品哦')
    expect(page.requestsTo('/app/order/create')).toEqual([])
    page.unmount()
  })

  it('pays by Alipay through the platform and lands on the pay-success page', async () => {
    const requestPayment = vi.fn(async () => ({ errMsg: 'requestPayment:ok' }))
    ;(window as { tovrinBridge?: unknown }).tovrinBridge = { requestPayment }
    // The default reply asks for 60, so "支付" opens the sheet and row 30 becomes the `payType`.
    const page = await open()
    await page.click('confirm-pay')
    await page.click('pay-row-30')
    // Polls for the route, as the payment steps may go on after the tap has returned.
    await vi.waitFor(() => expect(page.route()).toBe('pages/order/paySuccess/paySuccess'))
    // `orderInfo` is the `desc` of the creation reply, handed on unchanged.
    expect(requestPayment).toHaveBeenCalledWith({ provider: 'alipay', orderInfo: 'alipay-text' })
    expect(page.requestsTo('/app/order/create')[0].body).toMatchObject({ payType: 30 })
    expect(page.query()).toEqual({ orderAmount: '60.00' })
    page.unmount()
  })
})

describe('a lottery prize', () => {
  const lottery = { isFromCart: 'lottery', luckDrawHistoryId: '601' }
  const freeReply = calcReply(0, [group(1, [line(101, 1)])])

  it('is claimed once, after the checks, and the order is created only after the claim', async () => {
    // Starts without an address, so the first tap must fail its check before the prize is claimed;
    // a claim spent on an order that can't be created would be lost to the user.
    const page = await open({ query: lottery, address: { id: '' }, replies: { '/app/user/address/list': ok([]), '/app/order/amount/calculate': freeReply, '/app/luckDraw/getPrize': ok(null) } })
    await page.click('confirm-pay')
    expect(page.requestsTo('/app/luckDraw/getPrize')).toEqual([])
    bus.emit('pickAddress', { data: ADDRESS })
    await page.settle()
    await page.click('confirm-pay')
    // A single entry after two taps shows that the first one claimed nothing.
    expect(page.requestsTo('/app/luckDraw/getPrize').map((r) => r.query)).toEqual([{ luckDrawHistoryId: '601', addressId: '7' }])
    expect(page.requestsTo('/app/order/create')[0].body).toMatchObject({ isFromCart: 'lottery', payType: 1 })
    page.unmount()
  })

  it('a refused claim shows its message and creates nothing', async () => {
    const page = await open({ query: lottery, replies: { '/app/order/amount/calculate': freeReply, '/app/luckDraw/getPrize': refusal('奖品已领取') } })
    await page.click('confirm-pay')
    expect(page.toasts()).toContain('奖品已领取')
    expect(page.requestsTo('/app/order/create')).toEqual([])
    page.unmount()
  })
})

describe('a gift package', () => {
  it('orders through the gift endpoint and tells the gift pages', async () => {
    const heard: string[] = []
    const onList = () => heard.push('updateList')
    const onDetail = () => heard.push('updateGiftDetail')
    bus.on('updateList', onList)
    bus.on('updateGiftDetail', onDetail)
    // The query's `totalAmount` of '3' has no say: the calculation returns 0, so the order is free
    // and goes out with `payType` 1.
    const page = await open({
      query: { giftId: '80', originalPrice: '180', totalAmount: '3', giftItemUserId: '801' },
      replies: { '/app/order/amount/calculate': calcReply(0, [group(6, [line(601, 1)])]), '/app/order/gift/create': ok({ orderId: 9, isPrepayOrder: 0 }) },
    })
    expect(calcBodies(page)[0].giftId).toBe('80')
    await page.click('confirm-pay')
    const body = page.requestsTo('/app/order/gift/create')[0].body as Record<string, unknown>
    expect(body).toMatchObject({ giftId: '80', giftItemUserId: '801', payType: 1 })
    // The package is identified by its two ids, so no goods lines are sent.
    expect(body).not.toHaveProperty('goodsList')
    expect(heard).toEqual(['updateList', 'updateGiftDetail'])
    // The bus is shared by the tests in this run of the module, so the listeners are removed by
    // the same function references that were added.
    bus.off('updateList', onList)
    bus.off('updateGiftDetail', onDetail)
    page.unmount()
  })
})
