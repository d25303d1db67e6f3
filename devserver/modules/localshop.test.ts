// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { createServer } from '../server'
import { geocoderKey, mapKey } from './map-services'

// The node environment has no `window`, so code that reaches for these browser globals finds bare
// stubs. ES imports are evaluated first, so the stubs exist only once the modules above have
// loaded.
Object.assign(globalThis, { localStorage: { clear() {} }, window: {} })

let app: FastifyInstance
// Each case gets its own server because switches such as the set of failing map services live in
// the closure of a module's registration. A service made to fail in one case is therefore working
// again in the next.
beforeEach(async () => {
  ;({ app } = await createServer({ testMode: true }))
})
afterEach(async () => {
  await app.close()
})

/**
 * Query values are turned into text, as they would arrive over the wire, so `intraCityId: 4` is
 * sent as "4". Only the parsed body comes back, so this helper suits JSON routes where the HTTP
 * status doesn't matter.
 */
const get = async (url: string, query: Record<string, unknown> = {}) =>
  (await app.inject({ method: 'GET', url, query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])) })).json()
/**
 * Positions are written longitude first, then latitude.
 */
const AT_XIXI = '120.0716,30.2843'

describe('same-city shopping on the stand-in', () => {
  it('lists the service areas with their codes, several in one province', async () => {
    const areas = (await get('/app/intraCityServiceAreaList')).data
    // `toContainEqual` compares the whole row, so an extra field let through by the route would
    // fail here.
    expect(areas).toContainEqual({ id: 4, districtName: '杭州', adcode: '330100' })
    // The first two digits of an adcode name the province, so this asks for at least two cities
    // under 32.
    expect(areas.filter((a: { adcode: string }) => a.adcode.startsWith('32')).length).toBeGreaterThan(1)
  })

  it('lists a city\'s shops nearest first with their distance in km, a page at a time, and by mall or name', async () => {
    const shops = (await get('/app/intraCityServiceList', { intraCityId: 4, coordinate: AT_XIXI, pageIndex: 1, pageSize: 6 })).data
    expect(shops[0]).toMatchObject({ storeId: 1, shoppingMallName: '西溪银泰城', mainCategories: [{ mainCategories: '沙发' }, { mainCategories: '茶几' }] })
    // The distances are compared with a sorted copy, since `sort` works in place and would
    // otherwise change the very list being checked.
    expect(shops.map((s: { distance: number }) => s.distance)).toEqual([...shops.map((s: { distance: number }) => s.distance)].sort((a, b) => a - b))
    expect((await get('/app/intraCityServiceList', { intraCityId: 4, coordinate: AT_XIXI, pageIndex: 2, pageSize: 6 })).data).toEqual([])
    // No position is sent here, so the rows carry no distance; the ids are sorted so that the
    // check is about which shops match, not their order.
    expect((await get('/app/intraCityServiceList', { intraCityId: 4, shoppingMallId: 13, pageIndex: 1, pageSize: 6 })).data.map((s: { storeId: number }) => s.storeId).sort()).toEqual([3, 4])
  })

  it('answers a city\'s goods on the goods list path, each with its shop\'s mall and distance', async () => {
    const rows = (await get('/app/goods/list', { intraCityId: 2, coordinate: '120.9822,31.3868', pageIndex: 1, pageSize: 6 })).data
    // `every` is true for an empty list, so this line keeps the next one from passing on no rows
    // at all.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r: { storeId: number; distance: number }) => [3, 5].includes(r.storeId) && r.distance < 5)).toBe(true)
  })

  it('counts a mall without shops as not open, and gives a mall\'s detail with its position', async () => {
    const malls = (await get('/app/shoppingMallList', { intraCityId: 4 })).data
    expect(malls.find((m: { id: number }) => m.id === 15)).toMatchObject({ storeCount: 0 })
    const mall = (await get('/app/shoppingMallInfo', { shoppingMallId: 12, coordinate: AT_XIXI })).data
    // The opening hours depend on the weekday the test runs on, so only their type is checked. The
    // distance is a number because a position was sent.
    expect(mall).toMatchObject({ name: '湖滨银泰in77 A&B区', coordinate: '120.165060,30.257900', nowBusinessTime: expect.any(String), distance: expect.any(Number) })
  })
})

describe('the stand-in\'s map services', () => {
  it.each([
    ['a point in 杭州', '120.155,30.274', { status: 0 }, { adcode: '330106', city: '杭州市' }],
    ['a point in 北京, outside every service area', '116.397,39.909', { status: 0 }, { adcode: '110101', city: '北京市' }],
  ])('reverse-geocodes %s', async (_name, location, envelope, adInfo) => {
    const reply = await get('/geo/reverse', { location, key: geocoderKey })
    expect(reply).toMatchObject({ ...envelope, result: { ad_info: adInfo } })
  })

  it('refuses a wrong key, and fails on request in test mode', async () => {
    // A wrong key is refused inside an HTTP 200 reply, so the status looked at is the one in the
    // body.
    expect((await get('/geo/reverse', { location: '120.155,30.274', key: 'nope' })).status).not.toBe(0)
    await app.inject({ method: 'POST', url: '/test/geo/fail', payload: { services: ['reverse'] } })
    // The key is right this time: the failure switch is looked at before the key, and it applies
    // to the named service only, so the next call still answers 0.
    expect((await get('/geo/reverse', { location: '120.155,30.274', key: geocoderKey })).status).toBe(503)
    expect((await get('/geo/around', { location: '120.155,30.274', key: mapKey })).status).toBe(0)
  })

  it('finds places around a point and a walking distance in metres', async () => {
    const { pois } = await get('/geo/around', { location: AT_XIXI, key: mapKey })
    expect(pois.length).toBeGreaterThan(3)
    const { paths } = await get('/geo/walking', { origin: AT_XIXI, destination: '120.0816,30.2843', key: mapKey })
    // 0.01° of longitude at 30.3° N is about 960 m in a straight line; on foot a fifth more
    expect(paths[0].distance).toBeGreaterThan(1100)
    expect(paths[0].distance).toBeLessThan(1200)
  })

  it('draws a map tile as a PNG, and refuses one outside the zoom range', async () => {
    const tile = await app.inject({ method: 'GET', url: '/tiles/14/13660/6764.png' })
    // A PNG starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3 of the
    // raw payload.
    expect([tile.statusCode, tile.headers['content-type'], tile.rawPayload.subarray(1, 4).toString()]).toEqual([200, 'image/png', 'PNG'])
    // Column 0, row 0 exists at every zoom level, so only the zoom of 19 can cause this 404.
    expect((await app.inject({ method: 'GET', url: '/tiles/19/0/0.png' })).statusCode).toBe(404)
  })
})
