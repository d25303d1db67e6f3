/* The app's one IM client, made at start-up and left unconnected. */
import setting from '../../setting'
import { GoEasyIM } from './client'

export const im = GoEasyIM.getInstance({ host: setting.GoEasyIMHost, appkey: setting.GoEasyIMKey })

/** False in a build without an IM app key: nothing connects then. */
export function imConfigured(): boolean {
  return Boolean(setting.GoEasyIMKey)
}
