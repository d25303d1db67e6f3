/* The built app when the network goes away and comes back. */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startHarness, type Harness } from './harness'
import { HomePage } from './pages/HomePage'
import { AppShell } from './pages/AppShell'

const SEARCH_ROUTE = 'pages/category/goodsSearch/goodsSearch'
const NETWORK_TOAST = '网络异常，请稍后重试！'

let harness: Harness
beforeAll(async () => {
  harness = await startHarness()
})
afterAll(() => harness?.close())

describe('offline', () => {
  it('says so when a page’s code cannot load, and opens the page on a tap once back online', async () => {
    const { context, page } = await harness.open({ storage: { launchFlag: true } })
    const home = new HomePage(page)
    const shell = new AppShell(page)
    await home.shows()
    await home.closePopup()
    await home.tiles.first().waitFor()
    await context.setOffline(true)
    await home.search.click()
    await shell.toast(NETWORK_TOAST)
    expect(await shell.topRoute()).toBe('pages/tabBar/index/index')
    await context.setOffline(false)
    await home.search.click()
    await shell.shows(SEARCH_ROUTE)
    await context.close()
  })
})
