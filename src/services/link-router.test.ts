import { beforeEach, describe, expect, it, vi } from 'vitest'
import { parseUrl, setStorageSync } from '../platform'
import { pageTo, type LinkRecord } from './link-router'

const nav = vi.hoisted(() => ({
  navigateTo: vi.fn(async (_o: { url: string }) => ({ errMsg: 'navigateTo:ok' })),
  switchTab: vi.fn(async (_o: { url: string }) => ({ errMsg: 'switchTab:ok' })),
  logError: vi.fn(),
}))

vi.mock('../platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('../platform')>()), ...nav }))

type Opened = { via: 'navigateTo' | 'switchTab'; path: string; query: Record<string, string> } | null

function opened(): Opened {
  const calls = [...nav.navigateTo.mock.calls.map((c) => ['navigateTo', c[0].url] as const), ...nav.switchTab.mock.calls.map((c) => ['switchTab', c[0].url] as const)]
  expect(calls.length).toBeLessThanOrEqual(1)
  if (!calls.length) return null
  const [via, url] = calls[0]
  return { via, ...parseUrl(url) }
}

const push = (path: string, query: Record<string, string> = {}): Opened => ({ via: 'navigateTo', path, query })

beforeEach(() => {
  nav.navigateTo.mockClear()
  nav.switchTab.mockClear()
  nav.logError.mockClear()
})

describe('pageTo', () => {
  const web = 'https://a/b?x=1&y=2'
  const cases: [string, LinkRecord | undefined, Opened][] = [
    ['code 0 does nothing', { type: '0' }, null],
    ['an absent record does nothing', undefined, null],
    ['an absent type does nothing', { params: { params: { skuId: 1 } } }, null],
    ['an unknown code does nothing', { type: '77', params: { params: { skuId: 1 } } }, null],
    ['10 with an object', { type: '10', params: { params: { keyword: '沙发', categoryId: 3 } } }, push('/pages/category/goodsList/goodsList', { con: '{"keyword":"沙发","categoryId":3}' })],
    ['10 as a number with a JSON text', { type: 10, params: '{"params":{"brandId":5}}' }, push('/pages/category/goodsList/goodsList', { con: '{"brandId":5}' })],
    ['10 without params sends {}', { type: '10' }, push('/pages/category/goodsList/goodsList', { con: '{}' })],
    ['10 with a text that is no JSON sends {}', { type: '10', params: '{oops' }, push('/pages/category/goodsList/goodsList', { con: '{}' })],
    ['20 as a number with a JSON text', { type: 20, params: '{"params":{"skuId":123}}' }, push('/pages/category/goodsDetail/goodsDetail', { id: '123' })],
    ['20 with skuId 0 does nothing', { type: '20', params: { params: { skuId: 0 } } }, null],
    ['20 with an empty skuId does nothing', { type: '20', params: { params: { skuId: '' } } }, null],
    ['30 with an object', { type: '30', params: { params: { storeId: 88 } } }, push('/pages/store/storeHome/storeHome', { storeId: '88' })],
    ['30 with a JSON text does nothing', { type: '30', params: '{"params":{"storeId":88}}' }, null],
    ['30 without storeId does nothing', { type: 30, params: {} }, null],
    ['40 keeps the address whole, own query and all', { type: '40', params: { params: { url: web } } }, push('/pages/mine/policy/policy', { url: web })],
    ['40 without url does nothing', { type: 40, params: { params: { url: '' } } }, null],
    ['50 opens nothing', { type: '50' }, null],
    ['60 switches to the same-city tab', { type: 60, params: 'ignored' }, { via: 'switchTab', path: '/pages/tabBar/localShop/localShop', query: {} }],
    ['70', { type: '70' }, push('/pages/decoration/decoration')],
    ['80', { type: 80 }, push('/pages/gift/giftConvert/giftConvert')],
    ['90', { type: '90' }, push('/pages/coupon/couponList/couponList')],
    ['100', { type: 100 }, push('/pages/newHome/newHome/newHome')],
    ['110 without a token opens the login page', { type: '110' }, push('/pages/mine/loginMethod/loginMethod', { level: '1' })],
    ['120', { type: 120 }, push('/pages/oldForNewService/nonPlatform/functionStatement/functionStatement')],
    ['1000 with an object', { type: '1000', params: { params: { categoryId: 9 } } }, push('/pages/localshop/search/search', { con: '{"categoryId":9}' })],
    ['1000 with a JSON text reads none of it', { type: '1000', params: '{"params":{"categoryId":9}}' }, push('/pages/localshop/search/search', { con: '{}' })],
    ['1003 as a number without params', { type: 1003 }, push('/pages/localshop/search/search', { con: '{}' })],
    ['1001', { type: '1001' }, push('/pages/localshop/category/category')],
    ['1002 opens the shops tab', { type: 1002 }, push('/pages/localshop/search/search', { type: '1' })],
    ['1004 with a store', { type: '1004', params: { params: { storeId: 7 } } }, push('/pages/localshop/shopDetail/shopDetail', { storeId: '7' })],
    ['1004 without a store sends an empty one', { type: 1004 }, push('/pages/localshop/shopDetail/shopDetail', { storeId: '' })],
    ['1005 with a sku', { type: '1005', params: { params: { skuId: 55 } } }, push('/pages/category/goodsDetail/goodsDetail', { id: '55', localshop: '1' })],
    ['1005 without a sku does nothing', { type: 1005, params: { params: {} } }, null],
  ]

  it.each(cases)('%s', (_name, record, expected) => {
    pageTo(record)
    expect(opened()).toEqual(expected)
  })

  it('code 110 with a stored token opens the sign-in page', () => {
    setStorageSync('token', 'abc')
    pageTo({ type: 110 })
    expect(opened()).toEqual(push('/pages/gift/signInGifts/signInGifts'))
  })

  it('code 50 is logged as a route the page table lacks', () => {
    pageTo({ type: 50 })
    expect(nav.logError).toHaveBeenCalledWith(expect.stringContaining('50'), '/pages/tabBar/productCategory/productCategory')
  })

  it('code 10 writes the conditions once encoded, so the page reads the JSON text', () => {
    pageTo({ type: '10', params: { params: { keyword: 'a&b=c' } } })
    expect(nav.navigateTo.mock.calls[0][0].url).toBe('/pages/category/goodsList/goodsList?con=' + encodeURIComponent('{"keyword":"a&b=c"}'))
  })

  it('a refused navigation does not escape as an unhandled rejection', async () => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    nav.navigateTo.mockRejectedValueOnce(new Error('navigateTo:fail page is not built'))
    nav.switchTab.mockRejectedValueOnce(new Error('switchTab:fail'))
    pageTo({ type: '70' })
    pageTo({ type: '60' })
    await new Promise((r) => setTimeout(r, 10))
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
  })
})
