/* The server's system settings, fetched at launch and at each return to the foreground, and the upload token. */
import { log, setStorageSync } from '../platform'
import { getSystemSetting, type SystemConfig } from '../api/user'
import { isRecord } from '../utils/envelope'
import { refreshUploadToken } from '../services/upload-token'
import { STORAGE_KEYS } from '../storage-keys'
import { GET_QINIU_TOKEN, GET_SYSTEM_SETTING, SET_CONFIG } from './mutation-types'
import type { ActionsOf, MutationsOf } from './types'

export interface SettingsState {
  config: SystemConfig
}

export interface SettingsMutations {
  [SET_CONFIG]: SystemConfig
}

export interface SettingsActions {
  [GET_SYSTEM_SETTING]: { payload: void; result: void }
  /** Completes with the upload token, or fails with "七牛token异常" leaving the stored one. */
  [GET_QINIU_TOKEN]: { payload: void; result: string }
}

export const settings = {
  state: (): SettingsState => ({ config: {} }),
  mutations: {
    [SET_CONFIG](state, value) {
      state.config = value
    },
  } satisfies MutationsOf<SettingsState, SettingsMutations>,
  actions: {
    /** A failed fetch is logged and keeps the previous settings. */
    async [GET_SYSTEM_SETTING]({ commit }) {
      let config: SystemConfig
      try {
        const res = await getSystemSetting()
        config = isRecord(res.data) ? res.data : {}
      } catch (error) {
        log(error)
        return
      }
      commit(SET_CONFIG, config)
      // read from storage by the same-city purchase checks
      setStorageSync(STORAGE_KEYS.canIntraCityGoodsBuy, config.canIntraCityGoodsBuy)
    },
    [GET_QINIU_TOKEN]() {
      return refreshUploadToken()
    },
  } satisfies ActionsOf<SettingsMutations, SettingsActions>,
}
