// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-support'
import { FREE_DELIVERY_OVER_CENTS, shipsFreeOverThreshold, skus, skuById, spuById, spus, type Sku } from '../catalogue/data'
import { setPellCoinBalance } from '../pellcoins/store'
import { calculate, readCalcInput, type CalcInput } from './calculate'

// store 1: no promotion, free delivery; store 3: promotion price, 30 yuan freight
const PLAIN = 10001
const ON_SALE = 10005
const ON_SALE_2 = 10006
/**
 * The non-null assertion hides a missing id: an id absent from the catalogue gives undefined here,
 * and the test fails at the first property read.
 */
const sku = (id: number) => skuById.get(id)!
/**
 * Freight is kept per product in yuan, so it is looked up through the SKU's spuId and turned into
 * cents.
 */
const freightCents = (id: number) => spuById.get(sku(id).spuId)!.freightAmount * 100

/**
 * Fields in `more` win because they are spread last. These inputs go straight to calculate, so
 * nothing in them passes the count and id checks of readCalcInput.
 */
const input = (goodsList: CalcInput['goodsList'], more: Partial<CalcInput> = {}): CalcInput => ({ goodsList, couponList: null, pellCoinUsed: false, ...more })

describe('calculate', () => {
  it('groups lines by store in the order asked, charges the promotion price and one freight per store', () => {
    // ON_SALE_2 comes after the line of store 1 yet joins the group ON_SALE opened, because groups
    // sit in a Map that keeps the order of first insertion. That gives stores [3, 1] rather than
    // three groups.
    const out = calculate(input([{ goodsId: ON_SALE, count: 2 }, { goodsId: PLAIN, count: 3 }, { goodsId: ON_SALE_2, count: 1 }]))
    if (!out.ok) throw new Error(out.errMsg)
    const [first, second] = out.calc.stores
    expect(out.calc.stores.map((s) => s.storeId)).toEqual([3, 1])
    expect(first.goodsCents).toBe(sku(ON_SALE).promotionCents! * 2 + sku(ON_SALE_2).promotionCents!)
    expect(first.freightCents).toBe(freightCents(ON_SALE))
    // Without this check a catalogue freight of 0 would let the line above pass without showing
    // that any fee is charged.
    expect(freightCents(ON_SALE)).toBeGreaterThan(0)
    expect(second).toMatchObject({ goodsCents: sku(PLAIN).priceCents * 3, freightCents: 0 })
    expect(out.calc.totalCents).toBe(first.goodsCents + first.freightCents + second.goodsCents)
  })

  describe('the free delivery its product page shows ("全场满99元包邮")', () => {
    // Uses `||` as calculate does, so a promotion price of null or 0 falls back to the normal
    // price.
    const unit = (s: Sku) => s.promotionCents || s.priceCents
    const freightOf = (s: Sku) => spuById.get(s.spuId)!.freightAmount * 100
    const storeOf = (s: Sku) => spuById.get(s.spuId)!.storeId
    // a product in the promotion that has a fee of its own and costs less than the threshold
    const freeOver = skus.find((s) => shipsFreeOverThreshold(spuById.get(s.spuId)!) && freightOf(s) > 0 && unit(s) < FREE_DELIVERY_OVER_CENTS)!
    // a product of the same store with a fee and no such promotion
    const paying = skus.find((s) => storeOf(s) === storeOf(freeOver) && !shipsFreeOverThreshold(spuById.get(s.spuId)!) && freightOf(s) > 0)

    // The rows are built while tests are collected, so freeOver must be found before any test
    // runs. Rounding up gives the smallest count that reaches the threshold: at 4000 cents a piece
    // and a threshold of 9900, 3 pieces make 12000. One piece stays below it because the search
    // asked for a cheaper unit price.
    it.each([
      ['below the threshold the fee is charged', 1, (c: number) => c === freightOf(freeOver)],
      ['at the threshold the fee is dropped', Math.ceil(FREE_DELIVERY_OVER_CENTS / unit(freeOver)), (c: number) => c === 0],
    ])('%s', (_name, count, expected) => {
      expect(freeOver).toBeDefined()
      const out = calculate(input([{ goodsId: freeOver.id, count }]))
      if (!out.ok) throw new Error(out.errMsg)
      expect(expected(out.calc.stores[0].freightCents)).toBe(true)
      expect(out.calc.totalCents).toBe(unit(freeOver) * count + out.calc.stores[0].freightCents)
    })

    it('keeps the fee of a product outside the promotion in the same parcel', () => {
      expect(paying).toBeDefined()
      // These pieces reach the threshold by themselves, so freeOver's fee counts as 0 and the
      // store's maximum is the fee of `paying` alone.
      const count = Math.ceil(FREE_DELIVERY_OVER_CENTS / unit(freeOver))
      const out = calculate(input([{ goodsId: freeOver.id, count }, { goodsId: paying!.id, count: 1 }]))
      if (!out.ok) throw new Error(out.errMsg)
      expect(out.calc.stores).toHaveLength(1)
      expect(out.calc.stores[0].freightCents).toBe(freightOf(paying!))
    })
  })

  it('charges a store one freight, the dearest of its products, whichever comes first', () => {
    // two products of one store with different freights, one of them the dearer, neither shipping free over a sum
    const [cheap, dear] = (() => {
      // Products with threshold delivery are left out because two pieces of each might reach the
      // sum and turn a fee into 0, which would hide which freight was chosen.
      for (const a of spus)
        for (const b of spus) if (a.storeId === b.storeId && a.freightAmount > 0 && b.freightAmount > a.freightAmount && !shipsFreeOverThreshold(a) && !shipsFreeOverThreshold(b)) return [a, b]
      throw new Error('the catalogue has no store with two different freights')
    })()
    const skuOf = (spuId: number) => skus.find((k) => k.spuId === spuId)!.id
    for (const order of [
      [cheap, dear],
      [dear, cheap],
    ]) {
      const out = calculate(input(order.map((spu) => ({ goodsId: skuOf(spu.id), count: 2 }))))
      if (!out.ok) throw new Error(out.errMsg)
      // The maximum is taken, not the sum: fees of 10 and 15 yuan give 1500 cents, not 2500. The
      // single-element array also shows that both lines fell into one store.
      expect(out.calc.stores.map((s) => s.freightCents)).toEqual([Math.round(dear.freightAmount * 100)])
    }
  })

  it('answers nothing to pay for no lines, and refuses unknown goods', () => {
    // An empty list is valid for a calculation; it is placeOrder that refuses it.
    expect(calculate(input([]))).toMatchObject({ ok: true, calc: { stores: [], totalCents: 0 } })
    expect(calculate(input([{ goodsId: 1, count: 1 }]))).toEqual({ ok: false, errMsg: '商品不存在' })
  })

  it('shows the usable Pell coins always and takes them off only when ticked, never past the balance', () => {
    const lines = [{ goodsId: PLAIN, count: 1 }, { goodsId: ON_SALE, count: 1 }]
    const off = calculate(input(lines), { pellCoinBalance: 500 })
    const on = calculate(input(lines, { pellCoinUsed: true }), { pellCoinBalance: 500 })
    if (!off.ok || !on.ok) throw new Error('refused')
    // The balance is handed out in store order. Store 1 can absorb all 500 coins, leaving 0 to
    // show for store 3; this needs PLAIN to cost at least 500 cents. Unticked, the used amount
    // stays 0 while the usable amount is still reported.
    expect(off.calc.stores.map((s) => [s.usablePellCoins, s.usedPellCoins])).toEqual([[500, 0], [0, 0]])
    expect(on.calc.stores.map((s) => s.usedPellCoins)).toEqual([500, 0])
    expect(on.calc.totalCents).toBe(off.calc.totalCents - 500)
  })

  it('lets Pell coins pay the goods but not the freight', () => {
    // The balance is far above the goods' price, so the cap comes from the goods amount and not
    // from the coins held.
    const out = calculate(input([{ goodsId: ON_SALE, count: 1 }], { pellCoinUsed: true }), { pellCoinBalance: 10_000_000 })
    if (!out.ok) throw new Error(out.errMsg)
    expect(out.calc.pellCoinsUsed).toBe(sku(ON_SALE).promotionCents)
    expect(out.calc.totalCents).toBe(freightCents(ON_SALE))
  })

  it.each([
    [{ goodsList: [{ goodsId: '10001', count: '2' }], pellCoinUsed: 1 }, { goodsList: [{ goodsId: 10001, count: 2 }], pellCoinUsed: true, couponList: null }],
    [{ goodsList: [{ goodsId: 10001, count: 1, signConfigId: 7 }], couponList: [{ storeId: 1, couponId: 0 }] }, { goodsList: [{ goodsId: 10001, count: 1, signConfigId: '7' }], couponList: [{ storeId: 1, couponId: 0, couponHistoryId: 0 }] }],
  ])('reads the request body %#', (body, expected) => {
    // A partial match, since the result also carries addressId, giftId and signConfigId. The rows
    // cover text turned into numbers, a numeric signConfigId turned into text, and a missing
    // couponHistoryId read as 0.
    expect(readCalcInput(body)).toMatchObject(expected)
  })

  // 10000 is the first count past MAX_LINE_COUNT, and 'x' becomes NaN, which intOf rejects like
  // the fraction 1.5.
  it.each([[0], [-1], [1.5], ['x'], [10000]])('refuses a count of %s', (count) => {
    expect(readCalcInput({ goodsList: [{ goodsId: PLAIN, count }] })).toBe('商品数量不正确')
  })
})

describe('/app/order/amount/calculate', () => {
  const standIn = useStandIn('demo-token-1001')
  // Leaving the token out and passing '' differ: calls without it are answered for a buyer, while
  // '' gets the 401 checked below.
  const post = (body: unknown, token?: string) => standIn.call('POST', '/app/order/amount/calculate', body as object, token)

  it('answers the store groups and totals in yuan', async () => {
    const res = await post({ goodsList: [{ goodsId: ON_SALE, count: 2 }], addressId: '', giftId: '', signConfigId: '', couponList: null, pellCoinUsed: 0 })
    const goods = (sku(ON_SALE).promotionCents! * 2) / 100
    // The total has no coupon taken off, so the default buyer must hold none usable for these
    // goods. The 30 is store 3's freight in yuan and has to follow the catalogue.
    expect(res).toMatchObject({ code: '200', data: { goodsTotalAmount: goods, freightAmount: 30, totalAmount: goods + 30 } })
    expect(res.data.storeGoodsList[0]).toMatchObject({
      storeId: 3,
      storeGoodsTotalAmount: goods,
      storeFreightAmount: 30,
      couponAmount: 0,
      children: [{ id: ON_SALE, count: 2, price: sku(ON_SALE).priceCents / 100, promotionPrice: sku(ON_SALE).promotionCents! / 100 }],
    })
  })

  it('spends from the balance of the buyer of the token', async () => {
    setPellCoinBalance(standIn.ctx.state, 1002, 300)
    // couponId 0 declines a coupon for store 1. Without that choice the best held copy would be
    // picked and the total below would no longer be the price less 300 cents.
    const res = await post({ goodsList: [{ goodsId: PLAIN, count: 1 }], pellCoinUsed: 1, couponList: [{ storeId: 1, couponId: 0 }] }, 'demo-token-1002')
    expect(res.data.totalAmount).toBe((sku(PLAIN).priceCents - 300) / 100)
    expect(res.data.storeGoodsList[0]).toMatchObject({ totalAmountUsePellCoin: 300, totalAmountUsePellCoinPrice: 3 })
  })

  it('asks for a login without a token, and answers the cart with its total after the best coupon', async () => {
    expect(await post({ goodsList: [] }, '')).toMatchObject({ success: false, code: '401' })
    const cart = (await post({ goodsList: [{ goodsId: PLAIN, count: 1 }] })).data
    // Freight is missing from the sum because store 1 delivers free.
    expect(cart.totalAmount).toBe(sku(PLAIN).priceCents / 100 - cart.storeGoodsList[0].couponAmount)
    // Keeps the total check above from passing merely because no coupon was applied.
    expect(cart.storeGoodsList[0].couponAmount).toBeGreaterThan(0)
  })
})
