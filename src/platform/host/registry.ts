/* Page components by route, as the app handed them over at start. */
import type { Component } from 'vue'

export type PageLoader = () => Promise<{ default: Component }>

let loaders: Record<string, PageLoader> = {}

const bare = (route: string) => route.replace(/^\/+/, '')

export function useLoaders(map: Record<string, PageLoader>): void {
  loaders = Object.fromEntries(Object.entries(map).map(([route, load]) => [bare(route), load]))
}

export function pageLoader(path: string): PageLoader | undefined {
  return loaders[bare(path)]
}

/** Replaces the page components; for tests that mount small fixture pages. */
export function setPageLoaders(map: Record<string, PageLoader | Component>): void {
  useLoaders(
    Object.fromEntries(
      Object.entries(map).map(([k, v]) => [k, typeof v === 'function' && !('setup' in v) && !('render' in v) && !('template' in v) ? (v as PageLoader) : async () => ({ default: v as Component })]),
    ),
  )
}
