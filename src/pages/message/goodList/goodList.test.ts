/*
 * Mounts the chat's goods picker with scripted replies and checks what it requests, shows and
 * sends back to the chat. Each test opens the page through `open`, which places the chat route
 * underneath, then drives it with hooks and clicks and reads the recorded requests, the tiles or
 * the page stack. The mounted page lives in the shared `p` so that the cleanup hook can unmount
 * it. Tests that listen on the bus take their handler off again themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { NETWORK_DOWN, mountPage, ok, refusal, type MountedPage, type Replies } from '../../../../tests/support/page-harness'
import { bus } from '../../../platform'
import { ROUTES } from '../../../routes'
import Picker from './goodList.vue'

const LIST = '/app/goods/list'
const DETAIL = '/app/goods/info'
/**
 * A promotionPrice of 0 means that no promotion applies: such a row shows its price of 100 as
 * ￥100.00, whereas 79.5 takes the place of the price.
 */
const goods = (id: number, fields: Record<string, unknown> = {}) => ({ id, name: '商品' + id, img: '/demo-img/g.png', price: 100, promotionPrice: 0, ...fields })

let p: MountedPage
afterEach(() => p?.unmount())

const open = (replies: Replies) =>
  mountPage(Picker, ROUTES.messageGoodList, { query: { storeId: '6', chat: 'chat1' }, below: [ROUTES.chat], storage: { token: 't1', statusBar: 20 }, replies })

describe('the chat goods picker', () => {
  it('asks the store\'s goods page by page and shows each price with two decimals', async () => {
    p = await open({ [LIST]: ok([goods(1), goods(2, { promotionPrice: 79.5 })]) })
    expect(p.requestsTo(LIST)[0].query).toEqual({ name: '', pageIndex: '1', pageSize: '10', storeId: '6' })
    expect(p.wrapper.findAll('[data-testid="picker-price"]').map((e) => e.text())).toEqual(['￥100.00', '￥79.50'])
  })

  it('a search starts again at page 1 of that name with the earlier tiles gone', async () => {
    // Assigned inside the promise when the named search is asked. Until it is called that request
    // stays pending, which lets the test see the emptied list before the result arrives.
    let release!: () => void
    // The unnamed list answers ten rows, a full page at pageSize 10, so the list is not cut short
    // before the search begins.
    p = await open({ [LIST]: (req) => (req.query.name ? new Promise((r) => (release = () => r(ok([goods(9)])))) : ok(Array.from({ length: 10 }, (_, i) => goods(i)))) })
    await p.hook('onReachBottom')
    const field = p.find('picker-search').find('input')
    await field.setValue('沙发')
    await field.trigger('keypress', { keyCode: 13 })
    await p.settle()
    expect(p.wrapper.findAll('[data-testid="picker-tile"]')).toHaveLength(0)
    release()
    await p.settle()
    expect(p.requestsTo(LIST).at(-1)?.query).toMatchObject({ name: '沙发', pageIndex: '1' })
    expect(p.wrapper.findAll('[data-testid="picker-tile"]')).toHaveLength(1)
  })

  it('a failed page adds nothing and the next arrival at the bottom asks it again', async () => {
    p = await open({ [LIST]: (_req, n) => (n === 1 ? NETWORK_DOWN : ok([goods(1)])) })
    expect(p.find('picker-retry').exists()).toBe(true)
    await p.hook('onReachBottom')
    // The page number may advance only after a success; otherwise the second request would ask
    // page 2 and the first goods would be lost.
    expect(p.requestsTo(LIST).map((r) => r.query.pageIndex)).toEqual(['1', '1'])
    expect(p.wrapper.findAll('[data-testid="picker-tile"]')).toHaveLength(1)
  })

  it('"发送" fetches the goods, hands them to the chat that opened the picker and goes back once, even after a double tap', async () => {
    const heard = vi.fn()
    bus.on('send', heard)
    try {
      p = await open({ [LIST]: ok([goods(1)]), [DETAIL]: ok({ id: 1, storeId: 6, storeName: '店六', storeHeadImgPath: '/demo-img/h.png' }) })
      const send = p.find('picker-send')
      // The two clicks have no settle between them, so the second tap comes while the first is
      // still being handled.
      await send.trigger('click')
      await send.trigger('click')
      await p.settle()
      expect(p.requestsTo(DETAIL)).toHaveLength(1)
      // Comparing the whole call list also proves a single emit. The chat value is the one given
      // in the route query.
      expect(heard.mock.calls).toEqual([[{ uuid: 6, storeId: 6, name: '店六', avatar: '/demo-img/h.png', type: 'store', goodid: 1, sendCard: 1, chat: 'chat1' }]])
      expect(p.stack()).toEqual([ROUTES.chat.slice(1)])
    } finally {
      // The bus outlives the mounted page, so a handler left on it would also hear later tests.
      bus.off('send', heard)
    }
  })

  it('a failed goods fetch sends nothing and stays', async () => {
    const heard = vi.fn()
    bus.on('send', heard)
    try {
      p = await open({ [LIST]: ok([goods(1)]), [DETAIL]: refusal('没有了') })
      await p.click('picker-send')
      expect(heard).not.toHaveBeenCalled()
      expect(p.route()).toBe(ROUTES.messageGoodList.slice(1))
    } finally {
      bus.off('send', heard)
    }
  })
})
