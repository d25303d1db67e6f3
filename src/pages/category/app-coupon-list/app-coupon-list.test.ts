import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, NETWORK_DOWN, ok, refusal, type MountedPage, type Reply } from '../../../../tests/support/page-harness'
import { getPageContext } from '../../../platform'
import { ROUTES } from '../../../routes'
import { DETAIL_EVENTS, SUB_WINDOWS } from '../goodsDetail/detail-channel'
import popup from './app-coupon-list.vue'
import { scrollHeightText } from './scroll-height'

/** A product page that only opens its coupon pop-up the way the product page does. */
const productPage = defineComponent({
  methods: {
    // The pop-up gets its lists from the event on this page's channel, not from a query. The
    // window is shown first and the payload sent after it, and both go through the same page
    // context.
    showCoupons(payload: unknown) {
      const ctx = getPageContext(this)!
      ctx.showSubWindow(SUB_WINDOWS.couponList)
      ctx.channel.emit(DETAIL_EVENTS.couponList, payload)
    },
  },
  render: () => h('div', 'product'),
})

/**
 * The ids all differ so that a mix-up shows in the request: `id` must arrive as skuId 301, `spuId`
 * as 30, `storeId` as 3 and `categoryId` as 12.
 */
const DETAIL = { id: 301, spuId: 30, storeId: 3, categoryId: 12 }
const unclaimed = { id: 5001, couponId: 5001, storeId: 3, amount: 30, minPoint: 299, enableDays: 7, enableType: 1, note: '新客专享' }
const claimed = { id: 70001, couponId: 5002, storeId: 3, amount: 100, minPoint: 1000, endTime: '2027-02-01 23:59:59', note: '全店通用' }

let page: MountedPage
afterEach(() => page?.unmount())

/**
 * `storage` replaces the default as a whole and is not merged with it, so a test that passes only
 * a token also runs without a stored screen height.
 */
async function open(payload: unknown, replies: Record<string, Reply> = {}, storage: Record<string, unknown> = { token: 't-1', systemInfo: { screenHeight: 812 } }) {
  // the safe area comes from the device, as a shell reports it
  window.tovrinBridge = { getSystemInfo: () => ({ safeAreaInsets: { top: 44, left: 0, right: 0, bottom: 34 } }) } as never
  // The test's replies are spread last, so they can override the empty promotion list. The bridge
  // above is set before this mount, so the bottom inset of 34 is there from the start.
  page = await mountPage(productPage, ROUTES.goodsDetail, { storage, pages: { [ROUTES.appCouponList]: popup }, replies: { '/app/promotion/listByProduct': ok([]), ...replies } })
  page.vm.showCoupons(payload)
  await page.settle()
  return page
}
const rows = (testid: string) => page.wrapper.findAll(`[data-testid="${testid}"]`)
/**
 * Looks in the whole document by the sub-window's id. A window that is missing counts as hidden,
 * just like one with `display: none`.
 */
const shown = () => (document.querySelector<HTMLElement>('[data-subwindow="coupon_list"]')?.style.display ?? 'none') !== 'none'

describe('product coupon pop-up', () => {
  it('shows two promotions and "暂无优惠券可用！" when both coupon lists are empty', async () => {
    await open({ couponListN: [], couponListY: [], detail: DETAIL }, { '/app/promotion/listByProduct': ok([{ tips: '满减', showName: '满1000减100' }, { tips: '包邮', showName: '全场包邮' }]) })
    // The ids are numbers in the payload but strings here, because they travel in the query.
    expect(page.requestsTo('/app/promotion/listByProduct')[0].query).toEqual({ storeId: '3', spuId: '30', skuId: '301', categoryId: '12' })
    expect(rows('discounts-item').map((w) => w.text().replace(/\s+/g, ''))).toEqual(['满减满1000减100', '包邮全场包邮'])
    expect(page.find('coupon-none').text()).toBe('暂无优惠券可用！')
    // 812 of stored screen less the inset of 34 and the fixed 290 gives 488.
    expect(page.find('coupon-scroll').attributes('style')).toContain('height: 488px')
  })

  it('writes the validity of a coupon to claim and of a claimed one', async () => {
    await open({ couponListN: [unclaimed, { ...unclaimed, amount: undefined, enableType: '1' }], couponListY: [claimed, { ...claimed, endTime: undefined }], detail: DETAIL })
    const validity = (testid: string) => rows(testid).map((r) => r.find('[data-testid="coupon-validity"]').exists() ? r.find('[data-testid="coupon-validity"]').text() : null)
    // Both rows have 7 days and differ in the type of `enableType`: the number 1 gives the
    // same-day text, the string '1' the next-day text.
    expect(validity('coupon-unclaimed')).toEqual(['领取后7日内生效（当日）', '领取后7日内生效（次日）'])
    // the line reads " - 2027-02-01"; text() trims the blank at its front
    expect(validity('coupon-claimed')).toEqual(['- 2027-02-01', null])
    expect(rows('coupon-unclaimed')[1].find('[data-testid="coupon-price"]').text()).toBe('')
    expect(rows('coupon-unclaimed')[0].text()).toContain('点击领取')
    expect(rows('coupon-claimed')[0].text()).toContain('适用商品')
  })

  it('claims a coupon with its id, shows "领取成功！" and lists the coupons where the server now puts them', async () => {
    await open({ couponListN: [unclaimed], couponListY: [], detail: DETAIL }, {
      '/app/coupon/receive': ok(null),
      '/app/coupon/listByProduct': ok({ couponListN: [], couponListY: [{ ...unclaimed, id: 70009 }] }),
    }, { token: 't-1', userId: 1001 })
    await rows('coupon-unclaimed')[0].trigger('click')
    await page.settle()
    expect(page.requestsTo('/app/coupon/receive').map((r) => r.body)).toEqual([{ couponId: 5001 }])
    // After the claim the lists are asked for again, now with the stored user id. The claimed row
    // comes from that reply and has its own id, 70009.
    expect(page.requestsTo('/app/coupon/listByProduct')[0].query).toEqual({ storeId: '3', spuId: '30', skuId: '301', categoryId: '12', userId: '1001' })
    expect(page.toasts()).toEqual(['领取成功！'])
    expect([rows('coupon-unclaimed').length, rows('coupon-claimed').length]).toEqual([0, 1])
  })

  it('never claims the next coupon on a quick second tap on the row just claimed', async () => {
    const second = { ...unclaimed, id: 5002, couponId: 5002, amount: 50 }
    await open({ couponListN: [unclaimed, second], couponListY: [], detail: DETAIL }, {
      '/app/coupon/receive': ok(null),
      '/app/coupon/listByProduct': ok({ couponListN: [second], couponListY: [{ ...unclaimed, id: 70009 }] }),
    })
    // The element is kept because a new lookup after the first tap could find the second coupon's
    // row. Both taps must hit the same element, and only 5001 may be claimed.
    const underFinger = rows('coupon-unclaimed')[0]
    await underFinger.trigger('click')
    await underFinger.trigger('click')
    await page.settle()
    expect(page.requestsTo('/app/coupon/receive').map((r) => r.body)).toEqual([{ couponId: 5001 }])
    // the row the finger was on leaves with its coupon: a late tap there reaches no other coupon
    expect(underFinger.element.isConnected).toBe(false)
    expect(rows('coupon-unclaimed').map((r) => r.text())).toEqual([expect.stringContaining('50')])
  })

  // A reply counts as a success only with the right code: `success: true` with code '201' still
  // shows its message as a failure. On a transport failure the pop-up adds no toast of its own, so
  // exactly one appears.
  it.each([
    ['a refusal with its message', refusal('您已领取过该优惠券'), ['您已领取过该优惠券']],
    ['a refusal without a message', refusal(''), ['领取失败，请稍后重试']],
    ['a success reply with another code', { success: true, code: '201', errMsg: '活动未开始', data: null }, ['活动未开始']],
    ['a transport failure: only the request wrapper\'s toast', NETWORK_DOWN, ['网络异常，请稍后重试！']],
  ] as [string, Reply, string[]][])('keeps the lists after %s', async (_name, reply, toasts) => {
    await open({ couponListN: [unclaimed], couponListY: [], detail: DETAIL }, { '/app/coupon/receive': reply })
    await rows('coupon-unclaimed')[0].trigger('click')
    await page.settle()
    expect(page.toasts()).toEqual(toasts)
    expect(rows('coupon-unclaimed')).toHaveLength(1)
    expect(page.requestsTo('/app/coupon/listByProduct')).toEqual([])
  })

  it('opens the goods of a claimed coupon with the row as its coupon, and closes on the layer above the panel', async () => {
    await open({ couponListN: [], couponListY: [claimed], detail: DETAIL })
    expect(shown()).toBe(true)
    await page.click('coupon-popup-mask')
    expect(shown()).toBe(false)
    // The row can still be triggered after the mask has hidden the window, since hiding leaves the
    // rows in the document.
    await rows('coupon-claimed')[0].trigger('click')
    await page.settle()
    expect(page.route()).toBe('pages/category/couponGoodsList/couponGoodsList')
    expect(JSON.parse(page.query().couponInfo)).toEqual(claimed)
  })

  it('takes a payload with broken lists, and no stored screen, without throwing', async () => {
    await open({ couponListN: 'x', couponListY: null, detail: 'y' }, {}, { token: 't-1' })
    expect(page.find('coupon-none').exists()).toBe(true)
    // The style attribute may be absent altogether, hence the fallback to an empty string.
    expect(page.find('coupon-scroll').attributes('style') ?? '').not.toContain('NaN')
  })
})

describe('pop-up list height', () => {
  // Worked rows: 812 - 34 - 290 = 488, and an empty inset counts as 0, giving 522. With no usable
  // stored height the platform's 700 is used: 700 - 34 - 290 = 376, or 410 with an inset of 0.
  // When neither can be read the text is empty.
  it.each([
    ['the stored screen', { screenHeight: 812 }, 34, 700, '488px'],
    ['no bottom inset stored', { screenHeight: 812 }, '', 700, '522px'],
    ['no stored screen: the platform\'s', '', 34, 700, '376px'],
    ['a broken stored screen', { screenHeight: 'tall' }, 0, 700, '410px'],
    ['nothing readable', '', '', undefined, ''],
  ])('%s', (_name, systemInfo, safeBottom, platform, text) => {
    expect(scrollHeightText(systemInfo, safeBottom, () => platform)).toBe(text)
  })
})
