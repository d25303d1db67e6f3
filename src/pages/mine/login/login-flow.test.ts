/*
 * Runs the pure helpers of the login pages against tables of inputs and expected results, mounting
 * no page. The checks take single values, while the address tests build a URL and in one case
 * parse it back, so the encoding is tried in both directions.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '../../../platform'
import { hasNoPhone, isCodeLongEnough, isPhoneNumber, nextLevel, phonePageUrl } from './login-flow'

describe('phone number check', () => {
  // The rows sit at the edges of the pattern: second digit 1 against 2, ten and twelve digits, and
  // eleven characters of which one is a letter or a plus sign.
  it.each([
    ['13912345678', true],
    ['12000000000', true],
    ['19999999999', true],
    ['10912345678', false],
    ['11912345678', false],
    ['1391234567', false],
    ['139123456789', false],
    ['1391234567a', false],
    ['139 1234 567', false],
    ['+8613912345', false],
    ['', false],
  ])('%j passes: %s', (phone, expected) => {
    expect(isPhoneNumber(phone)).toBe(expected)
  })
})

describe('code check', () => {
  it.each([
    ['', false],
    ['123', false],
    ['1234', true],
    ['12345', true],
    ['123456', true],
  ])('%j is long enough: %s', (code, expected) => {
    expect(isCodeLongEnough(code)).toBe(expected)
  })
})

describe('isHavePhone', () => {
  // Neither '' nor undefined loosely equals '0', so a value that is absent does not count as "no
  // phone".
  it.each([
    ['0', true],
    [0, true],
    ['1', false],
    [1, false],
    ['', false],
    [undefined, false],
  ])('%j means no phone: %s', (value, expected) => {
    expect(hasNoPhone(value)).toBe(expected)
  })
})

describe('the phone page address', () => {
  it.each([
    ['', undefined],
    ['1', '2'],
    ['3', '4'],
  ])('a chooser with level %j hands on %j', (level, expected) => {
    expect(nextLevel(level)).toBe(expected)
  })

  it('encodes every value once, in the order type, ids or e-mail, level', () => {
    const url = phonePageUrl({ type: '1', appOpenid: 'o&penid=1', unionid: 'u?n#i', level: '2' })
    expect(url).toBe('/pages/mine/login/login?type=1&appOpenid=o%26penid%3D1&unionid=u%3Fn%23i&level=2')
    // A value encoded twice would still read o%26penid%3D1 after one decoding.
    expect(parseUrl(url).query).toEqual({ type: '1', appOpenid: 'o&penid=1', unionid: 'u?n#i', level: '2' })
  })

  it.each([
    [{ type: '2' as const, email: 'a+b@example.com', level: undefined }, '/pages/mine/login/login?type=2&email=a%2Bb%40example.com'],
    [{ level: undefined }, '/pages/mine/login/login'],
    [{ level: '2' }, '/pages/mine/login/login?level=2'],
  ])('leaves out what a road does not hand on: %j', (query, expected) => {
    expect(phonePageUrl(query)).toBe(expected)
  })
})
