/*
 * Puts values into platform storage, raw under "receiveAddress" or through keepReceiveAddress, and
 * checks what reading and forgetting make of them.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '../platform'
import { forgetReceiveAddressIf, keepReceiveAddress, readReceiveAddress } from './receive-address'
import type { AddressRecord } from '../api/types'

const address = (id: number | string): AddressRecord => ({ id, name: '张三', phone: '13712345678', province: 440000, city: 440300, district: 440305, street: '科技南路 1 号', isDefault: 0 })

describe('the kept delivery address', () => {
  it.each([
    ['nothing stored', undefined],
    ['the empty text', ''],
    ['null', null],
    ['an empty record', {}],
    ['a record without an id', { name: '张三' }],
    ['a list', [address(1)]],
    ['a text', '广东省深圳市'],
  ])('reads %s as no address', (_, stored) => {
    // The undefined row writes nothing, so the reader meets a key this case never set.
    if (stored !== undefined) setStorageSync('receiveAddress', stored)
    expect(readReceiveAddress()).toBeNull()
  })

  it('reads back a kept address', () => {
    keepReceiveAddress(address(7))
    expect(readReceiveAddress()).toEqual(address(7))
  })

  // Ids are compared as text: deleting '7' matches the kept 7, while 8 leaves the record whole.
  it.each([
    ['is emptied when its own row is deleted', 7, ''],
    ['is emptied when its id comes as text', '7', ''],
    ['stays when another row is deleted', 8, address(7)],
  ])('%s', (_, deletedId, after) => {
    keepReceiveAddress(address(7))
    forgetReceiveAddressIf(deletedId)
    // Read raw, because readReceiveAddress turns a stored '' into null and would hide what was
    // written.
    expect(getStorageSync('receiveAddress')).toEqual(after)
  })
})
