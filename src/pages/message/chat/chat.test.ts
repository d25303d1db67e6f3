/*
 * Drives the whole chat page through its rendered elements, with canned server replies keyed by
 * path and a fake IM session in place of the live service. A test opens the page with a query and
 * replies, then acts by clicks, typing, scrolls, bus events or a direct call of the service's
 * receive handler, lets pending work settle, and reads the rows, the requests or what the fake
 * sent. Replies have to be passed to the opening call, because the page asks for its history as it
 * opens. The mounted page is shared through one variable and taken down after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, ok, type MountedPage, type Replies } from '../../../../tests/support/page-harness'
import { BUYER, fakeIm, imMessage } from '../../../../tests/support/fake-im'
import { bus } from '../../../platform'
import { host } from '../../../platform/host/state'
import { ROUTES } from '../../../routes'
import Chat from './chat.vue'

const HISTORY = '/app/conversation/messageList'
const GOODS = '/app/goods/info'
const ORDERS = '/app/order/list'
const COUPONS = '/app/coupon/listByStore'
const READ = '/app/conversation/SetIsRead'

/**
 * The uuid is the bare store number; together with the type it has to become the IM id store6,
 * which the requests and the live messages use.
 */
const storeQuery = { uuid: '6', name: '店铺六', avatar: '', type: 'store', storeId: '6' }
/** A page of history, newest first, as the shop server sends it. */
const page = (count: number, newest = 1_700_000_900_000) => Array.from({ length: count }, (_, i) => imMessage(`h${newest - i * 1000}`, newest - i * 1000))

let p: MountedPage
// The optional call covers a mount that failed before the variable was first set.
afterEach(() => p?.unmount())

async function open(query: Record<string, string> = storeQuery, replies: Replies = {}) {
  const session = fakeIm()
  // The given replies are spread last, so a test can replace the empty history that stands as the
  // default.
  p = await mountPage(Chat, ROUTES.chat, {
    query,
    storage: { token: 't1' },
    globalData: { imService: session.service, connectStatus: true },
    replies: { [HISTORY]: ok([]), [READ]: ok(null), ...replies },
  })
  return session
}
const rows = () => p.wrapper.findAll('[data-testid="chat-row"]')

describe('opening a chat', () => {
  it('asks the newest page for the store peer, shows it oldest first and marks the peer read even with an empty cache', async () => {
    const { im } = await open(storeQuery, { [HISTORY]: ok([imMessage('b', 2_000_000), imMessage('a', 1_000_000)]) })
    // An empty timestamp asks for the newest page; a request for an older page carries the time of
    // the oldest shown message.
    expect(p.requestsTo(HISTORY)[0].query).toEqual({ friendId: 'store6', timestamp: '', pageSize: '30' })
    expect(rows().map((r) => r.attributes('data-id'))).toEqual(['a', 'b'])
    expect(im.markPrivateMessageAsRead).toHaveBeenCalledWith('store6')
    expect(host.stack.at(-1)?.title).toBe('店铺六')
  })

  it('reaches the same peer with the whole IM id and no type', async () => {
    await open({ uuid: 'store6', name: '店铺六', avatar: '' })
    expect(p.requestsTo(HISTORY)[0].query.friendId).toBe('store6')
  })

  // Both counts lie below the page size of 30, so the reply is taken as the last one; 29 is the
  // nearest count that does so.
  it.each([29, 0])('a first page of %i messages reads "没有更多了"', async (count) => {
    await open(storeQuery, { [HISTORY]: ok(page(count)) })
    expect(p.find('chat-history').text()).toBe('没有更多了')
    expect(rows()).toHaveLength(count)
  })

  it('asks the page before the oldest shown message at the top, once while it is out, and keeps rows once', async () => {
    let release!: () => void
    await open(storeQuery, {
      [HISTORY]: (req) => {
        if (!req.query.timestamp) return ok(page(30))
        return new Promise((resolve) => (release = () => resolve(ok([imMessage('h1700000871000', 1_700_000_871_000), imMessage('old', 1_000)]))))
      },
    })
    const list = p.find('chat-list')
    // The second scroll comes while the first one's page is still out and must not ask again: two
    // requests in all, counting the one on opening.
    await list.trigger('scroll')
    await list.trigger('scroll')
    expect(p.requestsTo(HISTORY)).toHaveLength(2)
    // Thirty messages one second apart end at 1700000900000 - 29 * 1000 = 1700000871000, the time
    // of the oldest row.
    expect(p.requestsTo(HISTORY)[1].query.timestamp).toBe(String(1_700_000_871_000))
    expect(p.find('chat-history').text()).toBe('加载中')
    release()
    await p.settle()
    // The late page repeats the oldest shown message and brings one new one, so 30 rows become 31.
    expect(rows()).toHaveLength(31)
    expect(rows()[0].attributes('data-id')).toBe('old')
  })

  it('shows a live message of its peer once, marks it read, and ignores another peer', async () => {
    const { im, service } = await open()
    // The repeated id adds no row, yet still counts as a delivery to mark read; the message of
    // store7 does neither.
    service.onNewPrivateMessageReceive('store6', imMessage('live', 5))
    service.onNewPrivateMessageReceive('store6', imMessage('live', 5))
    service.onNewPrivateMessageReceive('store7', imMessage('other', 6, { senderId: 'store7' }))
    await p.settle()
    expect(rows().map((r) => r.attributes('data-id'))).toEqual(['live'])
    // once on opening, then for each delivery of its peer's messages
    expect(im.markPrivateMessageAsRead).toHaveBeenCalledTimes(3)
  })

  it('on leaving sends the read mark and gives up the live handler', async () => {
    const { service } = await open()
    // Taken before the page goes, as the test compares function identity: leaving must put
    // something else in its place.
    const handler = service.onNewPrivateMessageReceive
    p.unmount()
    expect(service.onNewPrivateMessageReceive).not.toBe(handler)
    expect(p.requestsTo(READ).at(-1)?.query).toEqual({ friendId: 'store6' })
  })
})

describe('the composer', () => {
  it.each(['', '   '])('sends nothing for the text %j and empties the input', async (text) => {
    const { im } = await open()
    // The extra character makes the following input a real change, even for the empty text.
    await p.type('chat-input', text + 'x')
    await p.type('chat-input', text)
    if (text) await p.click('chat-send')
    expect(im.sendMessage).not.toHaveBeenCalled()
    expect((p.find('chat-input').element as HTMLInputElement).value).toBe('')
  })

  it('sends a text as typed, shows it once the service accepted it, with its emoji as a picture and markup as text', async () => {
    const { im } = await open()
    await p.click('chat-emoji-toggle')
    await p.type('chat-input', ' <b>你好</b>')
    await p.wrapper.findAll('[data-testid="emoji-key"]')[9].trigger('click')
    await p.click('chat-send')
    // The leading blank is sent along, since trimming only decides whether a text is worth
    // sending; the emoji travels as its bracketed name.
    expect(im.sent.map((m) => m.payload.text)).toEqual([' <b>你好</b>[微笑]'])
    const bubble = p.find('bubble-text')
    // text() trims the blank and the picture adds no text, so the markup remains as readable
    // characters with no b element made from it.
    expect(bubble.text()).toBe('<b>你好</b>')
    expect(bubble.find('b').exists()).toBe(false)
    expect(bubble.find('[data-testid="bubble-emoji"]').attributes('src')).toMatch(/\/pages\/emoji\/emoji_12@2x\.png$/)
    expect(p.find('emoji-panel').exists()).toBe(false)
  })

  it('Enter sends the text, but not the Enter that confirms a composition', async () => {
    const { im } = await open()
    await p.type('chat-input', 'nihao')
    // Input methods use Enter to pick a candidate; the event's isComposing flag marks that key
    // press, which must not send half-typed text.
    await p.find('chat-input').trigger('keydown', { key: 'Enter', isComposing: true })
    expect(im.sendMessage).not.toHaveBeenCalled()
    await p.find('chat-input').trigger('keydown', { key: 'Enter' })
    await p.settle()
    expect(im.sent.map((m) => m.payload.text)).toEqual(['nihao'])
  })

  it('shows nothing of a refused text and puts it back into the input', async () => {
    const { im } = await open()
    im.refuse = true
    await p.type('chat-input', '在吗')
    await p.click('chat-send')
    expect(rows()).toHaveLength(0)
    expect((p.find('chat-input').element as HTMLInputElement).value).toBe('在吗')
  })

  // A promotion price of 0 counts as not set, so the card falls back to 99; 79.5 is shown with two
  // decimals but sent as the plain number.
  it.each([
    [{ price: 99, promotionPrice: 0 }, '99.00', 99],
    [{ price: 99, promotionPrice: 79.5 }, '79.50', 79.5],
  ])('the goods card of %j shows ￥%s and sends it on each tap of "发送商品"', async (prices, shown, sentPrice) => {
    const { im } = await open({ ...storeQuery, goodid: '501', show_card: '1' }, { [GOODS]: ok({ id: 501, spuId: 50, name: '布艺沙发', img: '/demo-img/s.png', ...prices }) })
    expect(p.requestsTo(GOODS)[0].query).toEqual({ goodsId: '501' })
    expect(p.find('goods-card-price').text()).toBe('￥' + shown)
    await p.click('goods-card-send')
    await p.click('goods-card-send')
    expect(im.sent.map((m) => m.type)).toEqual(['goodinfo', 'goodinfo'])
    expect(im.sent[0].payload).toEqual({ goodId: '501', spuId: 50, goodName: '布艺沙发', goodImg: '/demo-img/s.png', price: sentPrice })
    expect(p.find('goods-card').exists()).toBe(true)
  })

  it.each([
    [{ show_card: '0', goodid: '501' }, false],
    [{ show_card: '1', goodid: '501' }, true],
  ])('the query %j shows the card: %s', async (extra, shown) => {
    await open({ ...storeQuery, ...extra }, { [GOODS]: ok({ id: 501, name: '沙发', price: 1 }) })
    expect(p.find('goods-card').exists()).toBe(shown)
  })

  it('sends the card picked in the goods picker it opened, and not one picked for another chat', async () => {
    const { im } = await open(storeQuery, { [GOODS]: ok({ id: 502, spuId: 51, name: '茶几', price: 10 }) })
    await p.click('chat-goods-picker')
    // The picker's query carries a mark of the chat that opened it; the event that reports the
    // pick has to bring the same one back.
    const chat = p.query().chat
    expect(p.route()).toBe(ROUTES.messageGoodList.slice(1))
    expect(p.query()).toMatchObject({ storeId: '6' })
    // A foreign mark is dropped before the goods are even asked for, though the store number
    // matches.
    bus.emit('send', { goodid: 502, storeId: 6, chat: chat + 'x' })
    await p.settle()
    expect(p.requestsTo(GOODS)).toHaveLength(0)
    bus.emit('send', { goodid: 502, storeId: 6, chat })
    await p.settle()
    expect(im.sent.map((m) => [m.type, m.payload.goodId])).toEqual([['goodinfo', 502]])
  })

  it('the order overlay offers the store\'s orders once after two quick opens, and a row sends the order', async () => {
    const orders = [{ id: 9, orderCode: 'NO9', orderDate: '2026-12-01 10:00', orderStatus: 20, isPrepayOrder: 0, orderGoodsList: [{ children: [{ img: '/demo-img/o.png', name: '一张很长很长很长很长的实木餐桌', price: 1200 }] }] }]
    const late: Array<() => void> = []
    const { im } = await open(storeQuery, { [ORDERS]: () => new Promise((resolve) => late.push(() => resolve(ok(orders)))) })
    await p.click('chat-more-toggle')
    await p.click('more-order')
    await p.click('chat-more-toggle')
    await p.click('more-order')
    expect(p.requestsTo(ORDERS).map((r) => r.query)).toEqual([
      { storeId: '6', pageIndex: '1', pageSize: '99' },
      { storeId: '6', pageIndex: '1', pageSize: '99' },
    ])
    // The later request is answered first. Both replies hold the same single order, so a list that
    // added them up would show two rows.
    late[1]()
    late[0]()
    await p.settle()
    const rowsShown = p.wrapper.findAll('[data-testid="order-row"]')
    expect(rowsShown).toHaveLength(1)
    expect(rowsShown[0].text()).toContain('一张很长很长很长很长的实木餐桌')
    expect(rowsShown[0].text()).toContain('待收货')
    await rowsShown[0].trigger('click')
    await p.settle()
    expect(im.sent[0]).toMatchObject({ type: 'order', payload: { orderId: 9, orderCode: 'NO9', goodName: '一张很长很长很长很长的实木餐桌', price: 1200, orderStatus: 20, isPrepayOrder: 0 } })
    expect(p.vm.showOrderList).toBe(false)
    // The bubble cuts the fifteen-character name after thirteen; the payload keeps it whole.
    expect(p.find('bubble-order-name').text()).toBe('一张很长很长很长很长的实木...')
  })

  it('the coupon overlay lists the store\'s coupons and a row sends the coupon', async () => {
    const coupon = { id: 3, amount: 20, minPoint: 199, startTime: '2026-12-01 00:00:00', endTime: '2026-12-31 23:59:59', note: '全店通用' }
    const { im } = await open(storeQuery, { [COUPONS]: ok([coupon]) })
    await p.click('chat-more-toggle')
    await p.click('more-coupon')
    expect(p.requestsTo(COUPONS)[0].query).toEqual({ storeId: '6', pageIndex: '1', pageSize: '99' })
    const row = p.find('coupon-row')
    expect(row.text()).toContain('满199元可使用')
    // The row shows only the day of each time, while the message carries both full time texts.
    expect(row.text()).toContain('使用时间：2026-12-01 - 2026-12-31')
    await row.trigger('click')
    await p.settle()
    expect(im.sent[0]).toMatchObject({ type: 'coupon', payload: { amount: 20, note: '全店通用', minPoint: 199, startTime: coupon.startTime, endTime: coupon.endTime } })
    expect(p.find('bubble-coupon').text()).toContain('优惠券')
  })

  it('a peer avatar that is no http(s) address is not drawn', async () => {
    await open({ ...storeQuery, avatar: 'javascript:alert(1)' })
    const service = p.globalData.imService as ReturnType<typeof fakeIm>['service']
    // A message from the peer is needed to get a row that draws the peer's avatar.
    service.onNewPrivateMessageReceive('store6', imMessage('x', 1, { senderId: 'store6', receiverId: BUYER }))
    await p.settle()
    expect(rows()[0].find('img').attributes('src')).not.toContain('javascript')
  })
})

describe('the bubbles', () => {
  // Numeric ids in a payload arrive as text in the opened page's query. The goods name holds
  // markup and its picture a script address, while the order has no picture, so neither bubble may
  // contain a b or img element.
  it.each([
    ['goodinfo', { goodId: 501, goodName: '<b>沙发</b>', goodImg: 'javascript:alert(1)', price: 99 }, 'bubble-goods', ROUTES.goodsDetail, { id: '501' }],
    ['order', { orderId: 9, orderCode: 'NO9', goodName: '桌子', price: 1, orderStatus: 0, isPrepayOrder: 1 }, 'bubble-order', ROUTES.orderDetail, { orderId: '9', isPrepayOrder: '1' }],
  ])('a %s bubble opens its page with the ids of its payload', async (type, payload, testid, route, query) => {
    const { service } = await open()
    service.onNewPrivateMessageReceive('store6', imMessage('card', 1, { type, payload }))
    await p.settle()
    expect(p.find(testid).find('b').exists()).toBe(false)
    expect(p.find(testid).find('img').exists()).toBe(false)
    await p.click(testid)
    expect(p.route()).toBe(route.slice(1))
    expect(p.query()).toEqual(query)
  })

  // All types get the same payload, so the type alone picks the bubble; file and sticker both end
  // in the empty one.
  it.each([
    ['file', 'bubble-empty'],
    ['sticker', 'bubble-empty'],
    ['image', 'bubble-image'],
    ['video', 'bubble-video'],
    ['audio', 'bubble-audio'],
    ['coupon', 'bubble-coupon'],
  ])('a %s message is drawn as %s', async (type, testid) => {
    const { service } = await open()
    service.onNewPrivateMessageReceive('store6', imMessage('m', 1, { type, payload: { url: 'https://img.test/a.png', duration: 4.2 } }))
    await p.settle()
    expect(p.find(testid).exists()).toBe(true)
  })

  it('puts the buyer\'s own messages on the right and the peer\'s on the left', async () => {
    const { service } = await open()
    service.onNewPrivateMessageReceive('store6', imMessage('theirs', 1))
    // Own messages can come in through the same handler, still under the peer's id; the sender
    // decides the side.
    service.onNewPrivateMessageReceive('store6', imMessage('mine', 2, { senderId: BUYER, receiverId: 'store6' }))
    await p.settle()
    expect(rows().map((r) => r.classes('chat-row--mine'))).toEqual([false, true])
  })
})
