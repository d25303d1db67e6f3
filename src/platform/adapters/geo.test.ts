/*
 * Runs the geo adapter against a position served by a `window.tovrinBridge` object and replies
 * served by a stubbed global `fetch`. The geocoding cases go through both, the places case needs
 * only the reply, and the zoom cases need neither. Settings are module state, so they are put back
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getPoiAround, reverseGeocoder } from './geo'
import { clampZoom, configureGeo } from './geo-settings'

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } })
const at = (longitude: number, latitude: number) => ({ getLocation: () => Promise.resolve({ longitude, latitude }) })

// `configureGeo` builds on the defaults, not on the previous settings, so an empty patch drops the
// address and key set by a test.
afterEach(() => configureGeo({}))

describe('the geo adapter', () => {
  it('reverse-geocodes the phone\'s position at the service of the settings, with its key', async () => {
    // The trailing "/" is deliberate: `configureGeo` strips it, otherwise the path below would be
    // "/ws//reverse".
    configureGeo({ url: 'https://geo.example/ws/', geocoderKey: 'K' })
    window.tovrinBridge = at(120.15, 30.28) as never
    // The numeric `adcode` must come back as text, and `district` must be dropped.
    const fetch = vi.fn(async (_url: string) => json({ status: 0, result: { location: { lng: 120.15, lat: 30.28 }, ad_info: { adcode: 330106, city: '杭州市', district: '西湖区' } } }))
    vi.stubGlobal('fetch', fetch)
    expect(await reverseGeocoder()).toEqual({ result: { location: { lng: 120.15, lat: 30.28 }, ad_info: { adcode: '330106', city: '杭州市' } } })
    const url = new URL(fetch.mock.calls[0][0])
    expect([url.origin + url.pathname, url.searchParams.get('location'), url.searchParams.get('key')]).toEqual(['https://geo.example/ws/reverse', '120.15,30.28', 'K'])
  })

  // The first case fails before any request. The 311 reply has HTTP status 200, so only its body's
  // `status` gives it away; the bare `status: 0` passes `call` and is refused by
  // `reverseGeocoder`.
  it.each([
    ['a refused position', () => Promise.reject(new Error('getLocation:fail denied')), json({ status: 0 }), 'position'],
    ['a refusal of the service', () => Promise.resolve({ longitude: 1, latitude: 2 }), json({ status: 311, message: 'key格式错误' }), 'service'],
    ['a reply without a result', () => Promise.resolve({ longitude: 1, latitude: 2 }), json({ status: 0 }), 'service'],
    ['a failing service', () => Promise.resolve({ longitude: 1, latitude: 2 }), json({ status: 503 }, 503), 'service'],
  ])('fails on %s, saying which step failed', async (_name, getLocation, reply, reason) => {
    window.tovrinBridge = { getLocation } as never
    vi.stubGlobal('fetch', vi.fn(async () => reply))
    await expect(reverseGeocoder()).rejects.toMatchObject({ name: 'GeoError', reason })
  })

  it('fails as the network when the service cannot be reached', async () => {
    window.tovrinBridge = at(1, 2) as never
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))))
    await expect(reverseGeocoder()).rejects.toMatchObject({ reason: 'network' })
  })

  it('keeps only the places with a usable position', async () => {
    // "x" has no comma and gives NaN, so that place is skipped; the missing address becomes ''.
    vi.stubGlobal('fetch', vi.fn(async () => json({ status: 0, pois: [{ id: 'a', name: '地铁站', location: '120.1,30.2' }, { id: 'b', name: '无处', location: 'x' }] })))
    expect((await getPoiAround('120,30')).markers).toEqual([{ id: 'a', name: '地铁站', address: '', longitude: 120.1, latitude: 30.2 }])
  })

  // The default range is 3 to 18; NaN falls back to the upper end.
  it.each([
    [28, 18],
    [14, 14],
    [1, 3],
    [Number.NaN, 18],
  ])('brings zoom %s into the tiles\' range as %s', (asked, zoom) => {
    expect(clampZoom(asked)).toBe(zoom)
  })
})
