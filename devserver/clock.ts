/** A stand-in store's clock: real time plus an offset that test mode may move. */
export class OffsetClock {
  private offset = 0
  now(): number {
    return Date.now() + this.offset
  }
  set(ms: number): void {
    this.offset = ms - Date.now()
  }
  advance(ms: number): void {
    this.offset += ms
  }
  reset(): void {
    this.offset = 0
  }
}
