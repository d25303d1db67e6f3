/*
 * Page components by route, found by their file under src/: pages/a/b/b → src/pages/a/b/b.vue.
 * Components that live beside their pages are named in PascalCase and are no routes.
 */
import type { Component } from 'vue'
import { loadOnce, type PageLoader } from './platform'

type PageModule = { default: Component }

// The entry page and the home tab come with the first bundle, so that no round trip stands before
// the first screen; every other page, the first launch's agreement among them, is loaded on first use.
const firstScreen = import.meta.glob<PageModule>(['./pages/home/guide/guide.vue', './pages/tabBar/index/index.vue'], { eager: true })
const onDemand = import.meta.glob<PageModule>([
  './pages/**/*.vue',
  '!./pages/**/[A-Z]*.vue',
  './components/storeRate/storeRate.vue',
  '!./pages/home/guide/guide.vue',
  '!./pages/tabBar/index/index.vue',
])

const routeOf = (file: string) => file.replace(/^\.\//, '').replace(/\.vue$/, '')

// one load per page: a page fetched ahead opens without another module import (each takes a turn of
// the busy main thread), and a failed load is tried again on the next opening
export const pageLoaders: Record<string, PageLoader> = {
  ...Object.fromEntries(Object.entries(onDemand).map(([file, load]) => [routeOf(file), loadOnce(load)])),
  ...Object.fromEntries(Object.entries(firstScreen).map(([file, page]) => [routeOf(file), async () => page])),
}
