/* The central store: one instance for the app, and a factory for fresh ones from the same parts. */
import { createStore, type Store } from 'vuex'
import { createState, type AppState } from './state'
import { mutations } from './mutations'
import { actions } from './actions'

export type { AppState } from './state'
export * from './mutation-types'

export function createAppStore(): Store<AppState> {
  return createStore<AppState>({ state: createState, mutations, actions })
}

const store = createAppStore()

export default store
