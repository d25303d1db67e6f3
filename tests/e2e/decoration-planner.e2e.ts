/* A buyer plans a home: an upgrade plan for a house type, one item swapped, the list saved and put into the cart. */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startHarness, type Harness } from './harness'
import { listRow, listsOf, planOf, swapCandidates } from '../../devserver/decoration/store'
import { linesOf } from '../../devserver/cart/store'
import { AppShell } from './pages/AppShell'
import { CartPage } from './pages/CartPage'
import { HomePage } from './pages/HomePage'
import { HouseTypePage, PlanListPage, PlannerHome, SwapPage } from './pages/PlannerPages'

let harness: Harness
beforeAll(async () => {
  harness = await startHarness()
})
afterAll(() => harness?.close())

const TOKEN = 'demo-token-1002'
const BUYER = 1002
const HOUSE = 3

describe('a buyer plans the decoration of a home', () => {
  it('takes the upgrade plan of a house type, swaps one item, saves the list and puts it into the cart', async () => {
    // The page's openEdition(1) below leads to the plan the server keeps under 2; the comparison
    // of SKUs relies on that pairing.
    const plan = planOf(HOUSE, 2)!.decorateItemListResults
    const first = plan[0].decorateItemList[0]
    // Taken from the same category but with another SKU, so the swap can be seen in the list.
    const other = swapCandidates(first.categoryId).find((row) => row.skuId !== first.skuId)!
    const { context, page } = await harness.open({ storage: { launchFlag: true, token: TOKEN, newuserCoupon: '1' } })
    const shell = new AppShell(page)

    const home = new HomePage(page)
    await home.shows()
    await home.labels.filter({ hasText: '装修' }).click()
    const planner = new PlannerHome(page)
    await planner.shows()
    await planner.house(HOUSE).click()

    await new HouseTypePage(page).shows()
    await new HouseTypePage(page).openEdition(1)
    const list = new PlanListPage(page)
    await list.shows()
    // The plan is kept in groups while the page is read as one run of lines, so the groups are
    // flattened in their order.
    await expect.poll(() => list.lineSkus()).toEqual(plan.flatMap((g) => g.decorateItemList.map((l) => l.skuId)))

    await list.swap(0)
    const swap = new SwapPage(page)
    await swap.shows()
    // The row must have been loaded before it can be chosen.
    await expect.poll(async () => (await swap.rowSkus()).includes(other.skuId)).toBe(true)
    await swap.choose(other.skuId)
    await swap.save()
    // Saving the swap puts a second plan list over the first, and both stay in the document until
    // Back removes the upper one.
    await expect.poll(() => list.root.count()).toBe(2)
    await expect.poll(async () => (await list.lineSkus())[0]).toBe(other.skuId)
    // Read before saving, while the list is still on screen, to be held against the server's sum
    // later.
    const shownTotal = await list.total()

    await list.save('我的三居')
    await shell.toast('保存装修清单成功！')
    const [saved] = listsOf(harness.server.state, BUYER)
    expect(saved.name).toBe('我的三居')
    const row = listRow(saved)
    // the phone's sum in cents agrees with the server's own total
    expect(shownTotal).toBe('总价：￥' + row.totalMoney.toFixed(2))

    // Back past the list the swap left beneath, the house type page, to the planner home
    await page.goBack()
    // One root left means the swapped list is gone and the earlier one is on top, so the next Back
    // reaches the house type page.
    await expect.poll(() => list.root.count()).toBe(1)
    await page.goBack()
    await new HouseTypePage(page).shows()
    await page.goBack()
    await planner.shows()
    await planner.tab(2)
    await expect.poll(() => planner.savedList(saved.decorateUserId).innerText()).toContain('总价：￥' + row.totalMoney.toFixed(2))
    expect(await planner.savedList(saved.decorateUserId).innerText()).toContain('我的三居')
    await planner.selectSaved(saved.decorateUserId)
    await planner.root.getByTestId('my-lists-cart').click()
    await shell.toast('加入购物车成功')
    // A SKU found in two groups makes one cart line, hence the set. The comparison is numeric
    // because a plain sort orders numbers as text and would put 10001 before 9.
    const skus = [...new Set(row.decorateItemList.flatMap((g) => g.decorateItemList.map((l) => l.skuId)))].sort((a, b) => a - b)
    // The match is exact, so it relies on this buyer's cart being empty beforehand.
    expect(linesOf(harness.server.state, BUYER).map((l) => l.skuId).sort((a, b) => a - b)).toEqual(skus)

    await page.goBack()
    await home.shows()
    const cart = new CartPage(page)
    await cart.open()
    // the cart tab shows its first page of ten lines, all of them the list's
    await expect.poll(async () => (await cart.lineIds()).length).toBe(Math.min(10, skus.length))
    // Only membership is checked, as which lines fall on the first page is left open.
    expect((await cart.lineIds()).every((id) => skus.includes(id))).toBe(true)
    await context.close()
  })
})
