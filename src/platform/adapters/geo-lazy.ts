/*
 * The geo adapter as the app sees it: its code loads with the first call, so the first screen
 * carries none of it; `preloadGeo` fetches it ahead. The map view's code loads with the first map,
 * Leaflet and its style sheet with it.
 */
import type { OpenLocationRequest } from './geo'
import type { MapViewOptions } from './map'

export { GeoError } from './geo-error'
export { clampZoom } from './geo-settings'
export type { Place, ReverseGeocodeResult, OpenLocationRequest } from './geo'
export type { MapView, MapMarker, MapViewOptions } from './map'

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

/**
 * Draws a map of the geo settings' tiles in `element`. Leaflet and its style sheet are asked for
 * beside the map view's own code, not after it: the map view would ask for them only once it runs.
 */
export const createMapView = (element: HTMLElement, options: MapViewOptions) =>
  Promise.all([import('./map'), import('leaflet'), import('leaflet/dist/leaflet.css')]).then(([m]) => m.createMapView(element, options))
