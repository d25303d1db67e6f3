/*
 * Runs two SKU pop-ups inside mounted pages with scripted server replies: the cart's, which swaps
 * a line to another SKU, and the sign-in one, which leads to order confirmation. A test opens a
 * pop-up, taps chips and buttons by test id, waits for the page to settle, and then reads
 * requests, toasts, stored data or the route. The shared `page` is set by the open helpers and
 * unmounted after each test, and the element lookups depend on it, so a pop-up must be opened
 * before they are used.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, NETWORK_DOWN, ok, refusal, type MountedPage, type Reply, type SentRequest } from '../../../tests/support/page-harness'
import { getCurrentPages, getPageContext, pressBack } from '../../platform'
import { ROUTES } from '../../routes'
import type { CartLine } from '../../api/types'
import shoppingCart from '../../pages/tabBar/shoppingCart/shoppingCart.vue'
import gitfSpecifications from '../../pages/gift/gitfSpecifications/gitfSpecifications.vue'

/**
 * The line holds SKU 1 of product 10 with a count of 3; its `attrValue` joins one value per
 * attribute group with a comma, in the order of the groups.
 */
const line = (more: Partial<CartLine> = {}): CartLine => ({ id: 1, spuId: 10, name: '沙发', img: 'a.png', price: 100, promotionPrice: null, attrValue: '红色,大', publishStatus: 0, stock: 20, count: 3, ...more })

/** SKUs 1 红色,大 · 5 蓝色,大 · 6 蓝色,小 (红色,小 is missing). */
function skuList(values: [number, string][] = [[1, '红色,大'], [5, '蓝色,大'], [6, '蓝色,小']], groups: string[][] = [['红色', '蓝色'], ['大', '小']]) {
  // Each price is 100 plus the SKU id, so a price on the page tells which SKU is chosen.
  return ok({
    skuInfoResultArray: values.map(([id, attrValue]) => ({ id, attrValue, img: `${id}.png`, name: '沙发', skuName: '沙发 ' + attrValue, price: 100 + id, promotionPrice: null, stock: 9 })),
    saleAttrResultArray: groups.map((values, i) => ({ saleAttrName: ['颜色', '尺寸'][i], saleAttrValueResultList: values.map((attrValue) => ({ attrValue })) })),
  })
}

let page: MountedPage
// The optional call covers a test that failed before any page was mounted.
afterEach(() => page?.unmount())

async function openCartPopup(replies: Record<string, Reply> = {}, cartLine = line()) {
  page = await mountPage(shoppingCart, ROUTES.shoppingCartTab, {
    storage: { token: 't-1' },
    replies: {
      '/app/shoppingCart/goodsList': ok([{ storeId: 1, storeName: '店1', children: [cartLine] }]),
      '/app/goods/list': ok([]),
      '/app/order/amount/calculate': ok({ totalAmount: 0 }),
      '/app/sku/listBySpu': skuList(),
      '/app/tradein/info': ok([]),
      '/app/shoppingCart/update': ok(null),
      ...replies,
    },
  })
  // Opens the pop-up through the line's attribute chip, the way a user does. The replies passed by
  // a test are spread last above, so they override the default for the same path.
  await page.click('cart-line-sku')
  return page
}

/**
 * Looked up at every use, because the element is gone after closing and a new one may be drawn on
 * opening.
 */
const popup = () => page.wrapper.find('[data-testid="cart-sku-popup"]')
const chips = () => popup().findAll('[data-testid="sku-value"]')
const chip = (text: string) => chips().find((c) => c.text() === text)!
/**
 * A tap can start a request, a toast or a navigation; settling afterwards lets the checks see its
 * outcome.
 */
async function tap(el: { trigger(name: string): Promise<void> }) {
  await el.trigger('click')
  await page.settle()
}
const chosen = () => chips().filter((c) => c.attributes('data-chosen') === 'true').map((c) => c.text())

describe('the cart\'s SKU pop-up', () => {
  it('closes on Back before the page is left, and on Escape', async () => {
    await openCartPopup()
    const route = page.route()
    pressBack()
    await page.settle()
    expect(popup().exists()).toBe(false)
    // The route is unchanged, so Back was spent on the pop-up and did not leave the cart.
    expect(page.route()).toBe(route)
    // open again, and leave it with Escape
    await page.click('cart-line-sku')
    expect(popup().exists()).toBe(true)
    popup().element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    await page.settle()
    expect(popup().exists()).toBe(false)
  })

  it('closes from its named close control and sends nothing', async () => {
    await openCartPopup()
    const close = popup().find('[data-testid="sku-close"]')
    expect(close.attributes('aria-label')).toBe('关闭')
    await tap(close)
    expect(popup().exists()).toBe(false)
    expect(page.requestsTo('/app/shoppingCart/update')).toEqual([])
  })

  it('opens on the line\'s attribute chip with the line\'s values chosen, and sends nothing when they stay', async () => {
    await openCartPopup()
    expect(page.requestsTo('/app/sku/listBySpu').map((r) => r.body)).toEqual([{ spuId: 10 }])
    expect(chosen()).toEqual(['红色', '大'])
    // chips are buttons that say whether they are chosen
    expect(chips().map((c) => [c.element.tagName, c.attributes('aria-pressed')])).toEqual([
      ['BUTTON', 'true'],
      ['BUTTON', 'false'],
      ['BUTTON', 'true'],
      ['BUTTON', 'false'],
    ])
    expect(popup().find('[data-testid="sku-stock"]').exists()).toBe(false)
    expect(popup().find('.van-stepper').exists()).toBe(false)
    await tap(popup().find('[data-testid="sku-submit"]'))
    expect(page.requestsTo('/app/shoppingCart/update')).toEqual([])
    expect(popup().exists()).toBe(false)
    // One list request is the one made on opening the page; a second would mean a needless reload.
    expect(page.requestsTo('/app/shoppingCart/goodsList')).toHaveLength(1)
  })

  it('moves the line to the chosen SKU with its count, and the cart reloads from page 1', async () => {
    await openCartPopup()
    await tap(chip('蓝色'))
    // Changing 红色 to 蓝色 while 大 stays chosen gives SKU 5, hence 100 + 5.
    expect(popup().find('[data-testid="sku-price"]').text()).toBe('¥105')
    await tap(popup().find('[data-testid="sku-submit"]'))
    // `goodsId` is the SKU the line had, `newGoodsId` the one it moves to, and the line's count of
    // 3 goes along unchanged.
    expect(page.requestsTo('/app/shoppingCart/update').map((r) => r.body)).toEqual([{ goodsId: 1, count: 3, newGoodsId: 5 }])
    expect(page.requestsTo('/app/shoppingCart/goodsList').map((r) => r.query.pageIndex)).toEqual(['1', '1'])
  })

  it('shows the server\'s message when the change is refused and reloads nothing', async () => {
    await openCartPopup({ '/app/shoppingCart/update': refusal('该规格库存不足') })
    await tap(chip('蓝色'))
    await tap(popup().find('[data-testid="sku-submit"]'))
    expect(page.toasts()).toContain('该规格库存不足')
    expect(page.requestsTo('/app/shoppingCart/goodsList')).toHaveLength(1)
  })

  it('adds nothing to the network toast when the change fails in transport', async () => {
    await openCartPopup({ '/app/shoppingCart/update': NETWORK_DOWN })
    await tap(chip('蓝色'))
    await tap(popup().find('[data-testid="sku-submit"]'))
    // The whole toast list is compared, so a second message from the pop-up about the same failure
    // would break this.
    expect(page.toasts()).toEqual(['网络异常，请稍后重试！'])
  })

  it('ignores a tap on a greyed value, and an incomplete choice shows "¥" alone and asks for a choice', async () => {
    await openCartPopup()
    // With 红色 chosen, 小 would need the SKU 红色,小, which the list lacks.
    expect(chip('小').attributes('data-available')).toBe('false')
    await tap(chip('小'))
    expect(chosen()).toEqual(['红色', '大'])
    // Tapping a chosen value clears it. Only 大 is left, which matches no single SKU, so there is
    // no price to show.
    await tap(chip('红色'))
    expect(popup().find('[data-testid="sku-price"]').text()).toBe('¥')
    await tap(popup().find('[data-testid="sku-submit"]'))
    expect(page.toasts()).toContain('请选择规格！')
    // A refused submit leaves the pop-up open, so the choice can be completed.
    expect(popup().exists()).toBe(true)
  })

  it('opens the preview at the chosen SKU and follows its swipes reported on the cart page\'s channel', async () => {
    await openCartPopup()
    // Taken before the preview opens, while the cart is still the page at index 0 that the test
    // refers to.
    const cartPage = getCurrentPages()[0]
    await tap(popup().find('[data-testid="sku-picture"]'))
    expect(page.route()).toBe('pages/category/preview/preview')
    // The chosen SKU 1 is first in the list, so `current` is '0'. Query values are texts, which is
    // why the cart page's key is compared as a string.
    expect(page.query()).toMatchObject({ current: '0', urls: JSON.stringify(['', '', '']), opener: String(getPageContext(cartPage.$vm!)!.key) })
    // Row 2 of the SKU list is SKU 6, 蓝色,小, so both groups have to follow the swipe and not just
    // one.
    getPageContext(cartPage.$vm!)!.channel.emit('previewChange', { index: 2 })
    await page.settle()
    expect(chosen()).toEqual(['蓝色', '小'])
  })

  it('rewrites ".", "[" and "]" in value texts, resolves the line\'s own values and sends nothing unchanged', async () => {
    // The line and the SKU list both carry the raw characters, while the chips show the rewritten
    // ones. If only one side were rewritten, the line's own values would not be found and nothing
    // would be chosen.
    await openCartPopup({ '/app/sku/listBySpu': skuList([[1, '1.5米[加长],大'], [5, '1.8米,大']], [['1.5米[加长]', '1.8米'], ['大']]) }, line({ attrValue: '1.5米[加长],大' }))
    expect(chosen()).toEqual(['1·5米【加长】', '大'])
    await tap(popup().find('[data-testid="sku-submit"]'))
    expect(page.requestsTo('/app/shoppingCart/update')).toEqual([])
  })
})

/** A stand-in for the sign-in page: holds the sign-in pop-up and asks it on its own channel. */
const SignInHolder = defineComponent({
  name: 'signInHolder',
  components: { gitfSpecifications },
  methods: {
    ask(goods: Record<string, unknown>) {
      // With no page context nothing is emitted, and the pop-up would stay shut without an error.
      getPageContext(this)?.channel.emit('showSpecification', { type: 'buyRightNow', goods })
    },
  },
  render() {
    return h('div', [h(gitfSpecifications)])
  },
})

/**
 * The count of 4 is what the pop-up sends as the sign-in stock; it is not the quantity that is
 * bought.
 */
const signRow = (more: Record<string, unknown> = {}) => ({ skuIds: 5, spuId: 10, price: 66, count: 4, attrValue: '蓝色,大', storeId: 2, storeName: '店2', summary: '好沙发', signConfigId: 77, promotionPrice: 66, ...more })

describe('the sign-in SKU pop-up', () => {
  async function openSignIn(replies: Record<string, Reply> = {}) {
    // The cart tab is placed below with a line of its own, so that a cart pop-up reacting to the
    // sign-in request would show up.
    page = await mountPage(SignInHolder, ROUTES.signInGifts, {
      storage: { token: 't-1' },
      below: [ROUTES.shoppingCartTab],
      pages: { [ROUTES.shoppingCartTab]: shoppingCart },
      replies: {
        '/app/shoppingCart/goodsList': ok([{ storeId: 1, storeName: '店1', children: [line()] }]),
        '/app/goods/list': ok([]),
        '/app/order/amount/calculate': ok({ totalAmount: 0 }),
        // the server prices the SKUs at the sign-in price it was sent
        '/app/sku/listBySpu': (req: SentRequest) => {
          // Builds on the ordinary SKU list and replaces only the promotion price, taken from the
          // request body.
          const list = skuList().data
          return ok({ ...list, skuInfoResultArray: list.skuInfoResultArray.map((s) => ({ ...s, promotionPrice: (req.body as { signPrice: number }).signPrice })) })
        },
        ...replies,
      },
    })
    return page
  }
  const signPopup = () => page.wrapper.find('[data-testid="sign-sku-popup"]')

  it('opens alone while the cart tab lives below, asks with the sign-in price and stock, and buys with the sign-in set', async () => {
    await openSignIn()
    page.vm.ask(signRow())
    // The emit starts a SKU request, so the pop-up's content can be read only after the reply has
    // been handled.
    await page.settle()
    expect(signPopup().exists()).toBe(true)
    expect(page.wrapper.find('[data-testid="cart-sku-popup"]').exists()).toBe(false)
    // `skuId` comes from the row's `skuIds`, `signPrice` from its price of 66 and `signStock` from
    // its count of 4.
    expect(page.requestsTo('/app/sku/listBySpu').map((r) => r.body)).toEqual([{ skuId: 5, signPrice: 66, signStock: 4, spuId: 10 }])
    expect(page.requestsTo('/app/tradein/info')).toEqual([])
    // SKU 5 has an ordinary price of 105; 66 shows that the promotion price returned for the
    // sign-in price is used.
    expect(signPopup().find('[data-testid="sku-price"]').text()).toBe('¥66')
    // the quantity row shows the stock without a number box: the quantity stays 1
    expect(signPopup().find('[data-testid="sku-stock"]').text()).toBe('库存9件')
    expect(signPopup().find('[data-testid="sku-count"]').exists()).toBe(false)
    await tap(signPopup().find('[data-testid="sku-submit"]'))
    // The stored line combines two sources: name, picture and price belong to the SKU, while the
    // shop, the summary and the sign-in set come from the row. The count is 1, not the row's 4.
    expect(page.stored('goodsList')).toEqual([{ storeId: 2, storeName: '店2', signConfigId: 77, children: [{ id: 5, count: 1, name: '沙发 蓝色,大', price: 66, summary: '好沙发', img: '5.png' }] }])
    // The set's number 77 arrives as text because it travels in the page's query.
    expect([page.route(), page.query()]).toEqual(['pages/order/confirmOrder/confirmOrder', { signConfigId: '77' }])
  })

  it('opens order confirmation without query for a row without a sign-in set', async () => {
    await openSignIn()
    // An explicit undefined overrides the 77 that `signRow` would otherwise supply.
    page.vm.ask(signRow({ signConfigId: undefined }))
    await page.settle()
    await tap(signPopup().find('[data-testid="sku-submit"]'))
    expect((page.stored('goodsList') as { signConfigId: string }[])[0].signConfigId).toBe('')
    expect([page.route(), page.query()]).toEqual(['pages/order/confirmOrder/confirmOrder', {}])
  })

  it('keeps "数据加载中" after a failed SKU list, and the mask still closes it', async () => {
    await openSignIn({ '/app/sku/listBySpu': refusal('系统繁忙') })
    page.vm.ask(signRow())
    await page.settle()
    // The refused list leaves the loading text in place, so there are no chips or submit button to
    // act on and the mask serves as the way out.
    expect(signPopup().text()).toContain('数据加载中')
    await tap(signPopup().find('[data-testid="sku-mask"]'))
    expect(signPopup().exists()).toBe(false)
  })
})
