/*
 * Follows a search from the home page to the goods list and on to the cart, checking the sort
 * codes sent, the order of the prices shown and the cart count on the server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startHarness, type Harness } from './harness'
import { AppShell } from './pages/AppShell'
import { GoodsListPage, GoodsSearchPage } from './pages/GoodsListPage'

let h: Harness
beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  await h?.close()
})

describe('a buyer searches for a sofa', () => {
  it('searches "沙发", sorts by price twice and adds one from the list layout to the cart', async () => {
    const { context, page, requests } = await h.open({ storage: { launchFlag: true, token: 'demo-token-1002', newuserCoupon: '1' } })
    // Gives the sort codes of the list requests for exactly "沙发". The search is typed with blanks
    // around it, so an untrimmed name would leave this empty.
    const goodsAsked = () => requests.filter((u) => u.pathname === '/app/goods/list' && u.searchParams.get('name') === '沙发').map((u) => u.searchParams.get('orderByType'))
    await page.locator('[data-testid="home-search"]').click()
    await new GoodsSearchPage(page).search(' 沙发 ')

    const list = new GoodsListPage(page)
    await list.waitForGoods()
    await list.sortByPrice()
    await list.sortByPrice()
    // The first load asks with 0, the first tap on the price with 40 and the second with 50, which
    // is the descending order checked below.
    await expect.poll(goodsAsked).toEqual(['0', '40', '50'])
    await list.showAsList()
    await expect.poll(async () => (await list.rowPrices()).length).toBeGreaterThan(1)
    const prices = await list.rowPrices()
    // Sorts a copy, because `sort` changes the array in place and would otherwise compare the
    // prices with themselves.
    expect(prices).toEqual([...prices].sort((a, b) => b - a))

    await list.addRowToCart(0)
    await new AppShell(page).toast('在购物车等你哦！')
    // Fetching inside the page lets the relative path resolve against the app's own origin.
    const cart = await page.evaluate(async () => (await fetch('/app/shoppingCart/getNum', { headers: { 'login-token': 'demo-token-1002' } })).json())
    expect(cart.data.totalCount).toBeGreaterThan(0)
    await context.close()
  })
})
