/*
 * Mounts my lists, the detail of one saved list and the swap page against scripted replies, and
 * follows a list between them. Opening a list puts the list and its groups into the store; the
 * detail edits those groups, and a swap writes a changed copy back. Query values carry the
 * positions and tell the next page where the user came from. A save or a rename takes effect on
 * screen only after the server has accepted it, and the "update" event then makes my lists load
 * again. As the pages change the store's groups in place, the fixtures are functions that build
 * new data on each call.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, NETWORK_DOWN, ok, refusal, type MountedPage, type Reply } from '../../../tests/support/page-harness'
import { leavingInStore } from '../../../tests/support/planner-store'
import { bus } from '../../platform'
import { ROUTES, type PageQuery } from '../../routes'
import type { DecorationGroup, DecorationItem, SavedDecorationList } from '../../api/decoration'
import myChoice from './my-choice/my-choice.vue'
import myChoiceDetail from './my-choice-detail/my-choice-detail.vue'
import changeList from './change-list/change-list.vue'

/**
 * The lines share category 7, so one set of alternatives fits them. The count may be a string,
 * because a row can arrive with an empty one.
 */
const line = (skuId: number, price: number, count: number | string, more: Partial<DecorationItem> = {}): DecorationItem => ({ skuId, skuName: '商品' + skuId, skuDefaultImg: '', price, promotionPrice: null, categoryId: 7, categoryName: '沙发', spuId: skuId, count, ...more })
/**
 * One line at 2 × 50 and one at 0 total 100. The line at 0 is there to show which requests keep
 * such lines, and decorateId and seq show whether a swap preserves them.
 */
const groups = (): DecorationGroup[] => [{ type: 1, typeName: '客厅', decorateItemList: [line(1, 50, 2, { decorateId: 11, seq: 3 }), line(2, 10, 0)] }]
/**
 * decorateItemList on a saved list holds groups, not lines; the lines sit one level deeper under
 * the same name.
 */
const saved = (id: number, totalMoney: number, lines: DecorationGroup[] = groups()): SavedDecorationList => ({ decorateUserId: id, name: '清单' + id, materialCount: 2, totalMoney, decorateItemList: lines })
const TOKEN = { token: 't1' }

let page: MountedPage
afterEach(() => page?.unmount())
const all = (testid: string) => page.wrapper.findAll(`[data-testid="${testid}"]`)
const mark = (i: number) => all('saved-list-mark')[i].trigger('click')

describe('my lists', () => {
  const open = async (lists: Reply = ok([saved(1, 100), saved(2, 50.5)]), more: Record<string, Reply> = {}, storage: Record<string, unknown> = TOKEN) => {
    page = await mountPage(myChoice, ROUTES.myChoice, { below: [ROUTES.decoration], storage, replies: { '/app/decorate/MyList': lists, ...more } })
    return page
  }

  it('asks a visitor to log in and sends them to the login page without a level', async () => {
    await open(ok([]), {}, {})
    expect(page.text()).toBe('— 登录后即可查看您的装修清单 —点击跳转登录页面')
    // Without a token the lists aren't even asked for, so an empty reply can't be mistaken for a
    // user without lists.
    expect(page.requests).toEqual([])
    await page.click('my-lists-go-login')
    expect([page.route(), page.query()]).toEqual(['pages/mine/loginMethod/loginMethod', {}])
  })

  it('shows each list with its materials and total, and sums the selected totals in cents', async () => {
    await open(ok([saved(1, 100), saved(2, 50.5), saved(3, 0)]))
    expect(page.requestsTo('/app/decorate/MyList')[0].query).toEqual({ pageIndex: '1', pageSize: '5' })
    // A total of 0 is shown as a bare 0, the others with two decimals.
    expect(all('saved-list').map((w) => w.text())).toEqual(['清单1材料 2总价：￥100.00', '清单2材料 2总价：￥50.50', '清单3材料 2总价：￥0'])
    await mark(0)
    await mark(1)
    // 100 and 50.5 add up to 150.50. Clearing the first mark takes its 100 off again, so the marks
    // work as switches.
    expect(page.find('my-lists-total').text()).toBe('￥150.50')
    await mark(0)
    expect(page.find('my-lists-total').text()).toBe('￥50.50')
  })

  it('clears the selection when the next page comes, and asks a failed page again', async () => {
    // Five lists fill a page of five, so the page has reason to ask for a second one at the
    // bottom.
    const five = [1, 2, 3, 4, 5].map((id) => saved(id, 10))
    // The first call returns a full page, the second fails, and the retry brings the sixth list.
    await open((_r, n) => (n === 2 ? NETWORK_DOWN : n === 1 ? ok(five) : ok([saved(6, 10)])))
    await mark(0)
    await page.hook('onReachBottom')
    expect(page.find('load-failed').exists()).toBe(true)
    await page.click('load-retry')
    expect(page.requestsTo('/app/decorate/MyList').map((r) => r.query.pageIndex)).toEqual(['1', '2', '2'])
    expect(all('saved-list')).toHaveLength(6)
    // The mark set on the first list is gone once the next page has arrived: six rows, none
    // pressed, total 0.00.
    expect([all('saved-list-mark').map((w) => w.attributes('aria-pressed')), page.find('my-lists-total').text()]).toEqual([Array(6).fill('false'), '￥0.00'])
  })

  it('says what to select before a delete and sends nothing', async () => {
    await open()
    await page.click('my-lists-delete')
    expect(page.toasts()).toEqual(['请选择要删除的装修清单'])
    expect(page.requestsTo('/app/decorate/delete')).toEqual([])
  })

  it('deletes the selected lists by id, says so after the reply and shows the first page again', async () => {
    // The first load returns three lists and any later one just list 2, as the server would answer
    // after lists 1 and 3 are deleted.
    await open((_r, n) => ok(n === 1 ? [saved(1, 100), saved(2, 50.5), saved(3, 7)] : [saved(2, 50.5)]), { '/app/decorate/delete': ok(null) })
    await mark(0)
    await mark(2)
    await page.click('my-lists-delete')
    // The ids go in row order, each followed by a comma, in one query value and one request.
    expect(page.requestsTo('/app/decorate/delete')[0].query).toEqual({ decorateIds: '1,3,' })
    expect(page.toasts()).toEqual(['删除装修清单成功'])
    // After a delete the page starts again at index 1, because the remaining lists have moved up
    // and the old page borders no longer hold.
    expect(page.requestsTo('/app/decorate/MyList').map((r) => r.query.pageIndex)).toEqual(['1', '1'])
    // The new rows replace the old ones and aren't appended to them, and the total falls to 0.00
    // because the selection was by position and is cleared.
    expect([all('saved-list').map((w) => w.attributes('data-id')), page.find('my-lists-total').text()]).toEqual([['2'], '￥0.00'])
  })

  it('keeps the lists and shows the refusal when a delete fails', async () => {
    // undefined keeps the default pair of lists, so just the delete reply differs here.
    await open(undefined, { '/app/decorate/delete': refusal('装修清单不存在') })
    await mark(1)
    await page.click('my-lists-delete')
    expect(page.toasts()).toEqual(['装修清单不存在'])
    expect(all('saved-list')).toHaveLength(2)
  })

  it('puts every line of the selected lists into the cart, lines at 0 included, the same lines on a second press', async () => {
    await open(ok([saved(1, 100), saved(2, 50.5, [{ type: 2, typeName: '卧室', decorateItemList: [line(9, 5, 1)] }])]), { '/app/goods/addToCartInBatch': ok(null) })
    await page.click('my-lists-cart')
    expect(page.toasts()).toEqual(['请选择要加入购物车的装修清单'])
    // The second list is marked first, yet the lines are sent in row order: the selection is kept
    // by position, not by time of choice.
    await mark(1)
    await mark(0)
    await page.click('my-lists-cart')
    await page.click('my-lists-cart')
    const sent = [{ goodsId: 1, count: 2 }, { goodsId: 2, count: 0 }, { goodsId: 9, count: 1 }]
    // Both request bodies are equal, so the first press neither cleared the selection nor piled
    // its lines onto the second batch. SKU 2 goes along with count 0, unlike the batch add from a
    // recommended plan.
    expect(page.requestsTo('/app/goods/addToCartInBatch').map((r) => r.body)).toEqual([sent, sent])
    expect(page.stored('isRefreshShoppingCart')).toBe(true)
    expect(page.toasts().slice(1)).toEqual(['加入购物车成功'])
  })

  it('opens a list with the list and its groups in the store', async () => {
    await open()
    await all('saved-list-open')[1].trigger('click')
    await page.settle()
    expect([page.route(), page.query()]).toEqual(['pages/decoration/my-choice-detail/my-choice-detail', { index: '1' }])
    // The store gets the list itself for its id and name, and its groups separately; the detail
    // page reads both from there.
    expect(page.store.state.decoration.decorateIteminfo).toMatchObject({ decorateUserId: 2, name: '清单2' })
    expect(page.store.state.decoration.decorateItemListResults).toEqual(groups())
  })

  it('loads again from the first page on "update", and stops hearing it once gone', async () => {
    await open()
    bus.emit('update', { msg: '页面更新' })
    await page.settle()
    expect(page.requestsTo('/app/decorate/MyList')).toHaveLength(2)
    // The event is sent again after the page is gone. A handler left on the bus would load a third
    // time and change the count below.
    page.unmount()
    bus.emit('update')
    await page.settle()
    expect(page.requestsTo('/app/decorate/MyList')).toHaveLength(2)
  })
})

describe('list detail', () => {
  /** Opens the detail of saved list 4, as my lists or a swap (gate 0) leave the store. */
  const open = async (query: PageQuery = { index: 0 }, replies: Record<string, Reply> = {}, items?: DecorationGroup[]) => {
    // The same groups go into the store as the plan and, with the list, as its details, unless a
    // test passes other groups to stand for a finished swap.
    const list = saved(4, 100)
    const below = leavingInStore(items ?? list.decorateItemList!, list)
    page = await mountPage(myChoiceDetail, ROUTES.myChoiceDetail, { below: [ROUTES.decoration], pages: { [ROUTES.decoration]: below }, query, storage: TOKEN, replies })
    return page
  }
  const rename = async (name: string) => {
    await page.click('detail-rename')
    await page.wrapper.find('[data-testid="name-pop-field"] textarea').setValue(name)
    await page.click('name-pop-confirm')
  }

  it('shows the list\'s name and its total; a count change reaches the store\'s groups', async () => {
    await open()
    expect([page.find('detail-name').text(), page.find('detail-total').text()]).toEqual(['清单4', '￥100.00'])
    await page.click('line-plus')
    expect(page.store.state.decoration.decorateItemListResults[0].decorateItemList[0].count).toBe(3)
    // The total follows the groups in the store, 3 × 50 = 150.00, and not the list's stored
    // totalMoney, which is still 100.
    expect(page.find('detail-total').text()).toBe('￥150.00')
  })

  it('"更换" opens the swap page with gate 0 and the list\'s position', async () => {
    await open({ index: 2 })
    await page.click('line-change')
    // Gate 0 and listIndex tell the swap page to lead back to this detail; a swap from a
    // recommended plan sends decorateId and type in their place.
    expect([page.route(), page.query()]).toEqual(['pages/decoration/change-list/change-list', { categoryId: '7', index: '0', index1: '0', gate: '0', listIndex: '2' }])
  })

  it('saves every line, those at 0 included, then shows my lists in its place', async () => {
    await open(undefined, { '/app/decorate/updateUserDecorate': ok(null) })
    await page.click('detail-save')
    // An update sends the line at 0 too, whereas the save of a new list strips such lines first.
    // The user id of the list makes it an update of that list.
    expect(page.requestsTo('/app/decorate/updateUserDecorate')[0].body).toEqual({ name: '清单4', decorateUserId: 4, decorateItemListResults: groups() })
    // My lists takes the place of the detail in the stack, so going back leads to the planner and
    // not to the page just saved.
    expect(page.stack()).toEqual(['pages/decoration/decoration', 'pages/decoration/my-choice/my-choice'])
  })

  it('stays with its changes and shows the refusal when the save fails', async () => {
    await open(undefined, { '/app/decorate/updateUserDecorate': refusal('装修清单不存在') })
    await page.click('line-plus')
    await page.click('detail-save')
    expect(page.toasts()).toEqual(['装修清单不存在'])
    // The raised count survives the refusal, so the user can save again without repeating the
    // change.
    expect([page.route(), page.find('detail-total').text()]).toEqual(['pages/decoration/my-choice-detail/my-choice-detail', '￥150.00'])
  })

  it('reached back from a swap, keeps the list\'s id, name and total, so its save updates that list', async () => {
    // The swapped line costs 3 × 19.90 = 59.70, while the list still carries a total of 100; the
    // two differ, so the test can tell which one is shown.
    const swapped = [{ type: 1, typeName: '客厅', decorateItemList: [line(30, 19.9, 3)] }]
    await open({ index: 0, gate: 0 }, { '/app/decorate/updateUserDecorate': ok(null) }, swapped)
    expect([page.find('detail-name').text(), page.find('detail-total').text()]).toEqual(['清单4', '￥59.70'])
    await page.click('detail-save')
    expect(page.requestsTo('/app/decorate/updateUserDecorate')[0].body).toMatchObject({ name: '清单4', decorateUserId: 4 })
  })

  it('renames the list once the server took the name, tells my lists and keeps the name for a later swap', async () => {
    await open(undefined, { '/app/decorate/updateName': ok(null) })
    let heard = 0
    // One named function is kept because the bus has to be given the same reference to remove it
    // again.
    const hear = () => void (heard += 1)
    bus.on('update', hear)
    await rename('新家')
    bus.off('update', hear)
    expect(page.requestsTo('/app/decorate/updateName')[0].query).toEqual({ decorateId: '4', name: '新家' })
    // The name is changed in three places: on screen, for my lists through one event, and in the
    // store, from where the page reads it after a later swap.
    expect([page.find('detail-name').text(), heard, page.store.state.decoration.decorateIteminfo.name]).toEqual(['新家', 1, '新家'])
  })

  it('keeps the old name, tells nobody and keeps the typed one when a rename is refused', async () => {
    await open(undefined, { '/app/decorate/updateName': refusal('装修单名称不能超过30个字符') })
    let heard = 0
    const hear = () => void (heard += 1)
    bus.on('update', hear)
    await rename('新家')
    bus.off('update', hear)
    expect(page.toasts()).toEqual(['装修单名称不能超过30个字符'])
    // The pop-up keeps the typed name for another try, while the heading stays with the name the
    // server still has.
    expect([page.find('detail-name').text(), heard, page.vm.listTitle]).toEqual(['清单4', 0, '新家'])
  })

  it('puts every line into the cart, those at 0 included', async () => {
    await open(undefined, { '/app/goods/addToCartInBatch': ok(null) })
    await page.click('detail-cart')
    expect(page.requestsTo('/app/goods/addToCartInBatch')[0].body).toEqual([{ goodsId: 1, count: 2 }, { goodsId: 2, count: 0 }])
    expect([page.toasts(), page.stored('isRefreshShoppingCart')]).toEqual([['加入购物车成功'], true])
  })
})

describe('item swap', () => {
  // An alternative carries no category, decorateId or seq, so after a swap these can only come
  // from the line being replaced.
  const alternative = (skuId: number, price: number, count: number | string = '') => ({ skuId, skuName: '替换' + skuId, skuDefaultImg: `p${skuId}.png`, price, promotionPrice: null, spuId: 500 + skuId, count })
  // The recommended list lies below the swap page in the stack, and the planner home leaves the
  // groups in the store that the swap reads.
  const open = async (query: PageQuery, rows: Reply = ok([alternative(20, 100), alternative(21, 19.9)])) => {
    page = await mountPage(changeList, ROUTES.changeList, {
      below: [ROUTES.decoration, ROUTES.recommendationList],
      pages: { [ROUTES.decoration]: leavingInStore(groups()) },
      query,
      storage: TOKEN,
      replies: { '/app/decorate/changeSku': rows },
    })
    return page
  }
  const FROM_PLAN = { categoryId: 7, index: 0, index1: 0, decorateId: 9, type: 2 }
  // The rows repeat the same test ids, so the button is searched inside its own row. Settling lets
  // the new count render before the next press.
  const rowButton = async (i: number, testid: string) => {
    await all('swap-row')[i].find(`[data-testid="${testid}"]`).trigger('click')
    await page.settle()
  }

  it('asks the category\'s alternatives ten a page, shows them unchosen, and asks a failed later page again', async () => {
    // The rows arrive with count 2 from the server, yet all ten must still offer the select
    // button: a count sent along isn't a choice.
    const ten = Array.from({ length: 10 }, (_, i) => alternative(20 + i, 10, 2))
    await open(FROM_PLAN, (_r, n) => (n === 2 ? NETWORK_DOWN : ok(ten)))
    expect(page.requestsTo('/app/decorate/changeSku').at(-1)!.query).toEqual({ pageIndex: '1', pageSize: '10', categoryId: '7' })
    expect(all('swap-select')).toHaveLength(10)
    await page.hook('onReachBottom')
    await page.click('load-retry')
    // The last two requests have the same index: the retry repeats the failed page and doesn't
    // skip ahead.
    expect(page.requestsTo('/app/decorate/changeSku').slice(-2).map((r) => r.query.pageIndex)).toEqual(['2', '2'])
  })

  it('totals the replacement in cents: 3 × 19.9 shows 59.70', async () => {
    await open(FROM_PLAN)
    await rowButton(1, 'swap-select')
    await rowButton(1, 'swap-plus')
    await rowButton(1, 'swap-plus')
    // Choosing counts 1 and two presses of "+" make 3.
    expect(page.find('swap-total').text()).toBe('总价：￥59.70')
  })

  it('says to choose one when nothing is chosen, also after "-" cleared the choice, and writes nothing', async () => {
    await open(FROM_PLAN)
    await page.click('swap-save')
    await rowButton(0, 'swap-select')
    // "-" at count 1 clears the choice, so the save that follows must refuse just like the one
    // made before any choice.
    await rowButton(0, 'swap-minus')
    await page.click('swap-save')
    expect(page.toasts()).toEqual(['请选择一样商品'])
    // Comparing with a newly built fixture shows that choosing and clearing a row left the stored
    // groups unchanged.
    expect([page.route(), page.store.state.decoration.decorateItemListResults]).toEqual(['pages/decoration/change-list/change-list', groups()])
  })

  it('"取消" goes back and leaves the store\'s groups as they were', async () => {
    await open(FROM_PLAN)
    await rowButton(0, 'swap-select')
    await page.click('swap-cancel')
    // The choice lives on the swap page until it is saved, so leaving by cancel has nothing to
    // undo in the store.
    expect([page.route(), page.store.state.decoration.decorateItemListResults]).toEqual(['pages/decoration/recommendation-list/recommendation-list', groups()])
  })

  // The gate has opposite roles in the two return queries: the recommended list takes the store's
  // groups because it is absent, whereas the detail gets gate 0 to mark the way back from a swap.
  it.each([
    ['the recommended list', FROM_PLAN, 'pages/decoration/recommendation-list/recommendation-list', { decorateId: '9', type: '2' }],
    ['a saved list\'s detail', { categoryId: 7, index: 0, index1: 0, gate: 0, listIndex: 3 }, 'pages/decoration/my-choice-detail/my-choice-detail', { index: '3', gate: '0' }],
  ])('saved from %s, stores the swapped copy and opens a fresh list page in its place', async (_name, query, route, back) => {
    await open(query)
    await rowButton(0, 'swap-select')
    await rowButton(0, 'swap-plus')
    await page.click('swap-save')
    expect([page.route(), page.query()]).toEqual([route, back])
    // The new page replaces only the swap page. In the first case the stack therefore ends with
    // two recommended lists, the lower one being the page the swap was opened from.
    expect(page.stack()).toEqual(['pages/decoration/decoration', 'pages/decoration/recommendation-list/recommendation-list', route])
    const [target, other] = page.store.state.decoration.decorateItemListResults[0].decorateItemList
    // SKU, name, picture, price and spuId come from the chosen row, with count 1 + 1 = 2;
    // category, decorateId and seq stay those of the replaced line.
    expect(target).toMatchObject({ skuId: 20, skuName: '替换20', skuDefaultImg: 'p20.png', price: 100, spuId: 520, count: 2, categoryId: 7, categoryName: '沙发', decorateId: 11, seq: 3 })
    // The neighbouring line is unchanged, so the swap wrote to one position and not to the whole
    // group.
    expect(other).toEqual(groups()[0].decorateItemList[1])
  })
})
