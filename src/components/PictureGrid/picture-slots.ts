/*
 * Room left in a picture grid of at most `max` pictures. Pictures still uploading hold their
 * places, so two overlapping picks never end above the limit.
 */
export class PictureSlots {
  private pending = 0

  constructor(readonly max: number) {}

  /** Places a new pick may fill. */
  room(current: number): number {
    return Math.max(0, this.max - current - this.pending)
  }

  /**
   * Holds `count` places while `upload` runs; hands its addresses to `append`, cut to the room
   * left at that moment. A failed upload frees its places.
   */
  async fill(count: number, upload: (count: number) => Promise<string[]>, current: () => number, append: (urls: string[]) => void): Promise<void> {
    if (count <= 0) return
    this.pending += count
    let urls: string[]
    try {
      urls = await upload(count)
    } finally {
      this.pending -= count
    }
    const left = Math.max(0, this.max - current())
    if (left) append(urls.slice(0, Math.min(count, left)))
  }
}
