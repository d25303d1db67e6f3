/*
 * The code of every page that is loaded on first use, by route. This table is a chunk of its own:
 * naming every page's files and their style sheets, it would otherwise ride in the first bundle.
 */
import type { Component } from 'vue'

type PageModule = { default: Component }

const onDemand = import.meta.glob<PageModule>([
  './pages/**/*.vue',
  '!./pages/**/[A-Z]*.vue',
  './components/storeRate/storeRate.vue',
  '!./pages/home/guide/guide.vue',
  '!./pages/tabBar/index/index.vue',
  '!./pages/category/goodsDetail/goodsDetail.vue',
  '!./pages/category/app-specifications/app-specifications.vue',
  '!./pages/category/app-coupon-list/app-coupon-list.vue',
  '!./pages/category/app-share/app-share.vue',
])

const routeOf = (file: string) => file.replace(/^\.\//, '').replace(/\.vue$/, '')

export const onDemandPages: Record<string, () => Promise<PageModule>> = Object.fromEntries(Object.entries(onDemand).map(([file, load]) => [routeOf(file), load]))
