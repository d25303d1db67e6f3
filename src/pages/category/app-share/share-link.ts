/* The product's web link and the share request of each share target. */
import type { ShareRequest } from '../../../platform/adapters/types'
import { buildUrl } from '../../../platform'

export const SHARE_SUMMARY = '来自Tovrin的分享，我在Tovrin发现了一个不错的商品，快来看呀！'

export const SHARE_TARGETS = [
  { label: '微信好友', scene: 'WXSceneSession' },
  { label: '微信朋友圈', scene: 'WXSceneTimeline' },
  { label: '复制链接', scene: null },
] as const

/** The shared link; empty while the record has no id, so nothing is shared without one. */
export function shareLink(host: string, goods: Record<string, unknown> | null | undefined): string {
  const id = goods?.id
  if (id === undefined || id === null || id === '') return ''
  // a web page of the shop's site, not a route of the page table
  // eslint-disable-next-line no-restricted-syntax
  return buildUrl(host + '/pages/share/share.html', { id: id as string | number })
}

export function shareRequest(scene: ShareRequest['scene'], link: string, goods: Record<string, unknown>): ShareRequest {
  return { provider: 'weixin', scene, type: 0, href: link, title: String(goods.name ?? ''), summary: SHARE_SUMMARY, imageUrl: String(goods.img ?? '') }
}
