/* Share of a web link. A shell plugs in WeChat with tovrinBridge.share; a browser uses its share sheet or the clipboard. */
import { sandbox } from '../../setting'
import { AdapterError, bridged } from './bridge-call'

export interface ShareRequest {
  provider: 'weixin'
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  type: number
  href: string
  title?: string
  summary?: string
  imageUrl?: string
}

export async function share(req: ShareRequest): Promise<{ errMsg: string }> {
  const viaBridge = bridged<{ errMsg: string }>('share', req)
  if (viaBridge) return viaBridge
  if (typeof navigator !== 'undefined' && navigator.share && !sandbox) {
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
  if (sandbox) return { errMsg: 'share:ok' }
  throw new AdapterError('share:fail sharing is not available in this browser')
}
