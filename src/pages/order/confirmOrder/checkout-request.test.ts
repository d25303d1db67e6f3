/*
 * Follows the goods from the stored "goodsList" to the calculation request and the order body,
 * then checks the guard for overlapping calculations and the coupon marks. Stored data is parsed
 * into store groups and flattened to lines; the lines and the page query feed both requests, and
 * the server's store groups supply the coupons of the order. The calculation guard is driven by
 * hand-held promises, so replies can arrive in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  calculationLines,
  calculationRequest,
  creationBody,
  giftOf,
  pieceCount,
  readConfirmQuery,
} from './checkout-request'
import { latestCalculation } from './latest-calculation'
import { parseBasket, type BasketGroup } from '../../../services/checkout-basket'
import { openMarks, tapCoupon, trialCouponList } from './coupon-marks'

// "goodsList" as each writer stores it, with the query it opens the page with
const cartLine = (id: number, count: number) => ({ id, spuId: 1000 + id, name: '沙发', img: 'a.png', price: 12, promotionPrice: null, attrValue: '灰色', publishStatus: 0, stock: 9, count })
/**
 * Carries other fields than a cart line; the requests take just the id and count from either
 * shape, plus the group's activity id.
 */
const selectorLine = { id: 10005, count: 2, name: '沙发 灰色', price: 7485, summary: '实木', img: 'b.png' }
/**
 * Each row holds a name, the raw page query, the stored groups and the expected outcome. An
 * expected `isFromCart` left out means the order body must not have that key, and a missing
 * `signConfigId` means "" in the request. In the gift package the count '2' is stored as text and
 * must come out as the number 2, giving 1 + 2 = 3 pieces.
 */
const writers: [string, Record<string, string>, unknown[], { lines: unknown[]; pieces: number; isFromCart?: string; signConfigId?: string }][] = [
  [
    'the cart with two stores',
    { isFromCart: '1' },
    [
      { storeId: 1, storeName: '梵木', children: [cartLine(10001, 2)], isSelected: true },
      { storeId: 3, storeName: '栖居', children: [cartLine(10005, 3)] },
    ],
    { lines: [{ goodsId: 10001, count: 2 }, { goodsId: 10005, count: 3 }], pieces: 5, isFromCart: '1' },
  ],
  ['the SKU selector', {}, [{ storeId: 3, storeName: '栖居', children: [selectorLine] }], { lines: [{ goodsId: 10005, count: 2 }], pieces: 2 }],
  [
    'the sign-in selector with an activity',
    { signConfigId: '12' },
    [{ storeId: 3, storeName: '栖居', signConfigId: '12', children: [selectorLine] }],
    { lines: [{ goodsId: 10005, count: 2, signConfigId: '12' }], pieces: 2, signConfigId: '12' },
  ],
  ['the sign-in selector without one', {}, [{ storeId: 3, storeName: '栖居', signConfigId: '', children: [selectorLine] }], { lines: [{ goodsId: 10005, count: 2 }], pieces: 2 }],
  ['the Pell coin page', { isChecked: 'true' }, [{ storeId: 2, storeName: '北岸', children: [{ id: 10013, count: 1, name: 't', price: 5667, summary: '', img: '' }] }], { lines: [{ goodsId: 10013, count: 1 }], pieces: 1 }],
  [
    'a lottery prize',
    { isFromCart: 'lottery', luckDrawHistoryId: '601' },
    [{ storeId: 1, storeName: '梵木', children: [{ id: 10001, count: 1, skuName: '奖品', price: 5969 }] }],
    { lines: [{ goodsId: 10001, count: 1 }], pieces: 1, isFromCart: 'lottery' },
  ],
  ['the prize record', { isFromCart: '0' }, [{ storeId: 1, storeName: '梵木', children: [{ id: 10001, count: 1 }] }], { lines: [{ goodsId: 10001, count: 1 }], pieces: 1, isFromCart: '0' }],
  [
    'a gift package',
    { giftId: '80', originalPrice: '180', totalAmount: '3', giftItemUserId: '801' },
    [
      { storeId: 6, storeName: '自营', children: [{ id: 10011, count: 1, price: 5764, name: 'x' }] },
      { storeId: 2, storeName: '北岸', children: [{ id: 10013, count: '2', price: 5667, name: 'y' }] },
    ],
    { lines: [{ goodsId: 10011, count: 1 }, { goodsId: 10013, count: 2 }], pieces: 3 },
  ],
]

describe('the goods handed over by each writer', () => {
  it.each(writers)('%s', (_writer, rawQuery, stored, expected) => {
    const query = readConfirmQuery(rawQuery)
    // The JSON round trip yields a fresh copy such as storage would give back, so the parser can't
    // alter the shared table.
    const groups = parseBasket(JSON.parse(JSON.stringify(stored)))
    const lines = calculationLines(groups)
    expect(lines).toEqual(expected.lines)
    expect(pieceCount(lines)).toBe(expected.pieces)
    const request = calculationRequest({ lines, addressId: 1, query, pellCoinUsed: query.isChecked ? 1 : 0 })
    // `couponList` is null as no coupon choice is passed in, while the gift and activity ids are
    // sent as "" when there is none.
    expect(request).toEqual({ goodsList: expected.lines, addressId: 1, giftId: rawQuery.giftId ?? '', signConfigId: expected.signConfigId ?? '', couponList: null, pellCoinUsed: rawQuery.isChecked ? 1 : 0 })
    const body = creationBody({ lines, groups, remarks: {}, addressId: 1, query, storeGroups: [], pellCoinUsed: 0 }, false)
    // Absence is checked by property, because `toEqual` would treat a key holding undefined as
    // missing.
    if (expected.isFromCart === undefined) expect(body).not.toHaveProperty('isFromCart')
    else expect(body.isFromCart).toBe(expected.isFromCart)
    expect(giftOf(query)).toEqual(rawQuery.giftId ? { giftId: '80', giftItemUserId: '801' } : undefined)
  })

  // Every value sits in its own array, since `it.each` spreads a row into arguments; the fourth
  // case therefore passes a list with one group that has no children.
  it.each([[''], [null], [{}], [[{ storeId: 1 }]], ['[broken']])('reads %j as no goods', (stored) => {
    expect(calculationLines(parseBasket(stored))).toEqual([])
  })
})

describe('the creation body', () => {
  const groups: BasketGroup[] = [
    { storeId: 1, storeName: '', children: [{ id: 10001, count: 1 }] },
    { storeId: 3, storeName: '', children: [{ id: 10005, count: 1 }] },
  ]
  const lines = calculationLines(groups)
  // the server may answer the store groups in another order than stored
  const storeGroups = [
    { storeId: 3, couponId: 5011, couponHistoryId: 70009, children: [] },
    { storeId: 1, couponId: 0, children: [] },
  ]
  // Remarks are keyed by store id as text, and store 1 has none. The query holds an activity id so
  // that both values of the second argument can be told apart.
  const state = { lines, groups, remarks: { '3': '放门口' }, addressId: 7, query: readConfirmQuery({ signConfigId: '4', isFromCart: '1' }), storeGroups, pellCoinUsed: 1 as const }

  it('matches remarks to their store by id, sends the latest coupons and the Pell coin tick', () => {
    // Remarks follow the basket's order, 1 then 3, while coupons follow the server's, 3 then 1;
    // pairing them by position would give store 1 the remark of store 3. A missing
    // `couponHistoryId` becomes 0, and the activity id is left out although the query has it.
    expect(creationBody(state, false)).toEqual({
      addressId: 7,
      isFromCart: '1',
      goodsList: lines,
      orderRemarkParamList: [{ storeId: 1, Remark: '' }, { storeId: 3, Remark: '放门口' }],
      couponList: [{ storeId: 3, couponId: 5011, couponHistoryId: 70009 }, { storeId: 1, couponId: 0, couponHistoryId: 0 }],
      pellCoinUsed: 1,
    })
  })

  it('adds the sign-in id only to an order with nothing to pay', () => {
    expect(creationBody(state, true)).toMatchObject({ signConfigId: '4', orderRemarkParamList: [{ storeId: 1, Remark: '' }, { storeId: 3, Remark: '放门口' }] })
  })
})

describe('the latest calculation', () => {
  // "unticked" replaces "ticked" and shows 120. "address" then starts before the wait has ended,
  // so the wait must go on; the late 0 for "ticked" is dropped, and the failure of "address" ends
  // the wait with false and leaves 120 as the one value shown.
  it('shows only the latest reply and waits for a calculation asked while waiting', async () => {
    // Keeps each request's resolver under its own text, so the test can answer them out of order.
    const replies: Record<string, (v: number) => void> = {}
    const failures: Record<string, (e: unknown) => void> = {}
    const calc = latestCalculation<string, number>((req) => new Promise((resolve, reject) => ((replies[req] = resolve), (failures[req] = reject))))
    const shown: number[] = []
    void calc.run('ticked', (v) => shown.push(v))
    void calc.run('unticked', (v) => shown.push(v))
    // Stays undefined until the wait ends, which separates "still waiting" from an outcome of true
    // or false.
    let done: boolean | undefined
    void calc.settled().then((ok) => (done = ok))
    replies.unticked(120)
    // One microtask turn lets the 120 be taken in before "address" becomes the latest request.
    await Promise.resolve()
    void calc.run('address', (v) => shown.push(v))
    replies.ticked(0)
    // A timer runs after all queued promise steps, so a wait that was going to end would have
    // ended by now.
    await new Promise((r) => setTimeout(r))
    expect(done).toBeUndefined()
    failures.address(new Error('offline'))
    await new Promise((r) => setTimeout(r))
    expect(done).toBe(false)
    expect(shown).toEqual([120])
  })
})

describe('the coupon marks', () => {
  // Both coupons belong to store 2, and the marks run parallel to this list, so a tap is given by
  // its index.
  const coupons = [
    { couponId: 1, couponHistoryId: 11, storeId: 2, isCouponSelected: 0 },
    { couponId: 2, couponHistoryId: 12, storeId: 2, isCouponSelected: 1 },
  ]
  it('opens with the server pick marked; unmarking it chooses no coupon for the store', () => {
    const open = openMarks(coupons)
    expect(open.marks).toEqual([false, true])
    const off = tapCoupon(coupons, open, 1)
    expect(off.marks).toEqual([false, false])
    // Coupon id 0 says "none" for store 2, but the entry keeps the history id 12 of the coupon
    // just unmarked.
    expect(trialCouponList(off.choice)).toEqual([{ storeId: 2, couponId: 0, couponHistoryId: 12 }])
    const other = tapCoupon(coupons, off, 0)
    expect(other.marks).toEqual([true, false])
    expect(trialCouponList(other.choice)).toEqual([{ storeId: 2, couponId: 1, couponHistoryId: 11 }])
  })
  it('without any mark tries no coupon', () => {
    // With no mark and no tap there is no store to name, so the single entry has empty ids beside
    // coupon id 0.
    expect(trialCouponList(openMarks([{ couponId: 1, isCouponSelected: 0 }]).choice)).toEqual([{ storeId: '', couponId: 0, couponHistoryId: '' }])
  })
})
