/*
 * Runs tables of inputs through the label and state lookups, imported by way of the codes index so
 * that its re-exports are exercised too. Rows with numeric text, unknown codes and empty values
 * pin the conversions and fallbacks. The cases share no state and need no order.
 */
import { describe, expect, it } from 'vitest'
import { LIST_STATUS_TEXT, ORDER_STATUS, PAY_TYPE, PHONE_PAGE_TYPE, listStatusOf, orderStatusLabel, payTypeLabel, phonePageTypeOf } from '.'

describe('order status', () => {
  // The '' row guards the blank check: Number('') is 0, so without it an empty status would read
  // as "to pay".
  it.each([
    [ORDER_STATUS.toPay, '待付款'],
    [ORDER_STATUS.toShip, '待发货'],
    [ORDER_STATUS.toReceive, '待收货'],
    [ORDER_STATUS.done, '已完成'],
    [ORDER_STATUS.cancelled, '取消'],
    [ORDER_STATUS.partlyShipped, '部分发货'],
    ['20', '待收货'],
    [60, ''],
    [null, ''],
    ['', ''],
  ])('%j reads %j', (code, label) => {
    expect(orderStatusLabel(code)).toBe(label)
  })
})

describe('pay type', () => {
  it.each([
    [PAY_TYPE.offline, '线下支付'],
    [PAY_TYPE.nothingToPay, '在线支付'],
    [PAY_TYPE.wechatForm, '微信支付'],
    [PAY_TYPE.wechatApp, '微信支付'],
    [PAY_TYPE.alipay, '支付宝'],
    ['30', '支付宝'],
    [40, '其他支付'],
    [undefined, '其他支付'],
  ])('%j reads %j', (code, label) => {
    expect(payTypeLabel(code)).toBe(label)
  })
})

describe('list footer states', () => {
  // 'loadmore' and 'nomore' are found only through the reverse map; 'whatever' is in neither
  // vocabulary and falls back.
  it.each([
    ['more', 'more'],
    ['loading', 'loading'],
    ['noMore', 'noMore'],
    ['loadmore', 'more'],
    ['nomore', 'noMore'],
    ['whatever', 'more'],
  ])('%j is the state %j', (name, state) => {
    expect(listStatusOf(name)).toBe(state)
  })

  it('has a text for every state', () => {
    expect(LIST_STATUS_TEXT).toEqual({ more: '上拉显示更多', loading: '正在加载...', noMore: '没有更多数据了' })
  })
})

describe('phone page type', () => {
  // Values are compared strictly and never converted, so the route's text '1' matches where a
  // number 1 would not.
  it.each([
    ['', PHONE_PAGE_TYPE.phone],
    ['1', PHONE_PAGE_TYPE.wechat],
    ['2', PHONE_PAGE_TYPE.apple],
    ['3', PHONE_PAGE_TYPE.phone],
    [undefined, PHONE_PAGE_TYPE.phone],
  ])('%j is %j', (value, type) => {
    expect(phonePageTypeOf(value)).toBe(type)
  })
})
