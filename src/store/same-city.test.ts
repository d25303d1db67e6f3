/*
 * Checks that the city and position helpers normalise coordinates and keep storage and the store
 * in step. Values go in through the keep functions, then are read back from the store, from
 * storage and from a second store built afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorageSync, getStorageSync, setStorageSync } from '../platform'
import { STORAGE_KEYS } from '../storage-keys'
import { createAppStore } from './index'
import { coordinateOf, keepCity, keepPosition, readSameCity } from './same-city'

describe('the same-city owner', () => {
  // A new store takes its first city and position from storage, so leftovers would leak into the
  // next test.
  beforeEach(() => clearStorageSync())

  // Number('') is 0, so without its own check the empty record would become "0,0". The store
  // module has no longitude, which gives NaN and so the empty text.
  it.each([
    ['a record', { longitude: 120.15, latitude: 30.28 }, '120.15,30.28'],
    ['a kept text', '120.15,30.28', '120.15,30.28'],
    ['the whole store module', { cityId: 1, location: '' }, ''],
    ['an object text', '[object Object]', ''],
    ['an empty record', { longitude: '', latitude: '' }, ''],
    ['nothing', undefined, ''],
  ])('writes the position of %s', (_name, value, text) => {
    expect(coordinateOf(value)).toBe(text)
  })

  it('writes storage and the store together, and a new store starts from storage', () => {
    const store = createAppStore()
    keepCity(store, { cityId: 330100, cityName: '杭州市' })
    keepPosition(store, { longitude: 120.15, latitude: 30.28 })
    expect(readSameCity(store)).toEqual({ cityId: 330100, cityName: '杭州市', coordinate: '120.15,30.28' })
    expect([getStorageSync(STORAGE_KEYS.cityId), getStorageSync(STORAGE_KEYS.cityName), getStorageSync(STORAGE_KEYS.location)]).toEqual([330100, '杭州市', '120.15,30.28'])
    expect(readSameCity(createAppStore())).toEqual({ cityId: 330100, cityName: '杭州市', coordinate: '120.15,30.28' })
  })

  it('reads nothing as no city and no position', () => {
    // Text without a comma splits into one part, not two, and is read as no position.
    setStorageSync(STORAGE_KEYS.location, 'somewhere')
    expect(readSameCity(createAppStore())).toEqual({ cityId: '', cityName: '', coordinate: '' })
  })
})
