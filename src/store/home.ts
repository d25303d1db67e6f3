/* The home tab's advertisement flag. */
import { CHANGE_SHOW_INDEX_AD } from './mutation-types'
import type { MutationsOf } from './types'

export interface HomeState {
  /** Set only by its mutation, which nothing commits yet. */
  isShowIndexAd: unknown
}

export interface HomeMutations {
  [CHANGE_SHOW_INDEX_AD]: unknown
}

export const home = {
  state: (): HomeState => ({ isShowIndexAd: '' }),
  mutations: {
    [CHANGE_SHOW_INDEX_AD](state, value) {
      state.isShowIndexAd = value
    },
  } satisfies MutationsOf<HomeState, HomeMutations>,
}
