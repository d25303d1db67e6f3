/*
 * Checks that the page table, the loaders and the on-demand table agree. Routes are looked up
 * through the platform's registry after configurePlatform has been given both tables, as the app
 * does at start, and the on-demand table is compared with the page table directly.
 */
import { describe, expect, it } from 'vitest'
import { configurePlatform } from './platform/config'
import { pageLoader } from './platform/host/registry'
import { pageTable } from './pages'
import { pageLoaders } from './page-components'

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

  it('leaves out a file that is no route of the page table', () => {
    // The stray loader is valid in itself; it is the missing route in the page table that keeps it
    // from being found.
    configurePlatform({ pages: pageTable, loaders: { ...pageLoaders, 'pages/stray/stray': async () => ({ default: {} }) } })
    expect(pageLoader('pages/stray/stray')).toBeUndefined()
  })
})

describe('the table of on-demand pages', () => {
  it('holds a file for every route and sub-window of the page table but those of the first bundle and the product page with its sub-windows', async () => {
    const { onDemandPages } = await import('./page-loaders')
    const product = 'pages/category/goodsDetail/goodsDetail'
    // These pages come with the first bundle or have a direct import, so the on-demand table must
    // not hold them.
    const ownLoaders = ['pages/home/guide/guide', 'pages/tabBar/index/index', product, ...pageTable.subWindows[product].map((w) => w.path)]
    const paths = [...pageTable.routes.map((r) => r.path), ...Object.values(pageTable.subWindows).flatMap((list) => list.map((w) => w.path))]
    // Comparing with an empty list makes a failure print the routes that lack a file.
    expect(paths.filter((p) => !ownLoaders.includes(p) && !onDemandPages[p])).toEqual([])
    // The reverse check: pageLoaders spreads the direct loaders last, so an on-demand entry for
    // one of these would never be used.
    expect(ownLoaders.filter((p) => onDemandPages[p])).toEqual([])
  })

  it('loads a page through the table', async () => {
    configurePlatform({ pages: pageTable, loaders: pageLoaders })
    // Runs the whole chain: the table is loaded first, then the page's own module.
    const page = await pageLoader('pages/mine/aboutUs/aboutUs')!()
    expect(page.default).toBeTruthy()
  })
})
