/* Page components by route, found by their file under src/: pages/a/b/b → src/pages/a/b/b.vue. */
import type { Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

const found = import.meta.glob<{ default: Component }>(['../../pages/**/*.vue', '../../components/storeRate/storeRate.vue'])

let loaders: Record<string, Loader> = Object.fromEntries(
  Object.entries(found).map(([file, load]) => [file.replace(/^\.\.\/\.\.\//, '').replace(/\.vue$/, ''), load]),
)

export function pageLoader(path: string): Loader | undefined {
  return loaders[path.replace(/^\//, '')]
}

/** Replaces the page components; for tests that mount small fixture pages. */
export function setPageLoaders(map: Record<string, Loader | Component>): void {
  loaders = Object.fromEntries(
    Object.entries(map).map(([k, v]) => [k.replace(/^\//, ''), typeof v === 'function' && !('setup' in v) && !('render' in v) && !('template' in v) ? (v as Loader) : async () => ({ default: v as Component })]),
  )
}
