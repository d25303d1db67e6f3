// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, ok, refusal, type MountedPage } from '../../../../tests/support/page-harness'
import { ROUTES } from '../../../routes'
import aboutUs from './aboutUs.vue'

const ABOUT = '/app/aboutUs/info'
let page: MountedPage | undefined
// Clearing the variable keeps a later failed mount from unmounting this page a second time.
afterEach(() => {
  page?.unmount()
  page = undefined
})

describe('about us', () => {
  it('shows the operator text without its script, handler and style', async () => {
    // The reply mixes text to keep with an inline style, an error handler and a script element, so
    // cleaning and keeping are tested together.
    page = await mountPage(aboutUs, ROUTES.aboutUs, {
      replies: { [ABOUT]: ok('<h3 style="color:red">关于 Tovrin</h3><img src="/x.png" onerror="window.hacked=1"><script>window.hacked=1</script><p>客服时间</p>') },
    })
    const box = page.find('about-us-content')
    expect(box.text()).toContain('关于 Tovrin')
    expect(box.html()).not.toMatch(/onerror|<script|style=/)
    // The image itself survives with its address; just the handler attribute is removed.
    expect(box.find('img').attributes('src')).toBe('/x.png')
  })

  it('stays empty when the load fails', async () => {
    // A refused load must leave the box empty, without the refusal text in it.
    page = await mountPage(aboutUs, ROUTES.aboutUs, { replies: { [ABOUT]: refusal('x') } })
    expect(page.find('about-us-content').text()).toBe('')
  })
})
