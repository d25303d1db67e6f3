/*
 * Drives the four gift pages through mounted components: redeeming a code, the record of redeemed
 * packages, one package with its totals, and swapping a line of it. Pages tell each other to
 * reload over the bus, "updateList" for the record and "updateGiftDetail" for the package, so the
 * tests either send these events or listen for them. Replies that depend on the request number
 * stand for reloads, failures and overlapping answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, NETWORK_DOWN, ok, refusal, type MountedPage, type Reply, type SentRequest } from '../../../tests/support/page-harness'
import { bus } from '../../platform'
import { ROUTES } from '../../routes'
import changeProduct from './changeProduct/changeProduct.vue'
import giftConvert from './giftConvert/giftConvert.vue'
import giftRecord from './giftRecord/giftRecord.vue'
import { productStatus } from './gift-status'
import myGiftDetail from './myGiftDetail/myGiftDetail.vue'

let page: MountedPage
afterEach(() => page?.unmount())
const all = (testid: string) => page.wrapper.findAll(`[data-testid="${testid}"]`)

describe('redeeming a gift code', () => {
  const open = (exchange: Reply) =>
    mountPage(giftConvert, ROUTES.giftConvert, { storage: { token: 't-1' }, below: [ROUTES.accountSetting], replies: { '/app/gift/item/exchange': exchange, '/app/gift/item/exchangeList': ok([]) } })

  // Blanks alone count as no code, so the check has to run on the trimmed text.
  it.each([['', ''], ['only blanks', '   ']])('answers "请填写兑换码" for %s and sends nothing', async (_name, code) => {
    page = await open(ok(null))
    await page.type('convert-code', code)
    await page.click('convert-submit')
    expect(page.toasts()).toEqual(['请填写兑换码'])
    expect(page.requestsTo('/app/gift/item/exchange')).toHaveLength(0)
  })

  it('sends the code trimmed once, then the record replaces the code page', async () => {
    page = await open(ok(null))
    await page.type('convert-code', '  TV2027GIFT01 ')
    // The second tap must not redeem again; the bodies compared below hold a single request with
    // the blanks gone.
    await page.click('convert-submit')
    await page.click('convert-submit')
    expect(page.toasts()).toContain('兑换成功')
    // The route is polled because the move to the record may come some time after the success
    // message.
    await vi.waitFor(async () => {
      await page.settle()
      expect(page.route()).toBe('pages/gift/giftRecord/giftRecord')
    })
    expect(page.requestsTo('/app/gift/item/exchange').map((r) => r.body)).toEqual([{ sn: 'TV2027GIFT01' }])
    // The code page is missing from the stack, so going back from the record leads to the settings
    // and not to a used code.
    expect(page.stack()).toEqual(['pages/mine/accountSetting/accountSetting', 'pages/gift/giftRecord/giftRecord'])
  })

  it('shows a refused code\'s words and keeps the code', async () => {
    page = await open(refusal('兑换码已被使用'))
    await page.type('convert-code', 'TV2027GIFT01')
    await page.click('convert-submit')
    expect(page.toasts()).toEqual(['兑换码已被使用'])
    expect((page.find('convert-code').element as HTMLInputElement).value).toBe('TV2027GIFT01')
    expect(page.route()).toBe('pages/gift/giftConvert/giftConvert')
  })
})

describe('the gift record', () => {
  // The record's own id is sent on as giftItemUserId and its giftItemId keeps its name, which is
  // why 801 and 80 both appear in the query checked below.
  const record = (id: number, buyStatus: unknown) => ({ id, giftItemId: 80, giftItemName: '乔迁好礼 & 新居#1', giftItemImgUrl: '/g.png', buyStatus, exchangeTime: '2027-01-01 10:00:00' })

  // The text "0" reads as paid just like the number, and a missing status falls through to waiting
  // for payment.
  it.each([
    [0, '购买状态:已付款'],
    ['0', '购买状态:已付款'],
    [1, '购买状态:未下单'],
    [2, '购买状态:待付款'],
    [undefined, '购买状态:待付款'],
  ])('shows buyStatus %j as "%s"', (status, text) => {
    expect(productStatus(status)).toBe(text)
  })

  it('lists the packages, reloads on "updateList" and opens a package with both ids', async () => {
    // The first load gives status 1 and later ones 2, so the changed text proves that the event
    // caused a reload.
    page = await mountPage(giftRecord, ROUTES.giftRecord, { replies: { '/app/gift/item/exchangeList': (_r: SentRequest, n: number) => ok(n === 1 ? [record(801, 1)] : [record(801, 2)]) } })
    expect(all('gift-record-status').map((s) => s.text())).toEqual(['购买状态:未下单'])
    expect(page.text()).toContain('领取时间:2027-01-01 10:00:00')
    bus.emit('updateList')
    await page.settle()
    expect(all('gift-record-status').map((s) => s.text())).toEqual(['购买状态:待付款'])
    await page.click('gift-record-row')
    expect([page.route(), page.query()]).toEqual(['pages/gift/myGiftDetail/myGiftDetail', { giftItemId: '80', giftItemUserId: '801' }])
  })

  it('shows the empty text, and says a failed load with a retry', async () => {
    page = await mountPage(giftRecord, ROUTES.giftRecord, { replies: { '/app/gift/item/exchangeList': ok([]) } })
    expect(page.find('gift-record-empty').text()).toBe('暂时没有兑换记录！')
    page.unmount()
    // The first request fails at the network and the second answers, so the row appears through
    // the retry button alone.
    page = await mountPage(giftRecord, ROUTES.giftRecord, { replies: { '/app/gift/item/exchangeList': (_r: SentRequest, n: number) => (n === 1 ? NETWORK_DOWN : ok([record(801, 0)])) } })
    expect(page.find('gift-record-failed').exists()).toBe(true)
    await page.click('gift-record-retry')
    expect(all('gift-record-row')).toHaveLength(1)
  })

  it('stops hearing "updateList" once gone', async () => {
    page = await mountPage(giftRecord, ROUTES.giftRecord, { replies: { '/app/gift/item/exchangeList': ok([]) } })
    // The request list is taken before unmounting so that it can still be read afterwards; one
    // entry means that the event caused no further load.
    const requests = page.requests
    page.unmount()
    bus.emit('updateList')
    expect(requests.filter((r) => r.path === '/app/gift/item/exchangeList')).toHaveLength(1)
  })
})

describe('the gift package page', () => {
  // Count and price are loosely typed because replies may hold them as text, as the second group's
  // "1" does.
  const line = (id: number, count: unknown, price: unknown, more: Record<string, unknown> = {}) => ({ id, skuId: id, skuIds: `${id}`, name: '商品' + id, img: '/l.png', attrValue: '白色', count, price, isMultiChoose: 0, giftItemUserGoodsId: id * 10, ...more })
  // The default package sums to 2 × 10.5 + 1 × 20 = 41 yuan over 3 pieces, and just its first line
  // can be exchanged.
  const pkg = (buyStatus: unknown, lines = [line(1, 2, 10.5, { isMultiChoose: 1, skuIds: '1,2' })], more = [line(3, '1', 20)]) =>
    ok({ buyStatus, goodsList: [{ storeId: 1, storeName: '北岸', children: lines }, { storeId: 2, storeName: '南山', children: more }] })
  const open = (info: Reply) => mountPage(myGiftDetail, ROUTES.myGiftDetail, { query: { giftItemId: 80, giftItemUserId: 801 }, replies: { '/app/gift/item/exchangeInfo': info } })

  it('shows the pieces and the total of both groups and orders the package whole', async () => {
    page = await open(pkg(1))
    expect(page.requestsTo('/app/gift/item/exchangeInfo')[0].query).toEqual({ giftItemId: '80', giftItemUserId: '801' })
    expect(page.find('gift-count').text()).toBe('共3件商品')
    expect(page.find('gift-total').text()).toBe('¥41.00')
    expect(all('gift-line-change')).toHaveLength(1)
    await page.click('gift-submit')
    expect(page.route()).toBe('pages/order/confirmOrder/confirmOrder')
    // Confirmation is told the plain number 41, not the "¥41.00" of the bar, and giftId carries
    // the package's giftItemId.
    expect(page.query()).toEqual({ giftId: '80', originalPrice: '41', totalAmount: '3', giftItemUserId: '801' })
    // The lines travel through storage under goodsList, still grouped by store with one line in
    // each.
    expect((page.stored('goodsList') as { children: unknown[] }[]).map((g) => g.children.length)).toEqual([1, 1])
  })

  // Only status 1, not yet ordered, offers the button; paid (0 or "0") and waiting for payment (2)
  // do not.
  it.each([0, 2, '0'])('offers no "提交订单" for buyStatus %j', async (status) => {
    page = await open(pkg(status))
    expect(page.wrapper.find('[data-testid="gift-submit"]').exists()).toBe(false)
  })

  it('computes the sums afresh when two reloads overlap after "updateGiftDetail"', async () => {
    const answers: ((v: unknown) => void)[] = []
    // The first load answers at once, while each reload hangs until the test resolves it, which
    // allows the answers to come in reverse.
    page = await open((_r: SentRequest, n: number) => (n === 1 ? pkg(1) : new Promise((r) => answers.push(r))))
    bus.emit('updateGiftDetail')
    bus.emit('updateGiftDetail')
    await page.settle()
    // The old sums are cleared as soon as a reload starts, so the bar shows 0 pieces while both
    // answers are out.
    expect(page.find('gift-count').text()).toBe('共0件商品')
    // The newer reload answers first and the older one after it. The late answer must be ignored:
    // the result is 2 pieces and 0.1 + 0.2 = 0.30, where adding both would give 5 pieces.
    answers[1](pkg(1, [line(5, 1, 0.1)], [line(6, 1, 0.2)]))
    answers[0](pkg(1))
    await page.settle()
    expect(page.find('gift-count').text()).toBe('共2件商品')
    expect(page.find('gift-total').text()).toBe('¥0.30')
  })

  it('opens the change page with the line, the store and the product', async () => {
    page = await open(pkg(1, [line(1, 2, 10.5, { isMultiChoose: 1, name: '沙发 & 椅 #2 100%' })]))
    await page.click('gift-line-change')
    expect(page.route()).toBe('pages/gift/changeProduct/changeProduct')
    // The line is passed as JSON, so its name with &, # and % must parse back unchanged, together
    // with the giftItemUserGoodsId that the swap posts.
    expect(JSON.parse(page.query().product)).toMatchObject({ id: 1, name: '沙发 & 椅 #2 100%', giftItemUserGoodsId: 10 })
  })

  it('says a failed load and loads again on retry', async () => {
    page = await open((_r: SentRequest, n: number) => (n === 1 ? NETWORK_DOWN : pkg(1)))
    expect(page.find('gift-failed').exists()).toBe(true)
    await page.click('gift-retry')
    expect(page.find('gift-count').text()).toBe('共3件商品')
  })
})

describe('changing a package line', () => {
  const product = { id: 10011, skuId: 10011, skuIds: '10011,10023', giftItemUserGoodsId: 80101, name: '沙发' }
  // The line holds 10011 now, so that choice is marked and has no pick button; 10023 is the one
  // that can be picked, with its price given as text.
  const alternatives = ok([
    { id: 10011, name: '沙发', img: '/a.png', price: 99, isGoodsSelected: 1 },
    { id: 10023, name: '椅子', img: '/b.png', price: '12.5', isGoodsSelected: 0 },
  ])
  const open = (change: Reply) =>
    mountPage(changeProduct, ROUTES.changeProduct, { query: { product: JSON.stringify(product) }, below: [ROUTES.myGiftDetail], replies: { '/app/gift/goodsItemSelectList': alternatives, '/app/gift/item/changeGoods': change } })
  // Shared by the whole block, so a test that listens has to empty it first.
  const heard: string[] = []
  const hear = () => heard.push('updateGiftDetail')

  it('asks the choices of the line and marks the one it holds', async () => {
    page = await open(ok(null))
    expect(page.requestsTo('/app/gift/goodsItemSelectList')[0].query).toEqual({ skuId: '10011', skuIds: '10011,10023' })
    expect(all('change-price').map((p) => p.text())).toEqual(['¥99.00', '¥12.50'])
    expect(all('change-chosen')).toHaveLength(1)
    expect(all('change-pick')).toHaveLength(1)
  })

  it('swaps once and goes back once for a double tap, telling the package page', async () => {
    bus.on('updateGiftDetail', hear)
    heard.length = 0
    let answer!: (v: unknown) => void
    page = await open(() => new Promise((r) => (answer = r)))
    await page.click('change-pick')
    // The first swap is still unanswered here, so this tap must be dropped; otherwise a second
    // request and a second step back would follow.
    await page.click('change-pick')
    answer(ok(null))
    await page.settle()
    // The listener is removed before the expectations, so a failing one does not leave it on the
    // shared bus.
    bus.off('updateGiftDetail', hear)
    // The swap names the package line by giftItemUserGoodsId and the new choice by its id, 10023,
    // sent as skuId.
    expect(page.requestsTo('/app/gift/item/changeGoods').map((r) => r.body)).toEqual([{ giftItemUserGoodsId: 80101, skuId: 10023 }])
    expect(heard).toEqual(['updateGiftDetail'])
    expect(page.stack()).toEqual(['pages/gift/myGiftDetail/myGiftDetail'])
  })

  it('stays with the refusal\'s words when the change is refused', async () => {
    page = await open(refusal('该礼包已下单'))
    await page.click('change-pick')
    expect(page.toasts()).toEqual(['该礼包已下单'])
    expect(page.route()).toBe('pages/gift/changeProduct/changeProduct')
  })
})
