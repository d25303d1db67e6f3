/* Page components by route, found by their file under src/: pages/a/b/b → src/pages/a/b/b.vue. */
import type { Component } from 'vue'
import { routes, subWindows } from '../../pages'

type Loader = () => Promise<{ default: Component }>

// The entry page, its agreement and the home tab come with the first bundle, registered by the entry
// module (registerPages), so that no round trip stands before the first screen. Components that live
// beside their pages are named in PascalCase and are no routes.
const onDemand = import.meta.glob<{ default: Component }>([
  '../../pages/**/*.vue',
  '!../../pages/**/[A-Z]*.vue',
  '../../components/storeRate/storeRate.vue',
  '!../../pages/home/guide/guide.vue',
  '!../../pages/home/serviceAgreement/serviceAgreement.vue',
  '!../../pages/tabBar/index/index.vue',
])

const routeOf = (file: string) => file.replace(/^\.\.\/\.\.\//, '').replace(/\.vue$/, '')

const known = new Set([...routes.map((r) => r.path), ...Object.values(subWindows).flatMap((list) => list.map((w) => w.path))])

let loaders: Record<string, Loader> = Object.fromEntries(
  Object.entries(onDemand)
    .map(([file, load]) => [routeOf(file), load] as const)
    .filter(([route]) => known.has(route)),
)

/** Adds pages that are bundled with the entry. */
export function registerPages(pages: Record<string, Component>): void {
  for (const [route, component] of Object.entries(pages)) loaders[route.replace(/^\//, '')] = async () => ({ default: component })
}

export function pageLoader(path: string): Loader | undefined {
  return loaders[path.replace(/^\//, '')]
}

/** Replaces the page components; for tests that mount small fixture pages. */
export function setPageLoaders(map: Record<string, Loader | Component>): void {
  loaders = Object.fromEntries(
    Object.entries(map).map(([k, v]) => [k.replace(/^\//, ''), typeof v === 'function' && !('setup' in v) && !('render' in v) && !('template' in v) ? (v as Loader) : async () => ({ default: v as Component })]),
  )
}
