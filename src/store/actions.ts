/* Actions that fetch from the server and keep the persistent copies in storage. */
import type { ActionTree } from 'vuex'
import { log, setStorageSync } from '../platform'
import { getSystemSetting, getUserInfo, type UserInfo } from '../api/user'
import { isRecord } from '../utils/envelope'
import { connectIM } from '../utils/im-connect'
import { refreshUploadToken } from '../utils/upload-token'
import { SET_CONFIG, SET_TOKEN, SET_USERINFO } from './mutation-types'
import type { AppState } from './state'

export const actions: ActionTree<AppState, AppState> = {
  /** Fetches on every dispatch; nothing waits for it. */
  async getUserInfo({ commit }) {
    let user: UserInfo
    try {
      const res = await getUserInfo()
      user = isRecord(res.data) ? (res.data as UserInfo) : {}
    } catch (error) {
      // the stored keys stay, so a failed fetch does not sign the buyer out half-way
      log(error)
      return
    }
    commit(SET_USERINFO, user)
    setStorageSync('phone', user.phone)
    setStorageSync('userId', user.id)
    setStorageSync('userInfo', user)
    setStorageSync('newuserCoupon', user.newuserCoupon)
    connectIM().catch((error: unknown) => log(error))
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
    setStorageSync('token', '')
  },
}
