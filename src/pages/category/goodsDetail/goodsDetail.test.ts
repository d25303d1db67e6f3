/*
 * Mounts the product page in a test harness with scripted replies, taps controls by test id and
 * checks the texts, toasts, requests, stored values and route that follow. `record` and `replies`
 * build the default server answers, and `open` mounts the page with them; a test overrides just
 * the parts it is about. The mounted page sits in one module variable, so the hook after each test
 * can unmount it. Since loading and navigation are asynchronous, checks come after an awaited
 * click or `settle`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, NETWORK_DOWN, ok, type MountedPage, type Replies } from '../../../../tests/support/page-harness'
import { ROUTES } from '../../../routes'
import { pressBack } from '../../../platform'
import GoodsDetail from './goodsDetail.vue'
import Specifications from '../app-specifications/app-specifications.vue'
import Share from '../app-share/app-share.vue'

const previews: { images: string[]; startPosition: number }[] = []
// Vitest hoists this call above the imports. That works because `previews` is touched only when
// the viewer is opened, long after the array exists.
vi.mock('../../../platform/adapters/image-preview', () => ({ showImagePreview: (o: { images: string[]; startPosition: number }) => previews.push(o) }))

/**
 * Id 501 and "白色,S" match the first row of `skuList`, so the selector can start from this record.
 * The promotion price is below the list price, which makes the struck price appear. `extra` is
 * spread last and therefore wins.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  id: 501,
  spuId: 50,
  storeId: 6,
  storeName: '自营店',
  storeHeadImgPath: '',
  categoryId: 101,
  name: '棉麻抱枕套',
  summary: '可拆洗',
  img: '/g/501.png',
  attrValue: '白色,S',
  price: 129,
  promotionPrice: 99,
  priceRange: '59.00-99.00',
  stock: 5,
  banner: [{ img: '/g/1.png' }, { img: '/g/2.png' }, { img: '/g/3.png' }],
  isFavouriteGood: '0',
  storeContactPhone: '0571-88001000',
  isIntraCityService: 0,
  ...extra,
})

/** 颜色 × 尺码 without 黑色,M. */
const skuList = {
  skuInfoResultArray: [
    { id: 501, attrValue: '白色,S', imagePath: '/g/501.png', name: '抱枕套', price: 129, promotionPrice: 99, stock: 5 },
    { id: 502, attrValue: '白色,M', imagePath: '/g/502.png', name: '抱枕套', price: 139, promotionPrice: null, stock: 2 },
    { id: 503, attrValue: '黑色,S', imagePath: '', name: '抱枕套', price: 129, promotionPrice: null, stock: 9 },
  ],
  saleAttrResultArray: [
    { saleAttrName: '颜色', saleAttrValueResultList: [{ attrValue: '白色' }, { attrValue: '黑色' }] },
    { saleAttrName: '尺码', saleAttrValueResultList: [{ attrValue: 'S' }, { attrValue: 'M' }] },
  ],
}

/**
 * Answers are keyed by path, and `extra` replaces whole entries. An entry may be a fixed reply or
 * a function; a function is called per request and can answer differently by the request count, or
 * return a promise that stays open.
 */
function replies(extra: Replies = {}): Replies {
  return {
    '/app/goods/info': ok(record()),
    '/app/goods/infoImg': ok([]),
    '/app/goodsComment/goodCommentlist': ok([]),
    '/app/goodsQuestion/list': ok([]),
    '/app/coupon/listByProductInfo': ok({ tips: '2张优惠券可领', couponList: [{ minPoint: 300, amount: 30 }] }),
    '/app/promotion/listByProduct': ok([]),
    '/app/user/address/list': ok([{ id: 1, provinceName: '浙江省', cityName: '杭州市', districtName: '西湖区', street: '文三路' }]),
    '/app/sku/listBySpu': ok(skuList),
    '/app/tradein/info': ok([]),
    '/app/user/info': ok({ id: 1001, phone: '13800000001' }),
    ...extra,
  }
}

let page: MountedPage | undefined
// Runs after a failed test too, so no mounted page leaks into the next one. `previews` is emptied
// in place because the mock keeps pushing into that same array.
afterEach(() => {
  page?.unmount()
  page = undefined
  previews.length = 0
})

/**
 * Options replace the defaults key by key, without a deep merge. A test that passes `query` has to
 * repeat the id, and one that changes a single reply wraps it in `replies(...)` to keep the
 * others.
 */
const open = (options: Parameters<typeof mountPage>[2] = {}) =>
  mountPage(GoodsDetail, ROUTES.goodsDetail, {
    query: { id: 501 },
    below: [ROUTES.homeTab],
    replies: replies(),
    pages: { [ROUTES.appSpecifications]: Specifications, [ROUTES.appShare]: Share },
    ...options,
  })

const signedIn = { token: 'demo-token-1001', userId: 1001 }
/**
 * A window that is not in the document counts as hidden, while an empty `display` counts as shown.
 * Only the first match is read, so this helper does not fit a stack with two product pages.
 */
const subWindowShown = (id: string) => (document.querySelector<HTMLElement>(`[data-subwindow="${id}"]`)?.style.display ?? 'none') !== 'none'

describe('product page', () => {
  it('shows the record, its prices and the sections', async () => {
    page = await open({ storage: signedIn })
    expect(page.find('detail-price').text()).toBe('¥99.00')
    expect(page.find('detail-struck').text()).toBe('¥129.00')
    // Nothing is kept in storage here, so the address comes from the first row of the address
    // list, its parts joined without separators.
    expect(page.text()).toContain('配送至：浙江省杭州市西湖区文三路')
    expect(page.text()).toContain('满300减30')
    expect(page.requestsTo('/app/goods/info')[0].query).toMatchObject({ goodsId: '501', userId: '1001', pageIndex: '1', pageSize: '8' })
  })

  it.each(['bar-add-cart', 'bar-buy', 'detail-sku', 'detail-coupons', 'bar-service', 'detail-favourite'])('without a token, %s opens the login gate with level=1', async (testid) => {
    page = await open({ replies: replies({ '/app/goods/info': ok(record({ canTradein: 1 })) }) })
    await page.click(testid)
    expect(page.route()).toBe(ROUTES.loginMethod.slice(1))
    // An exact match: any further parameter on the login page would fail it.
    expect(page.query()).toEqual({ level: '1' })
  })

  it.each([
    ['the kept area and position', { cityId: 440300, cityName: '深圳市', location: '113.93,22.53' }, { intraCityId: '440300', coordinate: '113.93,22.53' }],
    ['the empty texts before any is kept', {}, { intraCityId: '', coordinate: '' }],
  ])('a same-city product asks its same-city list with %s', async (_, kept, sent) => {
    // the store takes its first state from storage, as at a launch
    for (const [key, value] of Object.entries(kept)) localStorage.setItem(key, JSON.stringify(value))
    // `localshop` has to be 1, or the loader returns before asking for the same-city list. The
    // request follows the record, whose `categoryId` 101 it carries.
    page = await open({ storage: signedIn, query: { id: 501, localshop: '1' }, replies: replies({ '/app/goods/list': ok([]) }) })
    expect(page.requestsTo('/app/goods/list')[0].query).toMatchObject({ categoryId: '101', ...sent })
  })

  it('toggles the favourite heart and reloads the record', async () => {
    // Stands for the server's state. The record reply is a function, so the reload after a toggle
    // reads the flag as it is then; a fixed reply would set the heart back.
    let marked = false
    page = await open({
      storage: signedIn,
      replies: replies({
        '/app/goods/info': () => ok(record({ isFavouriteGood: marked ? '1' : '0' })),
        '/app/goods/changeGoodsFavorite': () => {
          marked = !marked
          return ok({ isFavouriteGood: marked ? '1' : '0' })
        },
      }),
    })
    expect(page.find('detail-favourite').attributes('data-on')).toBe('false')
    await page.click('detail-favourite')
    expect(page.toasts()).toContain('收藏成功！')
    expect(page.find('detail-favourite').attributes('data-on')).toBe('true')
    await page.click('detail-favourite')
    expect(page.toasts()).toContain('已取消收藏')
    expect(page.find('detail-favourite').attributes('data-on')).toBe('false')
    // Both bodies are the same: the request names only the product, and the direction comes from
    // the server's answer.
    expect(page.requestsTo('/app/goods/changeGoodsFavorite').map((r) => r.body)).toEqual([{ goodsId: '501' }, { goodsId: '501' }])
  })

  it('sends one toggle for a double tap on the heart', async () => {
    // Keeps the first toggle unanswered by holding its `resolve`, so the second tap falls while
    // the request is still on its way. An immediate reply would let the first toggle finish and
    // make the second tap a legitimate one.
    let answer: (v: unknown) => void = () => {}
    page = await open({ storage: signedIn, replies: replies({ '/app/goods/changeGoodsFavorite': () => new Promise((resolve) => (answer = resolve)) }) })
    await page.click('detail-favourite')
    await page.click('detail-favourite')
    expect(page.requestsTo('/app/goods/changeGoodsFavorite')).toHaveLength(1)
    answer(ok({ isFavouriteGood: '1' }))
    await page.settle()
    expect(page.toasts()).toContain('收藏成功！')
  })

  it('"客服" without an IM connection says so, fetches the user again and opens no chat', async () => {
    page = await open({ storage: signedIn })
    await page.click('bar-service')
    expect(page.toasts()).toContain('亲，人家还没准备好请稍等哦！')
    // The count covers the whole test, mounting included, so the one user request belongs to the
    // tap.
    expect(page.requestsTo('/app/user/info')).toHaveLength(1)
    expect(page.route()).toBe(ROUTES.goodsDetail.slice(1))
  })

  it('"客服" with the connection opens the chat with every value kept whole', async () => {
    // Put into a URL unencoded, this name would be cut at "&" and add a second `storeId`. The
    // checks below expect the full name and the store's own id 6.
    page = await open({ storage: signedIn, replies: replies({ '/app/goods/info': ok(record({ storeName: 'x&storeId=9' })) }) })
    // Set after mounting, so the page has to look at the connection when the button is tapped.
    page.globalData.connectStatus = true
    await page.click('bar-service')
    expect(page.route()).toBe(ROUTES.chat.slice(1))
    expect(page.query()).toMatchObject({ uuid: '6', name: 'x&storeId=9', type: 'store', goodid: '501', show_card: '1', storeId: '6' })
  })

  it.each([
    { share: 'true', back: ROUTES.homeTab },
    { share: undefined, back: ROUTES.goodsList },
  ])('back with share=$share shows $back', async ({ share, back }) => {
    // The goods list lies directly under the product page, so an ordinary back lands there. Only a
    // page opened with `share` skips it and goes to the home tab.
    page = await open({ query: share ? { id: 501, share } : { id: 501 }, below: [ROUTES.homeTab, ROUTES.goodsList] })
    pressBack()
    await page.settle()
    expect(page.route()).toBe(back.slice(1))
  })

  it('opens the viewer over the banner pictures without the video slot, and over the detail and review pictures', async () => {
    page = await open({
      replies: replies({
        '/app/goods/info': ok(record({ videoUrl: '/v.mp4' })),
        '/app/goods/infoImg': ok([{ img: '/d/1.svg' }, { img: '/d/2.svg' }]),
        '/app/goodsComment/goodCommentlist': ok([{ id: 7, userName: '<b>林</b>', goodsCommentContent: '<img src=x onerror=alert(1)>好', commentCount: 4, imgs: [{ imgUrl: '/r/1.png' }, { imgUrl: '/r/2.png' }] }]),
      }),
    })
    // the swiper draws the slots near the shown one: the video and the first picture
    await page.wrapper.findAll('[data-testid="banner-picture"]')[0].trigger('click')
    await page.settle()
    await page.wrapper.findAll('[data-testid="detail-picture"]')[1].trigger('click')
    await page.settle()
    await page.wrapper.findAll('[data-testid="review-picture"]')[0].trigger('click')
    await page.settle()
    // The outer array fixes the number and order of viewer calls, while `objectContaining` leaves
    // room for other options. The first entry lacks "/v.mp4", and the second starts at 1 because
    // the second detail picture was tapped.
    expect(previews).toEqual([
      expect.objectContaining({ images: ['/g/1.png', '/g/2.png', '/g/3.png'], startPosition: 0 }),
      expect.objectContaining({ images: ['/d/1.svg', '/d/2.svg'], startPosition: 1 }),
      expect.objectContaining({ images: ['/r/1.png', '/r/2.png'], startPosition: 0 }),
    ])
    // review texts and names are text, never markup
    expect(page.find('review-user').text()).toBe('<b>林</b>')
    // If the name or text were rendered as markup, the tags would vanish from `text()` and an
    // `img` element would appear.
    expect(page.find('review-text').text()).toBe('<img src=x onerror=alert(1)>好')
    expect((page.find('review-text').element as HTMLElement).querySelector('img')).toBeNull()
  })
})

describe('product page icons', () => {
  it.each([
    ['a favourite', '1', 'currentColor'],
    ['another product', '0', 'none'],
  ])('draws the bar\'s three buttons with icons, and the heart of %s filled or outlined', async (_name, isFavouriteGood, fill) => {
    page = await open({ storage: signedIn, replies: replies({ '/app/goods/info': ok(record({ isFavouriteGood })) }) })
    for (const testid of ['bar-store', 'bar-service', 'bar-cart']) expect(page.find(testid).find('svg').exists()).toBe(true)
    expect(page.find('detail-favourite').find('path').attributes('fill')).toBe(fill)
    // The icons have to be drawn as SVG; heart or telephone characters in the text would depend on
    // the device's fonts.
    expect(page.text()).not.toMatch(/[♥♡☎]/)
  })
})

describe('product page without its record', () => {
  it.each([
    ['the network failed', NETWORK_DOWN],
    ['the reply held no record', ok(null)],
  ])('when %s says so and offers a retry, claims nothing about the goods, and shows them once the retry succeeds', async (_name, failed) => {
    // `n` counts the requests to this path, so the first load fails and the retry gets the record.
    // The `null` case is a reply that arrives but is not an object, which the loader treats as a
    // failed record as well.
    page = await open({ replies: replies({ '/app/goods/info': (_r, n) => (n === 1 ? failed : ok(record())) }) })
    expect(page.find('detail-failed').text()).toContain('商品信息加载失败')
    const text = page.text()
    // `guaranteeText` turns a missing flag into "不支持七天无理由退货", which contains this text. The
    // section must therefore be left out, not filled from an empty record.
    expect(text).not.toContain('七天无理由退货')
    // Catches a picture counter such as "1/0", a position among no pictures.
    expect(text).not.toMatch(/\d+\/0/)
    // Empty, not even the bare "¥" that `salePriceText` gives for an empty record.
    expect(page.find('detail-price').text()).toBe('')
    await page.click('detail-retry')
    expect(page.wrapper.find('[data-testid="detail-failed"]').exists()).toBe(false)
    expect(page.find('detail-price').text()).toBe('¥99.00')
  })

  it('asks for the record again when the network comes back', async () => {
    page = await open({ replies: replies({ '/app/goods/info': (_r, n) => (n === 1 ? NETWORK_DOWN : ok(record())) }) })
    expect(page.find('detail-failed').exists()).toBe(true)
    window.dispatchEvent(new Event('online'))
    await page.settle()
    // Exactly two: the failed first load and one reload for the event.
    expect(page.requestsTo('/app/goods/info')).toHaveLength(2)
    expect(page.find('detail-price').text()).toBe('¥99.00')
  })
})

describe('product page SKU selector', () => {
  // Compares the whole label, so "S" cannot match a longer value. The `!` hides a missing chip
  // from the type checker; the test then fails at the next call on it.
  const chip = (p: MountedPage, text: string) => p.wrapper.findAll('[data-testid="sku-value"]').find((c) => c.text() === text)!

  it('closes from its own close control, leaving the product page where it was', async () => {
    page = await open({ storage: signedIn })
    await page.click('bar-buy')
    expect(subWindowShown('product_specifications')).toBe(true)
    const close = page.find('sku-close')
    expect(close.attributes('aria-label')).toBe('关闭')
    await close.trigger('click')
    await page.settle()
    expect(subWindowShown('product_specifications')).toBe(false)
    expect(page.route()).toBe(ROUTES.goodsDetail.slice(1))
  })

  it('opens on the page\'s own channel, starts from the record and buys the chosen SKU', async () => {
    page = await open({ storage: signedIn })
    await page.click('bar-buy')
    expect(subWindowShown('product_specifications')).toBe(true)
    expect(page.requestsTo('/app/sku/listBySpu')[0].body).toEqual({ spuId: 50 })
    expect(chip(page, '白色').attributes('data-chosen')).toBe('true')
    expect(chip(page, 'S').attributes('data-chosen')).toBe('true')
    // With "白色" already chosen, "M" completes the pair "白色,M", which is SKU 502.
    await chip(page, 'M').trigger('click')
    await page.settle()
    // the new SKU is reported to this page, which reloads for it
    expect(page.requestsTo('/app/goods/info').at(-1)!.query.goodsId).toBe('502')
    await page.click('sku-submit')
    // The order row mixes two sources: id, name and picture belong to SKU 502, while the store and
    // the summary come from the product record.
    expect(page.stored('goodsList')).toEqual([{ storeId: 6, storeName: '自营店', children: [{ id: 502, count: 1, name: '抱枕套', price: null, summary: '可拆洗', img: '/g/502.png' }] }])
    expect(page.route()).toBe(ROUTES.confirmOrder.slice(1))
  })

  it('with two product pages on the stack, a SKU change in the upper one reloads only that one', async () => {
    page = await open({ storage: signedIn, below: [ROUTES.homeTab, ROUTES.goodsDetail] })
    // Taken before the change, so the requests made while the two pages mounted are sliced off and
    // only the reloads caused by the tap are compared.
    const infoBefore = page.requestsTo('/app/goods/info').length
    expect(page.stack()).toEqual([ROUTES.homeTab.slice(1), ROUTES.goodsDetail.slice(1), ROUTES.goodsDetail.slice(1)])
    // Looks the page up afresh on each call and takes the last match, which is the top of the
    // stack. A search over the whole document would find the lower page's controls first.
    const upper = () => page!.wrapper.findAll('[data-route="pages/category/goodsDetail/goodsDetail"]').at(-1)!
    await upper().find('[data-testid="bar-buy"]').trigger('click')
    await page.settle()
    const m = upper().findAll('[data-testid="sku-value"]').find((c) => c.text() === 'M')!
    await m.trigger('click')
    await page.settle()
    const reloads = page.requestsTo('/app/goods/info').slice(infoBefore)
    expect(reloads.map((r) => r.query.goodsId)).toEqual(['502'])
    // the lower page's selector never opened
    const shown = [...document.querySelectorAll<HTMLElement>('[data-subwindow="product_specifications"]')].map((el) => el.style.display !== 'none')
    // In document order, so the lower page comes first.
    expect(shown).toEqual([false, true])
  })

  it('blocks every action on a full choice that no SKU has, and clamps the quantity to a new SKU\'s stock', async () => {
    // Starts from SKU 503 with 9 in stock, so a quantity of 8 is allowed at first.
    page = await open({ storage: signedIn, replies: replies({ '/app/goods/info': ok(record({ attrValue: '黑色,S', id: 503 })) }) })
    await page.click('detail-sku')
    const stepper = page.find('sku-count').find('input')
    await stepper.setValue('8')
    await stepper.trigger('blur')
    await chip(page, '白色').trigger('click')
    await chip(page, 'M').trigger('click')
    await page.settle()
    // The two taps lead through "白色,S" (stock 5) to "白色,M" (stock 2), so the quantity of 8 has to
    // come down to 2.
    expect(page.find('sku-stock').text()).toBe('库存2件')
    expect((stepper.element as HTMLInputElement).value).toBe('2')
    await chip(page, '黑色').trigger('click')
    await page.settle()
    // The pair "黑色,M" is missing from `skuList`. The chip is marked unavailable but can still be
    // tapped, so the add and buy buttons have to refuse the choice themselves.
    expect(chip(page, '黑色').attributes('data-available')).toBe('false')
    await page.click('sku-add')
    await page.click('sku-buy')
    expect(page.toasts()).toContain('请选择规格！')
    expect(page.requestsTo('/app/goods/addToCart')).toEqual([])
    expect(page.stored('goodsList')).toBe('')
    expect(page.route()).toBe(ROUTES.goodsDetail.slice(1))
    expect(subWindowShown('product_specifications')).toBe(true)
  })

  it('shares only once the record is there', async () => {
    // This promise never settles, which holds the page between request and record: nothing has
    // loaded and nothing has failed.
    page = await open({ replies: replies({ '/app/goods/info': () => new Promise(() => {}) }) })
    // The share button belongs to the navigation bar, not to the page's own markup, so its handler
    // is called directly with the page instance as `this`.
    page.vm!.$.proxy!.$options.onNavigationBarButtonTap!.call(page.vm)
    await page.settle()
    expect(subWindowShown('app_share')).toBe(true)
    expect(page.find('share-复制链接').attributes('disabled')).toBeDefined()
  })
})

describe('product page of a same-city good', () => {
  it('asks its same-city list with the kept city and position', async () => {
    localStorage.setItem('cityId', '4')
    localStorage.setItem('location', JSON.stringify('120.15,30.28'))
    // The number 1 here and the text "1" in the earlier same-city test both count, since the flag
    // is compared as text.
    page = await open({ query: { id: 501, localshop: 1 }, replies: replies({ '/app/goods/list': ok([]) }) })
    // Reaching the bottom would normally ask for the next page. The first page came back empty,
    // which ends the list, so one request is expected in all.
    page.vm.scrolltolower()
    await page.settle()
    const sameCity = page.requestsTo('/app/goods/list').filter((r) => 'intraCityId' in r.query)
    expect(sameCity.map((r) => r.query)).toEqual([expect.objectContaining({ intraCityId: '4', coordinate: '120.15,30.28', categoryId: '101' })])
  })
})
