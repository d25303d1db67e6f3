/*
 * Mounts the address list on a page harness with canned server replies and checks what taps,
 * deletes and bus events do to the screen, the stored address, the requests sent and the page
 * stack. A `from` query, even an empty one, puts the list into pick mode, and without it row taps
 * do nothing. The mounted page and the bus listeners live in file-level variables, so that the
 * clean-up after a test can reach them even when an expectation failed halfway.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { SwipeCell } from 'vant'
import { mountPage, ok, refusal, type MountedPage } from '../../../../tests/support/page-harness'
import { bus, getCurrentPages } from '../../../platform'
import { ROUTES } from '../../../routes'
import { STORAGE_KEYS } from '../../../storage-keys'
import type { AddressRecord } from '../../../api/types'
import AddressList from './address.vue'
import AddSite from './addSite.vue'

const LIST = '/app/user/address/list'
const DELETE = '/app/user/address/delete'

/**
 * Builds a full record from its id; the patch is spread last and so wins over the defaults. The
 * phone ends in the last digit of the id and keeps 11 digits: id 12 gives 13712345672.
 */
const address = (id: number, patch: Partial<AddressRecord> = {}): AddressRecord => ({
  id,
  name: '收货人' + id,
  phone: '1371234567' + (id % 10),
  province: 440000,
  city: 440300,
  district: 440305,
  provinceName: '广东省',
  cityName: '深圳市',
  districtName: '南山区',
  street: '科技南路 ' + id + ' 号',
  fullName: '广东省深圳市南山区科技南路 ' + id + ' 号',
  isDefault: 0,
  ...patch,
})
const rows = [address(1, { isDefault: 1 }), address(2)]

let page: MountedPage | undefined
const listeners: [string, (payload?: any) => void][] = []
afterEach(() => {
  page?.unmount()
  page = undefined
  // `splice(0)` empties the list while handing out its contents, so a handler is taken off the bus
  // once. The bus outlives a single test, and a handler left on it would still record events of
  // later ones.
  for (const [name, handler] of listeners.splice(0)) bus.off(name, handler)
})

function hear(name: string, handler: (payload?: any) => void) {
  listeners.push([name, handler])
  bus.on(name, handler)
}

async function openList(query?: Record<string, string>, storage: Record<string, unknown> = {}) {
  // The confirm-order page lies below the list, so that going back after a pick has somewhere to
  // land.
  page = await mountPage(AddressList, ROUTES.address, { below: [ROUTES.confirmOrder], query, storage, replies: { [LIST]: ok(rows) } })
  const p = page
  // Looked up again on each call, because a reload or a re-render may have replaced the elements
  // found earlier.
  const rowAt = (i: number) => p.wrapper.findAll('[data-testid="address-row-content"]')[i]
  return {
    ...p,
    names: () => p.wrapper.findAll('.address-list__name').map((n) => n.text()),
    async tapRow(i: number) {
      await rowAt(i).trigger('click')
      await p.settle()
    },
    // Opens the swipe cell through its own method instead of imitating the touch gesture; the
    // delete button sits on the right side.
    async reveal(i: number) {
      ;(p.wrapper.findAllComponents(SwipeCell)[i].vm as unknown as { open(side: 'right'): void }).open('right')
      await p.settle()
    },
    async deleteRow(i: number) {
      await p.wrapper.findAll('[data-testid="address-delete"]')[i].trigger('click')
      await p.settle()
    },
  }
}

describe('address list', () => {
  it('lists the rows in server order with the default tag and the new-address button', async () => {
    const p = await openList()
    expect(p.names()).toEqual(['收货人1', '收货人2'])
    expect(p.wrapper.findAll('[data-testid="address-row"]')[0].find('[data-testid="address-default"]').text()).toBe('默认')
    expect(p.wrapper.findAll('[data-testid="address-default"]')).toHaveLength(1)
    expect(p.text()).toContain('广东省深圳市南山区科技南路 2 号')
    expect(p.find('address-new').text()).toBe('新建收货地址')
  })

  it.each([
    ['the confirm-order page', { from: '"order"' }],
    ['an empty from', { from: '' }],
  ])('in pick mode from %s hands the tapped row to the opener, keeps it and goes back', async (_, query) => {
    const heard: { data: AddressRecord; kept: unknown }[] = []
    // Storage is read inside the handler, which captures its state at the moment of the event.
    // Reading it after the tap would already find the picked row.
    hear('pickAddress', (payload) => heard.push({ data: payload.data, kept: localStorage.getItem(STORAGE_KEYS.receiveAddress) }))
    const p = await openList(query)
    await p.tapRow(1)
    // the hearers run before the key is written
    expect(heard).toEqual([{ data: rows[1], kept: null }])
    expect(p.stored(STORAGE_KEYS.receiveAddress)).toEqual(rows[1])
    expect(p.stack()).toEqual([ROUTES.confirmOrder.slice(1)])
  })

  it('closes a revealed delete button with the first tap and picks with the second', async () => {
    const heard: unknown[] = []
    hear('pickAddress', (payload) => heard.push(payload.data.id))
    const p = await openList({ from: '"goodsDetail"' })
    // The first row is revealed but the second is tapped: the closing tap need not hit the row
    // whose button is showing.
    await p.reveal(0)
    expect(p.vm.show).toBe(true)
    await p.tapRow(1)
    expect(heard).toEqual([])
    expect(p.vm.show).toBe(false)
    expect(p.vm.siteList.map((r: { show: boolean }) => r.show)).toEqual([false, false])
    expect(p.route()).toBe(ROUTES.address.slice(1))
    await p.tapRow(1)
    expect(heard).toEqual([2])
  })

  it('ignores row taps in management mode', async () => {
    const heard: unknown[] = []
    hear('pickAddress', (payload) => heard.push(payload))
    const p = await openList()
    await p.tapRow(0)
    expect(heard).toEqual([])
    expect(p.stored(STORAGE_KEYS.receiveAddress)).toBe('')
    expect(p.route()).toBe(ROUTES.address.slice(1))
  })

  it.each([
    ['empties the kept address when its row is deleted', 0, ''],
    ['keeps the kept address when another row is deleted', 1, rows[0]],
  ])('%s', async (_, index, kept) => {
    // The kept address is the first row in both cases, so only deleting index 0 concerns it;
    // deleting index 1 has to leave it alone.
    const p = await openList(undefined, { [STORAGE_KEYS.receiveAddress]: rows[0] })
    p.reply(DELETE, ok(null))
    // The list reply is swapped before the delete, because the reload that follows a successful
    // one must already find the shorter list.
    p.reply(LIST, ok(rows.filter((_, i) => i !== index)))
    await p.reveal(index)
    await p.deleteRow(index)
    expect(p.requestsTo(DELETE).map((r) => r.body)).toEqual([{ id: rows[index].id }])
    expect(p.toasts()).toEqual(['删除成功'])
    expect(p.stored(STORAGE_KEYS.receiveAddress)).toEqual(kept)
    // With two rows, `1 - index` is the survivor: deleting 0 leaves row 1, deleting 1 leaves row
    // 0.
    expect(p.names()).toEqual([rows[1 - index].name])
  })

  it('sends one delete while the first is out', async () => {
    const p = await openList()
    // This promise never settles, so the first delete stays out for the rest of the test and the
    // second tap meets a request under way.
    p.reply(DELETE, () => new Promise(() => undefined))
    await p.reveal(0)
    await p.deleteRow(0)
    await p.reveal(1)
    await p.deleteRow(1)
    expect(p.requestsTo(DELETE).map((r) => r.body)).toEqual([{ id: 1 }])
  })

  it('says "删除失败" when the server refuses a delete and keeps the list', async () => {
    const p = await openList(undefined, { [STORAGE_KEYS.receiveAddress]: rows[0] })
    p.reply(DELETE, refusal('地址不存在', '201'))
    await p.reveal(0)
    await p.deleteRow(0)
    expect(p.toasts()).toEqual(['删除失败'])
    expect(p.names()).toEqual(['收货人1', '收货人2'])
    expect(p.stored(STORAGE_KEYS.receiveAddress)).toEqual(rows[0])
  })

  it('reloads on every "update" while it exists, and stops hearing it once closed', async () => {
    const p = await openList()
    p.reply(LIST, ok([address(3)]))
    bus.emit('update', { msg: '页面更新' })
    await p.settle()
    expect(p.names()).toEqual(['收货人3'])
    // The count is taken just before closing, so the last expectation measures only what the
    // second "update" caused.
    const asked = p.requestsTo(LIST).length
    // The unload hook is called by hand with the page instance as `this`; the component itself
    // stays mounted, so the silence afterwards is due to the hook and not to unmounting.
    await p.vm.$options.onUnload.call(p.vm)
    bus.emit('update')
    await p.settle()
    expect(p.requestsTo(LIST)).toHaveLength(asked)
  })

  it('opens the form on the edited row so that hostile text reaches it unchanged', async () => {
    // Each of these signs has a meaning in a query string: & separates, + may read as a blank, #
    // starts the fragment, % starts an escape and = splits name from value. A missing encoding
    // step would cut or change the text.
    const hostile = 'A&B+C#D%E=F'
    page = await mountPage(AddressList, ROUTES.address, {
      replies: { [LIST]: ok([address(5, { name: hostile, street: hostile })]) },
      pages: { [ROUTES.addSite]: AddSite },
    })
    await page.click('address-edit')
    expect(page.route()).toBe(ROUTES.addSite.slice(1))
    expect(JSON.parse(page.query().address)).toEqual(address(5, { name: hostile, street: hostile }))
    // The form is now the top page of the stack, so its instance shows what it made of the query.
    const form = getCurrentPages().at(-1)!.$vm as any
    expect([form.username, form.detailAddress, form.pageType]).toEqual([hostile, hostile, true])
  })

  it('opens the form on "add" for a new address', async () => {
    const p = await openList()
    await p.click('address-new')
    expect([p.route(), p.query()]).toEqual([ROUTES.addSite.slice(1), { address: 'add' }])
  })
})
