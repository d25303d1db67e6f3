/** A length in rpx (750 per screen width) for a style computed at run time. */
export function rpx(n: number): string {
  return `${Number(((n * 100) / 750).toFixed(4))}vw`
}
