/*
 * Checks how the store home finds its store id, first from the text of a scanned link and then
 * from the page's query, where a link in `q` comes before `storeId`. Both tables compare strings,
 * since ids are never turned into numbers.
 */
import { describe, expect, it } from 'vitest'
import { storeIdFromLink, storeIdOf } from './store-link'

describe('the store id of a scanned link', () => {
  it.each([
    ['https://m.tovrin.cn/store?storeId=12', '12'],
    // the text between the first and second "=" would give "12&from"
    ['https://m.tovrin.cn/store?storeId=12&from=qr', '12'],
    ['https://m.tovrin.cn/store?from=qr&storeId=12', '12'],
    ['https://m.tovrin.cn/store?storeId=12#top', '12'],
    // the app's own hash routes
    ['https://m.tovrin.cn/#/pages/store/storeHome/storeHome?storeId=12&from=qr', '12'],
    ['https://m.tovrin.cn/?from=qr#/pages/store/storeHome/storeHome?storeId=12', '12'],
    ['https://m.tovrin.cn/store?id=7', '7'],
    ['storeId=5', '5'],
    ['https://m.tovrin.cn/store?storeId=', ''],
    ['https://m.tovrin.cn/store/12', ''],
    ['', ''],
  ])('%j gives %j', (link, id) => {
    // With `?id=7` no parameter is named `storeId`, so the first value, 7, is used; a path such as
    // `/store/12` holds no "=" and gives an empty id.
    expect(storeIdFromLink(link)).toBe(id)
  })
})

describe('the store id of the query', () => {
  it.each([
    [{ storeId: '3' }, '3'],
    [{ storeId: '3', q: 'https://m.tovrin.cn/s?storeId=9' }, '9'],
    [{ storeId: '3', q: '' }, '3'],
    [{}, ''],
  ])('%j gives %j', (query, id) => {
    expect(storeIdOf(query)).toBe(id)
  })
})
