/* The store home's four bottom tabs and what a tap on one does. */
import type { PropType } from 'vue'
import type { StoreInfo } from '../../../api/types'

export type SubView = 'index' | 'products' | 'category'

export interface StoreTab {
  /** Position in the full list of four, also when the category tab is hidden. */
  index: number
  name: string
  /** The sub-view it shows; the chat tab has none. */
  component: SubView | null
  showTab: boolean
}

export const TAB_COLOURS = { inactive: '#999', active: '#222' } as const
export const CHAT_TAB = 3
export const SUB_VIEWS: readonly SubView[] = ['index', 'products', 'category']

/** What the store home hands each sub-view, and what a sub-view asks of it. */
export const SUB_VIEW_PROPS = {
  storeId: { type: [String, Number], default: '' },
  /** Bottom inset in rpx. */
  bottom: { type: Number, default: 0 },
  detail: { type: Object as PropType<StoreInfo>, default: () => ({}) },
  followBusy: { type: Boolean, default: false },
}
export const SUB_VIEW_EMITS = { info: () => true, collect: () => true }

export function buildTabs(detail: Pick<StoreInfo, 'storeCategoryCount'>): StoreTab[] {
  const count = Number(detail.storeCategoryCount ?? 0)
  return [
    { index: 0, name: '首页', component: 'index', showTab: true },
    { index: 1, name: '商品', component: 'products', showTab: true },
    { index: 2, name: '分类', component: 'category', showTab: Number.isFinite(count) && count !== 0 },
    { index: 3, name: '客服', component: null, showTab: true },
  ]
}

export type TabTap = { kind: 'chat' } | { kind: 'none' } | { kind: 'switch'; current: number }

export function tapTab(current: number, index: number): TabTap {
  if (index === CHAT_TAB) return { kind: 'chat' }
  if (index === current) return { kind: 'none' }
  return { kind: 'switch', current: index }
}

/** The tab a sub-view's own route opens on. */
export function tabOfSubView(view: string | undefined): number {
  const at = SUB_VIEWS.indexOf(view as SubView)
  return at < 0 ? 0 : at
}
