/*
 * Checks the after-sales tables and the amount arithmetic as pure functions, without mounting a
 * page. Small helpers reduce options and steps to plain labels, so that each table row reads as
 * what the buyer would see. The cases go from choosing a type, through the refund amount, to the
 * progress, buttons and blocks of a running case.
 */
import { describe, expect, it } from 'vitest'
import { caseBlocks, caseTypeLabel, caseTypeName, checkRefundAmount, listButtons, offeredOptions, partialAmountText, progressSteps } from './after-sales'

const labels = (line: { canRefundPrice: unknown; canRefundCount: unknown }, status: unknown) => offeredOptions(line, status).map((o) => o.label)
const full = { canRefundPrice: 100, canRefundCount: 3 }

describe('offered after-sales types', () => {
  // Money and pieces are ruled out separately: with no money left only the exchange remains, with
  // no pieces left only the plain refund. Status and price may arrive as text, so "30" and "0.00"
  // count as their numbers.
  it.each([
    ['to ship', 10, full, ['仅退款']],
    ['to receive', 20, full, ['仅退款', '退款退货']],
    ['done', 30, full, ['仅退款', '仅换货', '退款退货']],
    ['partly shipped', 50, full, ['仅退款', '仅换货', '退款退货']],
    ['status as text', '30', full, ['仅退款', '仅换货', '退款退货']],
    ['nothing left to refund', 30, { canRefundPrice: 0, canRefundCount: 3 }, ['仅换货']],
    ['no pieces left', 30, { canRefundPrice: 20, canRefundCount: 0 }, ['仅退款']],
    ['nothing left at all', 30, { canRefundPrice: 0, canRefundCount: 0 }, []],
    ['price as text "0.00"', 30, { canRefundPrice: '0.00', canRefundCount: 2 }, ['仅换货']],
  ])('%s', (_name, status, line, expected) => {
    expect(labels(line, status)).toEqual(expected)
  })
})

describe('amounts', () => {
  // The sum is done in whole cents and rounded once: 10000 × 2 ÷ 3 = 6666.67 becomes 6667, shown
  // as 66.67. A count above the total is capped, so 5 of 3 gives the full price, and a total of 0
  // gives 0.00 instead of a division by zero.
  it.each([
    [100, 1, 3, '33.33'],
    [100, 2, 3, '66.67'],
    [100, 3, 3, '100.00'],
    [99.99, 1, 3, '33.33'],
    ['0.10', 1, 3, '0.03'],
    [100, 1, 0, '0.00'],
    [100, 5, 3, '100.00'],
  ])('%s × %i ÷ %i gives %s', (price, n, of, text) => {
    expect(partialAmountText(price, n, of)).toBe(text)
  })

  // Text that is no number is reported as empty, like a blank field. The limit itself is allowed:
  // 12000 cents pass and 12001 are too high.
  it.each([
    ['', { ok: false, reason: 'empty' }],
    ['  ', { ok: false, reason: 'empty' }],
    ['abc', { ok: false, reason: 'empty' }],
    ['NaN', { ok: false, reason: 'empty' }],
    ['0', { ok: false, reason: 'notPositive' }],
    ['-3', { ok: false, reason: 'notPositive' }],
    ['120.01', { ok: false, reason: 'tooHigh' }],
    ['150', { ok: false, reason: 'tooHigh' }],
    ['120', { ok: true, amount: '120.00' }],
    ['0.5', { ok: true, amount: '0.50' }],
  ])('a typed refund of "%s" against 120', (typed, expected) => {
    expect(checkRefundAmount(typed, 120)).toEqual(expected)
  })
})

/**
 * Marks each reached step with a tick, so one string shows both label and state.
 */
const stepsOf = (type: number, status: number) => progressSteps(type, status).map((s) => s.label + (s.reached ? '✓' : ''))

describe('progress steps', () => {
  // A step is reached once the status is at least its code, which is why the shop's check, with
  // code 0, is ticked from the start. Rejected (20) and cancelled (90) are handled before that
  // comparison; otherwise 90 would tick every step. Type 5 has no steps of its own and gets the
  // short line.
  it.each([
    [0, 0, ['提交申请✓', '店家审核✓', '退款', '完成']],
    [0, 70, ['提交申请✓', '店家审核✓', '退款✓', '完成']],
    [0, 80, ['提交申请✓', '店家审核✓', '退款✓', '完成✓']],
    [10, 10, ['提交申请✓', '店家审核✓', '店家收货', '退款', '完成']],
    [10, 30, ['提交申请✓', '店家审核✓', '店家收货✓', '退款', '完成']],
    [10, 70, ['提交申请✓', '店家审核✓', '店家收货✓', '退款✓', '完成']],
    [10, 80, ['提交申请✓', '店家审核✓', '店家收货✓', '退款✓', '完成✓']],
    [20, 30, ['提交申请✓', '店家审核✓', '店家收货✓', '买家收货', '完成']],
    [20, 60, ['提交申请✓', '店家审核✓', '店家收货✓', '买家收货✓', '完成']],
    [20, 80, ['提交申请✓', '店家审核✓', '店家收货✓', '买家收货✓', '完成✓']],
    [5, 0, ['提交申请✓', '店家审核✓', '完成']],
    [0, 20, ['提交申请✓', '店家审核✓', '拒绝✓']],
    [20, 20, ['提交申请✓', '店家审核✓', '拒绝✓']],
    [10, 90, ['提交申请✓', '取消✓']],
  ])('type %i in status %i', (type, status, expected) => {
    expect(stepsOf(type, status)).toEqual(expected)
  })
})

describe('list buttons and detail blocks', () => {
  // A plain refund sends nothing back, so it has no waybill button, and an exchange pays nothing
  // back, so it never shows the refund as complete.
  it.each([
    [0, 0, ['待商家确认']],
    [10, 10, ['填写回执单']],
    [10, 30, ['填写回执单']],
    [20, 10, ['填写回执单']],
    [0, 10, []],
    [20, 60, []],
    [0, 70, ['退款完成']],
    [10, 80, ['退款完成']],
    [20, 80, []],
    [10, 20, []],
    [10, 90, []],
  ])('type %i in status %i', (type, status, expected) => {
    expect(listButtons({ type, status }).map((b) => b.text)).toEqual(expected)
  })

  // The unknown code 5 separates the two functions: the label falls back to the exchange, the name
  // to empty text.
  it('names the types', () => {
    expect([0, 10, 20, 5].map(caseTypeLabel)).toEqual(['申请退款', '申请退货', '申请换货', '申请换货'])
    expect([0, 10, 20, 5].map(caseTypeName)).toEqual(['退款', '退货', '换货', ''])
  })

  // Status 60 alone switches on the exchange block and the bar. In the last case a parcel number
  // is present, but a plain refund still shows no parcel.
  it('shows an exchange on its way back with both parcels, its block and the bar', () => {
    expect(caseBlocks({ type: 20, status: 60, buyerExpressNumber: 'SF1', sellerExpressNumber: 'YT2' })).toEqual({ buyerParcel: '买家发货', sellerParcel: true, exchangeInfo: true, confirmBar: true, returnAddress: false })
    expect(caseBlocks({ type: 10, status: 30, buyerExpressNumber: 'SF1' })).toMatchObject({ buyerParcel: '买家退货', sellerParcel: false, confirmBar: false, returnAddress: true })
    expect(caseBlocks({ type: 0, status: 10, buyerExpressNumber: 'SF1' })).toMatchObject({ buyerParcel: '', returnAddress: false })
  })
})
