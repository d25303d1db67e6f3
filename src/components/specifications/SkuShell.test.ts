/*
 * Mounts the selector shell with plain props and checks what it draws and which events it emits on
 * a tap. The shell is told the chosen rows, the stock and the mode from outside, so each test is a
 * set of props followed by reads of the elements' test ids. Taps are checked as emitted events,
 * whose arguments are row numbers and flags instead of changed props.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import SkuShell from './SkuShell.vue'

// Recognisable colours take the place of the app's theme, so the style checks below can tell a
// theme colour from a fixed one.
vi.mock('../../platform', async (original) => ({ ...(await original<object>()), getApp: () => ({ globalData: { darkRed: '#123456', lightDarkRed: '#abcdef' } }) }))

const groups = () => [
  { saleAttrName: '颜色', saleAttrValueResultList: [{ attrValue: '红色', isShow: true }, { attrValue: '蓝色', isShow: false }] },
  { saleAttrName: '尺寸', saleAttrValueResultList: [{ attrValue: '大', isShow: true }] },
]

/**
 * `subIndex` holds one row per group: 0 chooses 红色 and -1 leaves 尺寸 without a choice. Props given
 * by a test override these defaults.
 */
const shell = (props: Record<string, unknown> = {}) => mount(SkuShell, { props: { testid: 'sku-test', groups: groups(), subIndex: [0, -1], price: '¥10', ...props } })
/**
 * Keeps the order of the ids asked for, not the order on the page.
 */
const hooks = (w: ReturnType<typeof shell>, ids: string[]) => ids.filter((id) => w.find(`[data-testid="${id}"]`).exists())

describe('the SKU selectors\' shell', () => {
  it.each([
    ['only an inert grey button for goods that cannot be sold here', { sellable: false }, ['sku-add-off'], []],
    ['"加入购物车" and "立即购买" in pick mode', { pick: true }, ['sku-add', 'sku-buy'], ['add', 'buy']],
    ['"确定" otherwise', {}, ['sku-submit'], ['submit']],
  ])('shows %s, and reports their taps', async (_case, props, shown, events) => {
    const w = shell(props)
    const buttons = ['sku-add-off', 'sku-add', 'sku-buy', 'sku-submit']
    expect(hooks(w, buttons)).toEqual(shown)
    for (const id of shown) await w.find(`[data-testid="${id}"]`).trigger('click')
    // Other recorded events are filtered out. For the grey button the list must be empty, so its
    // tap reports none of the three.
    expect(Object.keys(w.emitted()).filter((name) => ['add', 'buy', 'submit'].includes(name))).toEqual(events)
  })

  it('marks chosen and greyed values, draws the chosen one in the theme colours, and reports every tap with its availability', async () => {
    const w = shell()
    const chips = w.findAll('[data-testid="sku-value"]')
    // 蓝色 is unavailable through `isShow: false`, while 大 is available but not chosen; the two
    // states are independent.
    expect(chips.map((c) => [c.text(), c.attributes('data-chosen'), c.attributes('data-available'), c.attributes('aria-pressed')])).toEqual([
      ['红色', 'true', 'true', 'true'],
      ['蓝色', 'false', 'false', 'false'],
      ['大', 'false', 'true', 'false'],
    ])
    expect(chips[0].attributes('style')).toContain('color: #123456')
    expect(w.find('[data-testid="sku-price"]').attributes('style')).toContain('color: #123456')
    await chips[1].trigger('click')
    await chips[2].trigger('click')
    // The arguments are the value's text, its group, its row in the group and its availability.
    // The greyed 蓝色 is reported too, with false, so ignoring such a tap is up to the listener.
    expect(w.emitted('choose')).toEqual([
      ['蓝色', 0, 1, false],
      ['大', 1, 0, true],
    ])
  })

  it.each([
    ['with a number box', { stock: 5 }, '库存5件', true],
    ['with 0 for a missing stock', { stock: null }, '库存0件', true],
    ['without a number box', { stock: 3, stepper: false }, '库存3件', false],
  ])('draws the quantity row %s', (_case, props, stock, box) => {
    const w = shell(props)
    expect(w.find('[data-testid="sku-stock"]').text()).toBe(stock)
    expect(w.find('[data-testid="sku-count"]').exists()).toBe(box)
  })

  it('leaves the quantity row out when told, and while loading shows only its text; the mask still closes it', async () => {
    expect(hooks(shell({ countRow: false }), ['sku-stock', 'sku-count'])).toEqual([])
    const w = shell({ loading: true, loadingText: '数据加载中' })
    // The exact text of the whole panel is compared, so any group, price or button drawn during
    // loading would fail here.
    expect(w.find('.sku__panel').text()).toBe('数据加载中')
    await w.find('[data-testid="sku-mask"]').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('shows the trade-in years with the chosen row\'s coins and reports a tap on a year', async () => {
    const w = shell({
      showTradeIn: true,
      yearList: [
        { years: 1, pellCoin: 10 },
        { years: 3, pellCoin: 30 },
      ],
      recycleIndex: 1,
    })
    const block = w.find('[data-testid="sku-tradein"]')
    expect(block.text()).toContain('选择回收年限')
    // `recycleIndex` 1 points at the three-year row, whose 30 coins are shown.
    expect(block.text()).toContain('返还Pell币：30')
    expect(block.findAll('[data-testid="sku-year"]').map((c) => [c.text(), c.attributes('aria-pressed')])).toEqual([
      ['1年', 'false'],
      ['3年', 'true'],
    ])
    await block.findAll('[data-testid="sku-year"]')[0].trigger('click')
    // The event carries the row, 0, and not the number of years, which is 1 for that row.
    expect(w.emitted('year')).toEqual([[0]])
  })
})
