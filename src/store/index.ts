/*
 * The central store, split by domain, with typed state, commits and dispatches. Components reach it
 * as this.$store; plain modules import the one instance. createAppStore makes a fresh one from
 * the same parts.
 */
import { createStore, type ModuleTree, type Store } from 'vuex'
import { session, type SessionActions, type SessionMutations, type SessionState } from './session'
import { settings, type SettingsActions, type SettingsMutations, type SettingsState } from './settings'
import { location, type LocationMutations, type LocationState } from './location'
import { decoration, type DecorationMutations, type DecorationState } from './decoration'
import { home, type HomeMutations, type HomeState } from './home'
import type { PayloadArgs } from './types'

export * from './mutation-types'

export interface RootState {
  session: SessionState
  settings: SettingsState
  location: LocationState
  decoration: DecorationState
  home: HomeState
}

export type AppMutations = SessionMutations & SettingsMutations & LocationMutations & DecorationMutations & HomeMutations
export type AppActions = SessionActions & SettingsActions

/** The store pages need no getter of; its getters stay an empty record. */
export type AppGetters = Record<string, never>

export interface AppStore extends Omit<Store<RootState>, 'commit' | 'dispatch' | 'getters'> {
  commit<K extends keyof AppMutations>(type: K, ...payload: PayloadArgs<AppMutations[K]>): void
  dispatch<K extends keyof AppActions>(type: K, ...payload: PayloadArgs<AppActions[K]['payload']>): Promise<AppActions[K]['result']>
  readonly getters: AppGetters
}

export function createAppStore(): AppStore {
  const modules = { session, settings, location, decoration, home } as unknown as ModuleTree<RootState>
  return createStore<RootState>({ modules }) as unknown as AppStore
}

const store = createAppStore()

export default store
