/*
 * Drives the umbrella page and its prize pop-up through a mounted page with canned replies, on
 * real time since no light run delays the result. The first group follows the count of chances
 * through draws, failed starts and failed loads. The second takes each kind of prize from the draw
 * to its claim or to checkout, and checks the requests sent for different ways of closing the
 * pop-up. Every test opens the page with openUmbrellas before it uses the other helpers.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, NETWORK_DOWN, ok, refusal, type MountedPage, type Reply, type Replies } from '../../../../tests/support/page-harness'
import { lotteryInfo, prizeSku, RULES } from '../../../../tests/support/lottery-fixtures'
import { pressBack } from '../../../platform/host/navigation'
import { redirectTo } from '../../../platform'
import { ROUTES } from '../../../routes'
import umbrellaLottery from './umbrellaLottery.vue'

let page: MountedPage
afterEach(() => page?.unmount())

const drawn = (prizeId: unknown, id: unknown = 700) => ok({ id, prizeId })

/**
 * A reply may be a function of the request and its running number, which starts at 1; tests use
 * that to make the second answer differ from the first. Replies passed in replace the defaults of
 * the same path.
 */
async function openUmbrellas(replies: Replies = {}) {
  page = await mountPage(umbrellaLottery, ROUTES.umbrellaLottery, {
    query: { storeId: '3', luckDrawStyle: '3' },
    storage: { token: 't-1' },
    replies: { '/app/luckDraw/info': ok(lotteryInfo()), '/app/copywriting': ok(RULES), '/app/luckDraw/start': drawn(2), '/app/luckDraw/getPrize': ok(null), ...replies },
  })
  return page
}
const umbrellas = () => page.wrapper.findAll('[data-testid="umbrella"]')
const tap = async (i = 0) => {
  await umbrellas()[i].trigger('click')
  await page.settle()
}
const count = () => page.find('chances-count').text()
const claims = () => page.requestsTo('/app/luckDraw/getPrize')

describe('the umbrella lottery', () => {
  it('loads the store\'s lottery and the rules, and shows the chances strip', async () => {
    await openUmbrellas()
    expect(page.requestsTo('/app/luckDraw/info')[0].query).toEqual({ storeId: '3' })
    expect(page.requestsTo('/app/copywriting')[0].query).toEqual({ type: '40' })
    expect(page.find('chances').text()).toContain('你还有[2]次抽奖机会')
    expect(page.find('rules').text()).toBe('抽奖规则' + RULES.join(''))
    await page.click('chances-record')
    expect(page.route()).toBe('pages/lottery/lotteryRecord/lotteryRecord')
  })

  it('labels eight umbrellas with their colours, and a tap on a picture draws nothing', async () => {
    await openUmbrellas()
    // Eight labels share seven colours, the sixth and seventh being alike, and the order counts.
    // stringContaining leaves room for other styles on the same element.
    expect(umbrellas().map((u) => u.attributes('style'))).toEqual(
      ['#d290d5', '#FF0000', '#7028B3', '#2871B2', '#B36228', '#988C05', '#988C05', '#AE25B1'].map((c) => expect.stringContaining(`color: ${c}`)),
    )
    // Chances are still left at this point, so a spent count cannot be the reason that no draw
    // starts.
    await page.wrapper.find('.umbrella__img').trigger('click')
    await page.settle()
    expect(page.requestsTo('/app/luckDraw/start')).toHaveLength(0)
  })

  it('draws twice with two chances, then says "抽奖次数已用完" without asking', async () => {
    await openUmbrellas()
    await tap(0)
    expect(page.find('gift-line').text()).toBe('恭喜您获得奖品2')
    expect(count()).toBe('[1]')
    await page.click('gift-close')
    await tap(5)
    await page.click('gift-close')
    expect(count()).toBe('[0]')
    await tap(7)
    expect(page.toasts()).toContain('抽奖次数已用完')
    expect(page.requestsTo('/app/luckDraw/start').map((r) => r.query)).toEqual([{ luckDrawId: '9' }, { luckDrawId: '9' }])
  })

  it('starts one draw for two quick taps on two umbrellas', async () => {
    await openUmbrellas()
    // The page is settled only after both clicks, so the second comes before the test has waited
    // for the first draw to finish.
    await umbrellas()[0].trigger('click')
    await umbrellas()[4].trigger('click')
    await page.settle()
    expect(page.requestsTo('/app/luckDraw/start')).toHaveLength(1)
    expect(count()).toBe('[1]')
  })

  it.each([
    ['refused', refusal('抽奖活动已结束') as Reply, '抽奖活动已结束'],
    ['lost on the way', NETWORK_DOWN as Reply, null],
    ['answered without data', ok(null) as Reply, '抽奖失败，请稍后重试'],
    ['answered with a prize not shown', drawn(99) as Reply, '抽奖失败，请稍后重试'],
  ])('a start %s opens no pop-up, reloads the chances and lets the next tap draw', async (_road, reply, message) => {
    // The first info gives 2 chances and each later one gives 1, so the count read below agrees
    // with the reload after the failed start.
    await openUmbrellas({ '/app/luckDraw/start': reply, '/app/luckDraw/info': (_r: unknown, n: number) => ok(lotteryInfo(n === 1 ? 2 : 1)) })
    await tap()
    expect(page.find('gift').exists()).toBe(false)
    // The lost request passes null, which skips only the check of the toast; its reload and next
    // tap are still checked.
    if (message) expect(page.toasts()).toContain(message)
    expect(page.requestsTo('/app/luckDraw/info')).toHaveLength(2)
    expect(count()).toBe('[1]')
    page.reply('/app/luckDraw/start', drawn(3))
    await tap()
    expect(page.find('gift-line').text()).toBe('恭喜您获得奖品3')
  })

  it.each([
    ['without data', ok(null)],
    ['without a count', ok({ luckDrawId: 9, luckPrizeResult: [] })],
  ])('an info reply %s blocks the draw with "抽奖次数已用完"', async (_case, info) => {
    await openUmbrellas({ '/app/luckDraw/info': info })
    // A missing count shows as empty brackets and blocks the draw just as zero does, so no start
    // is sent on an unknown number of chances.
    expect(count()).toBe('[]')
    await tap()
    expect(page.toasts()).toContain('抽奖次数已用完')
    expect(page.requestsTo('/app/luckDraw/start')).toHaveLength(0)
  })

  it('says a failed info load and loads it again on request', async () => {
    await openUmbrellas({ '/app/luckDraw/info': (_r: unknown, n: number) => (n === 1 ? refusal('活动不存在') : ok(lotteryInfo(4))) })
    expect(page.find('lottery-failure').text()).toContain('活动不存在')
    await page.click('lottery-retry')
    expect(page.find('lottery-failure').exists()).toBe(false)
    expect(count()).toBe('[4]')
  })
})

describe('the prize pop-up', () => {
  // The prize ids keep these kinds throughout the group: 1 is goods, 2 a coupon, 3 Pell coins and
  // 4 a blank. Only goods get a button that leads on to checkout.
  it.each([
    ['a coupon', 2, '恭喜您获得奖品2', '关闭'],
    ['Pell coins', 3, '恭喜您获得奖品3', '关闭'],
    ['nothing', 4, '谢谢参与', '关闭'],
    ['goods', 1, '恭喜您获得奖品1', '立即领取'],
  ])('for %s says its line and button', async (_type, prizeId, line, button) => {
    await openUmbrellas({ '/app/luckDraw/start': drawn(prizeId) })
    await tap()
    expect(page.find('gift-line').text()).toBe(line)
    expect(page.find('gift').find('button').text()).toBe(button)
    expect(page.find('gift-picture').attributes('src')).toBe(`/img/prize-${prizeId}.png`)
  })

  // Each entry reads the page variable when it is called and not when the table is built, so the
  // table can stand here before a page is mounted.
  const closings: [string, () => Promise<void>][] = [
    ['the picture', () => page.click('gift-picture')],
    ['the line', () => page.click('gift-line')],
    ['the mask', () => page.click('gift-mask')],
    ['"关闭"', () => page.click('gift-close')],
    ['the back gesture', async () => { pressBack(); await page.settle() }],
    ['going to the prize record and back', async () => { await page.click('chances-record'); pressBack(); await page.settle() }],
    ['leaving the page', async () => { await redirectTo({ url: ROUTES.lotteryRecord }); await page.settle() }],
  ]

  it.each(closings)('claims a won coupon exactly once, when closed by %s', async (_way, close) => {
    await openUmbrellas()
    await tap()
    // The claim is already out before anything closes the pop-up, so a count of one afterwards
    // shows that closing did not send a second.
    expect(claims().map((r) => r.query)).toEqual([{ luckDrawHistoryId: '700', addressId: '' }])
    await close()
    expect(page.find('gift').exists()).toBe(false)
    expect(claims()).toHaveLength(1)
  })

  it.each(closings)('claims a blank nothing, when closed by %s', async (_way, close) => {
    await openUmbrellas({ '/app/luckDraw/start': drawn(4) })
    await tap()
    await close()
    expect(claims()).toHaveLength(0)
  })

  it('claims the next prize again under its own history id', async () => {
    // The first draw answers prize 2 under record 701, the second prize 3 under 702. Claiming once
    // holds per draw and must not block the next one.
    await openUmbrellas({ '/app/luckDraw/start': (_r: unknown, n: number) => drawn(n === 1 ? 2 : 3, 700 + n) })
    await tap()
    await page.click('gift-close')
    await tap()
    await page.click('gift-mask')
    expect(claims().map((r) => r.query.luckDrawHistoryId)).toEqual(['701', '702'])
  })

  it('shows the errMsg of a failed claim in the pop-up, and in a toast once it is closed', async () => {
    // Receives the resolve function of the second claim's promise, which holds that reply back
    // until the pop-up has been closed.
    let answer: (reply: unknown) => void = () => {}
    await openUmbrellas({
      '/app/luckDraw/start': (_r: unknown, n: number) => drawn(2, 700 + n),
      '/app/luckDraw/getPrize': (_r: unknown, n: number) => (n === 1 ? refusal('优惠券已领完') : new Promise((r) => (answer = r))),
    })
    await tap()
    expect(page.find('gift-failure').text()).toBe('优惠券已领完')
    await page.click('gift-close')
    await tap()
    await page.click('gift-close')
    // The second claim is still the latest, so its late failure is not dropped; with the pop-up
    // closed it goes to a toast.
    answer(refusal('奖品已领取'))
    await page.settle()
    expect(page.toasts()).toContain('奖品已领取')
  })

  it('hands a goods prize to checkout with "立即领取", claiming nothing itself', async () => {
    await openUmbrellas({ '/app/luckDraw/start': drawn(1, 801) })
    await tap()
    await page.click('gift-claim')
    expect(claims()).toHaveLength(0)
    expect(page.stored('goodsList')).toEqual([{ storeId: 1, storeName: '一号店', children: [prizeSku] }])
    expect(page.route()).toBe('pages/order/confirmOrder/confirmOrder')
    // The history id travels on to checkout in the route, as this page sends no claim for goods.
    expect(page.query()).toEqual({ isFromCart: 'lottery', luckDrawHistoryId: '801' })
  })

  it('keeps a goods prize unclaimed when its pop-up is closed through the mask, and hides it on return', async () => {
    await openUmbrellas({ '/app/luckDraw/start': drawn(1) })
    await tap()
    await page.click('gift-mask')
    expect(page.find('gift').exists()).toBe(false)
    expect(page.stored('goodsList')).toBe('')
    expect(claims()).toHaveLength(0)
  })
})
