/*
 * Exercises the address form as both a new and a changed address, from the opening query to the
 * request body and the way back. `openForm` mounts it above the address list with an area tree
 * that answers by parent id, and returns the page extended with helpers for typing, picking a
 * region and submitting. `hearUpdates` collects the bus events by which the form reports a change.
 * Its handlers are queued in `listeners`, and the cleanup hook removes them along with the page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, ok, refusal, type MountedPage, type Replies } from '../../../../tests/support/page-harness'
import { bus } from '../../../platform'
import { ROUTES } from '../../../routes'
import { STORAGE_KEYS } from '../../../storage-keys'
import type { AddressRecord } from '../../../api/types'
import AddSite from './addSite.vue'

const ADD = '/app/user/address/add'
const UPDATE = '/app/user/address/update'
const SET_DEFAULT = '/app/user/address/setDefault'
const DELETE = '/app/user/address/delete'
const AREAS = '/app/area/list'
const FORM = ROUTES.addSite.slice(1)

const area = (id: number, value: number, label: string) => ({ id, value, label })
/**
 * Keyed by the parent's id, not by its region code, with '-1' for the provinces. Zhejiang has id
 * 2, so its city is found under 2, and that city's id 21 leads to the district 330106.
 */
const tree: Record<string, ReturnType<typeof area>[]> = {
  '-1': [area(1, 440000, '广东省'), area(2, 330000, '浙江省')],
  1: [area(11, 440300, '深圳市')],
  2: [area(21, 330100, '杭州市')],
  11: [area(111, 440304, '福田区'), area(112, 440305, '南山区')],
  21: [area(211, 330106, '西湖区')],
}

/**
 * The codes are those of a path through the tree, so the picker can find this region. Its district
 * is the second in the list, which tells a restored choice from a default first one.
 */
const edited: AddressRecord = {
  id: 9,
  name: '李四',
  phone: '13912345678',
  province: 440000,
  city: 440300,
  district: 440305,
  provinceName: '广东省',
  cityName: '深圳市',
  districtName: '南山区',
  street: '科技南路 1 号',
  fullName: '广东省深圳市南山区科技南路 1 号',
  isDefault: 0,
}

let page: MountedPage | undefined
const listeners: [string, (payload?: any) => void][] = []
afterEach(() => {
  page?.unmount()
  page = undefined
  // The splice empties the queue while handing over its entries, so no handler is removed again
  // after the next test.
  for (const [name, handler] of listeners.splice(0)) bus.off(name, handler)
})

/** The "update" payloads heard from now on. */
function hearUpdates() {
  const heard: unknown[] = []
  const handler = (payload?: unknown) => heard.push(payload)
  // Queued before the test goes on, so the handler is removed even when an assertion fails.
  listeners.push(['update', handler])
  bus.on('update', handler)
  return heard
}

/**
 * The address is 'add' for a new one, a record for an edit, or any raw text to try a broken query.
 */
async function openForm(address: AddressRecord | string, replies: Replies = {}, storage: Record<string, unknown> = {}) {
  page = await mountPage(AddSite, ROUTES.addSite, {
    below: [ROUTES.address],
    query: { address },
    storage,
    replies: { [AREAS]: (req) => ok(tree[req.query.parentId] ?? []), ...replies },
  })
  const p = page
  // The test id sits on the field component, so the native control inside it has to be looked up,
  // and the street may be a textarea.
  const input = (testid: string) => p.find(testid).find('input, textarea')
  return {
    ...p,
    async fill(fields: { name?: string; phone?: string; street?: string }) {
      // Compared with undefined rather than tested for truth, so an empty text can be typed to
      // clear a field.
      if (fields.name !== undefined) await input('site-name').setValue(fields.name)
      if (fields.phone !== undefined) await input('site-phone').setValue(fields.phone)
      if (fields.street !== undefined) await input('site-street').setValue(fields.street)
    },
    value: (testid: string) => (input(testid).element as HTMLInputElement).value,
    // With a province the matching column item is tapped first and its cities and districts may
    // load; without one, whatever the picker opened on is confirmed.
    async pickRegion(province?: string) {
      await p.click('site-region')
      if (province) {
        const item = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((li) => li.textContent === province)!
        item.click()
        await p.settle()
      }
      ;[...document.querySelectorAll<HTMLElement>('.van-picker__confirm')][0].click()
      await p.settle()
    },
    submit: () => p.click('site-submit'),
    toggleDefault: () => p.click('site-default'),
  }
}

describe('a new address', () => {
  it('saves the typed fields and the picked region as a new address, then goes back', async () => {
    const updates = hearUpdates()
    const p = await openForm('add', { [ADD]: ok(null) })
    expect(p.find('site-default').exists()).toBe(false)
    expect(p.find('site-delete').exists()).toBe(false)
    await p.fill({ name: '王五', phone: '13712345678', street: 'A&B+C#D%E=F' })
    // Choosing the province is enough: the picker settles on its first city and district, 330100
    // and 330106.
    await p.pickRegion('浙江省')
    expect(p.value('site-region')).toBe('浙江省杭州市西湖区')
    await p.submit()
    // The street holds characters with a meaning in URLs and must reach the body unchanged. A new
    // address carries no id and is not the default.
    expect(p.requestsTo(ADD).map((r) => r.body)).toEqual([
      { province: 330000, city: 330100, district: 330106, street: 'A&B+C#D%E=F', name: '王五', phone: '13712345678', isDefault: 0 },
    ])
    expect(p.requestsTo(UPDATE)).toEqual([])
    expect(p.toasts()).toEqual(['新增成功！'])
    expect(updates).toEqual([{ msg: '页面更新' }])
    expect(p.stack()).toEqual([ROUTES.address.slice(1)])
  })

  it('shows the first failing check and sends nothing', async () => {
    const p = await openForm('add')
    // The phone has ten digits, one too few. Region and street are missing as well, yet a single
    // message appears because checking stops at the first failure.
    await p.fill({ name: '王五', phone: '1371234567' })
    await p.submit()
    expect(p.toasts()).toEqual(['手机号不正确'])
    expect(p.requestsTo(ADD)).toEqual([])
  })

  it('sends one save while the first is out, and can save again after a refusal', async () => {
    // Starts as a function that does nothing and is replaced when the save is requested; the test
    // then decides when the server answers.
    let answer: (reply: unknown) => void = () => undefined
    const p = await openForm('add', { [ADD]: () => new Promise((resolve) => (answer = resolve)) })
    await p.fill({ name: '王五', phone: '13712345678', street: '西湖大道 1 号' })
    await p.pickRegion()
    await p.submit()
    await p.submit()
    expect(p.requestsTo(ADD)).toHaveLength(1)
    expect((p.find('site-submit').element as HTMLButtonElement).disabled).toBe(true)
    // The refusal ends the pending save. The typed fields must remain and the button must work
    // again, which the second request proves.
    answer(refusal('所在地区不正确', '201'))
    await p.settle()
    expect(p.route()).toBe(FORM)
    expect(p.value('site-street')).toBe('西湖大道 1 号')
    await p.submit()
    expect(p.requestsTo(ADD)).toHaveLength(2)
  })

  it('opens a broken address query as a new address with a message instead of failing', async () => {
    // The text breaks off in the middle of a JSON string, so parsing fails and the form must fall
    // back to an empty new address.
    const p = await openForm('{"id":9,"name":"A&B', {})
    expect(p.vm.pageType).toBe(false)
    expect(p.toasts()).toEqual(['地址信息有误，请重新填写'])
    expect(p.value('site-name')).toBe('')
  })
})

describe('a changed address', () => {
  // A record may come without region codes. The names still fill the region field, and the empty
  // codes go back as they came when the region is not touched.
  it.each([
    ['with its region codes', edited],
    ['without region codes', { ...edited, province: '', city: '', district: '' }],
  ])('is sent as an update by its id %s', async (_, record) => {
    const p = await openForm(record, { [UPDATE]: ok(null) })
    expect([p.value('site-name'), p.value('site-phone'), p.value('site-region'), p.value('site-street')]).toEqual(['李四', '13912345678', '广东省深圳市南山区', '科技南路 1 号'])
    await p.fill({ street: '深南大道 2 号' })
    await p.submit()
    expect(p.requestsTo(UPDATE).map((r) => r.body)).toEqual([
      { province: record.province, city: record.city, district: record.district, street: '深南大道 2 号', name: '李四', phone: '13912345678', isDefault: 0, id: 9 },
    ])
    expect(p.requestsTo(ADD)).toEqual([])
    expect(p.toasts()).toEqual(['修改成功！'])
  })

  it('opens the picker on its region', async () => {
    const p = await openForm(edited, { [UPDATE]: ok(null) })
    // Confirming without a choice must return the stored district 440305; a picker opened on the
    // first entry would give 440304.
    await p.pickRegion()
    await p.submit()
    expect(p.requestsTo(UPDATE)[0].body).toMatchObject({ province: 440000, city: 440300, district: 440305 })
  })

  it('sets and clears the default mark on the switch, one request at a time', async () => {
    const updates = hearUpdates()
    let answer: (reply: unknown) => void = () => undefined
    const p = await openForm(edited, { [SET_DEFAULT]: () => new Promise((resolve) => (answer = resolve)) })
    await p.toggleDefault()
    // The second tap falls while the first request is out and must send nothing, leaving one
    // request that sets the mark to 1.
    await p.toggleDefault()
    expect(p.requestsTo(SET_DEFAULT).map((r) => r.body)).toEqual([{ id: 9, isDefault: 1 }])
    answer(ok(null))
    await p.settle()
    // A changed default mark is announced without a payload, unlike saving and deleting, which
    // send a message object.
    expect(updates).toEqual([undefined])
    expect(p.toasts()).toEqual(['设置成功'])
    await p.toggleDefault()
    // Once the answer is in, the next tap goes through and sends 0 to take the mark away.
    expect(p.requestsTo(SET_DEFAULT).map((r) => r.body)).toEqual([{ id: 9, isDefault: 1 }, { id: 9, isDefault: 0 }])
  })

  it('leaves the switch where the buyer put it when the server refuses', async () => {
    const p = await openForm(edited, { [SET_DEFAULT]: refusal('地址不存在', '201') })
    await p.toggleDefault()
    // The switch is not turned back after a refusal, and no success message appears.
    expect(p.vm.checked).toBe(true)
    expect(p.toasts()).toEqual([])
  })

  it('sends one delete while the first is out', async () => {
    // This promise never settles, so the first delete is still pending at the second tap.
    const p = await openForm(edited, { [DELETE]: () => new Promise(() => undefined) })
    await p.click('site-delete')
    await p.click('site-delete')
    expect(p.requestsTo(DELETE)).toHaveLength(1)
  })

  // The kept address in storage is emptied only when its id equals the deleted 9; the one with id
  // 4 has to survive unchanged.
  it.each([
    ['empties the kept address when it is the deleted one', edited, ''],
    ['keeps the kept address when another one is deleted', { ...edited, id: 4 }, { ...edited, id: 4 }],
  ])('%s', async (_, kept, after) => {
    const updates = hearUpdates()
    const p = await openForm(edited, { [DELETE]: ok(null) }, { [STORAGE_KEYS.receiveAddress]: kept })
    await p.click('site-delete')
    expect(p.requestsTo(DELETE).map((r) => r.body)).toEqual([{ id: 9 }])
    expect(p.toasts()).toEqual(['删除成功'])
    expect(p.stored(STORAGE_KEYS.receiveAddress)).toEqual(after)
    expect(updates).toEqual([{ msg: '页面更新' }])
    expect(p.stack()).toEqual([ROUTES.address.slice(1)])
  })
})
