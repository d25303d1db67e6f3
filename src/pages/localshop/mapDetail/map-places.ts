/*
 * The shop map's places: those around the destination and their walking distances from it. The
 * distances are asked for the places the panel can list, all at once; each reply fills the index
 * of the place it was asked for, whatever order the replies come in.
 */
import type { Place } from '../../../platform'

export const LISTED_MOST = 10

export interface PlaceSource {
  getPoiAround(coordinate: string): Promise<{ markers: Place[] }>
  getWalkingRoute(origin: string, destination: string): Promise<{ paths: { distance: number }[] }>
  log(text: string, error?: unknown): void
}

export interface PlaceSink {
  markers(places: Place[]): void
  distance(index: number, metres: number): void
}

/** Asks the places around `coordinate`, then the walking distance to each of the first ten. */
export async function loadPlaces(coordinate: string, source: PlaceSource, sink: PlaceSink): Promise<void> {
  let places: Place[]
  try {
    places = (await source.getPoiAround(coordinate)).markers
  } catch (error) {
    source.log('places around failed', error)
    return
  }
  sink.markers(places)
  await Promise.all(
    places.slice(0, LISTED_MOST).map(async (place, index) => {
      try {
        const { paths } = await source.getWalkingRoute(coordinate, `${place.longitude},${place.latitude}`)
        if (paths.length) sink.distance(index, paths[0].distance)
      } catch (error) {
        source.log('walking route failed', error)
      }
    }),
  )
}
