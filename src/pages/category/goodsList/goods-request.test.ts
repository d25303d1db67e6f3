/*
 * Checks the two steps from a link to a page request. `parseCondition` turns whatever the link
 * held into a plain object, with {} for anything unreadable. `goodsRequest` then layers three
 * sources, later ones winning: the search fields, the condition, and last the page number and
 * size.
 */
import { describe, expect, it } from 'vitest'
import { goodsRequest, parseCondition } from './goods-request'

/**
 * Sort 40 differs from the link's 20 below, and page 1 from the pages 2 and 3 asked, so the result
 * shows which source won.
 */
const search = { pageIndex: 1, pageSize: 10, orderByType: 40 }

describe('goods list condition', () => {
  it.each([
    ['a search', '{"name":"沙发","storeId":""}', { name: '沙发', storeId: '' }],
    ['a store category', '{"storeCategoryId":3,"storeId":7}', { storeCategoryId: 3, storeId: 7 }],
    ['a link condition passed on unread', '{"categoryId":3,"brandId":5}', { categoryId: 3, brandId: 5 }],
    ['no condition', undefined, {}],
    ['an empty text', '', {}],
    ['text that is no JSON', '{name:沙发', {}],
    ['a JSON list', '[1,2]', {}],
    ['a JSON number', '7', {}],
    ['JSON null', 'null', {}],
  ] as [string, unknown, object][])('%s', (_name, con, expected) => {
    expect(parseCondition(con)).toEqual(expected)
  })

  it.each([
    ['the condition over the page fields', { name: '沙发' }, { pageIndex: 2, pageSize: 10 }, { pageIndex: 2, pageSize: 10, orderByType: 40, name: '沙发' }],
    ['a link\'s orderByType keeps the server\'s sort', { orderByType: 20 }, { pageIndex: 1, pageSize: 10 }, { pageIndex: 1, pageSize: 10, orderByType: 20 }],
    ['a link\'s page number and size do not stop the paging', { pageIndex: 1, pageSize: 50, categoryId: 3 }, { pageIndex: 3, pageSize: 10 }, { pageIndex: 3, pageSize: 10, orderByType: 40, categoryId: 3 }],
  ] as [string, Record<string, unknown>, { pageIndex: number; pageSize: number }, object][])('%s', (_name, condition, page, expected) => {
    expect(goodsRequest(search, condition, page)).toEqual(expected)
  })
})
