import { inject, type ComponentInternalInstance } from 'vue'
import type { PageContext } from './state'

export const PAGE_CONTEXT = 'tovrin:page'

/** The page instance a component belongs to (a page, its sub-windows and their children). */
export function getPageContext(vm: { $: ComponentInternalInstance }): PageContext | null {
  const provides = (vm.$ as unknown as { provides: Record<string, unknown> }).provides
  return (provides?.[PAGE_CONTEXT] as PageContext | undefined) ?? null
}

/** The same from a setup function. */
export function usePageContext(): PageContext | null {
  return inject<PageContext | null>(PAGE_CONTEXT, null)
}
