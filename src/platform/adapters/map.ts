/*
 * The map view: Leaflet over the tiles of the geo settings, with a destination, the places around
 * it and the phone's own position. Leaflet and its style sheet load with the first map.
 */
import { getLocation } from '../device'
import { logError } from '../log'
import { clampZoom, geoSettings } from './geo-settings'

export interface MapMarker {
  id: string
  name: string
  longitude: number
  latitude: number
}

export interface MapViewOptions {
  longitude: number
  latitude: number
  zoom: number
  /** The destination, drawn with the chosen-place picture. */
  destination?: MapMarker
  /** Pictures of a chosen and of an ordinary place. */
  iconPathSelected: string
  iconPath: string
  /** Shows the phone's own position when it can be had. */
  showPosition?: boolean
}

export interface MapView {
  /** Replaces the ordinary places. */
  setMarkers(markers: MapMarker[]): void
  /** Markers on the map now, the destination included. */
  markerCount(): number
  centre(): { longitude: number; latitude: number }
  zoom(): number
  destroy(): void
}

const ICON_SIZE: [number, number] = [28, 36]

export async function createMapView(element: HTMLElement, options: MapViewOptions): Promise<MapView> {
  const [{ default: L }] = await Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')])
  const { tiles, minZoom, maxZoom } = geoSettings()
  const map = L.map(element, { zoomControl: true, attributionControl: false, minZoom, maxZoom }).setView([options.latitude, options.longitude], clampZoom(options.zoom))
  L.tileLayer(tiles, { minZoom, maxZoom, tileSize: 256 }).addTo(map)
  const icon = (url: string) => L.icon({ iconUrl: url, iconSize: ICON_SIZE, iconAnchor: [ICON_SIZE[0] / 2, ICON_SIZE[1]] })
  const chosen = icon(options.iconPathSelected)
  const ordinary = icon(options.iconPath)
  const places = L.layerGroup().addTo(map)
  let destination = 0
  if (options.destination) {
    const d = options.destination
    L.marker([d.latitude, d.longitude], { icon: chosen, title: d.name, alt: d.name, zIndexOffset: 1000 }).addTo(map)
    destination = 1
  }
  let own: ReturnType<typeof L.circleMarker> | null = null
  let gone = false
  if (options.showPosition) {
    getLocation()
      .then((p) => {
        if (gone) return
        own = L.circleMarker([p.latitude, p.longitude], { radius: 7, color: '#fff', weight: 2, fillColor: '#2f7cf6', fillOpacity: 1 }).addTo(map)
      })
      .catch((error) => logError('own position not shown', error))
  }
  return {
    setMarkers(markers) {
      places.clearLayers()
      for (const m of markers) L.marker([m.latitude, m.longitude], { icon: ordinary, title: m.name, alt: m.name }).addTo(places)
      element.dataset.markers = String(markers.length + destination)
    },
    markerCount: () => places.getLayers().length + destination,
    centre() {
      const c = map.getCenter()
      return { longitude: c.lng, latitude: c.lat }
    },
    zoom: () => map.getZoom(),
    destroy() {
      gone = true
      own?.remove()
      map.remove()
    },
  }
}
