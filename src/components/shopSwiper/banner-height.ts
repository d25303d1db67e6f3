/** The carousel's height in rpx from its first picture: 708 × h / w, cut to a whole number. */
export function bannerHeight(width: number, height: number): number | null {
  if (!width || !height) return null
  return Math.trunc((708 * height) / width)
}
