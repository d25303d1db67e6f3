/*
 * Sends values out through buildUrl and back through parseUrl to check that one encoding and one
 * decoding cancel out. The other cases fix how addresses are joined and how doubly encoded or
 * malformed values are read.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl } from './query'

describe('route queries', () => {
  it.each([
    ['ampersand and equals', 'a&b=c'],
    ['hash', 'x#y'],
    ['percent', '100%'],
    ['plus and blank', 'a+b c'],
    ['double quotes', '"order"'],
    ['chinese', '沙发'],
    ['an address with its own query', 'https://a/b?x=1&y=2'],
    ['an encoded text', 'a%20b'],
  ])('carries %s through unchanged', (_what, value) => {
    const url = buildUrl('/pages/x/x', { v: value })
    expect(parseUrl(url).query.v).toBe(value)
  })

  it('writes records as JSON text that arrives as the same text', () => {
    const con = { name: '沙发&椅', storeId: 3 }
    const { query } = parseUrl(buildUrl('/pages/category/goodsList/goodsList', { con }))
    expect(JSON.parse(query.con)).toEqual(con)
  })

  it('joins with "&" after an existing "?" and leaves undefined values out', () => {
    expect(buildUrl('/p?a=1', { b: 2, c: undefined })).toBe('/p?a=1&b=2')
    expect(buildUrl('/p', {})).toBe('/p')
  })

  it('decodes each value once only', () => {
    // Encoded twice, & becomes %26 and then %2526; one decoding must stop at %26, where a second
    // would give &.
    expect(parseUrl('/p?v=' + encodeURIComponent(encodeURIComponent('&'))).query.v).toBe('%26')
  })

  it('keeps a malformed escape as written', () => {
    // decodeURIComponent throws on this text, and decodeOnce then returns the whole value
    // untouched.
    expect(parseUrl('/p?v=%E4%ZZ').query.v).toBe('%E4%ZZ')
  })
})
