/* A buyer keeps a cart: adds goods of two stores, changes a count and a SKU, deletes a line and settles. */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startHarness, type Harness } from './harness'
import { skus, spus } from '../../devserver/catalogue/data'
import { linesOf } from '../../devserver/cart/store'
import { CartPage } from './pages/CartPage'

let harness: Harness
beforeAll(async () => {
  harness = await startHarness()
})
afterAll(() => harness?.close())

/**
 * The token and the id below must belong to the same buyer: the page and the requests act through
 * the token, while the server's cart lines are looked up by the id.
 */
const TOKEN = 'demo-token-1002'
const BUYER = 1002

/** A product of store 1 with a second colour of the same size, and any stocked product of store 2. */
function goods() {
  for (const spu of spus.filter((s) => s.storeId === 1 && s.specGroups[0].values.length > 1)) {
    // A stock of five leaves room for the counts used here, which go no higher than two.
    const own = skus.filter((s) => s.spuId === spu.id && s.stock >= 5)
    const first = own[0]
    if (!first) continue
    const [colour, ...rest] = first.attrValue.split(',')
    // Only the first part of attrValue may differ: "white,L" pairs with "grey,L" but not with
    // "grey,M". A product with no further parts compares two empty strings, so its colours still
    // pair up.
    const other = own.find((s) => s.attrValue.split(',')[0] !== colour && s.attrValue.split(',').slice(1).join() === rest.join())
    if (other) return { a: first, aOther: other, otherColour: other.attrValue.split(',')[0], b: skus.find((s) => s.stock >= 5 && spus.find((p) => p.id === s.spuId)!.storeId === 2)! }
  }
  throw new Error('the catalogue has no product to change colour')
}

/**
 * Fills the cart by request instead of through the pages. Success is checked here, so a refused
 * line fails at the setup and not later as a missing row.
 */
async function addToCart(goodsId: number, count: number) {
  const res = await fetch(harness.url + '/app/goods/addToCart', { method: 'POST', headers: { 'content-type': 'application/json', 'login-token': TOKEN }, body: JSON.stringify({ goodsId, count }) })
  expect((await res.json()).success).toBe(true)
}

describe('a buyer and the cart', () => {
  it('changes a count and a SKU, deletes a line and settles the rest', async () => {
    const { a, aOther, otherColour, b } = goods()
    await addToCart(a.id, 1)
    await addToCart(b.id, 1)
    const { context, page } = await harness.open({ storage: { launchFlag: true, token: TOKEN, newuserCoupon: '1' } })
    const cart = new CartPage(page)
    await cart.open()
    // The line added last is listed first, so b stands above a.
    await expect.poll(() => cart.lineIds()).toEqual([b.id, a.id])

    await cart.plus(b.id)
    // One piece plus one makes two, read from the server's own line.
    await expect.poll(() => linesOf(harness.server.state, BUYER).find((e) => e.skuId === b.id)?.count).toBe(2)

    await cart.changeSpec(a.id, otherColour)
    // The changed line keeps its place in the list, and its count of 1 moves to the new SKU.
    await expect.poll(() => cart.lineIds()).toEqual([b.id, aOther.id])
    expect(linesOf(harness.server.state, BUYER).map((e) => [e.skuId, e.count])).toContainEqual([aOther.id, 1])

    await cart.deleteTicked(b.id)
    await expect.poll(() => cart.lineIds()).toEqual([aOther.id])
    expect(linesOf(harness.server.state, BUYER).map((e) => e.skuId)).toEqual([aOther.id])

    await cart.tick(aOther.id)
    await expect.poll(() => cart.root().getByTestId('cart-total').textContent()).toContain('共1件')
    await cart.settle()
    await expect.poll(() => new URL(page.url()).hash).toBe('#/pages/order/confirmOrder/confirmOrder?isFromCart=1')
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('goodsList'))) ?? '[]')
    // Goods are handed over grouped by store. Only store 1 is left, since the one line of store 2
    // was deleted.
    expect(stored.map((g: { storeId: number; children: { id: number; count: number }[] }) => [g.storeId, g.children.map((c) => [c.id, c.count])])).toEqual([[1, [[aOther.id, 1]]]])
    await context.close()
  })
})
