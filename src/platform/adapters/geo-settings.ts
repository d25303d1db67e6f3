/* The geo settings (service address, keys, tiles, zoom range, the app's map page), kept apart so that the platform's set-up can take them without loading the geo adapter. */
export interface GeoSettings {
  /** Address of the geocoding and places service, without a trailing "/". */
  url: string
  /** The reverse-geocoding key and the key of the places and walking services. */
  geocoderKey: string
  mapKey: string
  /** The map tiles' address template, with {z}, {x} and {y}. */
  tiles: string
  minZoom: number
  maxZoom: number
  /** The app's map page, which `openLocation` opens. */
  mapPage: string
}

const origin = typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1'
const defaults = (): GeoSettings => ({ url: origin + '/geo', geocoderKey: '', mapKey: '', tiles: origin + '/tiles/{z}/{x}/{y}.png', minZoom: 3, maxZoom: 18, mapPage: '' })
let settings: GeoSettings = defaults()

/** Takes the app's geo settings (empty values keep the serving origin's services). */
export function configureGeo(patch: Partial<GeoSettings> | undefined): void {
  const given = Object.fromEntries(Object.entries(patch ?? {}).filter(([, v]) => v !== '' && v !== undefined)) as Partial<GeoSettings>
  settings = { ...defaults(), ...given, url: (given.url ?? defaults().url).replace(/\/+$/, '') }
}

export const geoSettings = (): Readonly<GeoSettings> => settings

/** A zoom within the tiles' range. */
export function clampZoom(zoom: number): number {
  const z = Number.isFinite(zoom) ? Math.round(zoom) : settings.maxZoom
  return Math.min(settings.maxZoom, Math.max(settings.minZoom, z))
}
