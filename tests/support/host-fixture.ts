/* Mounts the real page host with small fixture pages that record their life-cycle hooks. */
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import PageHost from '../../src/platform/host/PageHost.vue'
import { setPageLoaders } from '../../src/platform/host/registry'
import { resetHost, navigationSettled } from '../../src/platform/host/navigation'

export type HookLog = string[]

/**
 * Each name here becomes a logging hook on the fixture page; a hook left out is not recorded.
 */
const hookNames = ['onLoad', 'onShow', 'onReady', 'onHide', 'onUnload', 'onReachBottom', 'onPullDownRefresh'] as const

/** A page that logs "<name>:<hook>" and shows its name and query. */
export function fixturePage(name: string, log: HookLog, extra: Record<string, unknown> = {}) {
  // These are plain functions, not arrows, because onLoad writes the query to the page instance
  // through this.
  const hooks = Object.fromEntries(
    hookNames.map((hook) => [
      hook,
      function (this: { query: unknown }, arg?: unknown) {
        if (hook === 'onLoad') this.query = arg
        log.push(`${name}:${hook}`)
      },
    ]),
  )
  // The extra options are spread last, so a hook given there replaces the logging one of the same
  // name.
  return defineComponent({
    name,
    data: () => ({ query: {} as Record<string, string>, count: 0 }),
    ...hooks,
    ...extra,
    render() {
      return h('div', { class: 'fixture', 'data-page': name }, [JSON.stringify(this.query), h('span', { class: 'count' }, String(this.count))])
    },
  })
}

/**
 * The host's state is reset and the loaders are set before mounting, so PageHost starts with these
 * pages only.
 */
export async function mountHost(pages: Record<string, ReturnType<typeof fixturePage>>): Promise<VueWrapper> {
  resetHost()
  setPageLoaders(pages)
  const wrapper = mount(PageHost, { attachTo: document.body })
  await navigationSettled()
  return wrapper
}

export async function settle(): Promise<void> {
  await navigationSettled()
  // A timer turn lets queued work run; the second wait then covers any navigation it started.
  await new Promise((r) => setTimeout(r, 0))
  await navigationSettled()
}
