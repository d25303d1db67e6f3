import { describe, expect, it } from 'vitest'
import { pageLoader } from './registry'

describe('page registry', () => {
  it.each([
    ['pages/mine/policy/policy', true],
    ['/pages/mine/login/login', true],
    ['components/storeRate/storeRate', true],
    // a component beside its page is no route
    ['pages/tabBar/index/HomeGoodsGrid', false],
    // bundled with the entry and registered by it, not found on demand
    ['pages/home/guide/guide', false],
    ['pages/nowhere/nowhere', false],
  ])('%s has an on-demand page: %s', (route, found) => {
    expect(Boolean(pageLoader(route))).toBe(found)
  })
})
