/* The central store's state and its defaults. */
import type { SystemConfig, UserInfo } from '../api/user'
import type { DecorationGroup } from '../api/decoration'
import type { Id } from '../api/types'

export interface AppState {
  userInfo: UserInfo
  config: SystemConfig
  /** Written only by userLogin; the login token itself lives in storage under "token". */
  token: string
  /** The item groups of the decoration list being edited or viewed. */
  decorateItemListResults: DecorationGroup[]
  /** The saved decoration list opened for editing. */
  decorateIteminfo: Record<string, any>
  /** The chosen same-city service area; while set, the same-city tab does not locate the phone. */
  cityId: Id | null
  cityName: string
  /** The phone's position as "longitude,latitude". */
  location: string
  locateCityName: string
  locateCityId: Id
  isShowIndexAd: unknown
}

export function createState(): AppState {
  return {
    userInfo: {},
    config: {},
    token: '',
    decorateItemListResults: [],
    decorateIteminfo: {},
    cityId: null,
    cityName: '',
    location: '',
    locateCityName: '',
    locateCityId: '',
    isShowIndexAd: '',
  }
}
