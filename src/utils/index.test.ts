/*
 * Checks the random key's form, source and spread, then a table of formatting and lookup helpers,
 * then identity card numbers. Key tests draw many keys, because a single one could pass by luck.
 */
import { describe, expect, it, vi } from 'vitest'
import utils, { chunk, formatBankCard, formatMoney, isIdCard, maskPhone, maxOf, nameOf, parseQuery, shortCityName, thousands } from './index'

describe('cardKey', () => {
  it('has the five groups, dashes at 9, 14, 19 and 24 and a variant digit at 20', () => {
    for (let i = 0; i < 200; i++) {
      const key = utils.cardKey()
      // The variant digit is (digit & 3) | 8, which can only be 8 to 11, written 8, 9, a or b.
      expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    }
  })

  it('draws from the cryptographic source, not Math.random', () => {
    // With Math.random pinned to 0, keys drawn from it would all be alike.
    const random = vi.spyOn(Math, 'random').mockReturnValue(0)
    const keys = new Set(Array.from({ length: 50 }, () => utils.cardKey()))
    expect(random).not.toHaveBeenCalled()
    // The set drops duplicates, so a size of 50 means that no key came twice.
    expect(keys.size).toBe(50)
  })

  it('can produce every digit in a random place and every variant digit', () => {
    const seen = new Set<string>()
    const variants = new Set<string>()
    // The chance that a given digit is missing from one place in 400 keys is (15/16)^400, about 6
    // in a million million, so this doesn't fail by chance.
    for (let i = 0; i < 400; i++) {
      const key = utils.cardKey()
      // Counted from 0, place 15 is a plain random digit and place 19 the variant digit.
      seen.add(key[15])
      variants.add(key[19])
    }
    expect([...seen].sort().join('')).toBe('0123456789abcdef')
    expect([...variants].sort().join('')).toBe('89ab')
  })
})

describe('formatting helpers', () => {
  it.each([
    ['chunk', () => chunk([1, 2, 3, 4, 5], 2), [[1, 2], [3, 4], [5]]],
    ['money', () => formatMoney(12.5), '¥12.50'],
    ['money of no number', () => formatMoney('abc'), ''],
    ['phone mask', () => maskPhone('13812345678'), '138****5678'],
    ['short phone unchanged', () => maskPhone('12345'), '12345'],
    ['query of an address', () => parseQuery('/p?a=1&b=%E6%B2%99'), { a: '1', b: '沙' }],
    ['bank card groups', () => formatBankCard('6222 0212 3456789'), '6222 0212 3456 789'],
    ['thousands', () => thousands(-1234567.891), '-1,234,567.891'],
    ['thousands of a small number', () => thousands(999), '999'],
    ['name by value, number and text alike', () => nameOf([{ value: 1, name: 'a' }, { value: 2, name: 'b' }], '2'), 'b'],
    ['name by value, none', () => nameOf([{ value: 1, name: 'a' }], 3), ''],
    ['largest field', () => maxOf([{ n: 3 }, { n: '11' }, { n: 'x' }], 'n'), 11],
    ['largest field of nothing', () => maxOf([], 'n'), undefined],
    ['city without its suffix', () => shortCityName('广西壮族自治区'), '广西'],
    ['city name that is only a suffix', () => shortCityName('市'), '市'],
  ])('%s', (_name, run, expected) => {
    expect(run()).toEqual(expected)
  })

  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110105194912310021', false],
    ['110105194902300025', false],
    ['1101051949123100', false],
  ])('identity card %s is %s', (id, valid) => {
    // The third number differs from the first only in its last character, the check character; the
    // fourth holds 30 February as its birth date; the fifth has 16 characters, not 18.
    expect(isIdCard(id)).toBe(valid)
  })
})
