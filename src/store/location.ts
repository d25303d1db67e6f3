/* The same-city service area chosen or located, and the phone's position. */
import type { Id } from '../api/types'
import { CHANGE_CITY_ID, CHANGE_CITY_NAME, CHANGE_LOCATE_CITY_ID, CHANGE_LOCATE_CITY_NAME, CHANGE_LOCATION } from './mutation-types'
import { storedSameCity } from './same-city'
import type { MutationsOf } from './types'

export interface LocationState {
  /** The chosen service area; while set, the same-city tab does not locate the phone. */
  cityId: Id | null
  cityName: string
  /** The phone's position as "longitude,latitude". */
  location: string
  locateCityName: string
  locateCityId: Id
}

export interface LocationMutations {
  [CHANGE_CITY_ID]: Id | null
  [CHANGE_CITY_NAME]: string
  [CHANGE_LOCATION]: string
  [CHANGE_LOCATE_CITY_NAME]: string
  [CHANGE_LOCATE_CITY_ID]: Id
}

export const location = {
  state: (): LocationState => {
    // the kept city and position survive a relaunch; same-city.ts writes both copies
    const kept = storedSameCity()
    return { cityId: kept.cityId === '' ? null : kept.cityId, cityName: kept.cityName, location: kept.coordinate, locateCityName: '', locateCityId: '' }
  },
  mutations: {
    [CHANGE_CITY_ID](state, value) {
      state.cityId = value
    },
    [CHANGE_CITY_NAME](state, value) {
      state.cityName = value
    },
    [CHANGE_LOCATION](state, value) {
      state.location = value
    },
    [CHANGE_LOCATE_CITY_NAME](state, value) {
      state.locateCityName = value
    },
    [CHANGE_LOCATE_CITY_ID](state, value) {
      state.locateCityId = value
    },
  } satisfies MutationsOf<LocationState, LocationMutations>,
}
