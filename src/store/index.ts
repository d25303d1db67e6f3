/* The central store. (Filled in with its state, mutations, actions and getters.) */
import { createStore } from 'vuex'

const store = createStore({
  state: {},
  actions: {
    async getSystemSetting() {},
    async getQiniuToken() {},
  },
})

export default store
