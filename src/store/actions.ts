/* Actions that fetch from the server and keep the persistent copies in storage. */
import type { ActionTree } from 'vuex'
import { log } from '../platform'
import { getSystemSetting } from '../api/user'
import { isRecord } from '../utils/envelope'
import { refreshUploadToken } from '../utils/upload-token'
import { forgetToken, refreshUser } from '../session'
import { SET_CONFIG, SET_TOKEN, SET_USERINFO } from './mutation-types'
import type { AppState } from './state'

export const actions: ActionTree<AppState, AppState> = {
  /** Fetches on every dispatch; nothing waits for it. The session stores the buyer and connects the IM service. */
  async getUserInfo({ commit }) {
    await refreshUser((user) => commit(SET_USERINFO, user))
  },

  /** Completes with the upload token, or fails with "七牛token异常" leaving the stored one. */
  getQiniuToken() {
    return refreshUploadToken()
  },

  async getSystemSetting({ commit }) {
    try {
      const res = await getSystemSetting()
      commit(SET_CONFIG, isRecord(res.data) ? res.data : {})
    } catch (error) {
      log(error)
    }
  },

  userLogin({ commit }) {
    commit(SET_TOKEN, '')
    forgetToken()
  },
}
