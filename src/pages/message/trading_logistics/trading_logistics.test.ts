/*
 * Covers the paged list of trade and logistics notices: when paging ends, how a failed page is
 * repeated, and where a notice leads. `open` mounts the page with a single reply for the list
 * address, either fixed or computed from the request, and the tests read the outcome from the
 * cards, the load-more status and the recorded page numbers.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { NETWORK_DOWN, mountPage, ok, type MountedPage, type Reply } from '../../../../tests/support/page-harness'
import { ROUTES } from '../../../routes'
import Notices from './trading_logistics.vue'

const NOTICES = '/app/message/list'
/**
 * The relation id is 40 plus the index, so notice(1) must open detail 41. The remainder keeps the
 * seconds to one digit and the time text well formed.
 */
const notice = (i: number, messageType = 1) => ({ title: '订单已发货' + i, updateTime: '2026-12-30 10:00:0' + (i % 10), imgurl: '/demo-img/n.png', content: '您的订单已发货', messageType, relationId: 40 + i })
const notices = (count: number) => Array.from({ length: count }, (_, i) => notice(i))

let p: MountedPage
afterEach(() => p?.unmount())

const open = (reply: Reply) => mountPage(Notices, ROUTES.tradingLogistics, { storage: { token: 't1' }, replies: { [NOTICES]: reply } })
const cards = () => p.wrapper.findAll('[data-testid="notice"]')

describe('the trade and logistics notices', () => {
  // The page size is 8. Eight rows fill the page, so more may follow and the bottom asks page 2;
  // seven fall short, so the list is finished and the bottom asks nothing.
  it.each([
    [8, 'loadmore', ['1', '2']],
    [7, 'nomore', ['1']],
  ])('a first page of %i notices leaves %s; the bottom then asks pages %j', async (count, status, pages) => {
    p = await open((req) => ok(req.query.pageIndex === '1' ? notices(count) : []))
    expect(cards()).toHaveLength(count)
    expect(p.find('load-more').attributes('data-status')).toBe(status)
    await p.hook('onReachBottom')
    expect(p.requestsTo(NOTICES).map((r) => [r.query.pageIndex, r.query.pageSize])).toEqual(pages.map((page) => [page, '8']))
  })

  it('a reply without data ends the list and shows no card', async () => {
    p = await open(ok(null))
    expect(cards()).toHaveLength(0)
    expect(p.find('load-more').attributes('data-status')).toBe('nomore')
  })

  it('a failed page says so and the next arrival at the bottom asks the same page again', async () => {
    // The count starts at 1, so the first request fails and the repeat succeeds.
    p = await open((_req, count) => (count === 1 ? NETWORK_DOWN : ok(notices(3))))
    expect(p.find('notices-retry').exists()).toBe(true)
    await p.hook('onReachBottom')
    expect(p.requestsTo(NOTICES).map((r) => r.query.pageIndex)).toEqual(['1', '1'])
    expect(cards()).toHaveLength(3)
    // The retry hint has to disappear once the repeated page has arrived.
    expect(p.find('notices-retry').exists()).toBe(false)
  })

  // Type 3 shares the refund wording but has no target: the tap leaves the buyer on the notices
  // page with an empty query.
  it.each([
    [1, '查看订单详情', ROUTES.orderDetail, { orderId: '41', isPrepayOrder: '0' }],
    [2, '查看售后详情', ROUTES.refundDetail, { refundId: '41' }],
    [3, '查看售后详情', ROUTES.tradingLogistics, {}],
  ])('a notice of type %i reads "%s" and opens %s', async (type, text, route, query) => {
    p = await open(ok([notice(1, type)]))
    expect(p.find('notice-open').text()).toBe(text)
    await p.click('notice-open')
    expect(p.route()).toBe(route.slice(1))
    expect(p.query()).toEqual(query)
  })
})
