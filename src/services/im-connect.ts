/*
 * connectIM: starts the IM session of the stored buyer on the app's one client, unless a
 * connection for that very buyer stands.
 */
import { getApp, log, logError } from '../platform'
import type { AppGlobalData } from '../app-data'
import { isSignedIn } from '../session/token'
import { storedUser } from '../session/user'
import { im, imConfigured } from './im/instance'
import { ImService } from './imservice'

/** The IM id is made from the stored user record's id (not "userId"). */
function storedUserId(): string {
  const id = storedUser()?.id
  return id === undefined || id === null ? '' : String(id)
}

/** The connection is still wanted while a login is stored and the stored buyer, if any, is its owner. */
function stillWanted(uuid: string): boolean {
  if (!isSignedIn()) return false
  const id = storedUserId()
  return !id || 'user' + id === uuid
}

let unconfiguredReported = false

export async function connectIM(): Promise<void> {
  const id = storedUserId()
  if (!id) return
  if (!imConfigured()) {
    // a production build without VITE_IM_KEY: say why once, rather than try a key the service refuses
    if (!unconfiguredReported) logError('IM service not connected: the build has no IM app key (VITE_IM_KEY)')
    unconfiguredReported = true
    return
  }
  const info = storedUser() ?? {}
  const uuid = 'user' + id
  const globalData = getApp<AppGlobalData>().globalData
  // after a "401" and a login by another account the flag can still stand for the buyer before
  if (globalData.connectStatus && im.currentId === uuid) return

  ;(globalData.imService as ImService | null)?.retire()
  const service = new ImService(im, { stillWanted })
  globalData.imService = service
  service.initialize(uuid, info.nickname ?? '', info.headImgUrl ?? '')

  if (im.currentId && im.currentId !== uuid) {
    // the retired wrapper no longer hears DISCONNECTED, so the flag is cleared here
    globalData.connectStatus = false
    try {
      await im.disconnect()
    } catch (error) {
      log('IM disconnect failed', error)
    }
    if (globalData.imService !== service) return
  }
  await service.connectIM()
}
