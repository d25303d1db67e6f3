/*
 * Page components by route, found by their file under src/: pages/a/b/b → src/pages/a/b/b.vue.
 * Components that live beside their pages are named in PascalCase and are no routes.
 */
import type { Component } from 'vue'
import { loadOnce, type PageLoader } from './platform'
import { pageTable } from './pages'

type PageModule = { default: Component }

// The entry page and the home tab come with the first bundle, so that no round trip stands before
// the first screen. The product page and its sub-windows, which a shared link opens at launch and
// every goods card opens, are loaded straight from here; every other page, the first launch's
// agreement among them, through the table of on-demand pages, a chunk fetched once the first
// screen's pictures are in (or at the first opening of such a page, whichever comes first).
const firstScreen = import.meta.glob<PageModule>(['./pages/home/guide/guide.vue', './pages/tabBar/index/index.vue'], { eager: true })
const straight = import.meta.glob<PageModule>([
  './pages/category/goodsDetail/goodsDetail.vue',
  './pages/category/app-specifications/app-specifications.vue',
  './pages/category/app-coupon-list/app-coupon-list.vue',
  './pages/category/app-share/app-share.vue',
])

const routeOf = (file: string) => file.replace(/^\.\//, '').replace(/\.vue$/, '')

type PageTableModule = typeof import('./page-loaders')

/** The table chunk's file, relative to this one; the build writes it in place of the mark. */
const TABLE_FILE = '%TOVRIN_PAGE_TABLE%'
let tableAttempts = 0

/**
 * The table of on-demand pages; a failed fetch is tried again on the next call. A browser keeps a
 * failed module fetch as failed for its address, and every on-demand page's opening depends on this
 * one, so a later try asks under an address of its own.
 */
export const loadPageTable = loadOnce((): Promise<PageTableModule> => {
  tableAttempts += 1
  if (tableAttempts === 1 || !/\.js$/.test(TABLE_FILE)) return import('./page-loaders')
  return import(/* @vite-ignore */ new URL(`${TABLE_FILE}?attempt=${tableAttempts}`, import.meta.url).href) as Promise<PageTableModule>
})

/** The loader of an on-demand page: its code once the table is in. */
function onDemand(route: string): () => Promise<PageModule> {
  return async () => {
    const load = (await loadPageTable()).onDemandPages[route]
    if (!load) throw new Error(`no page file for "${route}"`)
    return load()
  }
}

// every route and sub-window of the page table has its file under src/ (a test holds them to it)
const tableRoutes = [...pageTable.routes.map((r) => r.path), ...Object.values(pageTable.subWindows).flatMap((list) => list.map((w) => w.path))]

// one load per page: a page fetched ahead opens without another module import (each takes a turn of
// the busy main thread), and a failed load is tried again on the next opening
export const pageLoaders: Record<string, PageLoader> = {
  ...Object.fromEntries(tableRoutes.map((route) => [route, loadOnce(onDemand(route))])),
  ...Object.fromEntries(Object.entries(straight).map(([file, load]) => [routeOf(file), loadOnce(load)])),
  ...Object.fromEntries(Object.entries(firstScreen).map(([file, page]) => [routeOf(file), async () => page])),
}
