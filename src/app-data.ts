/* The app-wide data of the app object: theme colours and the IM state. */
import { THEME } from './theme'

export interface ImUserRecord {
  uuid: string
  name: string
  avatar: string
}

export function createGlobalData() {
  return {
    yellowFirst: '#FFC002',
    // the leading blank is part of the value
    yellowSecond: ' #FFE327',
    primaryFirst: '#FC132E',
    primarySecond: '#FE3258',
    darkRed: THEME.darkRed as string,
    lightDarkRed: THEME.lightDarkRed as string,
    imService: null as unknown,
    friends: [] as ImUserRecord[],
    privateMessages: {} as Record<string, unknown> | unknown[],
    connectStatus: false,
  }
}

export type AppGlobalData = ReturnType<typeof createGlobalData>
