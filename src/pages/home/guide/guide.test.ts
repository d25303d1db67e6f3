/*
 * Launches the app's page host on the guide page and checks where a first and a later launch end
 * up. The stored launchFlag decides: with it the guide gives way to the home tab, without it the
 * agreement card waits for an answer. Buttons are looked up in the whole document, and results are
 * read from the page stack and localStorage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fixturePage, mountHost, settle } from '../../../../tests/support/host-fixture'
import { reLaunch, getCurrentPages } from '../../../platform/host/navigation'
import guide from './guide.vue'
import policy from '../../mine/policy/policy.vue'

const HOME = 'pages/tabBar/index/index'
let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

async function launch() {
  // Home is an empty fixture since only its route matters; the guide and the policy page are the
  // real components.
  wrapper = await mountHost({ 'pages/home/guide/guide': guide as never, [HOME]: fixturePage('home', []), 'pages/mine/policy/policy': policy as never })
  await reLaunch({ url: '/pages/home/guide/guide' })
  await settle()
}

/** The agreement's code loads on first use, so the card shows a moment after the launch. */
const agreementShown = () => vi.waitFor(() => expect(document.querySelector('[data-testid="agreement-card"]')).not.toBeNull())
const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Compares the whole trimmed text, since a partial match for "同意" would also hit "不同意". A missing
 * button makes the click throw, which fails the test.
 */
const click = async (text: string) => {
  const button = [...document.querySelectorAll<HTMLElement>('button, a')].find((b) => b.textContent?.trim() === text)!
  button.click()
  await settle()
}

describe('first-launch guide', () => {
  it('goes straight to the home tab once the agreement was accepted', async () => {
    localStorage.setItem('launchFlag', 'true')
    await launch()
    expect(routes()).toEqual([HOME])
  })

  it('shows the agreement on a first launch; "同意" stores the flag and opens the home tab', async () => {
    await launch()
    await agreementShown()
    await click('不同意')
    expect(document.querySelector('[data-testid="refusal-card"]')!.textContent).toContain('十分抱歉，若您不同意《Tovrin隐私政策》，我们将无法为你提供服务。')
    await click('我再想想')
    await click('同意')
    expect(routes()).toEqual([HOME])
    expect(localStorage.getItem('launchFlag')).toBe('true')
  })

  it('shows the agreement and stores nothing when the flag cannot be read', async () => {
    // Watches for writes while every read throws, to show that a failed read is not taken for
    // consent.
    const setItem = vi.fn()
    vi.stubGlobal('localStorage', {
      getItem: () => {
        throw new Error('denied')
      },
      setItem,
    })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await launch()
    await agreementShown()
    expect(setItem).not.toHaveBeenCalled()
    expect(routes()).toEqual(['pages/home/guide/guide'])
  })

  it('opens the privacy policy in the web page from its link', async () => {
    await launch()
    await agreementShown()
    await click('隐私政策')
    const pages = getCurrentPages()
    expect(pages.map((p) => p.route)).toEqual(['pages/home/guide/guide', 'pages/mine/policy/policy'])
    // Matches only the end of the address, so the test does not depend on the configured site
    // root.
    expect(pages[1].options.url).toMatch(/\/agreement\/privacy_policy\.html$/)
  })
})
