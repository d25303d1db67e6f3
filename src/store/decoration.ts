/* The decoration planner's lists being edited or viewed. */
import type { DecorationGroup, SavedDecorationList } from '../api/decoration'
import { CHANGE_DECORATE_ITEMINFO, CHANGE_DECORATE_ITEM_LIST_RESULTS } from './mutation-types'
import type { MutationsOf } from './types'

export interface DecorationState {
  /** The item groups of the decoration list being edited or viewed. */
  decorateItemListResults: DecorationGroup[]
  /** The saved decoration list opened for editing. */
  decorateIteminfo: Partial<SavedDecorationList>
}

export interface DecorationMutations {
  [CHANGE_DECORATE_ITEM_LIST_RESULTS]: DecorationGroup[]
  [CHANGE_DECORATE_ITEMINFO]: Partial<SavedDecorationList>
}

export const decoration = {
  state: (): DecorationState => ({ decorateItemListResults: [], decorateIteminfo: {} }),
  mutations: {
    [CHANGE_DECORATE_ITEM_LIST_RESULTS](state, value) {
      state.decorateItemListResults = value
    },
    [CHANGE_DECORATE_ITEMINFO](state, value) {
      state.decorateIteminfo = value
    },
  } satisfies MutationsOf<DecorationState, DecorationMutations>,
}
