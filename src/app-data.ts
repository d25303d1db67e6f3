/* The app-wide data of the app object: theme colours and the IM state. */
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
    darkRed: '#9b180e',
    lightDarkRed: '#fcedea',
    imService: null as unknown,
    friends: [] as ImUserRecord[],
    privateMessages: {} as Record<string, unknown> | unknown[],
    connectStatus: false,
  }
}

export type AppGlobalData = ReturnType<typeof createGlobalData>
