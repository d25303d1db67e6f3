/*
 * Drives the mounted cart page through clicks and page hooks against canned server replies, then
 * checks what is shown, what was requested and what was stored. openCart mounts the page with
 * default replies that a test can override by path. Count updates and price requests leave after
 * the frame is painted, so the tap helpers wait for that, while tests about a single frame click
 * directly and call drawn themselves. The groups cover loading and paging, counts and removals,
 * then ticks, totals, checkout and reloading.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, NETWORK_DOWN, ok, refusal, type MountedPage, type Reply, type SentRequest } from '../../../../tests/support/page-harness'
import { afterPaint } from '../../../platform'
import { ROUTES } from '../../../routes'
import type { CartLine } from '../../../api/types'
import shoppingCart from './shoppingCart.vue'

/**
 * Default storage of openCart; the visitor test passes an empty object instead.
 */
const TOKEN = { token: 't-1' }
/**
 * Stock 20 leaves the number box room to go up, and count 1 means a single minus reaches 0, which
 * is a removal.
 */
const line = (id: number, more: Partial<CartLine> = {}): CartLine => ({ id, spuId: id * 10, name: `商品${id}`, img: '', price: 100, promotionPrice: null, attrValue: '红色,大', publishStatus: 0, stock: 20, count: 1, ...more })
const group = (storeId: number, ...children: CartLine[]) => ({ storeId, storeName: `店${storeId}`, children })

/** Store 1: lines 1 and 2; store 2: line 3. */
const cartPage = () => [group(1, line(1), line(2, { count: 2 })), group(2, line(3))]

/**
 * Shared by the helpers below, so openCart must have run before any of them is used.
 */
let page: MountedPage
// The optional call covers a first test that fails before a page was mounted.
afterEach(() => page?.unmount())

/**
 * The replies given are spread after the defaults, so a test replaces just the paths it names. The
 * default calculation answers 100 per line sent, regardless of pieces: three lines give 300 even
 * when they hold four pieces.
 */
async function openCart(replies: Record<string, Reply> = {}, storage: Record<string, unknown> = TOKEN) {
  page = await mountPage(shoppingCart, ROUTES.shoppingCartTab, {
    storage,
    replies: {
      '/app/shoppingCart/goodsList': ok(cartPage()),
      '/app/goods/list': ok([]),
      '/app/order/amount/calculate': (req: SentRequest) => ok({ totalAmount: (req.body as { goodsList: unknown[] }).goodsList.length * 100 }),
      '/app/shoppingCart/update': ok(null),
      '/app/shoppingCart/remove': ok(null),
      ...replies,
    },
  })
  return page
}

/**
 * Looks the element up again on each call, so a line rendered anew after a reload is not read
 * through an old wrapper.
 */
const lineEl = (id: number) => page.wrapper.find(`[data-testid="cart-line"][data-id="${id}"]`)
/** Lets the frame after a move be drawn (the total is asked for then) and the replies run out. */
async function drawn() {
  // Pending work settles first, then a paint is awaited because the model sends its requests from
  // an afterPaint callback; the second settle lets the replies to those requests arrive.
  await page.settle()
  await new Promise<void>((done) => afterPaint(done))
  await page.settle()
}
/**
 * Returns after the frame and its requests are done, so taps made with it never share a frame.
 */
async function tap(el: ReturnType<MountedPage['find']>) {
  await el.trigger('click')
  await drawn()
}
const tickLineBox = (id: number) => tap(lineEl(id).find('[data-testid="cart-line-tick"]'))
const plus = (id: number) => tap(lineEl(id).find('.van-stepper__plus'))
const minus = (id: number) => tap(lineEl(id).find('.van-stepper__minus'))
/**
 * Reads the input itself, so a count put back in the model but not in the number box would be
 * noticed.
 */
const shownCount = (id: number) => (lineEl(id).find('input').element as HTMLInputElement).value
const shownLines = () => page.wrapper.findAll('[data-testid="cart-line"]').map((w) => Number(w.attributes('data-id')))

describe('cart tab', () => {
  it('asks a visitor to sign in and loads nothing', async () => {
    await openCart({}, {})
    expect(page.text()).toContain('当前未登录')
    expect(page.requestsTo('/app/shoppingCart/goodsList')).toEqual([])
    await page.click('cart-login-button')
    expect([page.route(), page.query()]).toEqual(['pages/mine/loginMethod/loginMethod', { level: '1' }])
  })

  it('shows the empty cart with "去购物"', async () => {
    await openCart({ '/app/shoppingCart/goodsList': ok([]) })
    expect(page.text()).toContain('购物车空空如也！')
    expect(page.find('cart-total-bar').exists()).toBe(false)
  })

  it('pages by lines: a full page keeps "more", a store running on into the next page stays one group', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => line(i + 1))
    await openCart({
      '/app/shoppingCart/goodsList': (req: SentRequest) => ok(req.query.pageIndex === '1' ? [group(1, ...ten.slice(0, 4)), group(2, ...ten.slice(4))] : [group(2, line(11)), group(3, line(12))]),
    })
    expect(page.vm.status).toBe('more')
    // The reach-bottom hook is called directly in place of a real scroll.
    page.vm.$options.onReachBottom.call(page.vm)
    await page.settle()
    expect(page.requestsTo('/app/shoppingCart/goodsList').map((r) => r.query)).toEqual([
      { pageIndex: '1', pageSize: '10' },
      { pageIndex: '2', pageSize: '10' },
    ])
    expect(page.wrapper.findAll('[data-testid="cart-store"]').map((w) => w.attributes('data-store'))).toEqual(['1', '2', '3'])
    // The second page brings two lines, fewer than the page size of 10, which ends the list at 10
    // + 2 = 12.
    expect(page.vm.status).toBe('noMore')
    expect(page.vm.Product_amount).toBe(12)
  })

  it('shows a withdrawn line as "已失效" without number box or attribute chip, and a price drop on a line on sale', async () => {
    await openCart({ '/app/shoppingCart/goodsList': ok([group(1, line(1, { publishStatus: 10 }), line(2, { priceDifference: 30, promotionPrice: 80 }))]) })
    expect(lineEl(1).text()).toContain('已失效')
    expect(lineEl(1).find('.van-stepper').exists()).toBe(false)
    expect(lineEl(1).find('[data-testid="cart-line-sku"]').exists()).toBe(false)
    expect(lineEl(2).text()).toContain('比收藏时降价30元')
    // The promotion price of 80 is shown in place of the regular 100.
    expect(lineEl(2).find('[data-testid="cart-line-price"]').text()).toBe('¥80.00')
  })
})

describe('cart counts and removals', () => {
  it('sends a raised count and keeps it when the server takes it', async () => {
    await openCart()
    await plus(1)
    expect(page.requestsTo('/app/shoppingCart/update').map((r) => r.body)).toEqual([{ goodsId: 1, count: 2 }])
    expect(shownCount(1)).toBe('2')
  })

  it('sends the count once the frame is drawn, once for taps within one frame, and the total with it', async () => {
    await openCart()
    await tickLineBox(1)
    // Ticking the line has already asked for a total, so the later check looks at the requests
    // after this mark.
    const asked = page.requestsTo('/app/order/amount/calculate').length
    await lineEl(1).find('.van-stepper__plus').trigger('click')
    // Clicked without waiting, so both changes fall into one frame. The second gives the line a
    // newer change number, and the first finds itself outdated after the paint and sends nothing.
    await lineEl(1).find('.van-stepper__plus').trigger('click')
    expect(shownCount(1)).toBe('3')
    // The box already reads 3, but nothing is sent until the frame is drawn.
    expect(page.requestsTo('/app/shoppingCart/update')).toEqual([])
    await drawn()
    expect(page.requestsTo('/app/shoppingCart/update').map((r) => r.body)).toEqual([{ goodsId: 1, count: 3 }])
    // The line is ticked, so each change also recomputes the total; the first ticket is outdated
    // by then and a single calculation goes out with count 3.
    expect(page.requestsTo('/app/order/amount/calculate').slice(asked).map((r) => r.body)).toEqual([{ goodsList: [{ goodsId: 1, count: 3 }] }])
  })

  it.each([
    ['a refused count', (id: number) => plus(id), '/app/shoppingCart/update', '库存不足'],
    ['a refused removal at 0', (id: number) => minus(id), '/app/shoppingCart/remove', '商品已锁定'],
  ])('puts back the count and shows the message after %s', async (_name, act, path, errMsg) => {
    await openCart({ [path]: refusal(errMsg) })
    // A ticked line makes the refused change move the piece count too, so the check below proves
    // that it was recomputed.
    await tickLineBox(1)
    await act(1)
    // The count comes from the last one the server accepted, here the 1 of the loaded page. The
    // refused removal had set the line to 0 in the meantime.
    expect(shownCount(1)).toBe('1')
    // the count put back is not sent again
    expect(page.requestsTo(path)).toHaveLength(1)
    expect(page.toasts()).toContain(errMsg)
    // All three lines are still there, with one ticked line of one piece.
    expect([page.vm.Product_amount, page.vm.selectProductCount, page.vm.selectCount]).toEqual([3, 1, 1])
    // A refusal does not fetch the list again; the one request is the first load.
    expect(page.requestsTo('/app/shoppingCart/goodsList')).toHaveLength(1)
  })

  it('puts back the count after a transport failure and shows only the network toast', async () => {
    await openCart({ '/app/shoppingCart/update': NETWORK_DOWN })
    await plus(1)
    expect(shownCount(1)).toBe('1')
    // An exact match, so a second toast from the cart on top of the network message would fail the
    // test.
    expect(page.toasts()).toEqual(['网络异常，请稍后重试！'])
  })

  it('removes a line at 0 without a dialog and fetches the list again from page 1', async () => {
    await openCart({ '/app/shoppingCart/goodsList': (_req: SentRequest, n: number) => ok(n === 1 ? cartPage() : [group(1, line(2, { count: 2 })), group(2, line(3))]) })
    await tickLineBox(2)
    await minus(1)
    // A removal through the number box sends the bare id, while delete mode sends the ids joined
    // by commas.
    expect(page.requestsTo('/app/shoppingCart/remove').map((r) => r.body)).toEqual([{ goodsIds: 1 }])
    expect(page.requestsTo('/app/shoppingCart/goodsList').map((r) => r.query.pageIndex)).toEqual(['1', '1'])
    expect(shownLines()).toEqual([2, 3])
    // the tick of a line that stayed survives the reload
    expect([page.vm.Product_amount, page.vm.selectProductCount, page.vm.selectCount]).toEqual([2, 1, 2])
  })

  it('removes the ticked lines in delete mode after the dialog, and leaves delete mode', async () => {
    await openCart({ '/app/shoppingCart/goodsList': (_req: SentRequest, n: number) => ok(n === 1 ? cartPage() : [group(1, line(1))]) })
    await tickLineBox(1)
    await page.click('cart-manage')
    // entering delete mode clears the ticks and the total
    expect([page.vm.selectProductCount, page.vm.totalAmount, page.vm.isShowDeleteStatus]).toEqual([0, 0, true])
    // With nothing ticked the tap stops at a toast, before the confirmation dialog and before any
    // request.
    await page.click('cart-delete')
    expect(page.toasts()).toContain('必须选择商品！')
    await tickLineBox(2)
    await tickLineBox(3)
    await page.click('cart-delete')
    expect(document.body.textContent).toContain('确认要删除商品吗？')
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await page.settle()
    // Both lines go out in one request, with ids in shown order.
    expect(page.requestsTo('/app/shoppingCart/remove').map((r) => r.body)).toEqual([{ goodsIds: '2,3' }])
    expect(shownLines()).toEqual([1])
    expect(page.vm.isShowDeleteStatus).toBe(false)
  })
})

describe('cart ticks and the total', () => {
  it('takes the total from the latest calculation only', async () => {
    // Holds the resolver of the first calculation, so the test decides when that reply lands.
    let releaseFirst: (v: unknown) => void = () => {}
    await openCart({
      '/app/order/amount/calculate': (_req: SentRequest, n: number) => (n === 1 ? new Promise((r) => (releaseFirst = () => r(ok({ totalAmount: 111 })))) : ok({ totalAmount: 222 })),
    })
    // This tick's calculation stays unanswered; the next tick takes a newer ticket and its reply
    // of 222 arrives first.
    await tickLineBox(1)
    await tickLineBox(2)
    expect(page.vm.totalAmount).toBe(222)
    // The late 111 now arrives with an outdated ticket and is dropped; without that check it would
    // overwrite the total of the newer selection.
    releaseFirst(null)
    await page.settle()
    expect(page.vm.totalAmount).toBe(222)
    expect(page.find('cart-total').text()).toContain('共3件，合计：¥222')
  })

  it('ticks "全选" once every line is ticked, and a store tick ticks its lines', async () => {
    await openCart()
    await tap(page.wrapper.findAll('[data-testid="cart-store-tick"]')[0])
    // Two of three loaded lines are ticked, so the select-all box stays off.
    expect(page.vm.selectAll).toBe(false)
    await tickLineBox(3)
    // Three lines with 1 + 2 + 1 = 4 pieces.
    expect([page.vm.selectAll, page.vm.selectProductCount, page.vm.selectCount]).toEqual([true, 3, 4])
    expect(page.requestsTo('/app/order/amount/calculate').at(-1)!.body).toEqual({
      goodsList: [
        { goodsId: 1, count: 1 },
        { goodsId: 2, count: 2 },
        { goodsId: 3, count: 1 },
      ],
    })
  })

  it('"全选" turns every line and store tick, as each tick reads out, and unticking clears them', async () => {
    await openCart()
    // Reads the attribute rather than the model; three lines and two stores make five ticks.
    const states = () => page.wrapper.findAll('[data-testid="cart-line-tick"], [data-testid="cart-store-tick"]').map((w) => w.attributes('aria-checked'))
    expect(states()).toEqual(Array(5).fill('false'))
    await tap(page.find('cart-select-all').find('.van-checkbox__icon'))
    expect(states()).toEqual(Array(5).fill('true'))
    expect(page.find('cart-total').text()).toContain('共4件，合计：¥300')
    await tickLineBox(2)
    expect(lineEl(2).find('[data-testid="cart-line-tick"]').attributes('aria-checked')).toBe('false')
    expect(page.wrapper.findAll('[data-testid="cart-store-tick"]').map((w) => w.attributes('aria-checked'))).toEqual(['false', 'true'])
    // One line is unticked at this point, so the first tap ticks everything again and the second
    // clears it.
    await tap(page.find('cart-select-all').find('.van-checkbox__icon'))
    await tap(page.find('cart-select-all').find('.van-checkbox__icon'))
    expect(states()).toEqual(Array(5).fill('false'))
    expect(page.find('cart-total').text()).toContain('共0件')
  })

  it('asks the total once for the moves of one frame, for the lines as the last move left them', async () => {
    await openCart()
    const asked = page.requestsTo('/app/order/amount/calculate').length
    await lineEl(1).find('[data-testid="cart-line-tick"]').trigger('click')
    await lineEl(3).find('[data-testid="cart-line-tick"]').trigger('click')
    await lineEl(1).find('[data-testid="cart-line-tick"]').trigger('click')
    // the counts show before the frame is drawn
    expect([page.vm.selectProductCount, page.vm.selectCount]).toEqual([1, 1])
    await drawn()
    expect(page.requestsTo('/app/order/amount/calculate').slice(asked).map((r) => r.body)).toEqual([{ goodsList: [{ goodsId: 3, count: 1 }] }])
    expect(page.vm.totalAmount).toBe(100)
  })

  it('"结算" hands the ticked lines per store to order confirmation', async () => {
    await openCart()
    // Settling with no ticks ends in a toast, so the navigation checked below comes from the
    // second tap.
    await page.click('cart-settle')
    expect(page.toasts()).toContain('必须选择商品！')
    await tickLineBox(2)
    await tickLineBox(3)
    await page.click('cart-settle')
    expect([page.route(), page.query()]).toEqual(['pages/order/confirmOrder/confirmOrder', { isFromCart: '1' }])
    // The ticked groups travel through storage, not the query, which carries just the cart marker.
    const stored = page.stored('goodsList') as { storeId: number; storeName: string; children: CartLine[] }[]
    expect(stored.map((g) => [g.storeId, g.storeName, g.children.map((c) => [c.id, c.count])])).toEqual([
      [1, '店1', [[2, 2]]],
      [2, '店2', [[3, 1]]],
    ])
    // the server's line as it came: no price texts, no tick
    expect(stored[0].children[0]).toEqual(line(2, { count: 2 }))
  })

  it('reloads from page 1 on showing again only when the reload flag is set', async () => {
    await openCart()
    // Calls the show hook by hand, as when the user returns to the tab; without the flag the
    // loaded list is kept.
    page.vm.$options.onShow.call(page.vm)
    await page.settle()
    expect(page.requestsTo('/app/shoppingCart/goodsList')).toHaveLength(1)
    // With the flag set, the same hook fetches the list once more, taking the requests from one to
    // two.
    localStorage.setItem('isRefreshShoppingCart', 'true')
    page.vm.$options.onShow.call(page.vm)
    await page.settle()
    expect(page.requestsTo('/app/shoppingCart/goodsList')).toHaveLength(2)
    expect(page.stored('isRefreshShoppingCart')).toBe('')
  })
})
