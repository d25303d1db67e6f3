// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-support'
import { renewCoupons, renewRooms } from './renew-home'
/**
 * Checks the renew-home endpoints by calling them as the app would and reading the answers'
 * `data`. Expected ids and counts come from the exported coupon and room tables that the endpoints
 * themselves serve, so edits to the seed data mostly carry over. One coupon is claimed through the
 * real coupon endpoint first, so its mark passes through shared server state.
 */
const standIn = useStandIn()
const { call } = standIn

describe('renew-home corner on the stand-in', () => {
  it('marks the coupons the buyer of the token claimed, never those of a userId sent', async () => {
    // Needs a listed, unexpired coupon of store 3; without one the `!` hides an undefined and the
    // next line throws.
    const target = renewCoupons().find((c) => c.storeId === 3)!
    await call('POST', '/app/coupon/receive', { couponId: target.id }, 'demo-token-1002')
    const asVisitor = (await call('GET', '/app/home/homePageCoupon?pageIndex=1&pageSize=50&userId=1002')).data.couponList
    expect(asVisitor.every((c: { isUserReceive: number }) => c.isUserReceive === 0)).toBe(true)
    const claimed = (await call('GET', '/app/home/homePageCoupon?pageIndex=1&pageSize=50&userId=&isReceive=1', undefined, 'demo-token-1002')).data.couponList
    // Exact equality also requires that this buyer starts with none of the corner's coupons
    // claimed.
    expect(claimed.map((c: { id: number }) => c.id)).toEqual([target.id])
    const open = (await call('GET', '/app/home/homePageCoupon?pageIndex=1&pageSize=50&userId=&isReceive=0', undefined, 'demo-token-1002')).data.couponList
    expect(open.map((c: { id: number }) => c.id)).not.toContain(target.id)
  })

  it('pages the room types and the SKUs of a room, by name and by price', async () => {
    const rooms = [1, 2].map(async (p) => (await call('GET', `/app/home/list?pageIndex=${p}&pageSize=8`)).data)
    const [first, second] = await Promise.all(rooms)
    // With ten rooms and a page size of 8, the pages hold 8 and 2 rows.
    expect([first.length, second.length]).toEqual([8, renewRooms.length - 8])
    expect(first[0]).toMatchObject({ id: 1, name: '客厅', minArea: expect.any(Number), maxArea: expect.any(Number), imgUrl: expect.stringContaining('/demo-img/') })
    const byPrice = (await call('GET', '/app/home/spuList?renewroomId=1&name=&pageIndex=1&pageSize=50&orderByType=40')).data
    const prices = byPrice.map((r: { price: number; promotionPrice: number | null }) => r.promotionPrice ?? r.price)
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    expect(byPrice[0]).toEqual({ skuId: expect.any(Number), spuId: expect.any(Number), skuName: expect.any(String), skuDefaultImg: expect.any(String), price: expect.any(Number), promotionPrice: byPrice[0].promotionPrice === null ? null : expect.any(Number), attrValue: expect.any(String) })
    const sofas = (await call('GET', `/app/home/spuList?renewroomId=1&name=${encodeURIComponent('沙发')}&pageIndex=1&pageSize=50&orderByType=0`)).data
    // Guards the next check, since `every` is true for an empty list.
    expect(sofas.length).toBeGreaterThan(0)
    expect(sofas.every((r: { skuName: string }) => r.skuName.includes('沙发'))).toBe(true)
    expect((await call('GET', '/app/home/spuList?renewroomId=99&pageIndex=1&pageSize=8')).data).toEqual([])
  })

  it('serves the head picture', async () => {
    const { path } = (await call('GET', '/app/home/homePageImg')).data.img
    expect((await standIn.app.inject({ url: path })).statusCode).toBe(200)
  })
})
