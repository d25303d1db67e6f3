/* Each mutation sets one state field to the value committed, as given (no copy). */
import type { MutationTree } from 'vuex'
import { SET_CONFIG, SET_TOKEN, SET_USERINFO } from './mutation-types'
import type { AppState } from './state'

/**
 * The names written out below must equal the constants' values in mutation-types, since a commit
 * finds its mutation by that text.
 */
export const mutations: MutationTree<AppState> = {
  // Registered under the text "GET_USERINFO", the constant's value.
  [SET_USERINFO](state, value: AppState['userInfo']) {
    state.userInfo = value
  },
  // The userLogin action commits the empty text here before it forgets the stored token.
  [SET_TOKEN](state, value: string) {
    state.token = value
  },
  // Receives an empty record when the settings reply holds no record; a failed fetch commits
  // nothing, so the earlier config stays.
  [SET_CONFIG](state, value: AppState['config']) {
    state.config = value
  },
  changeDecorateItemListResults(state, value: AppState['decorateItemListResults']) {
    state.decorateItemListResults = value
  },
  changeDecorateIteminfo(state, value: AppState['decorateIteminfo']) {
    state.decorateIteminfo = value
  },
  changeCityId(state, value: AppState['cityId']) {
    state.cityId = value
  },
  changeCityName(state, value: string) {
    state.cityName = value
  },
  changeLocation(state, value: string) {
    state.location = value
  },
  changeLocateCityName(state, value: string) {
    state.locateCityName = value
  },
  changeLocateCityId(state, value: AppState['locateCityId']) {
    state.locateCityId = value
  },
  changeShowIndexAd(state, value: unknown) {
    state.isShowIndexAd = value
  },
}
