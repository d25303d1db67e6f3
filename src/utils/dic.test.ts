/*
 * Checks the lookups on code table 100 and on tables that don't exist, which give an empty record
 * or list. The expected entries are literals of their own, so a changed table shows up as a
 * difference.
 */
import { describe, expect, it } from 'vitest'
import dic from './dic'

const refund = { code: 0, name: '退款' }
const goodsReturn = { code: 10, name: '退货' }
const exchange = { code: 20, name: '换货' }

describe('$dic', () => {
  it('holds the after-sale types under table 100', () => {
    // This is the table object itself, as only the functions copy entries; a write through it
    // would reach later lookups.
    expect(dic[100]).toEqual({ desc: '售后单类型', list: [refund, goodsReturn, exchange] })
  })

  it.each([
    ['getOne by a text code', () => dic.getOne(100, '10'), goodsReturn],
    ['getOne by a number code', () => dic.getOne(100, 20), exchange],
    ['getOne of code 0', () => dic.getOne(100, 0), refund],
    ['getOne of an unknown code', () => dic.getOne(100, 30), {}],
    ['getOne of an unknown table', () => dic.getOne(999, 0), {}],
    ['find keeps the codes in table order', () => dic.find(100, [20, 0]), [refund, exchange]],
    ['find matches texts and numbers alike', () => dic.find(100, ['10']), [goodsReturn]],
    ['find without codes keeps nothing', () => dic.find(100), []],
    ['find with keep false', () => dic.find(100, [0], false), [goodsReturn, exchange]],
    ['ignore drops the codes', () => dic.ignore(100, [0, 20]), [goodsReturn]],
    ['ignore without codes keeps all', () => dic.ignore(100), [refund, goodsReturn, exchange]],
    ['clone of table 100', () => dic.clone(100), [refund, goodsReturn, exchange]],
    ['clone of an unknown table', () => dic.clone(7), []],
    ['find of an unknown table', () => dic.find(7, [0]), []],
  ])('%s', (_name, run, expected) => {
    // Each row holds a function, so its lookup runs inside its own test and an exception fails
    // that row alone.
    expect(run()).toEqual(expected)
  })

  it('hands out copies, so a caller cannot change a table', () => {
    dic.getOne(100, 0).name = 'x'
    dic.clone(100)[1].name = 'y'
    dic.find(100, [20])[0].name = 'z'
    // Each write above hit a different entry through a different function, so a single shared
    // entry would show here as x, y or z.
    expect(dic.clone(100).map((e) => e.name)).toEqual(['退款', '退货', '换货'])
  })
})
