/*
 * The geo adapter: reverse geocoding of the phone's position, places around a point and walking
 * distance, over one web service whose address and keys are settings; and `openLocation`, which in
 * a browser opens the app's own map page (there is no phone map app to hand over to).
 * Positions are gcj02 "longitude,latitude" texts throughout.
 */
import { getLocation, type Position } from '../device'
import { send } from '../http'
import { navigateTo } from '../host/navigation'
import { buildUrl } from '../query'
import { clampZoom, geoSettings } from './geo-settings'
import { GeoError } from './geo-error'

export { GeoError }

const GEO_TIMEOUT = 15000

async function call<T>(path: string, query: Record<string, string>): Promise<T> {
  const search = new URLSearchParams(query).toString()
  let res: Response
  try {
    res = await send(`${geoSettings().url}/${path}?${search}`, { method: 'GET' }, GEO_TIMEOUT, 'geo')
  } catch (error) {
    throw new GeoError('network', (error as Error).message)
  }
  let body: { status?: number; message?: string } & Record<string, unknown>
  try {
    body = await res.json()
  } catch {
    throw new GeoError('service', `geo:fail ${path} ${res.status}`)
  }
  if (!res.ok || body.status !== 0) throw new GeoError('service', `geo:fail ${path} ${body.status ?? res.status} ${body.message ?? ''}`.trim())
  return body as T
}

const text = (p: Position) => `${p.longitude},${p.latitude}`

export interface ReverseGeocodeResult {
  location: { lng: number; lat: number }
  ad_info: { adcode: string; city: string }
}

/** Locates the phone and reverse-geocodes its position. */
export async function reverseGeocoder(): Promise<{ result: ReverseGeocodeResult }> {
  let position: Position
  try {
    position = await getLocation()
  } catch (error) {
    throw new GeoError('position', (error as Error).message)
  }
  const reply = await call<{ result?: ReverseGeocodeResult }>('reverse', { location: text(position), key: geoSettings().geocoderKey })
  const result = reply.result
  if (!result?.ad_info || !Number.isFinite(result.location?.lng) || !Number.isFinite(result.location?.lat)) throw new GeoError('service', 'geo:fail reverse without a result')
  return { result: { location: { lng: result.location.lng, lat: result.location.lat }, ad_info: { adcode: String(result.ad_info.adcode ?? ''), city: String(result.ad_info.city ?? '') } } }
}

export interface Place {
  id: string
  name: string
  address: string
  longitude: number
  latitude: number
}

/** The places around a "longitude,latitude" position, in the service's order. */
export async function getPoiAround(coordinate: string): Promise<{ markers: Place[] }> {
  const reply = await call<{ pois?: { id?: unknown; name?: unknown; address?: unknown; location?: unknown }[] }>('around', { location: coordinate, key: geoSettings().mapKey })
  const markers: Place[] = []
  for (const [i, poi] of (Array.isArray(reply.pois) ? reply.pois : []).entries()) {
    const [longitude, latitude] = String(poi.location ?? '').split(',').map(Number)
    if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) continue
    markers.push({ id: String(poi.id ?? i), name: String(poi.name ?? ''), address: String(poi.address ?? ''), longitude, latitude })
  }
  return { markers }
}

/** Walking routes from one "longitude,latitude" position to another; each `distance` in metres. */
export async function getWalkingRoute(origin: string, destination: string): Promise<{ paths: { distance: number }[] }> {
  const reply = await call<{ paths?: { distance?: unknown }[] }>('walking', { origin, destination, key: geoSettings().mapKey })
  return { paths: (Array.isArray(reply.paths) ? reply.paths : []).map((p) => ({ distance: Number(p.distance) })).filter((p) => Number.isFinite(p.distance)) }
}

export interface OpenLocationRequest {
  latitude: number
  longitude: number
  name?: string
  address?: string
  scale?: number
}

/** Shows a position on the app's own map page, at the asked zoom brought into the tiles' range. */
export function openLocation(request: OpenLocationRequest): Promise<unknown> {
  if (!geoSettings().mapPage) return Promise.reject(new Error('openLocation:fail no map page'))
  const query = { coordinate: `${request.longitude},${request.latitude}`, name: request.name ?? '', address: request.address ?? '', scale: clampZoom(request.scale ?? 14) }
  return navigateTo({ url: buildUrl(geoSettings().mapPage, query) })
}
