/*
 * Drives one buyer through reviewing an ordered item and then adding a follow-up, checking the
 * page and the server's review book against each other. The item is chosen from the book, and its
 * `orderGoodsId` finds it again in both places. The steps depend on their order: the follow-up can
 * only be written once the review exists and the reviewed tab is open.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startHarness, type Harness } from './harness'
import { HomePage } from './pages/HomePage'
import { reviewsOf } from '../../devserver/reviews/store'
import { MeTab } from './pages/MePages'
import { ReviewPages } from './pages/AfterSalesPages'

let harness: Harness
beforeAll(async () => {
  harness = await startHarness()
})
afterAll(() => harness?.close())

describe('reviews of a finished order', () => {
  it('reviews an item with three stars and a picture, finds it under "已评价/追评", and adds a follow-up', async () => {
    const book = reviewsOf(harness.server.state)
    // Takes the first item without a review. If the demo data has none left for this buyer, the
    // next line throws.
    const target = book.items(1001).find((i) => !i.review)!
    const orderGoodsId = target.line.orderGoodsId
    const { context, page } = await harness.open({ storage: { launchFlag: true, token: 'demo-token-1001' } })
    await new HomePage(page).closePopup()
    const reviews = new ReviewPages(page)

    await new MeTab(page).openOrders('toReview')
    await reviews.item(orderGoodsId).getByTestId('review-write').click()
    await reviews.form().waitFor({ state: 'visible' })
    await reviews.stars('review-goods-stars', 3)
    // The word follows the number of stars: three give "一般".
    await expect.poll(() => reviews.form().getByTestId('review-goods-word').innerText()).toBe('一般')
    await reviews.stars('review-service-stars', 5)
    await reviews.stars('review-logistics-stars', 4)
    await reviews.write('做工扎实，颜色正')
    await reviews.addPicture()
    await reviews.submit()

    // The book is read again, because `target` was taken before the review existed. There is no
    // polling, so this relies on `submit()` returning only after the server has stored the review.
    const written = book.items(1001).find((i) => i.line.orderGoodsId === orderGoodsId)!.review!
    expect(written).toMatchObject({ goodsGrade: 3, serviceGrade: 5, logisticsGrade: 4, content: '做工扎实，颜色正' })
    expect(written.imgs).toHaveLength(1)
    await reviews.tab(1)
    const item = reviews.item(orderGoodsId)
    await expect.poll(() => item.getByTestId('review-text').innerText()).toBe('做工扎实，颜色正')
    await item.getByTestId('review-follow').click()
    await reviews.form().waitFor({ state: 'visible' })
    await reviews.write('用了一周，依旧满意')
    await reviews.submit()
    // `written` is the object fetched before the follow-up. The poll works because the store adds
    // the follow-up to that same object; a store that replaced it would leave this one unchanged.
    await expect.poll(() => written.followUp?.content).toBe('用了一周，依旧满意')
    // the centre is back on the waiting tab; the reviewed tab marks the follow-up
    await reviews.tab(1)
    await reviews.item(orderGoodsId).getByTestId('review-followed').waitFor()
    await context.close()
  })
})
