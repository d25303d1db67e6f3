/* The page harness hands a page's failures to the app's error hook, so a throwing page cannot pass. */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '../support/page-harness'
import { ROUTES } from '../../src/routes'

const throwing = (where: 'onLoad' | 'onShow' | 'render') =>
  defineComponent({
    onLoad() {
      if (where === 'onLoad') throw new Error('onLoad broke')
    },
    onShow() {
      if (where === 'onShow') throw new Error('onShow broke')
    },
    render() {
      if (where === 'render') throw new Error('render broke')
      return h('div', 'page')
    },
  })

describe('the page harness', () => {
  it.each(['onLoad', 'onShow', 'render'] as const)('takes a page whose %s throws to the app error hook', async (where) => {
    const page = await mountPage(throwing(where), ROUTES.feedback)
    expect(page.takeAppErrors().map((e) => (e as Error).message)).toContain(where + ' broke')
    page.unmount()
  })

  // the error is left for the harness: the test must end failed
  it.fails('fails a test that leaves the error of a throwing page untaken', async () => {
    const page = await mountPage(throwing('onShow'), ROUTES.feedback)
    page.unmount()
  })
})
