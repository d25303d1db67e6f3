/*
 * Checks the pure text helpers of the messaging screens with tables of inputs and expected texts.
 * No page is mounted and no state is shared, so a row can be added or changed on its own. The
 * tables concentrate on the borders: unknown kinds, missing values, the exact time gap and
 * addresses with a foreign scheme.
 */
import { describe, expect, it } from 'vitest'
import { datePart, httpUrl, orderStatusLabel, previewOf, shortGoodsName, storeIdOf, timeLabel, UNKNOWN_PREVIEW } from './message-texts'

describe('conversation previews', () => {
  // The coupon and goodinfo rows are where the two centres differ. The toString row guards the
  // own-property lookup: a plain index would find the function inherited from Object.prototype
  // instead of the unknown text.
  it.each([
    ['text', { text: '<b>你好</b>[微笑]' }, '<b>你好</b>[微笑]', '<b>你好</b>[微笑]'],
    ['video', {}, '[视频消息]', '[视频消息]'],
    ['audio', {}, '[语音消息]', '[语音消息]'],
    ['image', {}, '[图片消息]', '[图片消息]'],
    ['file', {}, '[文件消息]', '[文件消息]'],
    ['order', {}, '[自定义消息:订单]', '[自定义消息:订单]'],
    ['coupon', {}, '[自定义消息:优惠券]', UNKNOWN_PREVIEW],
    ['goodinfo', {}, '[商品链接]', UNKNOWN_PREVIEW],
    ['toString', {}, UNKNOWN_PREVIEW, UNKNOWN_PREVIEW],
    ['sticker', {}, UNKNOWN_PREVIEW, UNKNOWN_PREVIEW],
  ])('a last message of type %s reads %j on the tab and %j on the second centre', (type, payload, tab, page) => {
    expect(previewOf({ type, payload }, 'tab')).toBe(tab)
    expect(previewOf({ type, payload }, 'page')).toBe(page)
  })

  it.each([
    [null, ''],
    [{ type: 'text', payload: null }, ''],
    [{ type: 'text', payload: { text: 7 } }, ''],
  ])('a missing or broken text %j previews as %j', (message, text) => {
    expect(previewOf(message as never)).toBe(text)
  })
})

describe('order and coupon texts', () => {
  // Both 40 and undefined reach the default branch, the latter because Number(undefined) is NaN
  // and matches no case.
  it.each([
    [0, '待支付'],
    [10, '待发货'],
    [50, '待发货'],
    [20, '待收货'],
    [30, '已完成'],
    [40, '订单取消'],
    [undefined, '订单取消'],
  ])('status %j is %j', (status, label) => {
    expect(orderStatusLabel(status)).toBe(label)
  })

  // The second name has 14 characters, so its last one is dropped; the dots are added even when
  // nothing was cut.
  it.each([
    ['沙发', '沙发...'],
    ['一二三四五六七八九十壹贰叁肆', '一二三四五六七八九十壹贰叁...'],
    ['', '...'],
  ])('the order bubble shows %j as %j', (name, shown) => {
    expect(shortGoodsName(name)).toBe(shown)
  })

  it.each([
    ['2026-12-01 10:00:00', '2026-12-01'],
    ['2026-12-01', '2026-12-01'],
    ['', ''],
    [null, ''],
  ])('the date part of %j is %j', (value, date) => {
    expect(datePart(value)).toBe(date)
  })
})

describe('time labels', () => {
  const at = (...times: number[]) => times.map((timestamp) => ({ timestamp }))
  // The gap must exceed 300000 ms, so exactly five minutes still gives no label and one
  // millisecond more does.
  it.each([
    [300000, ''],
    [300001, 'shown'],
  ])('a message %i ms after the one before gets a label: %j', (gap, label) => {
    const list = at(1_700_000_000_000, 1_700_000_000_000 + gap)
    expect(timeLabel(list, 0)).not.toBe('')
    // Folds whatever formatted time comes back into one word, which keeps the test independent of
    // the date format and time zone.
    expect(timeLabel(list, 1) === '' ? '' : 'shown').toBe(label)
  })
})

describe('peer values', () => {
  // The URL parser trims leading blanks and ignores the case of the scheme, so both disguised
  // javascript rows are still refused. A path resolves against an http base and is returned as it
  // was given.
  it.each([
    ['https://img.test/a.png', 'https://img.test/a.png'],
    ['http://img.test/a.png', 'http://img.test/a.png'],
    ['javascript:alert(1)', ''],
    ['data:image/svg+xml,<svg onload=alert(1)>', ''],
    ['/demo-img/a.png', '/demo-img/a.png'],
    [' javascript:alert(1)', ''],
    ['JAVASCRIPT:alert(1)', ''],
    [42, ''],
  ])('the address %j is kept as %j', (value, kept) => {
    expect(httpUrl(value)).toBe(kept)
  })

  it.each([
    ['store88', '88'],
    ['store10829', '10829'],
    ['user7', '7'],
    [undefined, ''],
  ])('the store id of %j is %j', (imId, id) => {
    expect(storeIdOf(imId)).toBe(id)
  })
})
