/*
 * The geo adapter as the app sees it: its code loads with the first call, so the first screen
 * carries none of it; `preloadGeo` fetches it ahead. The map view stays with the first bundle and
 * loads Leaflet itself: a chunk of its own would list the first bundle's style sheet among the
 * style sheets to preload, and that sheet lives inline in index.html, not as a file.
 */
import type { OpenLocationRequest } from './geo'

export { GeoError } from './geo-error'
export { clampZoom } from './geo-settings'
export type { Place, ReverseGeocodeResult, OpenLocationRequest } from './geo'
export { createMapView, type MapView, type MapMarker, type MapViewOptions } from './map'

const geo = () => import('./geo')

/** Fetches the geo adapter's code ahead of its first call; it never rejects. */
export function preloadGeo(): Promise<void> {
  return geo().then(
    () => undefined,
    () => undefined,
  )
}

/** Locates the phone and reverse-geocodes its position. */
export const reverseGeocoder = () => geo().then((m) => m.reverseGeocoder())

/** The places around a "longitude,latitude" position, in the service's order. */
export const getPoiAround = (coordinate: string) => geo().then((m) => m.getPoiAround(coordinate))

/** Walking routes from one "longitude,latitude" position to another; each `distance` in metres. */
export const getWalkingRoute = (origin: string, destination: string) => geo().then((m) => m.getWalkingRoute(origin, destination))

/** Shows a position on the app's own map page, at the asked zoom brought into the tiles' range. */
export const openLocation = (request: OpenLocationRequest) => geo().then((m) => m.openLocation(request))
