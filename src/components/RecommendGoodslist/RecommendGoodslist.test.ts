import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { bus, createChannel, navigateTo } from '../../platform'
import { PAGE_CONTEXT } from '../../platform/host/context'
import { getGoodsList } from '../../api/goods'
import RecommendGoodslist from './RecommendGoodslist.vue'
import RecommendGoodslistNative from './RecommendGoodslistNative.vue'
import { splitByPosition } from './columns'

vi.mock('../../api/goods', () => ({ getGoodsList: vi.fn() }))
vi.mock('../../platform', async (real) => ({ ...(await real<object>()), navigateTo: vi.fn(() => Promise.resolve()) }))

const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: 'g' + (from + i), price: 10 }))
const mocked = vi.mocked(getGoodsList)
/** Each call answers a page of the given sizes in turn; "fail" refuses. */
function replies(...sizes: (number | 'fail')[]) {
  let next = 1
  for (const size of sizes) {
    mocked.mockImplementationOnce(() => {
      if (size === 'fail') return Promise.reject({ success: false, errMsg: 'x' })
      const data = rows(size, next)
      next += size
      return Promise.resolve({ success: true, code: '200', errMsg: '', data })
    })
  }
}

const mounted: VueWrapper[] = []
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))
beforeEach(() => mocked.mockReset())

function ids(w: VueWrapper, side: 'left' | 'right') {
  return w.findAll(`[data-testid="recommend-${side}"] .goods-item__name`).map((n) => n.text())
}
const status = (w: VueWrapper) => w.find('[data-testid="load-more"]').attributes('data-status')

describe('splitting a reply into columns', () => {
  it.each([
    { n: 7, left: [1, 3, 5, 7], right: [2, 4, 6] },
    { n: 1, left: [1], right: [] },
    { n: 0, left: [], right: [] },
  ])('$n rows go $left / $right', ({ n, left, right }) => {
    const split = splitByPosition(rows(n).map((r) => r.id))
    expect(split).toEqual({ left, right })
  })
})

describe('recommended-goods list', () => {
  it('puts a first reply of 7 rows 4 left and 3 right and ends the list', async () => {
    replies(7)
    const w = mount(RecommendGoodslist, { props: { headline: '为您推荐' } })
    mounted.push(w)
    await flushPromises()
    expect(mocked).toHaveBeenCalledWith({ pageIndex: 1, pageSize: 10, orderByType: 0 })
    expect(ids(w, 'left')).toEqual(['g1', 'g3', 'g5', 'g7'])
    expect(ids(w, 'right')).toEqual(['g2', 'g4', 'g6'])
    expect(w.find('[data-testid="recommend-headline"]').text()).toBe('为您推荐')
    expect(status(w)).toBe('noMore')
    bus.emit('shopCartRecommendGoods')
    await flushPromises()
    expect(mocked).toHaveBeenCalledTimes(1)
    await w.findAll('[data-testid="recommend-right"] .recommend__cell')[1].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/category/goodsDetail/goodsDetail?id=4&name=g4' })
  })

  it('pages every live list on one app-wide event; a destroyed list stops hearing, the other goes on', async () => {
    replies(10, 10)
    const cart = mount(RecommendGoodslist, { props: { headline: '为您推荐' } })
    const me = mount(RecommendGoodslist, { props: { headline: '随便逛逛' } })
    mounted.push(me)
    await flushPromises()
    replies(10, 10)
    bus.emit('shopCartRecommendGoods')
    await flushPromises()
    expect(mocked.mock.calls.map((c) => c[0].pageIndex)).toEqual([1, 1, 2, 2])
    cart.unmount()
    replies(3)
    bus.emit('shopCartRecommendGoods')
    await flushPromises()
    expect(mocked.mock.calls.map((c) => c[0].pageIndex)).toEqual([1, 1, 2, 2, 3])
    expect(ids(me, 'left')).toHaveLength(10 + 2)
    expect(status(me)).toBe('noMore')
  })

  it('asks a failed page again on the next event, and ignores events while a page is loading', async () => {
    replies(10, 'fail')
    const w = mount(RecommendGoodslist)
    mounted.push(w)
    await flushPromises()
    bus.emit('shopCartRecommendGoods')
    bus.emit('shopCartRecommendGoods')
    await flushPromises()
    expect(status(w)).toBe('more')
    replies(4)
    bus.emit('shopCartRecommendGoods')
    await flushPromises()
    expect(mocked.mock.calls.map((c) => c[0].pageIndex)).toEqual([1, 2, 2])
    expect(ids(w, 'left').length + ids(w, 'right').length).toBe(14)
  })

  it('the product-page list pages only on its own page channel, 30 a page, with its category', async () => {
    const first = createChannel()
    const second = createChannel()
    replies(30, 30)
    const lower = mount(RecommendGoodslistNative, { props: { headline: '看了又看', categoryId: 5 }, global: { provide: { [PAGE_CONTEXT]: { channel: first } } } })
    const upper = mount(RecommendGoodslistNative, { props: { headline: '看了又看', categoryId: 8 }, global: { provide: { [PAGE_CONTEXT]: { channel: second } } } })
    mounted.push(lower)
    await flushPromises()
    expect(mocked.mock.calls.map((c) => c[0])).toEqual([
      { pageIndex: 1, pageSize: 30, orderByType: 0, categoryId: 5 },
      { pageIndex: 1, pageSize: 30, orderByType: 0, categoryId: 8 },
    ])
    replies(30)
    second.emit('loadMoreRecommendGoods')
    bus.emit('shopCartRecommendGoods')
    await flushPromises()
    expect(mocked.mock.calls[2][0]).toEqual({ pageIndex: 2, pageSize: 30, orderByType: 0, categoryId: 8 })
    upper.unmount()
    replies(2)
    first.emit('loadMoreRecommendGoods')
    await flushPromises()
    expect(mocked.mock.calls.map((c) => c[0].categoryId)).toEqual([5, 8, 8, 5])
    expect(status(lower)).toBe('noMore')
  })
})
