import { beforeEach, describe, expect, it, vi } from 'vitest'
import { NETWORK_DOWN, ok, refusal, scriptServer, type Reply } from '../../tests/support/page-harness'
import { showToast } from '../platform'
import { ActionGuard } from '../utils/guard'
import { addToCart, isCartStale, markCartStale, takeCartStale } from './cart-add'

vi.mock('../platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('../platform')>()), showToast: vi.fn() }))

const ADD = '/app/goods/addToCart'
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  localStorage.clear()
})

describe('the cart reload flag', () => {
  it('is taken once by the cart tab: raised, then down again after the take', () => {
    expect(takeCartStale()).toBe(false)
    markCartStale()
    expect([isCartStale(), takeCartStale(), isCartStale(), takeCartStale()]).toEqual([true, true, false, false])
  })
})

describe('adding to the cart', () => {
  it('sends the SKU with its count, raises the cart reload flag and says so', async () => {
    const server = scriptServer({ [ADD]: ok(null) })
    await expect(addToCart(42, 3, { doneText: '加购成功' })).resolves.toBe(true)
    expect(server.requests.map((r) => [r.path, r.body])).toEqual([[ADD, { goodsId: 42, count: 3 }]])
    expect(isCartStale()).toBe(true)
    expect(toasts()).toEqual(['加购成功'])
  })

  it.each<[string, Reply, string | undefined, string[]]>([
    ['a refusal with words shows them', refusal('库存不足'), '加购失败', ['库存不足']],
    ['a refusal without words shows the fail text', refusal(''), '加购失败', ['加购失败']],
    ['a refusal shows nothing without a fail text', refusal('库存不足'), undefined, []],
    ['a transport failure shows only the network toast', NETWORK_DOWN, '加购失败', ['网络异常，请稍后重试！']],
  ])('%s, and leaves the cart flag down', async (_, reply, failText, shown) => {
    scriptServer({ [ADD]: reply })
    await expect(addToCart(42, 1, { doneText: '加购成功', failText })).resolves.toBe(false)
    expect(isCartStale()).toBe(false)
    expect(toasts().filter((t) => t !== '')).toEqual(shown)
  })

  it('under a guard, a second tap while the first add is out sends nothing', async () => {
    let answer!: () => void
    const server = scriptServer({ [ADD]: () => new Promise((resolve) => (answer = () => resolve(ok(null)))) })
    const guard = new ActionGuard()
    const first = guard.run(() => addToCart(7, 1))
    await expect(guard.run(() => addToCart(7, 1))).resolves.toBeUndefined()
    await vi.waitFor(() => expect(answer).toBeTypeOf('function'))
    answer()
    await expect(first).resolves.toBe(true)
    expect(server.requests).toHaveLength(1)
  })
})
