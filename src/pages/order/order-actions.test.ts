import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const platform = vi.hoisted(() => ({
  showModal: vi.fn(),
  showToast: vi.fn(),
  navigateTo: vi.fn(async () => undefined),
  setStorageSync: vi.fn(),
  emit: vi.fn(),
}))
const api = vi.hoisted(() => ({ cancelOrder: vi.fn(), confirmReceive: vi.fn(), remindDeliver: vi.fn(), getTradeInCount: vi.fn() }))

vi.mock('../../platform', async (original) => ({
  ...(await original<typeof import('../../platform')>()),
  showModal: platform.showModal,
  showToast: platform.showToast,
  navigateTo: platform.navigateTo,
  setStorageSync: platform.setStorageSync,
  bus: { emit: platform.emit, on: vi.fn(), off: vi.fn() },
}))
vi.mock('../../api/order', () => ({ cancelOrder: api.cancelOrder, confirmReceive: api.confirmReceive, remindDeliver: api.remindDeliver }))
vi.mock('../../api/tradeIn', () => ({ getTradeInCount: api.getTradeInCount }))

import { parseUrl } from '../../platform/query'
import { TransportError } from '../../platform/http'
import { cancelAutomatically, cancelByHand, confirmAutomatically, confirmByHand, openAfterSales, remind, tradeIn } from './order-actions'

const okReply = (errMsg = '') => ({ success: true, code: '200', errMsg, data: null })
const refusal = (errMsg: string) => ({ success: false, code: '500', errMsg, data: null })
const opened = () => platform.navigateTo.mock.calls.map((c: any[]) => c[0].url)
const toasts = () => platform.showToast.mock.calls.map((c: any[]) => [c[0].title, c[0].icon])

beforeEach(() => {
  vi.useFakeTimers()
  Object.values(platform).forEach((f) => f.mockReset())
  Object.values(api).forEach((f) => f.mockReset())
  platform.navigateTo.mockResolvedValue(undefined)
})
afterEach(() => vi.useRealTimers())

describe('cancelling', () => {
  it('asks, cancels, tells the list from the detail and reopens the list on tab 0 two seconds later', async () => {
    platform.showModal.mockResolvedValue({ confirm: true, cancel: false })
    api.cancelOrder.mockResolvedValue(okReply())
    expect(await cancelByHand(7, 0, 'detail')).toBe(true)
    expect(platform.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '确认取消该订单吗？' }))
    expect(api.cancelOrder).toHaveBeenCalledWith({ orderId: 7, isPrepayOrder: 0 })
    expect(toasts()).toEqual([['取消成功', 'success']])
    expect(platform.emit).toHaveBeenCalledWith('changeToOne', { title: '自动取消订单' })
    expect(opened()).toEqual([])
    vi.advanceTimersByTime(2000)
    expect(opened()).toEqual(['/pages/order/order/order?type=0'])
  })

  it.each([
    ['the buyer declines', { confirm: false, cancel: true }, null, []],
    ['the server refuses', { confirm: true, cancel: false }, refusal('订单已支付，不能取消'), [['取消失败', 'none']]],
  ])('does nothing more when %s', async (_, answer, reply, shown) => {
    platform.showModal.mockResolvedValue(answer)
    api.cancelOrder.mockRejectedValue(reply)
    expect(await cancelByHand(7, 0, 'list')).toBe(false)
    expect(toasts()).toEqual(shown)
    vi.advanceTimersByTime(3000)
    expect(opened()).toEqual([])
    expect(platform.emit).not.toHaveBeenCalled()
  })

  it('sends one automatic cancel while one is out, without a dialog', async () => {
    let settle!: (v: unknown) => void
    api.cancelOrder.mockReturnValue(new Promise((r) => (settle = r)))
    const first = cancelAutomatically(7, 1)
    const second = cancelAutomatically(7, 1)
    settle(okReply())
    expect([await first, await second]).toEqual([true, false])
    expect(api.cancelOrder).toHaveBeenCalledTimes(1)
    expect(platform.showModal).not.toHaveBeenCalled()
  })
})

describe('confirming receipt', () => {
  it('from the list: asks without a title, toasts and leaves the reload to the list', async () => {
    platform.showModal.mockResolvedValue({ confirm: true, cancel: false })
    api.confirmReceive.mockResolvedValue(okReply())
    expect(await confirmByHand(8, 'list')).toBe(true)
    expect(platform.showModal.mock.calls[0][0]).toMatchObject({ content: '确定要确认收货？' })
    expect(platform.showModal.mock.calls[0][0].title).toBeUndefined()
    expect(api.confirmReceive).toHaveBeenCalledWith({ orderId: 8 })
    expect(toasts()).toEqual([['确认收货成功！', 'success']])
    expect(opened()).toEqual([])
  })

  it.each([
    ['list', []],
    ['detail', [['确认收货操作失败', 'none']]],
  ] as const)('a refusal in the %s shows %j', async (site, shown) => {
    platform.showModal.mockResolvedValue({ confirm: true, cancel: false })
    api.confirmReceive.mockRejectedValue(refusal('当前订单状态不能确认收货'))
    expect(await confirmByHand(8, site)).toBe(false)
    expect(toasts()).toEqual(shown)
  })

  it('automatically: marks the request, tells the list and opens it on tab 0', async () => {
    api.confirmReceive.mockResolvedValue(okReply())
    expect(await confirmAutomatically(8)).toBe(true)
    expect(api.confirmReceive).toHaveBeenCalledWith({ orderId: 8, isAuto: 1 })
    expect(toasts()).toEqual([['自动收货成功！', 'success']])
    expect(platform.emit).toHaveBeenCalledWith('changeToOne', { title: '自动确认收货' })
    expect(opened()).toEqual(['/pages/order/order/order?type=0'])
  })
})

describe('reminding the seller', () => {
  it.each([
    ['success', () => api.remindDeliver.mockResolvedValue(okReply('已提醒商家尽快发货')), [['已提醒商家尽快发货', 'success']]],
    ['refusal', () => api.remindDeliver.mockRejectedValue(refusal('当前订单状态不能提醒发货')), [['当前订单状态不能提醒发货', 'none']]],
    ['transport failure', () => api.remindDeliver.mockRejectedValue(new TransportError('request:fail Failed to fetch')), []],
  ])('shows the success icon only on success (%s)', async (_, arrange, shown) => {
    arrange()
    await remind(3)
    expect(toasts()).toEqual(shown)
  })
})

describe('trade-in entry', () => {
  const line = { id: 501, skuId: 601, name: '沙发', attrValue: '灰色,三人位', goodsPrice: 1999, img: 'a.png', count: 2 }

  it.each([
    [10, 'tooEarly', [], [['抱歉，您未达到预定换新时间，请稍后再试！', 'none']]],
    [20, 'apply', ['/pages/oldForNewService/selfSupprot/apply/apply'], []],
    [30, 'history', ['/pages/oldForNewService/selfSupprot/serviceHistory/serviceHistory?orderId=9&skuId=601&current=0'], []],
  ])('result %i: %s', async (result, outcome, routes, shown) => {
    api.getTradeInCount.mockResolvedValue({ ...okReply(), data: { result, count: 1 } })
    expect(await tradeIn(9, '梵木家居旗舰店', line, line.skuId)).toBe(outcome)
    expect(api.getTradeInCount).toHaveBeenCalledWith({ orderId: 9, skuId: 501 })
    expect(opened()).toEqual(routes)
    expect(toasts()).toEqual(shown)
    if (result !== 20) expect(platform.setStorageSync).not.toHaveBeenCalled()
  })

  it('stores the line as "oldForNewGoods" before the application opens', async () => {
    api.getTradeInCount.mockResolvedValue({ ...okReply(), data: { result: 20, count: 1 } })
    await tradeIn(9, '梵木家居旗舰店', line, line.id)
    expect(platform.setStorageSync).toHaveBeenCalledWith('oldForNewGoods', {
      orderId: 9,
      count: 1,
      storeName: '梵木家居旗舰店',
      product: { skuId: 601, name: '沙发', attrValue: '灰色,三人位', goodsPrice: '1999.00', img: 'a.png', productCount: 2 },
    })
    expect(platform.setStorageSync.mock.invocationCallOrder[0]).toBeLessThan(platform.navigateTo.mock.invocationCallOrder[0])
  })

  it('leaves the page as it was when the check fails', async () => {
    api.getTradeInCount.mockRejectedValue(refusal('x'))
    expect(await tradeIn(9, '', line, 601)).toBe('failed')
    expect(opened()).toEqual([])
    expect(toasts()).toEqual([])
  })
})

describe('after-sales entry', () => {
  it('hands the line and the address over whole, "#" and "&" included', async () => {
    const line = { id: 1, name: '沙发 & 茶几 #2', orderGoodsId: 77, canRefundCount: 1 }
    const address = { id: 3, name: '林晓', phone: '13800000001', fullName: '文三路 3#楼 1201 室 & 2 号' }
    await openAfterSales('request', line, address, 30)
    const { path, query } = parseUrl(opened()[0])
    expect(path).toBe('/pages/refund/refund/refund')
    expect(JSON.parse(query.detail)).toEqual(line)
    expect(JSON.parse(query.address)).toEqual(address)
    expect(query.orderStatus).toBe('30')
  })

  it('opens the case of a line in after-sales', async () => {
    await openAfterSales('case', { refundId: 70001 }, {}, 30)
    expect(opened()).toEqual(['/pages/refund/refundDetail/refundDetail?refundId=70001'])
  })
})
