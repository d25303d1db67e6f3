/* The same-city tab's labels: which list a label shows, and the goods filters it sends. */
import type { Id, LinkRecord } from '../../../api/types'

export type Label = LinkRecord & { orderByType?: Id }

/** "1003" shows goods, "1002" shops (text or number alike); any other label, or none, shows no list. */
export function labelList(label: Label | undefined): 'goods' | 'shops' | '' {
  const type = String(label?.type ?? '')
  return type === '1003' ? 'goods' : type === '1002' ? 'shops' : ''
}

export interface GoodsFilters {
  storeId: Id
  brandId: Id
  categoryId: Id
  orderByType: Id
}

/** The filters of the selected label: its inner `params` and its sort code; "" and 0 without them. */
export function goodsFilters(labels: readonly Label[], selected: number): GoodsFilters {
  const label = labels[selected]
  const inner = (label?.params as { params?: Record<string, unknown> } | undefined)?.params
  if (!label || !inner || typeof inner !== 'object') return { storeId: '', brandId: '', categoryId: '', orderByType: 0 }
  const pick = (v: unknown): Id => (typeof v === 'number' || typeof v === 'string' ? v : '')
  return { storeId: pick(inner.storeId), brandId: pick(inner.brandId), categoryId: pick(inner.categoryId), orderByType: pick(label.orderByType) }
}
