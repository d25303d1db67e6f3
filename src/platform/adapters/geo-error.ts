/* The error of a failed geo call, kept apart so that pages can tell its reason without loading the geo adapter. */
/** A failed geo call; `reason` says which step failed (no position, a refusal of the service, the network). */
export class GeoError extends Error {
  constructor(
    readonly reason: 'position' | 'service' | 'network',
    message: string,
  ) {
    super(message)
    this.name = 'GeoError'
  }
}
