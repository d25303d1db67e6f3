import { describe, expect, it, vi } from 'vitest'
import { configurePlatform } from './platform/config'
import { pageLoader } from './platform/host/registry'
import { pageTable } from './pages'
import { once, pageLoaders } from './page-components'

describe('page components handed to the platform', () => {
  it.each([
    ['pages/mine/policy/policy', true],
    ['/pages/mine/login/login', true],
    ['pages/home/guide/guide', true],
    ['components/storeRate/storeRate', true],
    // a component beside its page is no route
    ['pages/tabBar/index/HomeGoodsGrid', false],
    ['pages/nowhere/nowhere', false],
  ])('%s has a page: %s', (route, found) => {
    configurePlatform({ pages: pageTable, loaders: pageLoaders })
    expect(Boolean(pageLoader(route))).toBe(found)
  })

  it('loads a page once for every opening, and again after a failed load', async () => {
    const load = vi.fn(async () => ({ default: {} })).mockRejectedValueOnce(new Error('offline'))
    const loader = once(load)
    await expect(loader()).rejects.toThrow('offline')
    const first = loader()
    expect(loader()).toBe(first)
    await first
    expect(loader()).toBe(first)
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('leaves out a file that is no route of the page table', () => {
    configurePlatform({ pages: pageTable, loaders: { ...pageLoaders, 'pages/stray/stray': async () => ({ default: {} }) } })
    expect(pageLoader('pages/stray/stray')).toBeUndefined()
  })
})
