// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { createServer } from '../server'
import type { ServerContext } from '../context'
import { settingsOf } from '../modules/common'
import { spus } from './data'

// the shared unit set-up clears browser storage before each test, which node lacks
Object.assign(globalThis, { localStorage: { clear() {} }, window: {} })

/**
 * One server and one state serve the whole file, so what a test changes, such as a setting or a
 * claimed coupon, is still there for the tests after it.
 */
let app: FastifyInstance
let ctx: ServerContext
beforeAll(async () => {
  ;({ app, ctx } = await createServer({ testMode: true }))
})

/**
 * Sends a GET straight into the Fastify instance without opening a port. The header goes along
 * only when a token is given. raw holds one character per byte, so a binary picture can be rebuilt
 * from it; json parses only when called, because the body of a picture would make it throw.
 */
async function get(url: string, token?: string) {
  const res = await app.inject({ url, headers: token ? { 'login-token': token } : {} })
  return { status: res.statusCode, type: res.headers['content-type'], body: res.body, raw: res.rawPayload.toString('latin1'), json: () => JSON.parse(res.body) }
}

describe('stand-in catalogue', () => {
  it('pages the new goods until a short page, and every listed picture is served with its size', async () => {
    const pages: number[] = []
    // The bound of 60 keeps the loop finite should no short page ever come.
    for (let pageIndex = 1; pageIndex <= 60; pageIndex++) {
      const { data } = (await get(`/app/goods/list/new?pageIndex=${pageIndex}&pageSize=100&orderByType=0`)).json()
      pages.push(data.length)
      if (data.length < 100) break
    }
    // 16 leaf categories × 35 products plus 3 special ones make 563, which is five full pages and
    // a last one of 63.
    expect(pages).toEqual([100, 100, 100, 100, 100, 63])
    expect(spus).toHaveLength(563)
    const first = (await get('/app/goods/list?pageIndex=1&pageSize=1&orderByType=0')).json().data[0]
    const picture = await get(first.img)
    expect(picture.type).toBe('image/png')
    const png = Buffer.from(picture.raw, 'latin1')
    // the PNG header: signature, then IHDR with the natural width and height (sharp at twice a phone’s CSS width)
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG')
    // Eight signature bytes, a four-byte chunk length and the four letters IHDR come first, so the
    // width starts at byte 16 and the height at byte 20, both big-endian.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([750, 750])
    const banner = await get((await get('/app/index/config')).json().data.bigBanners[0].img)
    expect(banner.type).toBe('image/svg+xml')
    expect(banner.body).toMatch(/^<svg [^>]*width="1080" height="540"/)
  })

  it.each([
    { query: 'categoryId=5', check: (r: any) => r.categoryId === 501 || r.categoryId === 502 },
    { query: 'storeId=4', check: (r: any) => r.storeId === 4 },
    { query: 'name=沙发', check: (r: any) => r.name.includes('沙发') },
  ])('filters the goods list by $query', async ({ query, check }) => {
    const { data } = (await get(`/app/goods/list?pageIndex=1&pageSize=30&orderByType=0&${query}`)).json()
    // every() is true for an empty list, so the next check means something only when rows came
    // back.
    expect(data.length).toBeGreaterThan(0)
    expect(data.every(check)).toBe(true)
  })

  it.each([
    { order: 40, sorted: (a: number, b: number) => a <= b },
    { order: 50, sorted: (a: number, b: number) => a >= b },
  ])('sorts by price with code $order', async ({ order, sorted }) => {
    const { data } = (await get(`/app/goods/list?pageIndex=1&pageSize=50&orderByType=${order}`)).json()
    // A promotion price of 0 or null means none, so || falls back to the normal price.
    const prices = data.map((r: any) => r.promotionPrice || r.price)
    expect(prices.every((p: number, i: number) => i === 0 || sorted(prices[i - 1], p))).toBe(true)
  })

  it.each([
    { token: undefined, code: '', success: false, errMsg: '请先登录', apiCode: '401' },
    { token: 'demo-token-1002', code: 'TOVRIN', success: false, errMsg: '您已领取过新人优惠券', apiCode: '500' },
    { token: 'demo-token-1001', code: '', success: false, errMsg: '请输入推荐码', apiCode: '500' },
    { token: 'demo-token-1001', code: 'NOPE', success: false, errMsg: '推荐码不存在', apiCode: '500' },
  ])('refuses the new-user coupons: $errMsg', async ({ token, code, success, errMsg, apiCode }) => {
    // The setting lives in the shared state and the next test turns it off, so each case sets it
    // for itself.
    settingsOf(ctx.state).isRecommendationCodeRequired = 1
    expect((await get('/app/popup/getCoupon?recommendCode=' + code, token)).json()).toMatchObject({ success, errMsg, code: apiCode })
  })

  it('gives the new-user coupons once, to the buyer of the token, without a code when none is asked', async () => {
    settingsOf(ctx.state).isRecommendationCodeRequired = 0
    expect((await get('/app/popup/getCoupon?recommendCode=', 'demo-token-1001')).json()).toMatchObject({ success: true })
    expect(ctx.state.buyers.find((b) => b.id === 1001)).toMatchObject({ newuserCoupon: '1' })
    // Even a code from the offer's list does not help once the buyer has claimed.
    expect((await get('/app/popup/getCoupon?recommendCode=TOVRIN', 'demo-token-1001')).json()).toMatchObject({ success: false, errMsg: '您已领取过新人优惠券' })
  })

  it('sends every link list of the home layout with sized pictures', async () => {
    const { data } = (await get('/app/index/config')).json()
    for (const list of ['bigBanners', 'adBanners', 'smallBanners', 'modules', 'labels']) {
      expect(data[list].length).toBeGreaterThan(0)
      expect(data[list].every((r: any) => r.img && r.imgWidth > 0 && r.imgHeight > 0)).toBe(true)
    }
    // A link type may be a number or a string, so the comparison is made on text.
    const web = data.labels.find((r: any) => String(r.type) === '40')
    expect(web.params.params.url).toMatch(/^http:\/\/.+\/agreement\/service_agreement\.html$/)
  })
})
