/*
 * Opens the booked trade-in with its details in the query, above the me tab and a status list, and
 * follows the two ways out: confirming with a code and cancelling. Both succeed by default; a test
 * overrides the reply it wants to fail. Stack checks matter here, because a successful step puts
 * the next page in this one's place.
 */
import { describe, expect, it } from 'vitest'
import { NETWORK_DOWN, mountPage, ok, refusal, type Replies } from '../../../../../tests/support/page-harness'
import { ROUTES } from '../../../../routes'
import RecycleGoods from './recycleGoods.vue'

const query = { address: '浙江省杭州市西湖区文三路1号', appointmentTime: '2027-02-03', phone: '13912345678', name: '林小姐', id: '5' }

/**
 * The test's replies are spread last, so they win over the two default successes.
 */
const open = (replies: Replies = {}) =>
  mountPage(RecycleGoods, ROUTES.recycleGoods, {
    below: [ROUTES.meTab, ROUTES.evaluateStatus],
    query,
    storage: { token: 't1' },
    replies: { '/app/tradeInNonPlatform/codeInterface': ok(null), '/app/tradeInNonPlatform/cancel': ok(null), ...replies },
  })

describe('the booked photo trade-in', () => {
  it('shows the booking from its query', async () => {
    const page = await open()
    expect(['booked-address', 'booked-name', 'booked-phone', 'booked-date'].map((id) => page.find(id).text())).toEqual([query.address, query.name, query.phone, query.appointmentTime])
    page.unmount()
  })

  // In the last column null means that nothing may be sent. Blanks are not trimmed: three spaces
  // pass the check and go out as typed.
  it.each([
    ['nothing typed', '', null],
    ['blanks only', '   ', '   '],
    ['a code', '123456', '123456'],
  ])('"确认回收完成" with %s', async (_, typed, sent) => {
    const page = await open()
    await page.type('booked-code', typed)
    await page.click('booked-confirm')
    if (sent === null) {
      expect(page.toasts()).toEqual(['请输入授权码'])
      expect(page.requestsTo('/app/tradeInNonPlatform/codeInterface')).toHaveLength(0)
    } else {
      expect(page.requestsTo('/app/tradeInNonPlatform/codeInterface')[0].query).toEqual({ id: '5', code: sent })
      expect(page.route()).toBe('pages/oldForNewService/nonPlatform/recyleComplete/recyleComplete')
      // Me tab, status list and completed list: the booking is gone from the stack, so going back
      // cannot return to it.
      expect(page.stack()).toHaveLength(3)
    }
    page.unmount()
  })

  it('shows a refused code\'s errMsg and stays; two quick taps send one code', async () => {
    const page = await open({ '/app/tradeInNonPlatform/codeInterface': refusal('授权码错误') })
    await page.type('booked-code', '000000')
    const button = page.find('booked-confirm')
    // Both taps fire before the page can render again, so the repeat has to be stopped in the
    // handler; one request also means one toast.
    void button.trigger('click')
    void button.trigger('click')
    await page.settle()
    expect(page.requestsTo('/app/tradeInNonPlatform/codeInterface')).toHaveLength(1)
    expect(page.toasts()).toEqual(['授权码错误'])
    expect(page.route()).toBe('pages/oldForNewService/nonPlatform/recycleGoods/recycleGoods')
    page.unmount()
  })

  it('cancels at once and puts a new status list in its place', async () => {
    const page = await open()
    await page.click('booked-cancel')
    expect(page.requestsTo('/app/tradeInNonPlatform/cancel')[0].query).toEqual({ id: '5' })
    // The old status list stays underneath and a new one takes the booking's place, hence the same
    // route twice.
    expect(page.stack()).toEqual(['pages/tabBar/me/me', 'pages/oldForNewService/nonPlatform/evaluateStatus/evaluateStatus', 'pages/oldForNewService/nonPlatform/evaluateStatus/evaluateStatus'])
    page.unmount()
  })

  // An empty errMsg falls back to the page's own text, a given one is shown as it is, and a failed
  // request gets the network message.
  it.each([
    ['a refusal without words', refusal(''), '取消失败'],
    ['a refusal', refusal('已完成的回收不能取消'), '已完成的回收不能取消'],
    ['a failed request', NETWORK_DOWN, '网络异常，请稍后重试！'],
  ])('after %s the cancel shows its message and the page stays', async (_, reply, text) => {
    const page = await open({ '/app/tradeInNonPlatform/cancel': reply })
    await page.click('booked-cancel')
    expect(page.route()).toBe('pages/oldForNewService/nonPlatform/recycleGoods/recycleGoods')
    expect(page.toasts()).toEqual([text])
    page.unmount()
  })
})
