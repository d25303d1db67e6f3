/*
 * The stand-in's map services: reverse geocoding of the service areas, places around a point and
 * walking distances (by haversine, a fifth longer than the straight line), and map tiles drawn on
 * the fly as a plain grid with a few streets, so that every map works offline.
 */
import { crc32, deflateSync } from 'node:zlib'
import { localShops, malls, otherPlaces, serviceAreas, storeOf } from './data'

export type LngLat = [number, number]

/** "lng,lat" (or `latFirst` "lat,lng") as numbers; undefined for anything else. */
export function pointOf(text: unknown, latFirst = false): LngLat | undefined {
  if (typeof text !== 'string') return undefined
  const parts = text.split(',').map((p) => p.trim())
  if (parts.length !== 2 || parts.some((p) => p === '' || !Number.isFinite(Number(p)))) return undefined
  const [a, b] = parts.map(Number)
  const [lng, lat] = latFirst ? [b, a] : [a, b]
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? [lng, lat] : undefined
}

const EARTH_RADIUS_KM = 6371.0088
const rad = (deg: number) => (deg * Math.PI) / 180

/** Great-circle distance in km. */
export function haversineKm([lng1, lat1]: LngLat, [lng2, lat2]: LngLat): number {
  const dLat = rad(lat2 - lat1)
  const dLng = rad(lng2 - lng1)
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(a)))
}

/** The district code and city name of a point, when the geocoder knows the place. */
export function reverseGeocode(point: LngLat): { adcode: string; city: string } | undefined {
  const place = [...serviceAreas, ...otherPlaces].find((a) => haversineKm(point, a.centre) <= a.radiusKm)
  return place && { adcode: place.districtCode, city: place.cityName }
}

export interface Place {
  id: string
  name: string
  address: string
  location: string
}

const AROUND_KM = 3
// the kinds of place the stand-in puts around any point, at fixed offsets in metres (east, north)
const NEARBY: [string, number, number][] = [
  ['地铁站', 180, 120],
  ['公交站', -140, 90],
  ['便利店', 60, -110],
  ['停车场', -90, -160],
  ['银行', 260, -40],
  ['咖啡馆', -230, 210],
  ['药店', 320, 260],
  ['餐厅', -310, -240],
  ['超市', 420, -300],
  ['加油站', -480, 350],
  ['公园', 520, 480],
  ['酒店', -560, -520],
]

const offset = ([lng, lat]: LngLat, east: number, north: number): LngLat => [lng + east / (111320 * Math.cos(rad(lat))), lat + north / 110574]
const text = ([lng, lat]: LngLat) => `${lng.toFixed(6)},${lat.toFixed(6)}`

/** The malls and shops within 3 km, nearest first, then the places every street has. */
export function placesAround(point: LngLat): Place[] {
  const known = [
    ...malls.map((m) => ({ id: 'mall-' + m.id, name: m.name, address: m.address, at: pointOf(m.coordinate)! })),
    ...localShops.map((s) => ({ id: `shop-${s.storeId}-${s.cityId}`, name: storeOf(s).storeName, address: s.fullAddress, at: pointOf(s.coordinate)! })),
  ]
    .map((p) => ({ ...p, km: haversineKm(point, p.at) }))
    .filter((p) => p.km > 0.01 && p.km <= AROUND_KM)
    .sort((a, b) => a.km - b.km)
    .map(({ id, name, address, at }) => ({ id, name, address, location: text(at) }))
  const street = NEARBY.map(([kind, east, north], i) => ({ id: 'poi-' + i, name: kind, address: '附近' + kind, location: text(offset(point, east, north)) }))
  return [...known, ...street]
}

/** Metres on foot between two points. */
export function walkingMetres(from: LngLat, to: LngLat): number {
  return Math.round(haversineKm(from, to) * 1000 * 1.2)
}

export const MIN_ZOOM = 3
export const MAX_ZOOM = 18
const TILE = 256

const PALETTE = [
  [242, 239, 233], // ground
  [228, 224, 216], // grid
  [255, 255, 255], // street
  [214, 208, 196], // street edge
  [170, 211, 223], // river
]

/** One 256 × 256 PNG tile: the ground, a faint grid, and streets and a river placed in world pixels, so they run on across tiles. */
export function tilePng(z: number, x: number, y: number): Buffer {
  const pixels = Buffer.alloc(TILE * TILE)
  const scale = 2 ** Math.max(0, z - 14)
  const streetEvery = 384 * scale
  const streetHalf = Math.max(1, Math.round(3 * Math.min(scale, 4)))
  for (let py = 0; py < TILE; py++) {
    const gy = y * TILE + py
    for (let px = 0; px < TILE; px++) {
      const gx = x * TILE + px
      let colour = px % 64 === 0 || py % 64 === 0 ? 1 : 0
      const sx = Math.abs(((gx + 150 * scale) % streetEvery) - streetEvery / 2)
      const sy = Math.abs(((gy + 90 * scale) % streetEvery) - streetEvery / 2)
      const near = Math.min(sx, sy)
      if (near <= streetHalf) colour = 2
      else if (near <= streetHalf + 1) colour = 3
      const river = Math.abs(((gx - gy * 0.6) % (streetEvery * 5)) - streetEvery * 2.5)
      if (river <= streetHalf * 2) colour = 4
      pixels[py * TILE + px] = colour
    }
  }
  const rows = Buffer.alloc((TILE + 1) * TILE)
  for (let r = 0; r < TILE; r++) pixels.copy(rows, r * (TILE + 1) + 1, r * TILE, (r + 1) * TILE)
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(4)
    head.writeUInt32BE(data.length)
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
    const crc = Buffer.alloc(4)
    crc.writeUInt32BE(crc32(body))
    return Buffer.concat([head, body, crc])
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(TILE, 0)
  ihdr.writeUInt32BE(TILE, 4)
  ihdr.set([8, 3, 0, 0, 0], 8)
  const plte = Buffer.from(PALETTE.flat())
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('PLTE', plte), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))])
}
