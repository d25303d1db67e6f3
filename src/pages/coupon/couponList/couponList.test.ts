/*
 * Covers the coupon card on its own and then the buyer's coupon page that lists such cards. The
 * page tests mount it with a login token and one canned reply for the list address, often a
 * function that answers by page number or use status. They follow the list through paging, errors
 * and tab changes, then into the goods page of a coupon. A tab's index is the `useStatus` it asks
 * with, so the replies can tell tabs apart.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { mountPage, NETWORK_DOWN, ok, refusal, type MountedPage, type Reply, type SentRequest } from '../../../../tests/support/page-harness'
import { ROUTES } from '../../../routes'
import CouponCard from '../../../components/CouponCard/CouponCard.vue'
import couponList from './couponList.vue'

/**
 * The note carries the id, so the drawn notes show which rows arrived.
 */
const coupon = (id: number, more: Record<string, unknown> = {}) => ({ id, couponId: 500 + id, storeId: 1, amount: 30, minPoint: 299, startTime: '2024-01-01 00:00:00', endTime: '2024-02-01 23:59:59', note: `券${id}`, couponUseType: 2, ...more })
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => coupon(from + i))

let page: MountedPage
afterEach(() => page?.unmount())

async function openCoupons(listByUser: Reply) {
  page = await mountPage(couponList, ROUTES.couponList, { storage: { token: 't-1' }, replies: { '/app/coupon/listByUser': listByUser } })
  return page
}
const bottom = async () => {
  page.vm.$options.onReachBottom.call(page.vm)
  await page.settle()
}
const cards = () => page.wrapper.findAll('[data-testid="coupon-row"]')

describe('CouponCard', () => {
  it('draws the price block, the three condition lines and the label in its style', () => {
    // With `canUse` true the price block is greyed, the reverse of what the name suggests; the
    // used and expired tabs set it so.
    const card = mount(CouponCard, { props: { couponInfo: coupon(1), btnName: '已使用', btnStyle: { background: '#F1F1F1', color: '#999' }, canUse: true } })
    expect(card.find('[data-testid="coupon-price"]').text()).toBe('￥30优惠券')
    expect(card.find('[data-testid="coupon-price"]').classes()).toContain('coupon-card__price--grey')
    expect(card.find('[data-testid="coupon-threshold"]').text()).toBe('满299元可使用')
    // Only the dates are drawn; the times of day in the record are dropped.
    expect(card.find('[data-testid="coupon-validity"]').text()).toBe('2024-01-01 - 2024-02-01')
    expect(card.find('[data-testid="coupon-note"]').text()).toBe('券1')
    expect(card.find('[data-testid="coupon-btn"]').attributes('style')).toContain('background: #F1F1F1')
  })

  it('leaves the price block empty for amount 0, and hides the label when asked', () => {
    const card = mount(CouponCard, { props: { couponInfo: coupon(1, { amount: 0 }), showBtn: false } })
    expect(card.find('[data-testid="coupon-price"]').text()).toBe('')
    expect(card.find('[data-testid="coupon-btn"]').exists()).toBe(false)
    // Without `btnName` and `showBtn` the card shows its default label.
    expect(mount(CouponCard, { props: { couponInfo: coupon(2) } }).find('[data-testid="coupon-btn"]').text()).toBe('点击领取')
  })
})

describe('my coupons', () => {
  it('pages tab 0 by ten: a full page keeps "more", the empty next page ends it', async () => {
    // Ten rows fill a page, so the list cannot yet know it has ended; only the empty page 2 tells
    // it.
    await openCoupons((req: SentRequest) => ok(req.query.pageIndex === '1' ? rows(10) : []))
    expect(cards()).toHaveLength(10)
    expect(page.vm.status).toBe('more')
    await bottom()
    expect(page.requestsTo('/app/coupon/listByUser').map((r) => r.query)).toEqual([
      { pageIndex: '1', pageSize: '10', useStatus: '0' },
      { pageIndex: '2', pageSize: '10', useStatus: '0' },
    ])
    expect(page.vm.status).toBe('noMore')
    await bottom()
    // Still two requests after another reach of the bottom: a list that has ended asks nothing
    // more.
    expect(page.requestsTo('/app/coupon/listByUser')).toHaveLength(2)
  })

  it.each([
    ['a refusal', refusal('请先登录', '401')],
    ['a reply with another code', { success: true, code: '201', errMsg: '', data: rows(10) }],
    ['a transport failure', NETWORK_DOWN],
  ])('ends the tab\'s list after %s', async (_name, reply) => {
    await openCoupons(reply as Reply)
    expect(page.vm.status).toBe('noMore')
    expect(cards()).toHaveLength(0)
  })

  it('switches tabs by use status, greys used coupons and opens nothing from them', async () => {
    // Ids are made from the tab: use status 1 gives 1 * 10 + 1 = 11, so tab 1 must show 券11 and
    // 券12, and tab 0 starts at 券1.
    await openCoupons((req: SentRequest) => ok(rows(2, Number(req.query.useStatus) * 10 + 1)))
    page.vm.changeNav(1)
    await page.settle()
    expect(page.requestsTo('/app/coupon/listByUser').at(-1)!.query).toEqual({ pageIndex: '1', pageSize: '10', useStatus: '1' })
    expect(cards().map((c) => c.find('[data-testid="coupon-note"]').text())).toEqual(['券11', '券12'])
    expect(cards()[0].find('[data-testid="coupon-btn"]').text()).toBe('已使用')
    expect(cards()[0].find('[data-testid="coupon-price"]').classes()).toContain('coupon-card__price--grey')
    await cards()[0].trigger('click')
    await page.settle()
    // The route is unchanged after the click, since a used coupon leads nowhere.
    expect(page.route()).toBe('pages/coupon/couponList/couponList')
  })

  it('drops a reply for the tab left behind', async () => {
    // Starts as an empty function so it can be called without a check; the held reply for tab 0
    // puts the real one in its place when the request is made.
    let release: (v: unknown) => void = () => {}
    await openCoupons((req: SentRequest) => (req.query.useStatus === '0' ? new Promise((r) => (release = () => r(ok(rows(3))))) : ok(rows(1, 21))))
    page.vm.changeNav(2)
    await page.settle()
    // Tab 2 has already drawn its row when the three rows of tab 0 arrive. The null is ignored, as
    // the stored function takes no argument.
    release(null)
    await page.settle()
    expect(cards().map((c) => c.find('[data-testid="coupon-note"]').text())).toEqual(['券21'])
  })

  it('opens the coupon goods of an unused coupon with the whole row, a "%" in its note included', async () => {
    // A bare "%" or "&" in the note would break the link if the row were not encoded, and decoding
    // twice would fail on "%可".
    await openCoupons(ok([coupon(1, { note: '满100%可用 & 叠加' })]))
    await cards()[0].trigger('click')
    await page.settle()
    expect(page.route()).toBe('pages/category/couponGoodsList/couponGoodsList')
    // The whole row is compared, so a field lost on the way to the goods page fails the test.
    expect(JSON.parse(page.query().couponInfo)).toEqual(coupon(1, { note: '满100%可用 & 叠加' }))
  })
})
