/*
 * Checks the order tables row by row: a raw value such as a status, count or route query goes in,
 * and the buttons, mark or entry it selects is compared whole. The functions are pure, so nothing
 * is mocked. Several rows pass text in place of a number, since some lookups convert with `Number`
 * and others compare strictly.
 */
import { describe, expect, it } from 'vitest'
import { detailBar, detailShowsTradeIn, listActions, listShowsTradeIn, lotteryEntry, ORDER_TABS, parcelEntry, refundMark, showsLottery, tabIndexOf } from './order-tables'

describe('tab table', () => {
  it('sends the empty text for all, then each status in order', () => {
    expect(ORDER_TABS.map((t) => [t.label, t.orderStatus])).toEqual([
      ['全部', ''],
      ['待付款', 0],
      ['待发货', 10],
      ['待收货', 20],
      ['已完成', 30],
      ['已取消', 40],
    ])
  })
  // "6" is an integer but past the last index, 5; "x" and undefined become NaN. All three fall
  // back to tab 0.
  it.each([
    ['3', 3],
    [0, 0],
    ['6', 0],
    ['x', 0],
    [undefined, 0],
  ])('type %j opens tab %i', (type, index) => {
    expect(tabIndexOf(type)).toBe(index)
  })
})

describe('action table by status', () => {
  // Pay type 0 removes only the payment: the detail keeps "cancel", while the list shows no
  // button. An empty bar (50) differs from no bar, which is null (30, 40 and the unknown 70).
  it.each([
    [0, 20, ['pay', 'cancel'], ['cancel', 'pay']],
    [0, 0, [], ['cancel']],
    [10, 20, [], ['remind']],
    [20, 20, ['express', 'confirm'], ['confirm']],
    [30, 20, ['express'], null],
    [40, 20, [], null],
    [50, 20, ['express'], []],
    [70, 20, [], null],
  ])('status %i, pay type %i: list %j, detail bar %j', (orderStatus, payType, list, bar) => {
    expect(listActions({ orderStatus, payType })).toEqual(list)
    expect(detailBar({ orderStatus, payType })).toEqual(bar)
  })

  it('offers trade-in in the list only on finished orders, in the detail on every such line', () => {
    expect([20, 30].map((orderStatus) => listShowsTradeIn({ orderStatus }, { canTradein: 1 }))).toEqual([false, true])
    expect(listShowsTradeIn({ orderStatus: 30 }, { canTradein: 0 })).toBe(false)
    expect(detailShowsTradeIn({ canTradein: 1 })).toBe(true)
  })

  // 0 and 4 sit just outside the known range of 1 to 3.
  it.each([
    [1, { text: '申请售后', opens: 'request' }],
    [2, { text: '售后中', opens: 'case' }],
    [3, { text: '售后完成', opens: 'case' }],
    [0, null],
    [4, null],
  ])('after-sales mark of showRefundBtn %j', (showRefundBtn, mark) => {
    expect(refundMark({ showRefundBtn })).toEqual(mark)
  })
})

describe('entries', () => {
  it.each([
    [1, { page: 'expressDetail', query: { orderId: 9, type: 'single' } }],
    ['1', { page: 'expressDetail', query: { orderId: 9, type: 'single' } }],
    [2, { page: 'expressList', query: { orderId: 9 } }],
    [0, { page: 'expressList', query: { orderId: 9 } }],
  ])('expressCount %j leads to %j', (expressCount, entry) => {
    expect(parcelEntry(9, expressCount)).toEqual(entry)
  })

  // The style is compared without conversion, so the text "1" misses the number 1 and takes the
  // default page.
  it.each([
    [1, 'drawLottery'],
    [2, 'sudukoLottery'],
    ['1', 'umbrellaLottery'],
    ['2', 'umbrellaLottery'],
    [3, 'umbrellaLottery'],
    [undefined, 'umbrellaLottery'],
  ])('luckDrawStyle %j opens %s', (luckDrawStyle, page) => {
    // A missing style travels as empty text, not as the word "undefined".
    expect(lotteryEntry({ storeId: 4, luckDrawStyle })).toEqual({ page, query: { storeId: 4, luckDrawStyle: String(luckDrawStyle ?? '') } })
  })

  it('shows the lottery only for the number 1', () => {
    expect([1, '1', 0, undefined].map((canLuckDraw) => showsLottery({ canLuckDraw }))).toEqual([true, false, false, false])
  })
})
