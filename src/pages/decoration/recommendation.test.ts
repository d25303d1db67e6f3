/*
 * Mounts the planner home, the house-type page and the recommended list against scripted replies,
 * and checks what they show, request and open. A reply is a fixed value or a function of the
 * request and a running number, which lets one call fail and its retry succeed. Ids, edition and
 * layout pass between the pages in the query, while the plan's groups travel in the store. On the
 * recommended list, gate 0 means load from the server, and no gate means show what the store
 * holds. The mounted page sits in one shared variable that the helpers read, so a test has to
 * mount before it uses them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, NETWORK_DOWN, ok, refusal, type MountedPage, type Reply } from '../../../tests/support/page-harness'
import { leavingInStore } from '../../../tests/support/planner-store'
import { ROUTES, type PageQuery } from '../../routes'
import type { DecorationGroup, DecorationItem } from '../../api/decoration'
import decoration from './decoration.vue'
import roomDetail from './room-detail/room-detail.vue'
import recommendationList from './recommendation-list/recommendation-list.vue'

const house = (id: number) => ({ id, imgUrl: `house${id}.png`, roomNum: 3, hallNum: 2, toiletNum: 1, minArea: 85, maxArea: 110, houseDesc: '三居室' })
const houses = (from: number, n: number) => Array.from({ length: n }, (_, i) => house(from + i))
/**
 * Each line gets a category of its own, 100 plus its SKU id, so a query that carries the wrong
 * line's category can be told apart.
 */
const line = (skuId: number, price: number, count: number, more: Partial<DecorationItem> = {}): DecorationItem => ({ skuId, skuName: '商品' + skuId, skuDefaultImg: '', price, promotionPrice: null, categoryId: 100 + skuId, categoryName: '类' + skuId, spuId: skuId, count, ...more })
/**
 * The plan totals 3 × 19.90 + 999.00 + 0.10 = 1058.80, the figure the tests below start from. It
 * is built afresh on each call because the page changes counts inside the groups it is given.
 */
const plan = (): DecorationGroup[] => [
  { type: 1, typeName: '客厅', decorateItemList: [line(1, 19.9, 3), line(2, 1299, 1, { promotionPrice: 999 })] },
  { type: 2, typeName: '卧室', decorateItemList: [line(3, 0.1, 1)] },
]
const TOKEN = { token: 't1' }
const LOGIN = 'pages/mine/loginMethod/loginMethod'

let page: MountedPage
// The optional call covers a test that failed before it had mounted anything.
afterEach(() => page?.unmount())
/**
 * Queries the wrapper again on every call, so the elements found belong to the current rendering
 * and not to an earlier one.
 */
const all = (testid: string) => page.wrapper.findAll(`[data-testid="${testid}"]`)

describe('planner home and house types', () => {
  const home = async (rooms: Reply = ok(houses(1, 20)), more: Record<string, Reply> = {}) => {
    page = await mountPage(decoration, ROUTES.decoration, { below: [ROUTES.homeTab], replies: { '/app/decorate/list': rooms, ...more } })
    return page
  }

  it('shows its three tabs, asks house types twenty a page and the next page at the bottom', async () => {
    // Multiplying the page index by 100 gives the two pages separate ids, 100 to 119 and 200 to
    // 219, so no house type appears twice.
    await home((req) => ok(houses(Number(req.query.pageIndex) * 100, 20)))
    expect(all('planner-tabs')[0].text()).toContain('专业推荐')
    expect(['自助选装', '我的装修'].every((t) => page.text().includes(t))).toBe(true)
    expect(all('house-type')).toHaveLength(20)
    expect(all('house-type')[0].text()).toContain('3室2厅1卫(约85 - 110㎡)三居室')
    await page.hook('onReachBottom')
    expect(page.requestsTo('/app/decorate/list').map((r) => r.query)).toEqual([
      { pageIndex: '1', pageSize: '20' },
      { pageIndex: '2', pageSize: '20' },
    ])
    expect(all('house-type')).toHaveLength(40)
  })

  it('asks a failed page again, not the one after it, and says the load failed', async () => {
    // Only the second request fails. Its retry is the third and succeeds, so a page counter that
    // moved on despite the failure would show as index 3.
    await home((req, n) => (n === 2 ? NETWORK_DOWN : ok(houses(Number(req.query.pageIndex) * 100, 20))))
    await page.hook('onReachBottom')
    expect(page.find('load-failed').exists()).toBe(true)
    await page.click('load-retry')
    // Index 2 is asked twice and the list ends at 40: the failed page added nothing, and its retry
    // filled the gap.
    expect(page.requestsTo('/app/decorate/list').map((r) => r.query.pageIndex)).toEqual(['1', '2', '2'])
    expect(all('house-type')).toHaveLength(40)
  })

  it('opens a house type with its id, picture, rooms and halls', async () => {
    await home()
    await page.click('house-type')
    // The numbers of the house type arrive as strings, because they pass through the page's query.
    expect([page.route(), page.query()]).toEqual(['pages/decoration/room-detail/room-detail', { houseTypeId: '1', imgUrl: 'house1.png', room: '3', hall: '2' }])
  })

  it('makes a tab afresh on each switch, so the picker comes back empty of choices', async () => {
    // The row comes at count 0; choosing it makes one piece, hence the total of 10.00 after the
    // click.
    const goods = [line(7, 10, 0)]
    await home(ok([]), { '/app/decorateitem/itemTypeList': ok([{ type: 1, typeName: '客厅' }]), '/app/decorateitem/list': ok(goods) })
    await page.click('planner-tab-1')
    // the picker's bar stands 100 rpx up, above the planner's tab bar
    expect(page.wrapper.find('.pick-bar').attributes('style')).toContain('bottom: 13.3333vw')
    await page.click('pick-select')
    expect(page.find('pick-total').text()).toBe('￥10.00')
    await page.click('planner-tab-2')
    // No token is stored in this mount, so the third tab shows its login prompt in place of any
    // lists.
    expect(page.find('my-lists-login').text()).toContain('登录后即可查看您的装修清单')
    await page.click('planner-tab-1')
    expect(page.find('pick-total').text()).toBe('￥0.00')
    // A second request for the item types shows that the picker was created again and not merely
    // hidden; the total of 0.00 above shows that its choices went with it.
    expect(page.requestsTo('/app/decorateitem/itemTypeList')).toHaveLength(2)
  })
})

describe('house-type page', () => {
  const open = async (reply: Reply) => {
    page = await mountPage(roomDetail, ROUTES.roomDetail, { query: { houseTypeId: 4, imgUrl: 'h.png', room: 2, hall: 1 }, replies: { '/app/decorate/introduction': reply } })
    return page
  }

  it('reads the layout from its query and shows each edition with its own count', async () => {
    await open(ok({ decorateId: 9, standardCount: 12, upgradeCount: 15 }))
    expect(page.requestsTo('/app/decorate/introduction')[0].query).toEqual({ houseTypeId: '4' })
    // Rooms and halls come from the query alone: the introduction reply holds only the id and the
    // two counts.
    expect(page.find('room-layout').text()).toBe('2室1厅')
    expect(page.find('edition-0').text()).toContain('商品 12')
    // Calls the page's own change handler with the tab index. The settle after it lets the new
    // edition render before it is read.
    page.vm.change(1)
    await page.settle()
    expect(page.find('edition-1').text()).toContain('商品 15')
  })

  it.each([
    ['标准', 0, '1'],
    ['升级', 1, '2'],
  ])('"查 看" on %s opens the plan of that edition from the server', async (_name, tab, type) => {
    await open(ok({ decorateId: 9, standardCount: 12, upgradeCount: 15 }))
    page.vm.change(tab)
    await page.settle()
    await page.click(`edition-open-${tab}`)
    // The edition type is the tab index plus one, so tab 0 opens type 1 and tab 1 opens type 2.
    // Gate 0 makes the list page load that plan from the server and not take groups left in the
    // store.
    expect([page.route(), page.query()]).toEqual(['pages/decoration/recommendation-list/recommendation-list', { decorateId: '9', type, gate: '0' }])
  })

  it('says a failed introduction failed, claims no counts and loads again on retry', async () => {
    await open((_r, n) => (n === 1 ? NETWORK_DOWN : ok({ decorateId: 9, standardCount: 12, upgradeCount: 15 })))
    expect(page.find('load-failed').exists()).toBe(true)
    // A count of 0 would read as an empty edition, so after a failure the page may not show one.
    // The button is disabled as well, because there is no decorateId to open yet.
    expect(page.find('edition-0').text()).not.toContain('商品 0')
    // A disabled attribute without a value reads as an empty string, so the test is for its
    // presence and not for a truthy value.
    expect(page.find('edition-open-0').attributes('disabled')).toBeDefined()
    await page.click('load-retry')
    expect(page.find('edition-0').text()).toContain('商品 12')
  })
})

describe('recommended list', () => {
  // Defaults to a signed-in user opening the upgrade edition from the server. A test overrides
  // just the part it is about, and its replies are merged over the default plan.
  const open = async (options: { storage?: Record<string, unknown>; query?: PageQuery; replies?: Record<string, Reply>; stored?: DecorationGroup[] } = {}) => {
    page = await mountPage(recommendationList, ROUTES.recommendationList, {
      below: [ROUTES.roomDetail],
      query: options.query ?? { decorateId: 9, type: 2, gate: 0 },
      storage: options.storage ?? TOKEN,
      replies: { '/app/decorate/detail': ok({ name: '现代简约三居', decorateItemListResults: plan() }), ...options.replies },
    })
    return page
  }
  const countsTo = async (...clicks: string[]) => {
    for (const testid of clicks) await page.click(testid)
  }
  const typeName = async (name: string) => {
    // Sets the textarea inside the pop-up's field, which is what passes the typed name on to the
    // page.
    await page.wrapper.find('[data-testid="name-pop-field"] textarea').setValue(name)
  }

  it('loads the edition with gate 0, puts its groups into the store and totals them in cents', async () => {
    await open()
    expect(page.requestsTo('/app/decorate/detail')[0].query).toEqual({ decorateId: '9', decorateType: '2' })
    expect(page.find('plan-title').text()).toBe('现代简约三居')
    expect(page.find('plan-edition').text()).toBe('升级版')
    // The second line shows its promotion price of 999.00 with two decimals, the others their list
    // prices as they were sent.
    expect(all('plan-line').map((w) => w.find('.plan-line__price').text())).toEqual(['￥19.9', '￥999.00', '￥0.1'])
    expect(page.find('plan-total').text()).toBe('总价：￥1058.80')
    // toBe checks identity, not equal content: page and store hold the same array, so a count
    // changed on the page is already in the store when the swap page opens.
    expect(page.store.state.decoration.decorateItemListResults).toBe(page.vm.RoomList)
  })

  it('shows the store\'s groups without gate, as the swap left them', async () => {
    // The page below leaves its groups in the store first, and this query has no gate, so the list
    // must show them without a request.
    page = await mountPage(recommendationList, ROUTES.recommendationList, { below: [ROUTES.changeList], pages: { [ROUTES.changeList]: leavingInStore(plan()) }, query: { decorateId: 9, type: 1 } })
    expect(page.requestsTo('/app/decorate/detail')).toEqual([])
    expect(page.find('plan-edition').text()).toBe('标准版')
    expect(page.find('plan-total').text()).toBe('总价：￥1058.80')
  })

  it('changes counts in the store\'s groups; a line at 0 keeps its place and its "更换" only', async () => {
    await open()
    await countsTo('line-plus')
    expect(page.store.state.decoration.decorateItemListResults[0].decorateItemList[0].count).toBe(4)
    // One more piece of the first line adds 19.90 to 1058.80.
    expect(page.find('plan-total').text()).toBe('总价：￥1078.70')
    const minus = () => all('plan-line')[0].find('[data-testid="line-minus"]').trigger('click')
    // Four presses bring the first line from 4 to 0. The line is looked up again each time because
    // the row is rendered anew after a change.
    for (let i = 0; i < 4; i++) await minus()
    await page.settle()
    expect(all('plan-line')[0].find('[data-testid="line-count"]').exists()).toBe(false)
    expect(all('plan-line')[0].find('[data-testid="line-change"]').exists()).toBe(true)
    // The first line's 4 × 19.90 = 79.60 is gone from 1078.70, which leaves 999.10.
    expect(page.find('plan-total').text()).toBe('总价：￥999.10')
  })

  it.each([
    ['plan-save', '请至少选择一样商品'],
    ['plan-cart', '至少选择一样商品'],
  ])('refuses %s with "%s" when every line is at 0, and sends nothing', async (testid, text) => {
    await open({ replies: { '/app/decorate/detail': ok({ name: 'x', decorateItemListResults: [{ type: 1, typeName: '客厅', decorateItemList: [line(1, 10, 0)] }] }) } })
    expect(page.find('plan-total').text()).toBe('总价：￥0.00')
    await page.click(testid)
    expect(page.toasts()).toEqual([text])
    expect(page.find('name-pop').exists()).toBe(false)
    // The plan's own load is the only request, so the refusal came before any call to the cart or
    // the save.
    expect(page.requests.map((r) => r.path)).toEqual(['/app/decorate/detail'])
  })

  it.each([['plan-save'], ['plan-cart'], ['line-change']])('%s without a stored token opens the login page without a level', async (testid) => {
    await open({ storage: {} })
    await page.click(testid)
    expect([page.route(), page.query()]).toEqual([LOGIN, {}])
    // The sign-in test comes before the action: the plan itself loads without a token, but nothing
    // further is sent.
    expect(page.requests.map((r) => r.path)).toEqual(['/app/decorate/detail'])
  })

  it('"更换" opens the swap page with the line\'s category and positions, the plan and its edition', async () => {
    await open()
    await all('line-change')[2].trigger('click')
    await page.settle()
    // The third line on screen is the first line of the second group, hence index 1, index1 0 and
    // category 100 + 3. The plan id and edition go along so that the swap can lead back to this
    // plan.
    expect([page.route(), page.query()]).toEqual(['pages/decoration/change-list/change-list', { categoryId: '103', index: '1', index1: '0', decorateId: '9', type: '2' }])
  })

  it('puts the lines above 0 into the cart in one batch, raises the cart flag and then says so', async () => {
    await open({ replies: { '/app/goods/addToCartInBatch': ok(null) } })
    await all('plan-line')[2].find('[data-testid="line-minus"]').trigger('click')
    await page.click('plan-cart')
    // The third line went from 1 to 0 and is left out; the other two go in one request body, not
    // one request each.
    expect(page.requestsTo('/app/goods/addToCartInBatch').map((r) => r.body)).toEqual([[{ goodsId: 1, count: 3 }, { goodsId: 2, count: 1 }]])
    expect(page.stored('isRefreshShoppingCart')).toBe(true)
    expect(page.toasts()).toEqual(['加入购物车成功！'])
  })

  it('shows the refusal of a batch add, not success, and leaves the cart flag down', async () => {
    await open({ replies: { '/app/goods/addToCartInBatch': refusal('库存不足') } })
    await page.click('plan-cart')
    expect(page.toasts()).toEqual(['库存不足'])
    // The flag reads as an empty string while nothing has raised it, so the cart tab isn't told to
    // reload after a refusal.
    expect(page.stored('isRefreshShoppingCart')).toBe('')
  })

  it('asks a name before a save and sends nothing without one', async () => {
    await open()
    await page.click('plan-save')
    expect(page.find('name-pop').text()).toContain('生成装修单')
    await page.click('name-pop-confirm')
    expect(page.toasts()).toEqual(['装修单名称不能为空'])
    // The missing name is caught on the page, so the save request never starts.
    expect(page.requestsTo('/app/decorate/save')).toEqual([])
    await page.click('name-pop-cancel')
    expect(page.vm.show_pop).toBe(false)
  })

  it('saves a copy without the lines at 0, keeps an emptied group, and says "保存装修清单成功！" once the server took it', async () => {
    await open({ replies: { '/app/decorate/save': ok({ decorateUserId: 5 }) } })
    await all('plan-line')[2].find('[data-testid="line-minus"]').trigger('click')
    await page.click('plan-save')
    await typeName('我的三居')
    await page.click('name-pop-confirm')
    const body = page.requestsTo('/app/decorate/save')[0].body as { name: string; decorateItemListResults: DecorationGroup[] }
    expect(body.name).toBe('我的三居')
    // The second group was emptied by the "-" press and is sent as an empty list; it doesn't
    // vanish from the body.
    expect(body.decorateItemListResults.map((g) => g.decorateItemList.map((l) => [l.skuId, l.count]))).toEqual([[[1, 3], [2, 1]], []])
    expect(page.toasts()).toEqual(['保存装修清单成功！'])
    // The filter ran on a copy, so the page still holds the line at 0 and the user can raise it
    // again after the save.
    expect(page.vm.RoomList[1].decorateItemList).toHaveLength(1)
    expect(page.find('name-pop').exists() && page.vm.show_pop).toBe(false)
  })

  it.each([
    ['a refusal shows its errMsg', refusal('装修单名称不能超过30个字符'), ['装修单名称不能超过30个字符']],
    ['a transport failure shows the wrapper\'s toast alone', NETWORK_DOWN, ['网络异常，请稍后重试！']],
  ])('a failed save never says it saved: %s, and the pop-up keeps the name', async (_name, reply, toasts) => {
    await open({ replies: { '/app/decorate/save': reply } })
    await page.click('plan-save')
    await typeName('我的三居')
    await page.click('name-pop-confirm')
    expect(page.toasts()).toEqual(toasts)
    expect(page.vm.show_pop).toBe(true)
    // Keeping the pop-up open with the typed name lets the user press confirm again without typing
    // it a second time.
    expect(page.vm.listTitle).toBe('我的三居')
  })

  it('sends a save once while its request is out', async () => {
    let answer: (v: unknown) => void = () => {}
    // The reply stays pending until the test calls answer, so both confirm clicks fall into the
    // time the first request is out.
    await open({ replies: { '/app/decorate/save': () => new Promise((resolve) => (answer = resolve)) } })
    await page.click('plan-save')
    await typeName('我的三居')
    await page.click('name-pop-confirm')
    await page.click('name-pop-confirm')
    answer(ok(null))
    await page.settle()
    expect(page.requestsTo('/app/decorate/save')).toHaveLength(1)
  })

  it('says the plan failed to load, shows no title and a total of 0.00, and loads again on retry', async () => {
    await open({ replies: { '/app/decorate/detail': (_r, n) => (n === 1 ? refusal('装修方案不存在') : ok({ name: '现代简约三居', decorateItemListResults: plan() })) } })
    // After a refused load the page holds no groups, so the total comes out as 0.00, and no title
    // from elsewhere is shown.
    expect([page.find('plan-title').text(), page.find('plan-total').text()]).toEqual(['', '总价：￥0.00'])
    await page.click('load-retry')
    expect(page.find('plan-total').text()).toBe('总价：￥1058.80')
  })
})
