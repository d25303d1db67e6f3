/*
 * Adds the page and app hooks to Vue's component options, so that components can declare them with
 * typed arguments. The import and export make this a module, so the declaration extends Vue's own
 * types instead of standing in for them.
 */
import type { Query } from './query'

/* Page life-cycle hooks, written as options of a page component. */
declare module 'vue' {
  interface ComponentCustomOptions {
    onLoad?(this: any, query: Query): void
    onShow?(this: any): void
    onReady?(this: any): void
    onHide?(this: any): void
    onUnload?(this: any): void
    onReachBottom?(this: any): void
    onPullDownRefresh?(this: any): void
    onPageScroll?(this: any, e: { scrollTop: number }): void
    onBackPress?(this: any, e: { from: 'backbutton' | 'navigateBack' }): boolean | void
    onNavigationBarButtonTap?(this: any, e: { type: string; index: number }): void
    /* app object hooks */
    onLaunch?(this: any, options: { args: string }): void
    onError?(this: any, error: unknown): void
  }
}

export {}
