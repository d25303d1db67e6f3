/*
 * Drives the region picker through its rendered wheels, toolbar buttons and mask, and checks the
 * area requests, events and toast that result. `mountPicker` answers requests from `tree`, which
 * is keyed by parent id: the id of a chosen item, not its six-digit code, leads to the next list.
 * The helpers it returns tap by label and wait for pending promises before a test reads the page.
 * They search the whole document, so one picker has to be gone before the next is mounted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { setStorageSync } from '../../platform'

// Spreads the real module first, so everything except the two replaced functions, `TransportError`
// among them, keeps its real behaviour.
vi.mock('../../platform', async (real) => ({ ...(await real<object>()), request: vi.fn(), showToast: vi.fn() }))

const area = (id: number, value: number, label: string) => ({ id, value, label })
const tree: Record<string, ReturnType<typeof area>[]> = {
  '-1': [area(1, 440000, '广东省'), area(2, 330000, '浙江省')],
  1: [area(11, 440100, '广州市'), area(12, 440300, '深圳市')],
  2: [area(21, 330100, '杭州市')],
  11: [area(111, 440103, '荔湾区')],
  12: [area(121, 440304, '福田区'), area(122, 440305, '南山区')],
  21: [area(211, 330106, '西湖区')],
}

const mounted: VueWrapper[] = []
// `splice(0)` empties the list while handing out its wrappers, so no picker is unmounted twice.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

/** The picker with a fresh area cache, over a server that answers from the tree (or fails below `down`). */
async function mountPicker(props: Record<string, unknown> = {}, down?: number) {
  // The reset must come before both dynamic imports: the mock configured here and the component
  // then come from the same fresh set of modules.
  vi.resetModules()
  const platform = await import('../../platform')
  const request = vi.mocked(platform.request)
  request.mockImplementation(async ({ data }) => {
    const parentId = String((data as { parentId: unknown }).parentId)
    // Without `down` the right side is the text 'undefined', which equals no parent id, so nothing
    // fails.
    if (parentId === String(down)) throw new platform.TransportError('request:fail offline')
    return { statusCode: 200, header: {}, data: { success: true, code: '200', errMsg: '', data: tree[parentId] ?? [] } }
  })
  const { default: PickerAddress } = await import('./pickerAddress.vue')
  const w = mount(PickerAddress, { props: { modelValue: true, ...props }, attachTo: document.body })
  mounted.push(w)
  await flushPromises()
  const wheel = (column: number) => [...document.querySelectorAll('.van-picker-column')][column]
  return {
    w,
    request,
    toast: vi.mocked(platform.showToast),
    // Reads the wheels anew at each call, because a move or a reply can replace their rows.
    wheels: () => [0, 1, 2].map((c) => [...wheel(c).querySelectorAll('.van-picker-column__item')].map((li) => li.textContent)),
    async tap(column: number, label: string) {
      const item = [...wheel(column).querySelectorAll<HTMLElement>('.van-picker-column__item')].find((li) => li.textContent === label)!
      item.click()
      await flushPromises()
    },
    async button(text: '确定' | '取消') {
      ;[...document.querySelectorAll<HTMLElement>('.van-picker__toolbar button')].find((b) => b.textContent === text)!.click()
      await flushPromises()
    },
    confirmed: () => (w.emitted('confirm') ?? []).map(([items]) => Object.values(items as object).map((i) => (i as { label: string }).label)),
  }
}

describe('region picker', () => {
  it('asks the area list at the server address with no login header, also when signed in', async () => {
    setStorageSync('token', 'signed-in-token')
    const p = await mountPicker()
    // The whole options object is compared, so a header with a value would fail the match. The
    // chain is the provinces, then id 1 (广东省), then id 11 (广州市), the first row of each list.
    expect(p.request.mock.calls.map(([options]) => options)).toEqual(
      ['-1', '1', '11'].map((parentId) => ({ url: expect.stringMatching(/\/app\/area\/list$/), method: 'GET', data: { parentId: Number(parentId) } })),
    )
  })

  it('opens on codes given as texts and confirms them, then asks to be closed', async () => {
    const p = await mountPicker({ pickValCode: ['440000', '440300', '440305'] })
    expect(p.wheels()).toEqual([['广东省', '浙江省'], ['广州市', '深圳市'], ['福田区', '南山区']])
    await p.button('确定')
    expect(p.confirmed()).toEqual([['广东省', '深圳市', '南山区']])
    expect(p.w.emitted('update:modelValue')).toEqual([[false]])
  })

  it('resets the lower wheels when the province wheel moves', async () => {
    const p = await mountPicker({ pickValCode: [440000, 440300, 440305] })
    await p.tap(0, '浙江省')
    expect(p.wheels()).toEqual([['广东省', '浙江省'], ['杭州市'], ['西湖区']])
    await p.button('确定')
    expect(p.confirmed()).toEqual([['浙江省', '杭州市', '西湖区']])
  })

  it('stays open and says why when a level failed, and leaves no stale regions below it', async () => {
    const p = await mountPicker({}, 2)
    await p.tap(0, '浙江省')
    // The failed question is the one for the cities of 浙江省 (id 2). The districts are never asked,
    // because their parent would be a city.
    expect(p.wheels()).toEqual([['广东省', '浙江省'], [], []])
    await p.button('确定')
    expect(p.w.emitted('confirm')).toBeUndefined()
    expect(p.w.emitted('update:modelValue')).toBeUndefined()
    expect(p.toast).toHaveBeenCalledWith({ title: '地区加载失败，请关闭后重试', icon: 'none' })
  })

  it.each([
    [true, [[false]]],
    [false, undefined],
  ])('closes on a mask tap only while maskCloseAble is %s, emitting no choice', async (maskCloseAble, closed) => {
    const p = await mountPicker({ maskCloseAble })
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    // `emitted` gives undefined for an event that never fired, which is what the false row
    // expects.
    expect(p.w.emitted('update:modelValue')).toEqual(closed)
    expect(p.w.emitted('confirm')).toBeUndefined()
    expect(p.w.emitted('cancel')).toBeUndefined()
  })
})
