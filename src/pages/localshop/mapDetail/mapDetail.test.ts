/*
 * Mounts the shop map over canned geo replies and checks its markers, its requests, its list and
 * the way to the map page. Every test goes through `open`, which sets the location bridge, mounts
 * the page and waits for the map, leaving the result in the shared `page`. The canned distance is
 * worked out from the longitude a request asks for, so a row showing a wrong number means a reply
 * landed at the wrong place. The hook after each test unmounts the page and clears the geo
 * settings.
 */
import { beforeAll, afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage, type Reply, type SentRequest } from '../../../../tests/support/page-harness'
import { configureGeo } from '../../../platform/adapters/geo-settings'
import { ROUTES } from '../../../routes'
import mapDetail from './mapDetail.vue'

// the geo adapter loads on first use; loaded ahead, that first use never outlasts a page's settling
beforeAll(async () => {
  await import('../../../platform/adapters/geo')
})

/**
 * The name and address carry `&`, `#` and `%`, which have a meaning of their own in a URL; the
 * last test expects them back unchanged after the navigation.
 */
const DESTINATION = { coordinate: '120.07153,30.28429', name: '西溪银泰城 A&B区', address: '五常大道1号 #1门(100%)' }
/**
 * Place i lies at 120.07 + i/1000. `metresTo` looks the text up again, so both sides must build it
 * here, where any rounding of the sum comes out the same.
 */
const lngOf = (i: number) => String(120.07 + i / 1000)
const pois = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `p${i}`, name: `地点${i}`, address: '', location: `${lngOf(i)},30.28` }))
/** Walking metres of place i: 100 × (i + 1). */
const metresTo = (destination: string) => 100 * (Array.from({ length: 12 }, (_, i) => lngOf(i)).indexOf(destination.split(',')[0]) + 1)

let page: MountedPage
afterEach(() => {
  page?.unmount()
  configureGeo({})
})

/**
 * `replies` is spread last, so a test replaces a default by naming its path. The bridge is set
 * before the mount, in time for a page that asks the position while loading.
 */
async function open(replies: Record<string, Reply> = {}) {
  window.tovrinBridge = { getLocation: () => Promise.resolve({ longitude: 120.08, latitude: 30.29 }) } as never
  page = await mountPage(mapDetail, ROUTES.mapDetail, {
    query: DESTINATION,
    below: [ROUTES.mallDetail],
    replies: {
      '/geo/around': { status: 0, pois: pois(12) },
      '/geo/walking': (r: SentRequest) => ({ status: 0, paths: [{ distance: metresTo(r.query.destination) }] }),
      ...replies,
    },
  })
  // The map view appears some time after the mount, so the tests wait for it before reading `view`
  // or the markers.
  await vi.waitFor(() => expect(page.vm.view).toBeTruthy())
  await page.settle()
  return page
}
const rows = () => page.wrapper.findAll('[data-testid="map-place"]').map((r) => r.text())

describe('the shop map', () => {
  it('centres on the destination at zoom 14 with its marker, every place and the buyer\'s position', async () => {
    await open()
    expect(page.vm.view.centre()).toEqual({ longitude: 120.07153, latitude: 30.28429 })
    expect(page.vm.view.zoom()).toBe(14)
    // 13 icons are the 12 places and the destination. The buyer's position is a vector path,
    // checked on its own below.
    await vi.waitFor(() => expect(document.querySelectorAll('.leaflet-marker-icon')).toHaveLength(13))
    const pictures = [...document.querySelectorAll<HTMLImageElement>('.leaflet-marker-icon')].map((m) => m.getAttribute('src'))
    expect(pictures.filter((p) => p?.includes('marker_checked'))).toHaveLength(1)
    expect(page.find('map-view').find('path.leaflet-interactive').exists()).toBe(true)
  })

  it('asks the places around the destination, and walking distances for the first ten only', async () => {
    await open()
    expect(page.requestsTo('/geo/around')[0].query).toMatchObject({ location: DESTINATION.coordinate })
    const walks = page.requestsTo('/geo/walking')
    expect(walks).toHaveLength(10)
    expect(walks.every((w) => w.query.origin === DESTINATION.coordinate)).toBe(true)
  })

  it('lists 3 places collapsed and 10 expanded, each with its own distance, even with replies in reverse order and one failing', async () => {
    const gates: (() => void)[] = []
    await open({
      '/geo/walking': async (r: SentRequest, n: number) => {
        // `unshift` puts the newest request first, so opening the gates from the front answers
        // place 9 first and place 0 last.
        await new Promise<void>((resolve) => gates.unshift(resolve))
        if (n === 2) return { status: 500, message: 'busy' }
        return { status: 0, paths: [{ distance: metresTo(r.query.destination) }] }
      },
    })
    // Ten gates exist before one is opened, which holds only if the page sends the requests
    // together; asked one by one, it would stop at the first gate.
    await vi.waitFor(() => expect(gates).toHaveLength(10))
    for (const open of [...gates]) {
      open()
      await page.settle()
    }
    // Name and distance run together in the text: "地点0" with 100 metres, "地点2" with 300. The
    // second request was refused, so place 1 keeps its row with no number before "米".
    expect(rows()).toEqual(['地点0100米', '地点1米', '地点2300米'])
    await page.click('map-toggle')
    expect(rows()).toHaveLength(10)
    expect(rows()[9]).toBe('地点91000米')
    await page.click('map-toggle')
    expect(rows()).toHaveLength(3)
  })

  it('with two places lists both; a failed place search leaves the list and the markers empty', async () => {
    await open({ '/geo/around': { status: 0, pois: pois(2) } })
    expect(rows()).toHaveLength(2)
    page.unmount()
    // A failed search ends `loadPlaces` before it hands over markers or asks a route, so the one
    // icon left is the destination's.
    await open({ '/geo/around': { status: 503, message: '服务暂不可用' } })
    expect(rows()).toEqual([])
    expect(document.querySelectorAll('.leaflet-marker-icon')).toHaveLength(1)
  })

  it('shows the name as the title; "到这里去" opens the map page at the destination as numbers, the zoom brought into the tiles\' range', async () => {
    // the app hands its map page to the platform when it starts
    configureGeo({ mapPage: ROUTES.mapDetail })
    await open()
    expect(page.wrapper.findAll('[data-testid="page-title"]').at(-1)?.text()).toBe(DESTINATION.name)
    await page.click('map-go')
    // The target is this same page, so the route alone would prove nothing; `scale`, which the
    // opening query lacks, shows that a new opening took place.
    expect([page.route(), page.query()]).toEqual(['pages/localshop/mapDetail/mapDetail', { coordinate: DESTINATION.coordinate, name: DESTINATION.name, address: DESTINATION.address, scale: '18' }])
  })
})
