/*
 * Checks the header name, follower line and tile prices, then the tab list, the result of a tap
 * and the tab a route opens on, all on plain values without mounting a page.
 */
import { describe, expect, it } from 'vitest'
import { followerText, headerName, tilePrice } from './store-texts'
import { buildTabs, tapTab, tabOfSubView } from './store-tabs'

describe('store texts', () => {
  it.each([
    ['一二三四五六七八九十', '一二三四五六七八九十'],
    ['一二三四五六七八九十一', '一二三四五六七八九...'],
    [undefined, ''],
  ])('the header shows %j as %j', (name, shown) => {
    // Ten characters stay whole; eleven are cut to nine plus three dots.
    expect(headerName(name)).toBe(shown)
  })

  it.each([
    [12345, '1.2万人关注'],
    [9999, '9999人关注'],
    [undefined, '0人关注'],
  ])('%j followers read %j', (count, text) => {
    expect(followerText(count)).toBe(text)
  })

  it.each([
    [{ price: 100, promotionPrice: 79.5 }, { shown: '¥79.50', struck: '¥100.00' }],
    [{ price: 100, promotionPrice: 0 }, { shown: '¥100.00', struck: '' }],
    [{ price: '88', promotionPrice: null }, { shown: '¥88.00', struck: '' }],
    [{}, { shown: '', struck: '' }],
  ])('prices %j as %j', (goods, price) => {
    // A promotion price of 0 or null counts as none, so the list price is shown and nothing is
    // struck through.
    expect(tilePrice(goods)).toEqual(price)
  })
})

describe('store tabs', () => {
  it.each([
    [3, ['首页', '商品', '分类', '客服']],
    [0, ['首页', '商品', '客服']],
    [undefined, ['首页', '商品', '客服']],
  ])('with %j categories shows %j', (storeCategoryCount, names) => {
    expect(buildTabs({ storeCategoryCount }).filter((t) => t.showTab).map((t) => t.name)).toEqual(names)
    // The category tab is hidden but not removed, so chat keeps index 3, the number tapTab
    // compares with.
    expect(buildTabs({ storeCategoryCount }).map((t) => t.index)).toEqual([0, 1, 2, 3])
  })

  it.each([
    [0, 3, { kind: 'chat' }],
    [1, 1, { kind: 'none' }],
    [0, 2, { kind: 'switch', current: 2 }],
  ])('a tap from %i on %i does %j', (current, index, action) => {
    expect(tapTab(current, index)).toEqual(action)
  })

  it.each([['products', 1], ['category', 2], ['index', 0], [undefined, 0], ['chat', 0]])('the route of %j opens tab %i', (view, tab) => {
    // "chat" is not among the sub-views, so it falls back to tab 0 just as undefined does.
    expect(tabOfSubView(view as string | undefined)).toBe(tab)
  })
})
