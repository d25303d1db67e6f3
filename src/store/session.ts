/* The signed-in buyer as the pages show it. The stored login itself belongs to the session module. */
import type { UserInfo } from '../api/user'
import { forgetToken, refreshUser } from '../session'
import { GET_USER_INFO, SET_TOKEN, SET_USERINFO, USER_LOGIN } from './mutation-types'
import type { ActionsOf, MutationsOf } from './types'

export interface SessionState {
  userInfo: UserInfo
  /** Written only by userLogin; the login token itself lives in storage under "token". */
  token: string
}

export interface SessionMutations {
  [SET_USERINFO]: UserInfo
  [SET_TOKEN]: string
}

export interface SessionActions {
  /** Fetches on every dispatch; nothing waits for it. */
  [GET_USER_INFO]: { payload: void; result: void }
  [USER_LOGIN]: { payload: void; result: void }
}

export const session = {
  state: (): SessionState => ({ userInfo: {}, token: '' }),
  mutations: {
    [SET_USERINFO](state, value) {
      state.userInfo = value
    },
    [SET_TOKEN](state, value) {
      state.token = value
    },
  } satisfies MutationsOf<SessionState, SessionMutations>,
  actions: {
    // the session stores the buyer and connects the IM service; the store keeps the record pages show
    async [GET_USER_INFO]({ commit }) {
      await refreshUser((user) => commit(SET_USERINFO, user))
    },
    [USER_LOGIN]({ commit }) {
      commit(SET_TOKEN, '')
      forgetToken()
    },
  } satisfies ActionsOf<SessionMutations, SessionActions>,
}
