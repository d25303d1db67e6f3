/*
 * Drives the mounted picker through clicks and checks what the user sees (rows, counts, total,
 * toasts) together with the requests that went out. A small in-memory catalogue answers the goods
 * requests, so expected totals can be worked out from its prices. The mounted page sits in one
 * shared variable that the helpers read, so a test has to call the opening helper before any of
 * them. A test varies the scene by passing its own replies or storage, and can swap a reply
 * halfway through.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, NETWORK_DOWN, ok, refusal, type MountedPage, type Reply, type SentRequest } from '../../../tests/support/page-harness'
import { ROUTES } from '../../routes'
import type { DecorationGroup } from '../../api/decoration'
import selfHelp from './self-help/self-help.vue'

const TYPES = [
  { type: 1, typeName: '客厅' },
  { type: 2, typeName: '卧室' },
]
/**
 * Ids derive from the SKU: SKU 4 gets category 14 and record 74, the numbers the save test
 * expects. `more` is spread last, so it can override a default such as the null promotion price.
 * `count` starts as an empty string, which is why the 1 in a saved line must come from choosing
 * it.
 */
const row = (skuId: number, price: number, more: Record<string, unknown> = {}) => ({ skuId, skuName: '商品' + skuId, skuDefaultImg: '', price, promotionPrice: null, categoryId: 10 + skuId, categoryName: '类' + skuId, spuId: skuId, decorateId: 70 + skuId, count: '', ...more })
/** Goods by type; a search by name finds the rows whose name holds it. */
const CATALOGUE: Record<string, ReturnType<typeof row>[]> = { '1': [row(1, 19.9), row(2, 0.1), row(3, 0.2)], '2': [row(4, 1299, { promotionPrice: 999 })] }
/**
 * Query values arrive as strings, hence the comparison with '1'. Pages after the first are empty,
 * and an empty name matches every row of the type because every string includes ''.
 */
const goods = (req: SentRequest) => ok(req.query.pageIndex === '1' ? CATALOGUE[req.query.type].filter((r) => r.skuName.includes(req.query.name)) : [])

let page: MountedPage
afterEach(() => page?.unmount())
const all = (testid: string) => page.wrapper.findAll(`[data-testid="${testid}"]`)
/**
 * The button is looked up inside its row, because the same test id can occur in several rows.
 */
const sku = async (skuId: number, testid: string) => {
  await page.wrapper.find(`[data-testid="pick-row"][data-sku="${skuId}"] [data-testid="${testid}"]`).trigger('click')
  await page.settle()
}
const total = () => page.find('pick-total').text()
const search = async (text: string) => {
  await page.wrapper.find('[data-testid="pick-search"] input').setValue(text)
  await page.click('pick-search-go')
}

/**
 * `more` comes last, so a test's reply replaces the default for the same path. Passing `{}` as
 * storage opens the page without a token.
 */
async function open(more: Record<string, Reply> = {}, storage: Record<string, unknown> = { token: 't1' }) {
  page = await mountPage(selfHelp, ROUTES.selfHelp, { below: [ROUTES.decoration], storage, replies: { '/app/decorateitem/itemTypeList': ok(TYPES), '/app/decorateitem/list': goods, ...more } })
  return page
}

describe('self-service picking', () => {
  it('sets up the item type menu and the first type\'s goods, ten a page, with an empty name', async () => {
    await open()
    expect(all('pick-type').map((w) => w.text())).toEqual(['客厅', '卧室'])
    expect(page.requestsTo('/app/decorateitem/list')[0].query).toEqual({ type: '1', name: '', pageIndex: '1', pageSize: '10' })
    expect(all('pick-row')).toHaveLength(3)
    expect(total()).toBe('￥0.00')
  })

  it('totals the chosen lines in cents: 0.1 + 0.2 and 3 × 19.9', async () => {
    await open()
    await sku(2, 'pick-select')
    await sku(3, 'pick-select')
    // As floats 0.1 + 0.2 gives 0.30000000000000004; in cents it is 10 + 20 = 30.
    expect(total()).toBe('￥0.30')
    await sku(1, 'pick-select')
    await sku(1, 'pick-plus')
    await sku(1, 'pick-plus')
    // Selecting gives count 1 and two plus clicks make it 3: 3 × 1990 + 30 = 6000 cents.
    expect(total()).toBe('￥60.00')
  })

  it('keeps a type\'s rows and counts when the buyer comes back to it, and asks a type only once', async () => {
    await open()
    await sku(1, 'pick-select')
    await all('pick-type')[1].trigger('click')
    await page.settle()
    await sku(4, 'pick-select')
    await all('pick-type')[0].trigger('click')
    await page.settle()
    expect(page.wrapper.find('[data-sku="1"] [data-testid="pick-count"]').text()).toBe('1')
    // Type 1 was shown twice but requested once, so its rows on return are the ones loaded at the
    // start.
    expect(page.requestsTo('/app/decorateitem/list').map((r) => r.query.type)).toEqual(['1', '2'])
    // SKU 4 counts at its promotion price: 1990 + 99900 = 101890 cents. With the list price of
    // 1299 it would be 1318.90.
    expect(total()).toBe('￥1018.90')
  })

  it('merges a SKU found again by a search with its choice, and counts lines whose rows the search replaced', async () => {
    await open()
    await sku(1, 'pick-select')
    await sku(2, 'pick-select')
    await search('商品1')
    expect(page.requestsTo('/app/decorateitem/list').at(-1)!.query).toEqual({ type: '1', name: '商品1', pageIndex: '1', pageSize: '10' })
    expect(all('pick-row').map((w) => w.attributes('data-sku'))).toEqual(['1'])
    expect(page.wrapper.find('[data-sku="1"] [data-testid="pick-count"]').text()).toBe('1')
    await sku(1, 'pick-plus')
    // SKU 2 has no row on screen now, yet its line still counts: 2 × 1990 + 10 = 3990 cents.
    expect(total()).toBe('￥39.90')
    // The plus click changed the existing line for SKU 1 in place, so there are still two lines,
    // in the order chosen.
    expect(page.vm.$refs.tab.picks.cart).toEqual([{ goodsId: 1, count: 2 }, { goodsId: 2, count: 1 }])
  })

  it('says "未搜索到商品" when a search finds nothing, and leaves the rows when a search fails', async () => {
    await open()
    await search('沙发')
    expect(page.toasts()).toEqual(['搜索中...', '未搜索到商品'])
    expect(all('pick-row')).toHaveLength(0)
    // The list is empty from the previous search. The failed one must leave it so, and the same
    // empty name then brings three rows once the server answers, so the zero in between is due to
    // the failure and not to the search term.
    page.reply('/app/decorateitem/list', NETWORK_DOWN)
    await search('')
    expect(all('pick-row')).toHaveLength(0)
    page.reply('/app/decorateitem/list', goods)
    await search('')
    expect(all('pick-row')).toHaveLength(3)
  })

  it('asks a failed later page of a type again, not the page after it', async () => {
    // A full page of ten leaves room for a further page. Starting at page × 100 gives SKUs 100 to
    // 109 and then 200 to 209, so rows of different pages never share an id.
    const ten = (from: number) => Array.from({ length: 10 }, (_, i) => row(from + i, 1))
    // `n` counts the requests to this path: the second, for page 2, fails, and the retry is the
    // third.
    await open({ '/app/decorateitem/list': (req, n) => (n === 2 ? NETWORK_DOWN : ok(ten(Number(req.query.pageIndex) * 100))) })
    // reaching the lower end of the type's area
    await page.find('pick-area').trigger('scroll')
    await page.settle()
    expect(page.find('load-failed').exists()).toBe(true)
    await page.click('load-retry')
    // Had the page number moved on despite the failure, the last entry would be '3' and ten goods
    // would be skipped.
    expect(page.requestsTo('/app/decorateitem/list').map((r) => r.query.pageIndex)).toEqual(['1', '2', '2'])
    expect(all('pick-row')).toHaveLength(20)
  })

  it('says the item types failed to load, and loads them again on retry', async () => {
    await open({ '/app/decorateitem/itemTypeList': (_r, n) => (n === 1 ? refusal('系统繁忙') : ok(TYPES)) })
    expect([page.find('load-failed').exists(), all('pick-type')]).toEqual([true, []])
    await page.click('load-retry')
    expect(all('pick-type')).toHaveLength(2)
  })

  it.each([['pick-save'], ['pick-cart']])('%s before anything was chosen says "至少选择一样商品" and sends nothing', async (testid) => {
    await open()
    await page.click(testid)
    // `show_pop` staying false shows that saving stopped before the name popup opened.
    expect([page.toasts(), page.vm.$refs.tab.show_pop]).toEqual([['至少选择一样商品'], false])
    expect(page.requests.filter((r) => r.method === 'POST')).toEqual([])
  })

  it.each([['pick-save'], ['pick-cart']])('%s without a stored token opens the login page without a level', async (testid) => {
    await open({}, {})
    // With a SKU chosen, the message about an empty choice cannot be what stops the action, which
    // leaves the absent token as the cause.
    await sku(1, 'pick-select')
    await page.click(testid)
    expect([page.route(), page.query()]).toEqual(['pages/mine/loginMethod/loginMethod', {}])
  })

  it('puts the chosen lines into the cart, one per SKU, and says so once the server took them', async () => {
    await open({ '/app/goods/addToCartInBatch': ok(null) })
    await sku(1, 'pick-select')
    await sku(1, 'pick-plus')
    await sku(3, 'pick-select')
    await page.click('pick-cart')
    expect(page.requestsTo('/app/goods/addToCartInBatch')[0].body).toEqual([{ goodsId: 1, count: 2 }, { goodsId: 3, count: 1 }])
    expect([page.toasts(), page.stored('isRefreshShoppingCart')]).toEqual([['加入购物车成功!'], true])
  })

  it('saves a group emptied by "-" with no lines, and says it saved only after the reply', async () => {
    // The first save is refused and the second accepted, so the success toast can be tied to the
    // reply rather than to the click.
    await open({ '/app/decorate/save': (_r, n) => (n === 1 ? refusal('装修单名称不能超过30个字符') : ok(null)) })
    await sku(2, 'pick-select')
    // The count goes from 1 to 0, which removes the entry but leaves the group of type 1 in the
    // list.
    await sku(2, 'pick-minus')
    await all('pick-type')[1].trigger('click')
    await page.settle()
    await sku(4, 'pick-select')
    await page.click('pick-save')
    await page.wrapper.find('[data-testid="name-pop-field"] textarea').setValue('我的选装')
    await page.click('name-pop-confirm')
    expect(page.toasts()).toEqual(['装修单名称不能超过30个字符'])
    // Confirming again without retyping works only if the popup and the name in it survive the
    // refusal.
    await page.click('name-pop-confirm')
    expect(page.toasts()).toEqual(['装修单名称不能超过30个字符', '保存装修清单成功！'])
    const body = page.requestsTo('/app/decorate/save')[1].body as { name: string; decorateItemListResults: DecorationGroup[] }
    expect(body.name).toBe('我的选装')
    // The emptied group is still sent, in first place because its type was chosen from first. The
    // line of SKU 4 carries the type's id and name, which its catalogue row lacks.
    expect(body.decorateItemListResults).toEqual([
      { type: 1, typeName: '客厅', decorateItemList: [] },
      {
        type: 2,
        typeName: '卧室',
        decorateItemList: [{ skuId: 4, skuName: '商品4', price: 1299, promotionPrice: 999, categoryName: '类4', skuDefaultImg: '', decorateId: 74, categoryId: 14, spuId: 4, type: 2, typeName: '卧室', count: 1, isDelete: '', seq: '' }],
      },
    ])
  })
})
