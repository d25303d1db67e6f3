/*
 * Mounts the status list against a fake history endpoint and checks two things: which pages it
 * asks for, and what each record's card shows and does. The replies are mostly functions of the
 * request, so the page index or the status in the query decides the rows. Row counts steer the
 * paging: ten rows are a full page and leave room for more, fewer end the list.
 */
import { describe, expect, it } from 'vitest'
import { NETWORK_DOWN, mountPage, ok, type Reply } from '../../../../../tests/support/page-harness'
import { navigateBack } from '../../../../platform'
import { ROUTES } from '../../../../routes'
import EvaluateStatus from './evaluateStatus.vue'

/**
 * Carries the fields of every state's card, so one fixture serves them all. The id is part of the
 * name and the image address, which lets a test tell records apart.
 */
const record = (id: number, status: unknown) => ({
  id, status, productName: '旧沙发' + id, img: `https://img.example/${id}.jpg`, auditTime: '2027-01-02 10:00:00', rePellCoin: 300,
  receiverName: '林小姐', phone: '13912345678', receiverAddress: '浙江省杭州市西湖区文三路1号', appointmentDate: '2027-01-05', reason: '图片不清晰',
})
/**
 * rows(3, 11) gives ids 11 to 13, the natural sequel to a first page of ten.
 */
const rows = (n: number, from = 1, status: unknown = 30) => Array.from({ length: n }, (_, i) => record(from + i, status))

const open = (reply: Reply) =>
  mountPage(EvaluateStatus, ROUTES.evaluateStatus, { below: [ROUTES.meTab], storage: { token: 't1' }, replies: { '/app/tradeInNonPlatform/historyList': reply } })

type Page = Awaited<ReturnType<typeof open>>
/**
 * A snapshot of the queries in the order sent; call it again after each step to see new ones.
 */
const asked = (page: Page) => page.requestsTo('/app/tradeInNonPlatform/historyList').map((r) => r.query)
const cards = (page: Page) => page.wrapper.findAll('[data-testid="status-card"]')

describe('the photo trade-in status list: paging', () => {
  it('asks for page 1 of every state, and for page 2 at the bottom after a full page', async () => {
    // Ten rows keep the list open, the three of page 2 end it: 13 cards, and the next bottom event
    // sends nothing.
    const page = await open((r) => ok(r.query.pageIndex === '1' ? rows(10) : rows(3, 11)))
    expect(asked(page)).toEqual([{ pageIndex: '1', pageSize: '10', status: '' }])
    await page.hook('onReachBottom')
    expect(asked(page)[1]).toEqual({ pageIndex: '2', pageSize: '10', status: '' })
    expect(cards(page)).toHaveLength(13)
    expect(page.vm.view.footer).toBe('nomore')
    await page.hook('onReachBottom')
    expect(asked(page)).toHaveLength(2)
    page.unmount()
  })

  it('after "nomore", a tab loads page 1 of its state again', async () => {
    // Nine rows end the list on the first load. The tab must therefore reset the paging, or the
    // ended list would refuse to load again.
    const page = await open((r) => ok(r.query.status === '50' ? rows(2, 20, 50) : rows(9)))
    expect(page.vm.view.footer).toBe('nomore')
    // Tabs are numbered from zero, so 5 is the refused state with status 50.
    await page.click('status-tab-5')
    expect(asked(page)[1]).toEqual({ pageIndex: '1', pageSize: '10', status: '50' })
    expect(cards(page).map((c) => c.attributes('data-id'))).toEqual(['20', '21'])
    expect(page.wrapper.find('[aria-selected="true"]').text()).toBe('拒绝')
    page.unmount()
  })

  it('reloads page 1 each time it is shown again', async () => {
    const page = await open(ok(rows(2, 1, 40)))
    await page.wrapper.find('[data-id="1"]').trigger('click')
    await page.settle()
    expect(page.route()).toBe('pages/oldForNewService/nonPlatform/evaluateComplete/evaluateComplete')
    // The reply is changed before going back, so the one row in state 10 can only come from a
    // fresh request. It replaces the two old rows instead of joining them.
    page.reply('/app/tradeInNonPlatform/historyList', ok(rows(1, 1, 10)))
    await navigateBack({ delta: 1 })
    await page.settle()
    expect(asked(page).at(-1)).toEqual({ pageIndex: '1', pageSize: '10', status: '' })
    expect(cards(page).map((c) => c.attributes('data-status'))).toEqual(['10'])
    page.unmount()
  })

  it('drops a late reply for a tab the buyer has left', async () => {
    let late: (v: unknown) => void = () => {}
    // Only state 30 is left pending. The other tabs get one row with id 7, and for the first tab
    // Number('') is 0, so its status falls back to 40.
    const page = await open((r) => (r.query.status === '30' ? new Promise((res) => (late = res)) : ok(rows(1, 7, Number(r.query.status) || 40))))
    await page.click('status-tab-1')
    await page.click('status-tab-2')
    // The reply for tab 1 lands after tab 2 has shown its row; accepting it would put records 1 to
    // 3 under the wrong tab.
    late(ok(rows(3, 1, 30)))
    await page.settle()
    expect(cards(page).map((c) => c.attributes('data-id'))).toEqual(['7'])
    page.unmount()
  })

  it('keeps the records after a failed page and tries that page again', async () => {
    // n counts the requests from 1, so the first try for page 2 fails and the second succeeds. The
    // page index must not move on after a failure, or record 11 would be skipped.
    const page = await open((r, n) => (n === 2 ? NETWORK_DOWN : ok(r.query.pageIndex === '1' ? rows(10) : rows(1, 11))))
    await page.hook('onReachBottom')
    expect(cards(page)).toHaveLength(10)
    expect(page.find('status-retry').exists()).toBe(true)
    await page.hook('onReachBottom')
    expect(asked(page).at(-1)).toMatchObject({ pageIndex: '2' })
    expect(cards(page)).toHaveLength(11)
    page.unmount()
  })
})

describe('the photo trade-in status list: the cards', () => {
  // Columns: status, label, toast or null, route after the tap, and its query. States 30 and 60
  // only show a toast and stay on the list. Numbers reach the next page as text, so id 5 becomes
  // '5' and 300 coins become '300'.
  it.each([
    [30, '审核中', '审核中，请耐心等待！', 'pages/oldForNewService/nonPlatform/evaluateStatus/evaluateStatus', {}],
    [60, '已取消', '订单已取消，请重新预约！', 'pages/oldForNewService/nonPlatform/evaluateStatus/evaluateStatus', {}],
    [40, '审核完成', null, 'pages/oldForNewService/nonPlatform/evaluateComplete/evaluateComplete', { id: '5', productName: '旧沙发5', auditTime: '2027-01-02 10:00:00', rePellCoin: '300', mode: 'evaluate', img: 'https://img.example/5.jpg' }],
    [10, '回收中', null, 'pages/oldForNewService/nonPlatform/recycleGoods/recycleGoods', { address: '浙江省杭州市西湖区文三路1号', appointmentTime: '2027-01-05', phone: '13912345678', name: '林小姐', id: '5' }],
    [20, '完成', null, 'pages/oldForNewService/nonPlatform/recyleComplete/recyleComplete', {}],
    [50, '拒绝', null, 'pages/oldForNewService/nonPlatform/recyleRefuse/recyleRefuse', { productName: '旧沙发5', reason: '图片不清晰', img: 'https://img.example/5.jpg' }],
  ])('a record in state %i reads "%s" with its badge, and a tap leads on', async (status, label, toast, route, query) => {
    const page = await open(ok([record(5, status)]))
    const card = cards(page)[0]
    expect(card.find('[data-testid="status-label"]').text()).toBe(label)
    // One image is the product's picture, the other the state's badge.
    expect(card.findAll('img')).toHaveLength(2)
    await card.trigger('click')
    await page.settle()
    if (toast) expect(page.toasts()).toEqual([toast])
    expect(page.route()).toBe(route)
    expect(page.query()).toEqual(query)
    page.unmount()
  })

  // 70 is a number outside the six states, and '30' is text, which the exact comparison rejects.
  // %j keeps the quotes in the test's title, so the two kinds stay distinguishable.
  it.each([[70], ['30']])('a record in state %j has no label, no badge and does nothing', async (status) => {
    const page = await open(ok([record(5, status)]))
    const card = cards(page)[0]
    expect(card.find('[data-testid="status-label"]').text()).toBe('')
    expect(card.findAll('img')).toHaveLength(1)
    await card.trigger('click')
    await page.settle()
    expect(page.toasts()).toEqual([])
    expect(page.route()).toBe('pages/oldForNewService/nonPlatform/evaluateStatus/evaluateStatus')
    page.unmount()
  })
})
