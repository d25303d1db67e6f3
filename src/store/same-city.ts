/*
 * The same-city service area and the phone's position have one owner: these functions write the
 * store and storage ("cityId", "cityName", "location") together, and every same-city request reads
 * them back here, so the two copies never disagree and no page reads the keys itself.
 */
import type { Id } from '../api/types'
import { getStorageSync, setStorageSync } from '../platform'
import { STORAGE_KEYS } from '../storage-keys'
import { CHANGE_CITY_ID, CHANGE_CITY_NAME, CHANGE_LOCATE_CITY_ID, CHANGE_LOCATE_CITY_NAME, CHANGE_LOCATION } from './mutation-types'
import type { AppStore } from './index'

export interface SameCity {
  /** The chosen or located service area; the empty text before there is one. */
  cityId: Id | ''
  cityName: string
  /** The position as "longitude,latitude" (gcj02); the empty text when it is not known. */
  coordinate: string
}

type LocationStore = Pick<AppStore, 'state' | 'commit'>

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** What storage holds, for the store's first state. */
export function storedSameCity(): SameCity {
  const cityId = getStorageSync(STORAGE_KEYS.cityId) as unknown
  return {
    cityId: typeof cityId === 'number' || (typeof cityId === 'string' && cityId) ? (cityId as Id) : '',
    cityName: text(getStorageSync(STORAGE_KEYS.cityName)),
    coordinate: coordinateOf(getStorageSync(STORAGE_KEYS.location)),
  }
}

/** "longitude,latitude" from a kept text or a { longitude, latitude } record; the empty text otherwise. */
export function coordinateOf(value: unknown): string {
  if (value && typeof value === 'object') {
    const { longitude, latitude } = value as { longitude?: unknown; latitude?: unknown }
    const lng = Number(longitude)
    const lat = Number(latitude)
    return Number.isFinite(lng) && Number.isFinite(lat) && longitude !== '' && latitude !== '' ? `${lng},${lat}` : ''
  }
  if (typeof value !== 'string') return ''
  const parts = value.split(',')
  if (parts.length !== 2 || parts.some((p) => p.trim() === '' || !Number.isFinite(Number(p)))) return ''
  return `${Number(parts[0])},${Number(parts[1])}`
}

export function readSameCity(store: Pick<AppStore, 'state'>): SameCity {
  const { cityId, cityName, location } = store.state.location
  return { cityId: cityId ?? '', cityName, coordinate: coordinateOf(location) }
}

/** The service area the buyer chose or the phone was located in. */
export function keepCity(store: LocationStore, city: { cityId: Id; cityName: string }): void {
  setStorageSync(STORAGE_KEYS.cityId, city.cityId)
  setStorageSync(STORAGE_KEYS.cityName, city.cityName)
  store.commit(CHANGE_CITY_ID, city.cityId)
  store.commit(CHANGE_CITY_NAME, city.cityName)
}

/** The city the phone's position falls in (shown as "located city" in the chooser). */
export function keepLocatedCity(store: LocationStore, city: { cityId: Id; cityName: string }): void {
  store.commit(CHANGE_LOCATE_CITY_ID, city.cityId)
  store.commit(CHANGE_LOCATE_CITY_NAME, city.cityName)
}

/** The phone's position; an unusable one is kept as the empty text. */
export function keepPosition(store: LocationStore, position: { longitude: number; latitude: number } | string): void {
  const coordinate = coordinateOf(position)
  setStorageSync(STORAGE_KEYS.location, coordinate)
  store.commit(CHANGE_LOCATION, coordinate)
}
