/* Share of a web link. A shell plugs in WeChat with tovrinBridge.share; a browser uses its share sheet or the clipboard. */
import { sandboxAdapters } from '../config'
import { AdapterError, bridged } from './bridge-call'
import type { ShareRequest } from './types'

export type { ShareRequest } from './types'

export async function share(req: ShareRequest): Promise<{ errMsg: string }> {
  const viaBridge = bridged<{ errMsg: string }>('share', req)
  if (viaBridge) return viaBridge
  const sandbox = sandboxAdapters()
  if (sandbox) return sandbox.share(req)
  if (typeof navigator !== 'undefined' && navigator.share) {
    try {
      await navigator.share({ url: req.href, title: req.title, text: req.summary })
      return { errMsg: 'share:ok' }
    } catch (error) {
      throw new AdapterError('share:fail ' + (error as Error).message)
    }
  }
  if (typeof navigator !== 'undefined' && navigator.clipboard) {
    await navigator.clipboard.writeText(req.href).catch(() => undefined)
  }
  throw new AdapterError('share:fail sharing is not available in this browser')
}
