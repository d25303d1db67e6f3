/*
 * Who may connect to the stand-in IM service besides buyers: the catalogue's stores and the
 * platform's customer service. Each store account has a credential of its own, derived from a
 * key that only this server knows: TOVRIN_IM_STORE_KEY, or a random one for the run. Test mode
 * uses a fixed key, so that tests can connect as a store.
 */
import { createHmac, randomBytes } from 'node:crypto'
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

/** The app key the service accepts; it ships in the app, so it is no secret. */
export const imAppKey = process.env.TOVRIN_IM_KEY || 'BC-00000000000000000000000000000000'

/** The key behind the store credentials in test mode. */
export const testStoreKey = 'test-im-store-key'

/** Where the store key of a server comes from; the key itself is never logged. */
export function storeKeyFor(testMode: boolean): { key: string; source: 'test' | 'environment' | 'generated' } {
  if (testMode) return { key: testStoreKey, source: 'test' }
  const configured = process.env.TOVRIN_IM_STORE_KEY
  if (configured) return { key: configured, source: 'environment' }
  return { key: randomBytes(32).toString('hex'), source: 'generated' }
}

/** The credential of one store account (its IM id) under a store key. */
export function storeCredential(key: string, imId: string): string {
  return createHmac('sha256', key).update(imId).digest('hex')
}

export function storeAccount(imId: string): StoreAccount | undefined {
  const m = /^store(\d+)$/.exec(imId)
  return m ? storeAccounts.find((s) => s.storeId === m[1]) : undefined
}
