/*
 * Checks the same-city category page from its tree request to the search it opens. A first-level
 * entry picks the groups shown, and tapping an item inside a group passes its id and name on to
 * the local search.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, ok, type MountedPage } from '../../../../tests/support/page-harness'
import { ROUTES } from '../../../routes'
import category from './category.vue'

/**
 * The first entry has groups and items; the second has no children and falls back to its picture.
 * The '&' in the item's name would cut the query short if it were not encoded.
 */
const tree = [
  { id: 1, name: '客厅', img: '/c/1.png', children: [{ id: 1000, name: '客厅热门', children: [{ id: 11, name: '沙发&椅', img: '/c/11.png' }] }] },
  { id: 2, name: '卧室', img: '/c/2.png' },
]

let page: MountedPage
afterEach(() => page?.unmount())

describe('the same-city categories', () => {
  it('asks the same-city tree and shows the chosen entry\'s groups', async () => {
    page = await mountPage(category, ROUTES.localShopCategory, { below: [ROUTES.localShopTab], replies: { '/app/goods/categorys': ok(tree) } })
    expect(page.requestsTo('/app/goods/categorys')[0].query).toEqual({ isIntraCityService: '1' })
    expect(page.find('category-body').text()).toContain('客厅热门')
    await page.wrapper.findAll('[data-testid="category-entry"]')[1].trigger('click')
    await page.settle()
    // a first level without children shows only its picture
    expect([page.wrapper.findAll('[data-testid="category-title"]').length, page.find('category-cover').exists()]).toEqual([0, true])
  })

  it('opens the local search with the category as its condition and its name whole', async () => {
    page = await mountPage(category, ROUTES.localShopCategory, { below: [ROUTES.localShopTab], replies: { '/app/goods/categorys': ok(tree) } })
    await page.click('category-item')
    // The id travels inside a JSON text under `con`, here 11 as a number, while the name is a
    // separate parameter.
    expect([page.route(), page.query()]).toEqual(['pages/localshop/search/search', { con: '{"categoryId":11}', name: '沙发&椅' }])
  })
})
