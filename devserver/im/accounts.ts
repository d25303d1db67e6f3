/*
 * Who may connect to the stand-in IM service besides buyers: the catalogue's stores and the
 * platform's customer service, with a store credential that only this server knows.
 * Development defaults; set the variables to change them.
 */
import { stores } from '../catalogue/data'

export interface StoreAccount {
  storeId: string
  name: string
  avatar: string
}

export const storeAccounts: StoreAccount[] = [
  ...stores.map((s) => ({ storeId: String(s.id), name: s.storeName, avatar: s.storeHeadImgUrl })),
  { storeId: '10829', name: '平台客服', avatar: '' },
]

/** The app key the service accepts; the app's development build uses the same default. */
export const imAppKey = process.env.TOVRIN_IM_KEY || 'BC-00000000000000000000000000000000'

/** The credential a seeded store account connects with; never part of the app. */
export const storeCredential = process.env.TOVRIN_IM_STORE_KEY || 'dev-im-store-credential'

export function storeAccount(imId: string): StoreAccount | undefined {
  const m = /^store(\d+)$/.exec(imId)
  return m ? storeAccounts.find((s) => s.storeId === m[1]) : undefined
}
