/*
 * Mounts the prize record page and checks its paging, the card drawn for a row and what a tap on
 * it does. `openRecord` signs the buyer in and gives the reply for the list, either fixed or
 * worked out per request, and `bottom` reaches the end of the page and waits for the next load.
 * The row fixtures cover the four prize types, and `all` counts cards by test id, so a row that
 * should draw nothing shows up as a missing card.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, NETWORK_DOWN, ok, type MountedPage, type Reply, type SentRequest } from '../../../../tests/support/page-harness'
import { ROUTES } from '../../../routes'
import lotteryRecord from './lotteryRecord.vue'

/**
 * Carries its own store id and name, from which the checkout test expects the basket's store to be
 * built.
 */
const sku = { id: 10001, count: 1, storeId: 1, storeName: '一号店', name: '台灯', img: '/img/lamp.png', attrValue: '白色', price: 9.9 }
const coupon = { id: 77, storeId: 1, amount: 30, minPoint: 299, startTime: '2024-01-01 00:00:00', endTime: '2024-02-01 23:59:59', note: '满减券' }
/**
 * `isReceive` decides between a prize that can still be claimed (0) and one already handed out
 * (1).
 */
const goodsRow = (isReceive = 0) => ({ id: 601, prizeType: 10, isReceive, createTime: '2024-01-05 10:00:00', skuInfo: sku })
const couponRow = { id: 602, prizeType: 20, createTime: '2024-01-04 10:00:00', smsCoupon: coupon }
const coinsRow = { id: 603, prizeType: 30, createTime: '2024-01-03 10:00:00', relationInfo: 50 }
const blankRow = { id: 604, prizeType: 40, createTime: '2024-01-02 10:00:00' }
/**
 * Gives the rows ids counting up from `from`, so a second page starting at 11 repeats none of the
 * first.
 */
const coinRows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ ...coinsRow, id: from + i }))

let page: MountedPage
afterEach(() => page?.unmount())

async function openRecord(record: Reply) {
  page = await mountPage(lotteryRecord, ROUTES.lotteryRecord, { storage: { token: 't-1' }, replies: { '/app/luckDraw/record': record } })
  return page
}
const bottom = async () => {
  await page.hook('onReachBottom')
  await page.settle()
}
const all = (testid: string) => page.wrapper.findAll(`[data-testid="${testid}"]`)

describe('the prize record', () => {
  it('pages by ten: 10 rows then 3 make 13, the footer ends and the bottom asks nothing more', async () => {
    // Page 1 is full with 10 rows and leaves the footer at "more"; page 2 brings 3, fewer than the
    // page size, which ends the list.
    await openRecord((req: SentRequest) => ok(req.query.pageIndex === '1' ? coinRows(10) : coinRows(3, 11)))
    expect(all('prize-coins')).toHaveLength(10)
    expect(page.vm.status).toBe('more')
    await bottom()
    expect(all('prize-coins')).toHaveLength(13)
    // The status words here are "more" and "noMore", not the "loadmore" and "nomore" of the shop
    // pages.
    expect(page.vm.status).toBe('noMore')
    await bottom()
    // Two queries after two bottom reaches: the second reach came when the list had ended and sent
    // nothing.
    expect(page.requestsTo('/app/luckDraw/record').map((r) => r.query)).toEqual([
      { pageIndex: '1', pageSize: '10' },
      { pageIndex: '2', pageSize: '10' },
    ])
  })

  it('asks the same page again after a failed load, with nothing added', async () => {
    // The first load fails and the second succeeds, so a page number moved on too early would show
    // as '2' in the second query.
    await openRecord((_req: SentRequest, n: number) => (n === 1 ? NETWORK_DOWN : ok([coinsRow])))
    expect(all('prize-coins')).toHaveLength(0)
    expect(page.vm.status).toBe('more')
    await bottom()
    expect(page.requestsTo('/app/luckDraw/record').map((r) => r.query.pageIndex)).toEqual(['1', '1'])
    expect(all('prize-coins')).toHaveLength(1)
  })

  it('draws one card per type and nothing for a blank, an unknown type or a row missing its record', async () => {
    // Six rows go in and three cards come out: the blank, type 99 and the goods row without
    // `skuInfo` give no card.
    await openRecord(ok([goodsRow(), couponRow, coinsRow, blankRow, { id: 605, prizeType: 99 }, { id: 606, prizeType: 10 }]))
    // Reads the direct children of the list, so it checks the order of the cards too and finds the
    // footer as the last child.
    const rows = [...page.find('prize-record').element.children].map((c) => c.getAttribute('data-testid'))
    expect(rows).toEqual(['prize-goods', 'prize-coupon', 'prize-coins', 'load-more'])
    expect(all('prize-goods')[0].text()).toContain('台灯')
    expect(all('prize-goods')[0].text()).toContain('白色')
    expect(all('prize-goods')[0].text()).toContain('数量：X1')
    expect(all('prize-goods')[0].text()).toContain('2024-01-05 10:00:00')
    expect(all('prize-coupon')[0].find('[data-testid="coupon-btn"]').text()).toBe('立即使用')
  })

  it('shows a Pell-coin prize of 50 on one line with its number and date', async () => {
    await openRecord(ok([coinsRow]))
    expect(page.find('prize-coins-line').text()).toBe('恭喜您获得50Pell币')
    expect(all('prize-coins')[0].text()).toContain('2024-01-03 10:00:00')
  })

  it('opens the coupon goods list with the coupon, its couponId set to its id', async () => {
    await openRecord(ok([couponRow]))
    await page.click('prize-coupon')
    expect(page.route()).toBe('pages/category/couponGoodsList/couponGoodsList')
    // The whole coupon travels as JSON in the query. `couponId` is added with the value of `id`,
    // 77, and `id` itself stays.
    expect(JSON.parse(page.query().couponInfo)).toEqual({ ...coupon, couponId: 77 })
  })

  it('hands an unclaimed goods prize to checkout as one line of its store, as a plain order', async () => {
    await openRecord(ok([goodsRow()]))
    expect(page.find('prize-goods-claim').text()).toBe('领取')
    await page.click('prize-goods-claim')
    // The SKU goes in unchanged as the only child of its store's entry.
    expect(page.stored('goodsList')).toEqual([{ storeId: 1, storeName: '一号店', children: [sku] }])
    expect(page.route()).toBe('pages/order/confirmOrder/confirmOrder')
    // The order goes on as `isFromCart` 0 without a history id, unlike `claimGoods` in the lottery
    // core, which sends 'lottery' and the draw's history id.
    expect(page.query()).toEqual({ isFromCart: '0' })
  })

  // The button stays clickable after the claim so that it can answer with the toast; the tap must
  // neither store a basket nor leave the page.
  it('shows a claimed goods prize as "已领取" and only says "不能重复领取"', async () => {
    await openRecord(ok([goodsRow(1)]))
    expect(page.find('prize-goods-claim').text()).toBe('已领取')
    expect(page.find('prize-goods-claim').classes()).toContain('product-card__btn--done')
    await page.click('prize-goods-claim')
    expect(page.toasts()).toContain('不能重复领取')
    expect(page.stored('goodsList')).toBe('')
    expect(page.route()).toBe('pages/lottery/lotteryRecord/lotteryRecord')
  })
})
